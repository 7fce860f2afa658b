/*
 * Runs the developer panel on top of the data manager, the storage manager and the game
 * controller. On start it wires the buttons by name and fills the drop-down with one row per item;
 * picking a row calls back into the panel, which remembers the index and refreshes the label and
 * buttons. Add and use look the chosen item up again through curItem at the moment of the press.
 * The typed amount, the row and the physics switch are module variables, so they survive closing
 * the panel.
 */
import { Button, EditBox, Label, physics, registerComponent } from "../engine";
import { localStorageManager } from "../core/LocalStorageManager";
import { NodeUtils } from "../core/NodeUtils";
import { dataManager } from "../data/DataManager";
import { ItemWorthType } from "../data/CfgEnums";
import { LanguageDef } from "../data/LanguageDef";
import { tipCtrl } from "../effect/TipCtrl";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { gameCtrl } from "./GameCtrl";
import { gmAmountOf } from "./gmAmount";
import { GmViewOption } from "./GmViewOption";

/**
 * The texts name what the next press does, not the present state: 隐藏 means hide and is shown while
 * the thing is visible, 显示 means show.
 */
const SHOWN_TEXT = "隐藏";
const HIDDEN_TEXT = "显示";
/** Button node -> handler; the handlers are the panel's own. */
const BUTTONS: readonly [node: string, handler: string][] = [
  ["itemSelectButton", "itemSelectClick"],
  ["itemAddButton", "itemAddClick"],
  ["itemUseButton", "itemUseClick"],
  ["levelButton", "levelClick"],
  ["hideGmButton", "hideGmClick"],
  ["clearAllDataButton", "clearAllDataClick"],
  ["showPhysicsButton", "showPhysicsClick"],
];

// Kept for the whole run, shared by every opening.
let itemStr = "100";
/**
 * A row number, not an item type, so it points at the same item next time only while the item map
 * keeps its order.
 */
let itemIndex = 0;
let isShowPhysicsDebugDraw = false;

/** The developer panel: grant and use items, jump to a level, hide its button, wipe data, draw physics. */
export class GmView extends BaseDlg {
  /**
   * Each of these may be missing from the panel's art; the code below checks for that before use.
   */
  itemLabel = this.autoProperty(Label);
  itemEditBox = this.autoProperty(EditBox);
  itemOption = this.autoProperty(GmViewOption);
  itemUseButton = this.autoProperty(Button);
  itemAddButton = this.autoProperty(Button);
  levelEditBox = this.autoProperty(EditBox);
  gmButtonShowLabel = this.autoProperty(Label);
  physicsShowLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.immediately);
    this.refreshGmButtonLabel();
    this.refreshPhysicsLabel();
    if (this.itemEditBox) this.itemEditBox.string = itemStr;
  }

  override start(): void {
    super.start();
    for (const [name, handler] of BUTTONS) {
      const node = NodeUtils.nodeFindChildsByNames([name], this.node)[0];
      // The handler is found by component and method name as plain strings, so renaming a method
      // means changing BUTTONS too; the type checker will not notice.
      if (node) NodeUtils.addButtonClick(node, this.node, "GmView", handler);
    }
    const option = this.itemOption;
    if (!option) return;
    // The tag carries the item type as a string, and curItem turns it back into a number for the
    // lookup.
    const datas = [...dataManager.getItemInfoMap().values()].map((info) => ({ tag: String(info.type), name: info.name }));
    option.selectCallback = (index) => {
      itemIndex = index;
      this.refreshItem();
    };
    option.init(itemIndex, datas);
    // init does not call selectCallback, so the remembered row's name and button states have to be
    // set here.
    this.refreshItem();
  }

  itemSelectClick(): void {
    this.itemOption?.show(!this.itemOption.isShow);
  }

  itemAddClick(): void {
    const info = this.curItem();
    if (!info) return;
    // The raw text is remembered, not the parsed amount, so 5k adds 5000 now and reads 5k again at
    // the next opening.
    itemStr = this.itemEditBox?.string ?? itemStr;
    const amount = gmAmountOf(itemStr);
    dataManager.addItemNumber(info.type, amount);
    tipCtrl?.showToastByGetItem([info.type, amount], 1);
  }

  itemUseClick(): void {
    const prop = this.curItem() ? dataManager.getPropInfo(this.curItem()!.type) : undefined;
    if (prop) dataManager.useProp(prop, false);
  }

  levelClick(): void {
    const level = parseInt(this.levelEditBox?.string ?? "", 10);
    // Written as a negated test so that NaN from an empty or non-numeric box is refused too; level
    // < 1 would let it through.
    if (!(level >= 1)) return;
    dataManager.gmSetLevel(level);
    tipCtrl?.showToast(LanguageDef.setting_success_restart_game());
  }

  hideGmClick(): void {
    gameCtrl.setIsShowGmButton(!gameCtrl.isShowGmButton);
    this.refreshGmButtonLabel();
  }

  clearAllDataClick(): void {
    localStorageManager.clear();
    tipCtrl?.showToast(LanguageDef.setting_success_restart_game());
    // Nothing more is written this run, so the wipe holds at the next start.
    localStorageManager.pause();
  }

  showPhysicsClick(): void {
    isShowPhysicsDebugDraw = !isShowPhysicsDebugDraw;
    physics.debugDraw = isShowPhysicsDebugDraw;
    this.refreshPhysicsLabel();
  }

  /**
   * Gives undefined when there is no list or the index has no row, and the callers then do nothing
   * or blank the label.
   */
  private curItem() {
    const tag = this.itemOption?.getCurData()?.tag;
    return tag === undefined ? undefined : dataManager.getItemInfo(Number(tag));
  }

  private refreshItem(): void {
    const info = this.curItem();
    if (this.itemLabel) this.itemLabel.string = info?.name ?? "";
    // A prop enables both buttons, a currency only add; other kinds, or no item at all, disable
    // both.
    const worth = info?.itemWorthType;
    if (this.itemUseButton) this.itemUseButton.interactable = worth === ItemWorthType.prop;
    if (this.itemAddButton) this.itemAddButton.interactable = worth === ItemWorthType.prop || worth === ItemWorthType.currency;
  }

  private refreshGmButtonLabel(): void {
    if (this.gmButtonShowLabel) this.gmButtonShowLabel.string = gameCtrl?.isShowGmButton ? SHOWN_TEXT : HIDDEN_TEXT;
  }

  private refreshPhysicsLabel(): void {
    if (this.physicsShowLabel) this.physicsShowLabel.string = isShowPhysicsDebugDraw ? SHOWN_TEXT : HIDDEN_TEXT;
  }
}

registerComponent("GmView", GmView);
