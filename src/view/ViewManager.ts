import { findInstanceByClassName } from "../core/BaseClass";
import type { Node } from "../engine";
import type { LoaderInfo } from "../core/LoaderInfo";
import { BaseCtrl } from "../core/BaseCtrl";
import { leader } from "../core/Leader";
import { loaderManager } from "../core/LoaderManager";
import { logError } from "../core/logError";
import { prefabManager } from "../core/PrefabManager";
import type { OpenInfo, OpenViewStep } from "../core/PublicStruct";
import { OpenType } from "../data/CfgEnums";
import { dataManager } from "../data/DataManager";
import type { BaseLayer } from "./BaseLayer";
import type { BaseView } from "./BaseView";
import { ViewChains } from "./viewChains";
import { TabbarType, ViewDialogDef, ViewDisplayStatusType, ViewLayerDef, ViewType, type ViewRow } from "./ViewDef";
import { ViewOpenCheck, type OpenCheckInfo } from "./viewOpenCheck";

/** A dialog's close; every dialog component has it. */
interface DialogView extends BaseView {
  close(...args: unknown[]): void;
}

export interface ViewInfo {
  /** The prefab is loading. */
  isOpening: boolean;
  viewType: ViewType;
  baseView: BaseView | null;
  /** Waiting for the first flush while loading. */
  args: unknown[];
  tabbarType: TabbarType;
  /** Tells this record's load from an earlier one of the same type: only the latest is accepted. */
  loadId: number;
  /** A layer's: the node it is made under and who wants its view. */
  parent?: Node;
  callback?: LayerCallback | null;
}

export type LayerCallback = (view: BaseView) => void;

/** A row that can be made from its prefab. */
type PrefabRow = ViewRow & { prefab: LoaderInfo; Class: string };

interface RemindService {
  doRemindInOpenCheck(remindType: number): void;
}

/**
 * Opens dialogs by type, one instance per type (a repeated request refreshes it), registers the layers
 * of a scene, turns every status report of a view into notifications and checks features before
 * a dialog opens.
 */
export class ViewManager extends BaseCtrl {
  readonly viewsMap = new Map<ViewType, ViewInfo>();
  private readonly openCheck = new ViewOpenCheck({
    openInfos: () => dataManager.openInfosMap,
    onOpen: (info, withRemind) => this.featureOpened(info, withRemind),
  });
  private readonly chains = new ViewChains({ isDialog: (type) => this.isDialog(type), show: (step) => this.showStep(step) });
  private loadSeq = 0;

  constructor() {
    super();
    viewManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    viewManager = null!;
  }

  init(): void {
    this.observe(dataManager.postOpenCheckInfoMeetConditionFirst, this.openCheckInfoMeetCondition);
    const rows = new Map<ViewType, ViewRow>();
    for (const table of [ViewDialogDef, ViewLayerDef]) {
      for (const [type, row] of Object.entries(table)) rows.set(Number(type) as ViewType, row);
    }
    this.openCheck.build(rows);
  }

  /** Every feature is evaluated once the player data has finished its start. */
  initFinish(): void {
    for (const openType of this.openCheck.ocInfoMap.keys()) this.openCheck.evaluate(openType, true);
  }

  openCheckInfoMeetCondition(info: OpenInfo): void {
    this.openCheck.evaluate(info.type, true);
  }

  showDlg(type: ViewType, ...args: unknown[]): void {
    this.showDlgByTabbarType(type, TabbarType.none, ...args);
  }

  showDlgByTabbarType(type: ViewType, tab: TabbarType, ...args: unknown[]): void {
    const row = ViewDialogDef[type];
    if (!row) return;
    const hasTab = tab !== undefined && tab !== TabbarType.none;
    if (!(hasTab ? this.openCheck.byTabbar(tab, true) : this.openCheck.byViewType(type, true))) return;
    const record = this.viewsMap.get(type);
    if (record?.isOpening) {
      record.args = args;
      record.tabbarType = tab;
      return;
    }
    if (record?.baseView) {
      if (hasTab) record.baseView.changeTabbarIndexType(tab);
      record.baseView.flush(...args);
      return;
    }
    const loadId = ++this.loadSeq;
    this.viewsMap.set(type, { isOpening: true, viewType: type, baseView: null, args, tabbarType: tab, loadId });
    prefabManager.createPrefab(
      row.prefab,
      this,
      () => this.acceptLoad(type, loadId),
      (node: Node) => this.createView(row, type, node, leader.rootNode),
    );
  }

