import { BaseComponent } from "../core/BaseComponent";
import { TabbarType, ViewDisplayStatusType, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

/**
 * Base of every screen element the view manager knows: dialogs and layers. Its insides are hidden from
 * the auto properties and button wiring of components above it. The game sets up no tab bar, so the
 * current tab only moves by `changeTabbarIndexType`.
 */
export class BaseView extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  private _viewType: ViewType = ViewType.none;
  private __curTabbarType: TabbarType = TabbarType.none;

  /** Set once: by the view manager right after a dialog is made, by a scene root at its load. */
  get viewType(): ViewType {
    return this._viewType;
  }

  set viewType(type: ViewType) {
    if (this._viewType === ViewType.none) this._viewType = type;
  }

  /** The view is completely shown; a tab counts only while it is the current one. */
  isCompleteShow(tab: TabbarType = TabbarType.none): boolean {
    return this._isCompleteShow() && (tab === TabbarType.none || tab === this.__curTabbarType);
  }

  protected _isCompleteShow(): boolean {
    return false;
  }

  /** The tab a new view starts on, chosen before its first flush; no change is reported. */
  setDefaultTabbarIndexType(tab: TabbarType): void {
    this.__curTabbarType = tab;
  }

  getCurTabbarType(): TabbarType {
    return this.__curTabbarType;
  }

  changeTabbarIndexType(tab: TabbarType): void {
    const old = this.getCurTabbarType();
    if (tab === old || !this._tabbarCheckIsOpen(tab)) return;
    this.__curTabbarType = tab;
    this._tabbarTypeChange(tab, old);
  }

  protected _tabbarCheckIsOpen(_tab: TabbarType): boolean {
    return true;
  }

  protected _tabbarTypeChange(tab: TabbarType, _old: TabbarType): void {
    viewManager.viewStatusChange(this.viewType, ViewDisplayStatusType.tabbar_index_change, tab);
  }
}
