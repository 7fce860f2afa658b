import { resources, type Asset } from "../engine";
import { BaseClass } from "./BaseClass";
import { fillLoaderInfoKind, LoaderType, type LoaderInfo } from "./LoaderInfo";
import { logError } from "./logError";

/** Seconds an unreferenced asset is kept, so a dialog closed and reopened costs no reload. */
const RELEASE_GRACE_SEC = 3;

interface LoaderManagerInfo {
  info: LoaderInfo;
  /** The game's references. */
  count: number;
  object: Asset | null;
  releaseRemainTime: number;
  protectCount: number;
}

export type LoadCallback = (asset: Asset) => void;

/**
 * The one door to the resources bundle: one engine reference per held asset, counted game
 * references, and delayed freeing (after 3 s unreferenced, at most one asset a frame).
 */
export class LoaderManager extends BaseClass {
  private infoMap = new Map<string, LoaderManagerInfo>();
  /** Release groups, each freed first to last; a path stands in at most one group. */
  private releaseArrayQueue: string[][] = [];
  /** Requesters whose pending callbacks are still wanted. */
  private uuidMap = new Set<string>();
  /**
   * Hears of failed loads that brought no failure callback of their own, with a way to try the same
   * load again; the launch scene sets it, so no start-up file fails unseen.
   */
  unhandledFailure: ((path: string, tryAgain: (fail: () => void) => void) => void) | null = null;

  constructor() {
    super();
    loaderManager = this;
  }

  protected override __delete(): void {
    for (const record of this.infoMap.values()) this.dropEngineRef(record);
    this.infoMap.clear();
    this.releaseArrayQueue = [];
    loaderManager = null!;
  }

  /** `failCallback` runs when the file cannot be loaded; `callback` then never runs. */
  loadRes(info: LoaderInfo, callback?: LoadCallback, uuid?: string, failCallback?: () => void): void {
    if (!info.class && (info.type === undefined || info.type === LoaderType.none)) {
      logError("LoaderManager.loadRes info.class和info.type都为空");
    }
    fillLoaderInfoKind(info);
    const path = info.res;
    let record = this.infoMap.get(path);
    if (record) {
      // Waiting to be freed: requested again, so it stays.
      if (record.count <= 0) this.leaveQueue(path);
      // A protected asset's expected request has come.
      if (record.protectCount > 0) record.protectCount -= 1;
    } else {
      record = this.newRecord(info);
    }
    if (record.object) {
      callback?.(record.object);
    } else {
      if (uuid) this.uuidMap.add(uuid);
      this.startEngineLoad(record, path, callback, uuid, failCallback);
    }
    record.count += 1;
    if (record.count <= 0) record.count = 1;
  }

  getRes(info: LoaderInfo): Asset | null {
    return this.infoMap.get(info.res)?.object ?? null;
  }

  releaseRes(info: LoaderInfo | null | undefined): void {
    if (!info?.res) return;
    const record = this.infoMap.get(info.res);
    if (!record) return;
    record.count -= 1;
    if (record.count > 0) return;
    record.releaseRemainTime = RELEASE_GRACE_SEC;
    if (!this.queueHas(info.res)) this.releaseArrayQueue.push([info.res]);
  }

  /** Loads the entries one after another, then hands over every asset in list order. */
  loadResListQueue(infos: readonly LoaderInfo[], callback?: (assets: Asset[]) => void, uuid?: string): void {
    if (infos.length === 0) {
      logError("LoaderManager.loadResListTypesQueue infos的长度为0");
      return;
    }
    if (uuid) this.uuidMap.add(uuid);
    const assets: Asset[] = [];
    const loadFrom = (index: number): void => {
      if (index >= infos.length) {
        if (callback && this.isWanted(uuid)) callback(assets);
        return;
      }
      this.loadRes(infos[index], (asset) => {
        assets.push(asset);
        loadFrom(index + 1);
      });
    };
    loadFrom(0);
  }

