/*
 * Edits a draft of the player's own leaderboard profile. `_onInit` copies avatar, gender and name
 * from `rankCtrl.myRankUser` into the dialog, and the buttons change and redraw only these copies.
 * Save checks the name and hands all three values to `rankCtrl` in one call, so leaving without
 * Save stores nothing from here.
 */
import { EditBox, Label, registerComponent, Sprite, type SpriteAtlas } from "../engine";
import { GenderType } from "../core/InteractionConfig";
import { LanguageDef } from "../data/LanguageDef";
import { tipCtrl } from "../effect/TipCtrl";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { RANK_NAME_MAX_CHARS } from "./GeneralRankUserInfo";
import { rankCtrl } from "./RankCtrl";

// A name is one line: line breaks and other control characters are refused rather than stored.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** Why a typed name cannot be saved: blank (spaces only), too long, or not one plain line. */
export function isBadRankName(name: string): boolean {
  // `Array.from` counts code points, as `cleanRankName` does when it cuts: twenty emoji of two
  // UTF-16 units each have a `length` of 40 and still pass.
  return name.replace(/ /g, "") === "" || Array.from(name).length > RANK_NAME_MAX_CHARS || CONTROL.test(name);
}

/** The player's leaderboard profile: avatar, name and gender, stored by Save. */
export class EditProfileView extends BaseDlg {
  rankSpriteAtlas: SpriteAtlas | null = null;
  titleLabel = this.autoProperty(Label);
  saveLabel = this.autoProperty(Label);
  avatar = this.autoProperty(Sprite);
  editLabel = this.autoProperty(Label);
  nameEditBox = this.autoProperty(EditBox);
  maleSelected = this.autoProperty();
  femaleSelected = this.autoProperty();
  avatarId = "";
  genderType = GenderType.none;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (this.titleLabel) this.titleLabel.string = LanguageDef.player_profile();
    if (this.editLabel) this.editLabel.string = LanguageDef.edit();
    if (this.saveLabel) this.saveLabel.string = LanguageDef.save();
    if (this.nameEditBox) {
      this.nameEditBox.placeholder = LanguageDef.enter_text_here();
      this.nameEditBox.maxLength = RANK_NAME_MAX_CHARS;
    }
  }

  protected override _onInit(): void {
    super._onInit();
    const my = rankCtrl.myRankUser;
    this.avatarId = my.avatar;
    this.genderType = my.genderType ?? GenderType.none;
    this.nameEditBox?.setString(my.name);
    this.drawGender();
    this.drawAvatar();
  }

  maleButtonClick(): void {
    // One field holds the choice, so picking male clears female, and a second press on the chosen
    // button goes back to `none`.
    this.genderType = this.genderType === GenderType.male ? GenderType.none : GenderType.male;
    this.drawGender();
  }

  femaleButtonClick(): void {
    this.genderType = this.genderType === GenderType.female ? GenderType.none : GenderType.female;
    this.drawGender();
  }

  avatarButtonClick(): void {
    // The avatar dialog gets the draft id and answers through the callback, so the pick stays
    // unsaved until Save.
    viewManager.showDlg(ViewType.dlg_edit_avatar, this.avatarId, (id: string) => {
      this.avatarId = id;
      this.drawAvatar();
    });
  }

  nameEditButtonClick(): void {
    tipCtrl.showToast(LanguageDef.modify_nickname_not_enabled());
  }

  saveButtonClick(): void {
    const name = this.nameEditBox?.string ?? "";
    if (isBadRankName(name)) {
      tipCtrl.showToast(LanguageDef.name_format_incorrect());
      // The dialog stays open with the typed text, so the player can correct it.
      return;
    }
    const my = rankCtrl.myRankUser;
    // An untouched profile skips the update and just closes.
    if (name !== my.name || this.genderType !== my.genderType || this.avatarId !== my.avatar) {
      rankCtrl.updateMyUserInfo(name, this.avatarId, this.genderType);
    }
    this.close();
  }

  private drawGender(): void {
    if (this.femaleSelected) this.femaleSelected.active = this.genderType === GenderType.female;
    if (this.maleSelected) this.maleSelected.active = this.genderType === GenderType.male;
  }

  private drawAvatar(): void {
    // An empty id is drawn as avatar 1 while `avatarId` stays empty, so Save does not store a
    // choice nobody made.
    const frame = this.rankSpriteAtlas?.getSpriteFrame("rank_avatar_" + (this.avatarId || "1"));
    if (frame && this.avatar) this.avatar.spriteFrame = frame;
  }
}

registerComponent("EditProfileView", EditProfileView, { fields: { rankSpriteAtlas: "asset" } });
