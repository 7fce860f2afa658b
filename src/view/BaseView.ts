import { Node } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import type { LoaderInfo } from "../core/LoaderInfo";
import { loaderManager } from "../core/LoaderManager";
import { logError } from "../core/logError";
import { prefabManager } from "../core/PrefabManager";
import { LoadType } from "../core/PublicEnum";
// Type only: the tab bar is looked up by name, so views do not load the widgets' chain.
import type { UiTabbar, UiTabbarInfo } from "../ui/UiTabbar";
import { BaseTabNode } from "./BaseTabNode";
import { TabbarType, ViewDisplayStatusType, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

/** A tab page as a view declares it. */
export interface TabNodeInfo {
  prefabInfo: LoaderInfo;
  tabbarType?: TabbarType;
  zIndex?: number;
}

export interface TabPageInfo {
  tabbarIndexType: TabbarType;
  prefabInfo: LoaderInfo;
  loadType: LoadType;
  tabNode: BaseTabNode | null;
  zIndex: number;
}

/**
 * Base of every screen element the view manager knows: dialogs and layers. Its insides are hidden from
 * the auto properties and button wiring of components above it. A view may carry a tab bar and tab
 * pages, which it makes the first time their tab is shown.
 */
export class BaseView extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  protected _tabbar: UiTabbar | null = null;
  protected _tabInfoMap: Map<TabbarType, TabPageInfo[]> | null = null;
  private _viewType: ViewType = ViewType.none;
  private __tabbarNodeIsCompleteShow = new Set<TabbarType>();
  private __tabbarNodeParent: Node | null = null;
  private __defaultTabbarIndexType: TabbarType = TabbarType.none;

  /** Set once: by the view manager right after a dialog is made, by a scene root at its load. */
  get viewType(): ViewType {
    return this._viewType;
  }

  set viewType(type: ViewType) {
    if (this._viewType === ViewType.none) this._viewType = type;
  }

  protected override _onInit(): void {
    super._onInit();
    // Pages of no tab wait for the view to ask for them.
    this._showTabNode(TabbarType.none, false);
  }

  /** The view, its tab bar and, for a tab with pages, each of them loaded and flushed; kept once true. */
  isCompleteShow(tab: TabbarType = TabbarType.none): boolean {
    if (!this._isCompleteShow()) return false;
    if (this._tabbar && !this._tabbar.isCompleteShow()) return false;
    const pages = tab === TabbarType.none ? undefined : this._tabInfoMap?.get(tab);
    if (!pages || this.__tabbarNodeIsCompleteShow.has(tab)) return true;
    if (!pages.every((page) => page.loadType === LoadType.finish && page.tabNode?.isCompleteShow())) return false;
    this.__tabbarNodeIsCompleteShow.add(tab);
    return true;
  }

  protected _isCompleteShow(): boolean {
    return false;
  }

  /** Declares the tab pages, grouped by tab, made later under `parent`; entries without prefab are skipped. */
  protected _initTabbarNode(infos: readonly TabNodeInfo[], parent: Node): void {
    this.__tabbarNodeParent = parent;
    this._tabInfoMap = new Map();
    for (const info of infos) {
      if (!info.prefabInfo) continue;
      const tab = info.tabbarType ?? TabbarType.none;
      const page: TabPageInfo = { tabbarIndexType: tab, prefabInfo: info.prefabInfo, loadType: LoadType.idle, tabNode: null, zIndex: info.zIndex ?? 0 };
      const pages = this._tabInfoMap.get(tab) ?? [];
      pages.push(page);
      this._tabInfoMap.set(tab, pages);
    }
  }

  /** Shows or hides a tab's pages, making the ones not loaded yet; the pages of no tab only when asked to show. */
  protected _showTabNode(tab: TabbarType, show: boolean): void {
    if (tab === TabbarType.none && !show) return;
    for (const page of this._tabInfoMap?.get(tab) ?? []) {
      if (page.loadType === LoadType.finish) page.tabNode?.show(show);
      else if (page.loadType === LoadType.idle) this.loadTabPage(page, show);
    }
  }

  protected _tabbarCheckIsOpen(_tab: TabbarType): boolean {
    return true;
  }

  /** The tab to select when the tab bar is set up later; used once. */
  setDefaultTabbarIndexType(tab: TabbarType): void {
    this.__defaultTabbarIndexType = tab;
  }

  /** Sets up the tab bar (a node carrying one, or the bar itself); a stored default tab wins over the given one. */
  protected _initTabbar(tabbar: Node | UiTabbar, items: readonly UiTabbarInfo[], defaultTab: TabbarType = TabbarType.none): void {
    const bar = tabbar instanceof Node ? (tabbar.getComponent("UiTabbar") as UiTabbar | null) : tabbar;
    if (!bar) {
      logError("BaseView _initTabbar: no UiTabbar on", this.node.name);
      return;
    }
    if (this.__defaultTabbarIndexType !== TabbarType.none) {
      defaultTab = this.__defaultTabbarIndexType;
      this.__defaultTabbarIndexType = TabbarType.none;
    }
    this._tabbar = bar;
    bar.changeCallback = (tab, old) => {
      this._tabbarTypeChange(tab, old);
      this._showTabNode(tab, true);
      if (old !== tab) this._showTabNode(old, false);
    };
    bar.checkOpenCallback = (tab) => this._tabbarCheckIsOpen(tab);
    bar.init(items, defaultTab, this.viewType);
  }

  protected _tabbarTypeChange(tab: TabbarType, _old: TabbarType): void {
    viewManager.viewStatusChange(this.viewType, ViewDisplayStatusType.tabbar_index_change, tab);
  }

  getCurTabbarType(): TabbarType {
    return this._tabbar?.getCurTabbarType() ?? TabbarType.none;
  }

  changeTabbarIndexType(tab: TabbarType): void {
    this._tabbar?.changeTabbarIndex(tab);
  }

  private loadTabPage(page: TabPageInfo, show: boolean): void {
    page.loadType = LoadType.loading;
    prefabManager.createPrefab(page.prefabInfo, this.node, null, (node: Node) => {
      const tabNode = node.getComponent(BaseTabNode);
      const parent = this.__tabbarNodeParent;
      if (!tabNode || !parent?.isValid) {
        logError("BaseView tab page", page.prefabInfo.res, tabNode ? "has no parent" : "has no BaseTabNode");
        // Never in the scene, the instance gets no destroy hook to release its prefab.
        node.destroy();
        loaderManager.releaseRes(page.prefabInfo);
        return;
      }
      page.loadType = LoadType.finish;
      page.tabNode = tabNode;
      parent.addChild(node);
      node.zIndex = page.zIndex;
      tabNode.init(this.viewType, page.tabbarIndexType);
      // With a tab bar the current tab decides: the user may have moved on while the page loaded.
      const tab = page.tabbarIndexType;
      tabNode.show(tab === TabbarType.none || (this._tabbar ? tab === this.getCurTabbarType() : show));
    });
  }
}
