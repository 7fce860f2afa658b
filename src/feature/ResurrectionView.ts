/*
 * Asks the player, after a lost level, whether to go on by way of an advertisement or to give up.
 * start fills in the texts, the item and the remaining tries from the game controller and hands
 * the claim button to initAdButton. The frame around the description follows the height of its
 * text, through a size listener that lives from onLoad to onDestroy. Declining acts only while the
 * level is still waiting for the decision.
 */
import { Label, NodeEventType, registerComponent, RichText, UITransform } from "../engine";
import { NodeUtils } from "../core/NodeUtils";
import { AdAwardType } from "../core/PublicEnum";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { ItemIcon } from "../effect/ItemIcon";
import { gameCtrl } from "../game/GameCtrl";
import { LevelState } from "../game/GameEnum";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";
import { initAdButton } from "./adButtonSetup";

const CLAIM_LABEL_WIDTH = 140;
const DESC2_MIN_HEIGHT = 110;
const DESC2_MARGIN = 20;

/**
 * The one offered resurrection: a rewarded video for two more stage holes. The award's payment
 * closes it through the level controller; No loses the level.
 */
export class ResurrectionView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  desc1Label = this.autoProperty(Label);
  itemIcon = this.autoProperty(ItemIcon);
  desc2Frame = this.autoProperty(UITransform);
  desc2Label = this.autoProperty(RichText);
  claimButton = this.autoProperty();
  claimLabel = this.autoProperty(Label);
  timesLabel = this.autoProperty(Label);
  noLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.shield;
    // The text's height can change after it is set, so the frame is fitted again at each size
    // change.
    this.desc2Label?.node.on(NodeEventType.SIZE_CHANGED, this.refreshDesc2, this);
  }

  override start(): void {
    super.start();
    const itemType = gameCtrl.resurrectUseItemType;
    const itemName = dataManager.getItemInfo(itemType)?.name ?? "";
    if (this.titleLabel) this.titleLabel.string = LanguageDef.resurrection();
    if (this.desc1Label) this.desc1Label.string = LanguageDef.you_lost_game();
    // The panel is light: the sentence is drawn dark around the item's green name.
    const desc2 = LanguageDef.resurrect_and_use_str_1("<color=#009600>" + itemName + "</color><color=#6b4a2b>");
    if (this.desc2Label) this.desc2Label.string = "<color=#6b4a2b>" + desc2 + "</color>";
    if (this.claimLabel) NodeUtils.setLabelLimitWidth(this.claimLabel, CLAIM_LABEL_WIDTH, LanguageDef.claim());
    if (this.noLabel) this.noLabel.string = LanguageDef.no_thanks();
    const allowed = gameCtrl.maxResurrectTimes;
    // Shows the tries left over the tries allowed: with one allowed and none used it reads (1/1).
    if (this.timesLabel) this.timesLabel.string = "(" + (allowed - gameCtrl.resurrectedTimes) + "/" + allowed + ")";
    this.itemIcon?.setItemType(itemType);
    initAdButton(this.claimButton, AdAwardType.game_resurrect);
    // Fits the frame once directly as well, so it does not depend on a size event following.
    this.refreshDesc2();
  }

  override onDestroy(): void {
    // Takes the same event, callback and target as in onLoad, since the listener is found by them.
    this.desc2Label?.node.off(NodeEventType.SIZE_CHANGED, this.refreshDesc2, this);
    super.onDestroy();
  }

  refreshDesc2(): void {
    const label = this.desc2Label?.node.getComponent(UITransform);
    // The frame is the text plus 20, but at least 110: a text of 80 gives 100 and is raised to
    // 110, while one of 150 gives 170.
    if (this.desc2Frame && label) this.desc2Frame.height = Math.max(DESC2_MIN_HEIGHT, label.height + DESC2_MARGIN);
  }

  /**
   * Checks the state of the level and not a flag of this dialog, so a decision made elsewhere
   * counts too.
   */
  noButtonClick(): void {
    // A second tap while it closes, or one after the video already paid, decides nothing.
    if (gameCtrl.levelState !== LevelState.resurrect) return;
    gameCtrl.gameFail();
    this.close();
  }
}

registerComponent("ResurrectionView", ResurrectionView);
