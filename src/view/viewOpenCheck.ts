// Whether a view, a tab or a red dot may open: the feature-open conditions of the player data, cached
// once met (a feature stays open for the run).
import type { OpenInfo } from "../core/PublicStruct";
import type { OpenType } from "../data/CfgEnums";
import { TabbarType, ViewType, type ViewRow } from "./ViewDef";

export interface OpenCheckInfo {
  openType: OpenType;
  isOpen: boolean;
  viewType: ViewType;
  tabbarType: TabbarType;
  remindType: number | undefined;
}

export interface OpenCheckHooks {
  /** The player data's feature records. */
  openInfos(): ReadonlyMap<OpenType, OpenInfo>;
  /** A feature just opened; `withRemind` asks for its red dot to be recounted. */
  onOpen(info: OpenCheckInfo, withRemind: boolean): void;
}

export class ViewOpenCheck {
  readonly ocInfoMap = new Map<OpenType, OpenCheckInfo>();
  /** The view's own open type first, then its tabs' ones; a view without any holds one empty entry. */
  readonly ocMViewOpens = new Map<ViewType, (OpenType | undefined)[]>();
  readonly ocMTabbarOpen = new Map<TabbarType, OpenType>();
  readonly ocMRemindOpen = new Map<number, OpenType>();

  constructor(private readonly hooks: OpenCheckHooks) {}

  build(rows: ReadonlyMap<ViewType, ViewRow>): void {
    for (const openType of this.hooks.openInfos().keys()) {
      this.ocInfoMap.set(openType, { openType, isOpen: false, viewType: ViewType.none, tabbarType: TabbarType.none, remindType: undefined });
    }
    for (const [viewType, row] of rows) {
      const opens: (OpenType | undefined)[] = [row.openType];
      this.link(row.openType, viewType, TabbarType.none, row.remindType);
      for (const [tabName, tab] of Object.entries(row.tabbarOpenTypes ?? {})) {
        const tabbarType = Number(tabName) as TabbarType;
        if (tab.openType === undefined) continue;
        opens.push(tab.openType);
        this.ocMTabbarOpen.set(tabbarType, tab.openType);
        this.link(tab.openType, viewType, tabbarType, tab.remindType);
      }
      this.ocMViewOpens.set(viewType, opens);
    }
  }

  /** The cached state; with `recheck` a closed feature is evaluated again. */
  byOpenType(openType: OpenType, recheck = false): boolean {
    const info = this.ocInfoMap.get(openType);
    if (!info || info.isOpen) return true;
    return recheck ? this.evaluate(openType, false) : false;
  }

  /** Open when nothing governs the view, its own feature is open, or any of its tabs' features is. */
  byViewType(viewType: ViewType, recheck = false): boolean {
    const [own, ...tabs] = this.ocMViewOpens.get(viewType) ?? [undefined];
    if (own === undefined && tabs.length === 0) return true;
    if (own !== undefined && this.byOpenType(own, recheck)) return true;
    return tabs.some((openType) => openType !== undefined && this.byOpenType(openType));
  }

  byTabbar(tab: TabbarType, recheck = false): boolean {
    const openType = this.ocMTabbarOpen.get(tab);
    return openType === undefined || this.byOpenType(openType, recheck);
  }

  byRemind(remindType: number, recheck = false): boolean {
    const openType = this.ocMRemindOpen.get(remindType);
    return openType === undefined || this.byOpenType(openType, recheck);
  }

  /** Evaluates a feature; one without a record counts as open. */
  evaluate(openType: OpenType, withRemind: boolean): boolean {
    const info = this.ocInfoMap.get(openType);
    if (!info) return true;
    if (info.isOpen) return true;
    info.isOpen = this.hooks.openInfos().get(openType)?.openCondition.isMeetCondition ?? true;
    if (info.isOpen) this.hooks.onOpen(info, withRemind);
    return info.isOpen;
  }

  private link(openType: OpenType | undefined, viewType: ViewType, tabbarType: TabbarType, remindType: number | undefined): void {
    const info = openType === undefined ? undefined : this.ocInfoMap.get(openType);
    if (!info) return;
    info.viewType = viewType;
    info.tabbarType = tabbarType;
    info.remindType = remindType;
    if (remindType !== undefined) this.ocMRemindOpen.set(remindType, info.openType);
  }
}
