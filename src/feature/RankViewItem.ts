/*
 * Draws a single ranking entry from the user info it is given, both for the rows of a page and for
 * the player's own entry. setInfo is the way in: it keeps the info, switches between the data node
 * and the no-data node, and calls draw only when there is something to show. Rows are reused from
 * page to page, so draw switches nodes off as well as on. The kept info later serves the country
 * button, which looks up the country of the player shown at that moment.
 */
import { Label, registerComponent, Sprite, UITransform, Vec3, type Node, type SpriteAtlas } from "../engine";
import { Config } from "../core/Config";
import { GenUtils } from "../core/GenUtils";
import { GenderType } from "../core/InteractionConfig";
import { NodeUtils } from "../core/NodeUtils";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { BaseComponent } from "../core/BaseComponent";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import type { GeneralRankUserInfo } from "./GeneralRankUserInfo";
import { rankCtrl } from "./RankCtrl";

/**
 * The name gets 30 units less when the edit button is shown in the same row.
 */
const NAME_WIDTH_WITH_EDIT = 210;
const NAME_WIDTH = 240;

function show(node: Node | null | undefined, flag: boolean): void {
  if (node) node.active = flag;
}

/** One leaderboard row: place, avatar, flag, name, gender and level; the own row has an edit button. */
export class RankViewItem extends BaseComponent {
  rankSpriteAtlas: SpriteAtlas | null = null;
  dataNode = this.autoProperty();
  noDataNode = this.autoProperty();
  bg1 = this.autoProperty();
  bg2 = this.autoProperty();
  bg3 = this.autoProperty();
  bg4 = this.autoProperty();
  rankIcon1 = this.autoProperty();
  rankIcon2 = this.autoProperty();
  rankIcon3 = this.autoProperty();
  rankNumlLabel = this.autoProperty(Label);
  avatar = this.autoProperty(Sprite);
  countryNode = this.autoProperty();
  countryButton = this.autoProperty();
  countryFlag = this.autoProperty(Sprite);
  nameLabel = this.autoProperty(Label);
  levelLabel = this.autoProperty(Label);
  genderFemale = this.autoProperty();
  genderMale = this.autoProperty();
  editNode = this.autoProperty();
  editButton = this.autoProperty();
  robotLabel = this.autoProperty();
  info: GeneralRankUserInfo | null = null;

  constructor() {
    super();
    // The row binds and wires its own nodes; the dialog around it leaves them alone.
    this.isIgnoreAutoPropertyInParent = true;
    this.isIgnoreAutoButtonClickInParent = true;
  }

  override start(): void {
    super.start();
    // The handlers are bound by method name, so renaming editButtonClick or countryButtonClick
    // means changing these strings too.
    if (this.editButton) this.addButtonClickEvent(this.editButton, "editButtonClick");
    if (this.countryButton) this.addButtonClickEvent(this.countryButton, "countryButtonClick");
  }

  setInfo(isMySelf: boolean, info: GeneralRankUserInfo | null): void {
    // Stored even when it is null or empty, so a tap on the country button cannot act on the
    // player shown before.
    this.info = info;
    const hasData = !!info && !info.isEmpty;
    show(this.dataNode, hasData);
    show(this.noDataNode, !hasData);
    // An empty row skips drawing and keeps its old texts and sprites; hiding dataNode above is
    // what keeps them out of sight.
    if (info && hasData) this.draw(isMySelf, info);
  }

  editButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_edit_profile);
  }

  countryButtonClick(): void {
    // A row without info, a country id that is not known or an unbound flag ends the tap quietly,
    // with no dialog.
    const country = this.info ? dataManager.getCountryInfo(this.info.country) : undefined;
    const flag = this.countryFlag?.node;
    if (!country || !flag) return;
    const point = flag.worldPosition.clone();
    const height = flag.getComponent(UITransform)?.height ?? 0;
    // The dialog gets a point one flag height above the flag's world position; without a
    // UITransform the height counts as 0 and the point is the flag's own.
    viewManager.showDlg(ViewType.dlg_country_show, new Vec3(point.x, point.y + height, 0), LanguageDef.getString(country.nameKey));
  }

  private draw(isMySelf: boolean, info: GeneralRankUserInfo): void {
    show(this.robotLabel, Config.isGM && info.isRobot);
    const ranked = rankCtrl.isInRankRange(info.rank);
    // Place 4 stands for everyone outside the top three. Rank 2 gives place 2 and rank 7 gives 4.
    // The range check matters for an unranked 0, which is also below 3: without it the place would
    // be 0 and no background would show.
    const place = ranked && info.rank <= 3 ? info.rank : 4;
    // Indexes start at 0 and places at 1, so exactly one of the four backgrounds matches.
    [this.bg1, this.bg2, this.bg3, this.bg4].forEach((bg, i) => show(bg, i + 1 === place));
    // Place 4 matches none of the three icons; the number label below takes over for it.
    [this.rankIcon1, this.rankIcon2, this.rankIcon3].forEach((icon, i) => show(icon, i + 1 === place));
    if (this.rankNumlLabel) {
      show(this.rankNumlLabel.node, place === 4);
      this.rankNumlLabel.string = rankCtrl.getRankString(info.rank);
    }
    // An empty avatar falls back to the frame rank_avatar_1.
    this.setFrame(this.avatar, "rank_avatar_" + (info.avatar || "1"));
    this.drawCountry(info.country);
    const showEdit = isMySelf;
    show(this.editNode, showEdit);
    // Other players' names are plain text: a label never reads markup.
    if (this.nameLabel) NodeUtils.setLabelLimitWidth(this.nameLabel, showEdit ? NAME_WIDTH_WITH_EDIT : NAME_WIDTH, info.name || LanguageDef.anonymous());
    if (this.levelLabel) this.levelLabel.string = GenUtils.getCommaNumber(info.value);
    // Both icons are set each time, so a gender type that is neither of the two shows none, even
    // if the row showed one before.
    show(this.genderFemale, info.genderType === GenderType.female);
    show(this.genderMale, info.genderType === GenderType.male);
  }

  private drawCountry(id: number): void {
    const country = dataManager.getCountryInfo(id);
    const frame = country ? this.rankSpriteAtlas?.getSpriteFrame("rank_country_" + country.fileNum) : null;
    // With an unknown country or no frame in the atlas the whole country node is hidden, so the
    // flag of the row's previous player does not stay visible.
    show(this.countryNode, !!frame);
    if (frame && this.countryFlag) this.countryFlag.spriteFrame = frame;
  }

  private setFrame(sprite: Sprite | null, name: string): void {
    const frame = this.rankSpriteAtlas?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

registerComponent("RankViewItem", RankViewItem, { fields: { rankSpriteAtlas: "asset" } });