  /** A dialog still loading is cancelled; a live one begins closing with the arguments. */
  closeDlg(type: ViewType, ...args: unknown[]): void {
    const record = this.viewsMap.get(type);
    if (!record || !this.isDialog(type)) return;
    if (record.isOpening) this.viewsMap.delete(type);
    else (record.baseView as DialogView | null)?.close(...args);
  }

  closeAllDlg(...args: unknown[]): void {
    this.closeAllDlgAndIgnore([], ...args);
  }

  closeAllDlgAndIgnore(types: readonly ViewType[], ...args: unknown[]): void {
    for (const type of [...this.viewsMap.keys()]) if (!types.includes(type)) this.closeDlg(type, ...args);
  }

  getView(type: ViewType): BaseView | null {
    return this.viewsMap.get(type)?.baseView ?? null;
  }

  isOpenView(type: ViewType): boolean {
    const record = this.viewsMap.get(type);
    if (!record) return false;
    return this.isDialog(type) || (this.isLayer(type) && (record.baseView as BaseLayer | null)?.isOnDisplay() === true);
  }

  isExistDlg(ignored: readonly ViewType[] = []): boolean {
    return [...this.viewsMap.keys()].some((type) => this.isDialog(type) && !ignored.includes(type));
  }

  isDialog(type: ViewType): boolean {
    return ViewDialogDef[type] !== undefined;
  }

  isLayer(type: ViewType): boolean {
    return ViewLayerDef[type] !== undefined;
  }

  setLayer(type: ViewType, view: BaseLayer): void {
    if (!this.isLayer(type) || this.viewsMap.has(type)) return;
    this.viewsMap.set(type, { isOpening: false, viewType: type, baseView: view, args: [], tabbarType: TabbarType.none, loadId: 0 });
  }

  layerClose(type: ViewType): void {
    this.viewsMap.delete(type);
  }

  clearAllView(): void {
    this.viewsMap.clear();
  }

  showLayer(type: ViewType, parent: Node, callback: LayerCallback | null, ...args: unknown[]): void {
    this.showLayerByTabbarType(type, TabbarType.none, parent, callback, ...args);
  }

  /** Makes a layer's prefab under the parent and calls back with its view; a live layer is refreshed instead. */
  showLayerByTabbarType(type: ViewType, tab: TabbarType, parent: Node, callback: LayerCallback | null, ...args: unknown[]): void {
    const row = ViewLayerDef[type];
    if (!isPrefabRow(row)) return;
    const hasTab = tab !== undefined && tab !== TabbarType.none;
    if (!(hasTab ? this.openCheck.byTabbar(tab, true) : this.openCheck.byViewType(type, true))) return;
    const record = this.viewsMap.get(type);
    if (record?.isOpening) {
      Object.assign(record, { args, tabbarType: tab, parent, callback });
      return;
    }
    if (record?.baseView) {
      if (hasTab) record.baseView.changeTabbarIndexType(tab);
      record.baseView.flush(...args);
      callback?.(record.baseView);
      return;
    }
    const loadId = ++this.loadSeq;
    this.viewsMap.set(type, { isOpening: true, viewType: type, baseView: null, args, tabbarType: tab, loadId, parent, callback });
    prefabManager.createPrefab(
      row.prefab,
      this,
      () => this.acceptLoad(type, loadId),
      (node: Node) => this.createView(row, type, node, this.viewsMap.get(type)?.parent),
    );
  }

  /** A layer still loading is cancelled; a live one's node is removed. Layers that register themselves stay. */
  closeLayer(type: ViewType): void {
    const record = this.viewsMap.get(type);
    if (!record || !isPrefabRow(ViewLayerDef[type])) return;
    if (!record.isOpening && record.baseView?.isValid) record.baseView.DeleteMe();
    // A layer forgets itself when destroyed; a load in flight is dropped when it lands.
    if (this.viewsMap.get(type) === record) this.viewsMap.delete(type);
  }

  closeAllLayer(): void {
    for (const type of [...this.viewsMap.keys()]) this.closeLayer(type);
  }

  viewStatusChange(type: ViewType, status: ViewDisplayStatusType, extra?: unknown): void {
    this.chains.advance(type, status);
    // From the start of its closing animation a dialog is no longer known: a new request opens a fresh one.
    if (status === ViewDisplayStatusType.close && this.isDialog(type)) this.viewsMap.delete(type);
    this.postViewStatusChange(type, status, extra);
    this.post1ViewStatusChange(type, status, extra);
  }

  postViewStatusChange(type: ViewType, status: ViewDisplayStatusType, extra?: unknown): [ViewType, ViewDisplayStatusType, unknown] {
    return [type, status, extra];
  }

  post1ViewStatusChange(type: ViewType, status: ViewDisplayStatusType, extra?: unknown): [ViewType, ViewDisplayStatusType, unknown] {
    return [type, status, extra];
  }