  /** One reference fewer for each; those that reach zero wait together and are freed first to last. */
  releaseResListQueue(infos: readonly LoaderInfo[]): void {
    let group: string[] | null = null;
    for (const info of infos) {
      const record = this.infoMap.get(info.res);
      if (!record) continue;
      record.count -= 1;
      if (record.count > 0) continue;
      record.releaseRemainTime = RELEASE_GRACE_SEC;
      this.leaveQueue(info.res, group);
      if (!group) this.releaseArrayQueue.push((group = []));
      group.push(info.res);
    }
  }

  addProtectPaths(infos: readonly LoaderInfo[] | null | undefined): void {
    for (const info of infos ?? []) (this.infoMap.get(info.res) ?? this.newRecord(info)).protectCount += 1;
  }

  removeProtectPaths(infos: readonly LoaderInfo[] | null | undefined): void {
    for (const info of infos ?? []) (this.infoMap.get(info.res) ?? this.newRecord(info)).protectCount -= 1;
  }

  removeUuidKey(uuid: string): void {
    this.uuidMap.delete(uuid);
  }

  /** The delayed releases; the root controller runs it once a frame. */
  update(dt: number): void {
    if (this.releaseArrayQueue.length === 0) return;
    let freedOne = false;
    const leaving: Array<[group: string[], index: number]> = [];
    for (const group of this.releaseArrayQueue) {
      group.forEach((path, index) => {
        const record = this.infoMap.get(path);
        if (!record || record.count > 0) {
          leaving.push([group, index]);
          return;
        }
        // Still loading: its grace time starts when it arrives.
        if (!record.object) return;
        record.releaseRemainTime -= dt;
        if (freedOne || index !== 0 || record.releaseRemainTime > 0 || record.protectCount > 0) return;
        this.dropEngineRef(record);
        this.infoMap.delete(path);
        leaving.push([group, index]);
        freedOne = true;
      });
    }
    for (let i = leaving.length - 1; i >= 0; i--) {
      const [group, index] = leaving[i];
      group.splice(index, 1);
    }
    this.releaseArrayQueue = this.releaseArrayQueue.filter((group) => group.length > 0);
  }

  private newRecord(info: LoaderInfo): LoaderManagerInfo {
    const record: LoaderManagerInfo = { info, count: 0, object: null, releaseRemainTime: 0, protectCount: 0 };
    this.infoMap.set(info.res, record);
    return record;
  }

  private startEngineLoad(record: LoaderManagerInfo, path: string, callback?: LoadCallback, uuid?: string, failCallback?: () => void): void {
    const done = (err: Error | null, asset: Asset | null): void => {
      if (err || !asset) {
        logError("LoaderManager.loadRes 加载失败", err?.message ?? "", "res:" + path);
        if (!this.isWanted(uuid)) return;
        if (failCallback) failCallback();
        else this.unhandledFailure?.(path, (fail) => this.startEngineLoad(record, path, callback, uuid, fail));
        return;
      }
      // Two loads of one path in flight: the first to arrive holds the one engine reference.
      if (!record.object) {
        record.object = asset;
        asset.addRef();
      }
      if (callback && this.isWanted(uuid)) callback(record.object);
    };
    const cls = record.info.class;
    if (cls) resources.load(path, cls, done);
    else resources.load(path, done);
  }

  private dropEngineRef(record: LoaderManagerInfo): void {
    if (!record.object) return;
    const asset = record.object;
    record.object = null;
    asset.decRef();
    resources.releaseAsset(asset);
  }

  private isWanted(uuid: string | undefined): boolean {
    return !uuid || this.uuidMap.has(uuid);
  }

  private queueHas(path: string): boolean {
    return this.releaseArrayQueue.some((group) => group.includes(path));
  }

  /** Takes the path out of whatever group holds it; groups left empty go, except `keep`. */
  private leaveQueue(path: string, keep: string[] | null = null): void {
    for (const group of this.releaseArrayQueue) {
      const index = group.indexOf(path);
      if (index >= 0) group.splice(index, 1);
    }
    this.releaseArrayQueue = this.releaseArrayQueue.filter((group) => group.length > 0 || group === keep);
  }
}

export let loaderManager: LoaderManager;
