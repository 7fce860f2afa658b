/*
 * Binds one button of the bar to one prop and keeps its count, price and colour current. After
 * init everything arrives by announcement: item counts redraw the number, a level build disables
 * the button, the running level enables it, and any prop use starts a cool-down. A tap goes
 * through click, which either explains the refusal or passes the use to the player data. The
 * enable flag is shared by all these paths, and the tutorial has a say whenever a level start or a
 * cool-down would open the button.
 */
import { Color, Label, registerComponent, Sprite, type Node } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import type { ClickResult } from "../core/autoButtonClick";
import { LoaderDef } from "../core/LoaderDef";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import type { ItemInfo, PropInfo } from "../core/PublicStruct";
import type { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { effectManager } from "../effect/EffectManager";
import ItemNode from "../effect/ItemNode";
import { getPropButtonIsOpen, isTutorialLevel, propTutorial, showTip } from "./barServices";
import { gameCtrl } from "./GameCtrl";

const GRAY = new Color(0x85, 0x85, 0x85, 255);
const ONE = { x: 1, y: 1 };

/** One prop of the bar: its owned count or its price, greyed while it cannot be used. */
export class PropButton extends BaseComponent {
  icon = this.autoProperty();
  numBg = this.autoProperty();
  numLabel = this.autoProperty(Label);
  addIcon = this.autoProperty();
  priceNode = this.autoProperty();
  priceItemNode = this.autoProperty(ItemNode);
  /** Sprites and labels tinted grey while the button is disabled. */
  grayNodes: Node[] = [];
  /**
   * Stays null when init finds no prop for the item type; taps and announcements are then ignored.
   */
  propInfo: PropInfo | null = null;
  enable = true;
  /**
   * The cool-down callback still waiting to run, kept so that a later use can unschedule it.
   */
  private coolDown: (() => void) | null = null;

  constructor() {
    super();
    this.isIgnoreAutoPropertyInParent = true;
    this.isIgnoreAutoButtonClickInParent = true;
  }

  override onLoad(): void {
    super.onLoad();
    this.addSelfClickEvent();
  }

  /** Binds the button to the prop of the item type. */
  init(itemType: ItemType): void {
    const propInfo = dataManager.getPropInfo(itemType);
    if (!propInfo) {
      logError("PropButton init no prop", itemType);
      return;
    }
    this.propInfo = propInfo;
    this.priceItemNode?.setData(propInfo.price);
    this.drawCount(propInfo.itemInfo);
    // Aligns before the icon's world position is read on the next line, so effects fly to its
    // final place.
    NodeUtils.widgetUpdateAlignment(this.node);
    if (this.icon) effectManager?.setFunctionItemData(itemType, this.icon.worldPosition, ONE);
    this.observe(dataManager.post1ItemNumChange, this.drawCount, itemType);
    this.observe(dataManager.postUseProp, this.anyPropUsed);
    this.observe(gameCtrl.postReadyStartLevelFrist, this.levelBuilt);
    this.observe(gameCtrl.postStartLevel, this.levelRunning);
    const tutorial = propTutorial();
    // The tutorial is looked up only here. One registered after init would not be able to open or
    // close this button by announcement.
    if (tutorial) this.observe(tutorial.post1PropButtonIsOpenChange, (isOpen: boolean) => this.setIsEnable(isOpen), itemType);
  }

  /** Without recolouring only the flag changes. */
  setIsEnable(isEnable: boolean, isRecolour = true): void {
    if (!isRecolour) {
      if (this.enable !== isEnable) this.enable = isEnable;
      return;
    }
    this.enable = isEnable;
    const color = isEnable ? Color.WHITE : GRAY;
    for (const node of this.grayNodes) {
      // A node with both is tinted through its sprite; a node with neither is skipped.
      const tinted = node.getComponent(Sprite) ?? node.getComponent(Label);
      // Each node gets its own copy, so changing one node's colour cannot alter the shared
      // constant.
      if (tinted) tinted.color = color.clone();
    }
  }

  click(): ClickResult {
    const propInfo = this.propInfo;
    if (!propInfo) return;
    const running = gameCtrl.isRunningLevel;
    // A tip appears only while the level runs and the tutorial leaves the prop open. A prop used
    // up for this level says so, one in cool-down says the taps come too fast, and a locked prop
    // or a level that is not running gives no answer.
    if (!this.enable || !running) {
      if (running && getPropButtonIsOpen(propInfo.itemInfo.type)) {
        showTip(dataManager.propIsMaxUseTimes(propInfo) ? LanguageDef.reach_max_use_times() : LanguageDef.operation_is_too_frequent());
      }
      return;
    }
    // The player data explains a refused use itself, or opens the purchase dialog when none is owned.
    if (!dataManager.useProp(propInfo)) return;
    effectManager?.showUseProp(this.node.worldPosition);
    // The sound is handed back as the click's result, so only a successful use names it.
    return LoaderDef.sound.claim_button_click;
  }

  private drawCount(itemInfo: ItemInfo): void {
    const owned = itemInfo.number >= 1;
    if (this.numLabel) {
      this.numLabel.node.active = owned;
      if (owned) this.numLabel.string = gameCtrl.getPropNumStr(itemInfo.number);
    }
    if (this.numBg) this.numBg.active = owned;
    if (this.priceNode) this.priceNode.active = !owned;
    if (this.addIcon) this.addIcon.active = !owned;
  }

  /**
   * The button is off until the level runs. On an ordinary level only the flag drops and the bar
   * keeps its colours; on a tutorial level it also turns grey.
   */
  private levelBuilt(): void {
    this.setIsEnable(false, isTutorialLevel());
  }

  /**
   * Recolours as well, which clears the grey left by a prop used up in the previous level.
   */
  private levelRunning(): void {
    if (this.propInfo) this.setIsEnable(getPropButtonIsOpen(this.propInfo.itemInfo.type));
  }

  /** Every prop use greys the whole bar for the used prop's cool-down; a prop at its limit stays grey. */
  private anyPropUsed(used: PropInfo): void {
    const own = this.propInfo;
    if (!own) return;
    this.setIsEnable(false);
    // Drops a cool-down still pending, so the newest use decides when the button returns; the
    // older timer would open it too early.
    if (this.coolDown) this.unschedule(this.coolDown);
    this.coolDown = null;
    // Checks this button's own prop, not the used one. After add-box's single use, add-box leaves
    // here with no timer and stays grey, while the other two come back after its cool-down.
    if (dataManager.propIsMaxUseTimes(own)) return;
    const coolDown = (): void => {
      this.coolDown = null;
      // Asks the tutorial again when the time is up, since it may have closed the prop during the
      // cool-down.
      this.setIsEnable(getPropButtonIsOpen(own.itemInfo.type));
    };
    this.coolDown = coolDown;
    this.scheduleOnce(coolDown, used.cdTime);
  }
}

registerComponent("PropButton", PropButton, { fields: { grayNodes: { type: "node", list: true } } });
