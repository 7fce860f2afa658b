import { instantiate, registerComponent, type Prefab } from "../engine";
import { audioManager } from "../core/AudioManager";
import { BaseComponent } from "../core/BaseComponent";
import { LoaderDef } from "../core/LoaderDef";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import type { RemindType } from "../effect/RemindDef";
import { BaseTabbarItem } from "../view/BaseTabbarItem";
import { TabbarType, ViewDisplayStatusType, ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";

/** One tab of a tab bar: its tab, the red dot its item follows and what the item draws. */
export interface UiTabbarInfo {
  tabbarType: TabbarType;
  remindType?: RemindType;
  data?: unknown;
}

export type TabbarChangeCallback = (tab: TabbarType, old: TabbarType) => void;

/**
 * A row of tab items made from `tabbarItemPrefab`. Items are re-used by position when the tabs change;
 * missing ones are made and surplus ones removed one a frame, and the bar reports `flush` for its view
 * once its items are all there.
 */
export class UiTabbar extends BaseComponent {
  tabbarItemPrefab: Prefab | null = null;
  changeCallback: TabbarChangeCallback | null = null;
  clickCallback: ((tab: TabbarType) => void) | null = null;
  /** The owning view's own check, on top of the features' ones. */
  checkOpenCallback: ((tab: TabbarType) => boolean) | null = null;
  private datas: UiTabbarInfo[] = [];
  private items: BaseTabbarItem[] = [];
  private removeItems: BaseTabbarItem[] = [];
  private curTabbarType = TabbarType.none;
  private viewType = ViewType.none;
  private isComplete = false;

  /** Takes the tabs and selects the default one when it is open, else the first other open tab. */
  init(datas: readonly UiTabbarInfo[], defaultTab: TabbarType, viewType: ViewType): void {
    this.datas = [...datas];
    this.viewType = viewType;
    this.isComplete = false;
    const open = this.datas.map((d) => d.tabbarType).filter((tab) => this.isOpen(tab));
    const old = this.curTabbarType;
    this.curTabbarType = open.includes(defaultTab) ? defaultTab : (open.find((tab) => tab !== defaultTab) ?? TabbarType.none);
    this.removeItems.push(...this.items.splice(this.datas.length));
    this.items.forEach((item, index) => this.initItem(item, index));
    this.changeCallback?.(this.curTabbarType, old);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isComplete) return;
    this.removeItems.shift()?.node.removeSelf();
    if (this.items.length < this.datas.length) this.createItem(this.items.length);
    if (this.removeItems.length > 0 || this.items.length < this.datas.length) return;
    this.isComplete = true;
    viewManager.viewStatusChange(this.viewType, ViewDisplayStatusType.flush);
  }

  tabbarButtonClick(_event: unknown, customData: string): void {
    audioManager.playSound(LoaderDef.sound.button_click);
    const tab = this.datas[Number(customData)]?.tabbarType;
    if (tab === undefined) return;
    this.clickCallback?.(tab);
    this.changeTabbarIndex(tab);
  }

  /** Moves the selection to an open tab and tells the view. */
  changeTabbarIndex(tab: TabbarType): void {
    if (tab === this.curTabbarType || !this.isOpen(tab)) return;
    const old = this.curTabbarType;
    this.curTabbarType = tab;
    this.items.forEach((item, index) => item.setIsSelected(this.datas[index].tabbarType === tab));
    this.changeCallback?.(tab, old);
  }

  /** A tab is open when the bar has it and neither the view nor its feature refuses it. */
  isOpen(tab: TabbarType): boolean {
    if (!this.datas.some((d) => d.tabbarType === tab)) return false;
    if (this.checkOpenCallback && !this.checkOpenCallback(tab)) return false;
    return viewManager.openCheckByTabbarIndexType(tab);
  }

  getCurTabbarType(): TabbarType {
    return this.curTabbarType;
  }

  isCompleteShow(): boolean {
    return this.isComplete;
  }

  getTabbarItem(tab: TabbarType): BaseTabbarItem | null {
    const index = this.datas.findIndex((d) => d.tabbarType === tab);
    return this.items[index] ?? null;
  }

  getTabbarSize(): number {
    return this.items.length;
  }

  private createItem(index: number): void {
    if (!this.tabbarItemPrefab) {
      logError("UiTabbar has no item prefab", this.node.name);
      this.datas = this.datas.slice(0, index);
      return;
    }
    const node = instantiate(this.tabbarItemPrefab);
    const item = node.getComponent(BaseTabbarItem);
    if (!item) {
      logError("UiTabbar item prefab has no BaseTabbarItem", this.tabbarItemPrefab.path);
      node.destroy();
      this.datas = this.datas.slice(0, index);
      return;
    }
    this.node.addChild(node);
    NodeUtils.addButtonClick(node, this.node, this, "tabbarButtonClick", String(index));
    this.items.push(item);
    this.initItem(item, index);
  }

  private initItem(item: BaseTabbarItem, index: number): void {
    const info = this.datas[index];
    item.init(info.data, info.tabbarType, info.remindType);
    item.setIsSelected(info.tabbarType === this.curTabbarType);
  }
}

registerComponent("UiTabbar", UiTabbar, { disallowMultiple: true, fields: { tabbarItemPrefab: "asset" } });
