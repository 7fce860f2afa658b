/*
 * Lets the player pick an avatar and reports the choice through a callback. A flush turns the
 * current id into a list of entries with one marked, and gives each created cell a click handler
 * that leads back to choose(). Choosing only moves the mark within the dialog; the caller hears of
 * it when OK is pressed.
 */
import { Label, registerComponent } from "../engine";
import { CfgStruct } from "../data/CfgStruct";
import { LanguageDef } from "../data/LanguageDef";
import { UiGridView } from "../ui/UiGridView";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import type { EditAvatarEntry, EditAvatarViewItem } from "./EditAvatarViewItem";

export type AvatarChosen = (avatarId: string) => void;

/** The avatar picker: a grid of the sixteen avatars; OK hands the chosen one back, any other close nothing. */
export class EditAvatarView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  gridView = this.autoProperty(UiGridView);
  okLabel = this.autoProperty(Label);
  selectedId = 1;
  private callback: AvatarChosen | null = null;
  private entries: EditAvatarEntry[] = [];

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (this.titleLabel) this.titleLabel.string = LanguageDef.select_avatar();
    if (this.okLabel) this.okLabel.string = LanguageDef.ok();
  }

  /** (current avatar id text, callback taking the chosen id text). */
  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [current, callback] = args;
    this.callback = typeof callback === "function" ? (callback as AvatarChosen) : null;
    // A missing or empty text means avatar 1.
    const id = typeof current === "string" && current !== "" ? Number.parseInt(current, 10) : 1;
    // Text that is no number, or an id outside 1 to avatar_number, also falls back to 1, so one
    // entry is marked whatever was passed in.
    this.selectedId = Number.isInteger(id) && id >= 1 && id <= CfgStruct.InitConfig.avatar_number ? id : 1;
    this.entries = Array.from({ length: CfgStruct.InitConfig.avatar_number }, (_, i) => ({ id: i + 1, isSelected: i + 1 === this.selectedId }));
    const grid = this.gridView;
    if (!grid) return;
    grid.setIsOpenItemClickEvent(true);
    // Set before setDatas, so that cells created for the new data already get their click handler.
    grid.createItemCallback = (_index, item) => {
      (item as EditAvatarViewItem).clickCallback = (chosen) => this.choose(chosen);
    };
    grid.setDatas(this.entries);
  }

  okButtonClick(): void {
    // Hands the id back as text even when it was not changed, and does so before closing.
    this.callback?.(String(this.selectedId));
    this.close();
  }

  private choose(id: number): void {
    if (id === this.selectedId) return;
    // The entries are changed in place because the grid was given these same objects; refresh()
    // then redraws the cells without a new setDatas.
    for (const entry of this.entries) entry.isSelected = entry.id === id;
    this.selectedId = id;
    this.gridView?.refresh();
  }
}

registerComponent("EditAvatarView", EditAvatarView);