  opencheckByOpenType(openType: OpenType, recheck = false): boolean {
    return this.openCheck.byOpenType(openType, recheck);
  }

  openCheckByViewType(type: ViewType, recheck = false): boolean {
    return this.openCheck.byViewType(type, recheck);
  }

  openCheckByTabbarIndexType(tab: TabbarType, recheck = false): boolean {
    return this.openCheck.byTabbar(tab, recheck);
  }

  openCheckByRemindType(remindType: number, recheck = false): boolean {
    return this.openCheck.byRemind(remindType, recheck);
  }

  openCheckByOpenKey(key: string, recheck = false): boolean {
    const openType = openTypeOf(key);
    return openType === undefined || this.opencheckByOpenType(openType, recheck);
  }

  /** Shows the views of a feature, the last one already showing or a dialog first; false when nothing was shown. */
  showViewByOpenType(openType: OpenType, check = true): boolean {
    const steps = dataManager.openInfosMap.get(openType)?.views;
    if (!this.openCheck.ocInfoMap.has(openType) || !steps || steps.length === 0) return false;
    if (!this.opencheckByOpenType(openType, check)) return false;
    let index = steps.length - 1;
    while (index >= 0 && !this.isDialog(steps[index].viewType) && !this.isOpenView(steps[index].viewType)) index--;
    if (index < 0) return false;
    this.chains.queue(steps[index], steps.slice(index + 1));
    this.closeAllDlg();
    this.showStep(steps[index]);
    return true;
  }

  showViewByOpenKey(key: string): boolean {
    const openType = openTypeOf(key);
    return openType !== undefined && this.showViewByOpenType(openType);
  }

  postViewCanOpen(viewType: ViewType, tab: TabbarType): [ViewType, TabbarType] {
    return [viewType, tab];
  }

  post1OpenTypeCanOpen(_openType: OpenType): void {}

  private featureOpened(info: OpenCheckInfo, withRemind: boolean): void {
    if (withRemind && info.remindType !== undefined) {
      (findInstanceByClassName("RemindManager") as unknown as RemindService | null)?.doRemindInOpenCheck(info.remindType);
    }
    this.postViewCanOpen(info.viewType, info.tabbarType);
    this.post1OpenTypeCanOpen(info.openType);
  }

  private showStep(step: OpenViewStep): void {
    const tab = (step.tabbarType ?? TabbarType.none) as TabbarType;
    if (this.isDialog(step.viewType)) {
      this.showDlgByTabbarType(step.viewType, tab, ...step.args);
      return;
    }
    const view = this.getView(step.viewType);
    if (!view) return;
    view.flush(...step.args);
    if (tab !== TabbarType.none) view.changeTabbarIndexType(tab);
  }

  /** Only the type's latest load may make its dialog; an earlier or cancelled one is discarded. */
  private acceptLoad(type: ViewType, loadId: number): boolean {
    const record = this.viewsMap.get(type);
    if (record?.loadId !== loadId) return false;
    if (record.isOpening) return true;
    this.viewsMap.delete(type);
    return false;
  }

  private createView(row: PrefabRow, type: ViewType, node: Node, parent: Node | null | undefined): void {
    const record = this.viewsMap.get(type)!;
    // The row names the view's class, registered under that name.
    const view = node.getComponent(row.Class) as BaseView | null;
    if (!parent?.isValid || !view) {
      const dialog = this.isDialog(type);
      const why = parent?.isValid ? "has no " + row.Class : dialog ? "no scene root" : "no parent node";
      logError(dialog ? "ViewManager showDlg" : "ViewManager showLayer", row.prefab.res, why);
      this.viewsMap.delete(type);
      // Never in the scene, the instance gets no destroy hook to release its prefab.
      node.destroy();
      loaderManager.releaseRes(row.prefab);
      return;
    }
    parent.addChild(node);
    if (row.localZ !== undefined) node.zIndex = row.localZ;
    if (record.tabbarType !== TabbarType.none) view.setDefaultTabbarIndexType(record.tabbarType);
    view.flush(...record.args);
    view.viewType = type;
    record.baseView = view;
    record.isOpening = false;
    record.args = [];
    const callback = record.callback;
    record.callback = null;
    callback?.(view);
  }
}

function isPrefabRow(row: ViewRow | undefined): row is PrefabRow {
  return row?.prefab !== undefined && row.Class !== undefined;
}

function openTypeOf(key: string): OpenType | undefined {
  const value: unknown = (OpenType as unknown as Record<string, unknown>)[key];
  return typeof value === "number" ? (value as OpenType) : undefined;
}

export let viewManager: ViewManager;
