import { BaseCtrl } from "../core/BaseCtrl";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { mappingKey } from "../core/mappingKey";
import { dataManager } from "../data/DataManager";
import { RemindType } from "../effect/RemindDef";
import { remindManager } from "../effect/RemindManager";
import { tipCtrl } from "../effect/TipCtrl";
import { PlatformHttpGamesType, PlatformLoadType, type PlatformHttpGamesInfo } from "../platform/PlatformHttpGames";
import { displayOrder, readAppInfos, type AppInfo } from "./appList";
import { ImageFormatType, imageManager } from "../platform/ImageManager";
import type { SpriteFrame } from "../engine";
import { appPlatform, peerPost } from "./appPeers";

/**
 * The cross-promotion: the list the configuration server sends (the last one kept for the next start),
 * the install states the host reports, the install rewards taken and the icons through the image cache.
 */
export class AppCtrl extends BaseCtrl {
  requestTimes = 0;
  readonly requestMaxTimes = 5;
  appInfos = new Map<string, AppInfo>();
  appInfoPackages: string[] = [];
  private _isDownloadAward = true;
  appPushInfo: PlatformHttpGamesInfo | null = null;

  constructor() {
    super();
    appCtrl = this;
  }

  protected override __delete(): void {
    super.__delete();
    appCtrl = null!;
  }

  init(): void {
    const platform = appPlatform();
    this.appPushInfo = platform?.getHttpGamesInfo(PlatformHttpGamesType.appPush) ?? null;
    this.observe(imageManager.postLoad, this.imageLoaded);
    if (platform) this.observe(peerPost<[number, boolean, unknown]>(platform.post1LoadHttpGames), this.listLoaded, PlatformHttpGamesType.appPush);
    remindManager.registerCheckRemind(RemindType.app, () => (this.appInfoPackages.some((p) => this.canFetchAward(p)) ? 1 : 0));
    this.parseStoredList();
    this.requestList();
  }

  get isDownloadAward(): boolean {
    return this._isDownloadAward;
  }

  /** Set by the platform object from each configuration applied. */
  set isDownloadAward(value: boolean) {
    if (value === this._isDownloadAward) return;
    this._isDownloadAward = value;
    remindManager.doRemind(RemindType.app);
    this.postIsDownloadAwardChange();
  }

  /** The apps to show, in display order. */
  getAppInfos(): AppInfo[] {
    return displayOrder(
      this.appInfoPackages.map((p) => this.appInfos.get(p)!),
      this._isDownloadAward,
    );
  }

  isExistAward(packageName: string): boolean {
    const info = this.appInfos.get(packageName);
    return this._isDownloadAward && !!info && !info.isGetReward;
  }

  canFetchAward(packageName: string): boolean {
    return this.isExistAward(packageName) && this.appInfos.get(packageName)!.isInstalled;
  }

  /**
   * Pays an installed app's reward once per installation of the game: the mark is taken before the coins
   * and both reach the storage together, so no second check and no restart can pay it again.
   */
  fetchAward(packageName: string): boolean {
    if (!this.canFetchAward(packageName)) return false;
    const info = this.appInfos.get(packageName)!;
    info.isGetReward = true;
    localStorageManager.setBool(LocalStorageType.app_is_get, true, packageName);
    dataManager.addItem(info.downloadReward);
    localStorageManager.flush();
    tipCtrl.showToastByGetItem(info.downloadReward);
    remindManager.doRemind(RemindType.app);
    this.postFetchAward();
    return true;
  }

  /** The host opens the app's store page. */
  openAppComment(packageName: string): void {
    appPlatform()?.jumpAppComment(packageName);
  }

  /** A held icon is only checked against the server's stamp; a missing one is read locally first. */
  loadIcon(packageName: string): void {
    const info = this.appInfos.get(packageName);
    if (!info || info.iconUrlInfo.url === "") return;
    if (info.iconTexture2d) imageManager.loadNetwork(info.iconUrlInfo, ImageFormatType.png);
    else imageManager.load(info.iconUrlInfo, ImageFormatType.png);
  }

  /** The host tells that installed apps may have changed. */
  refreshInstalledApp(): void {
    const platform = appPlatform();
    if (!platform) return;
    let changed = false;
    for (const info of this.appInfos.values()) {
      const installed = platform.isInstalledApp(info.packageName);
      if (installed === info.isInstalled) continue;
      info.isInstalled = installed;
      changed = true;
    }
    if (!changed) return;
    remindManager.doRemind(RemindType.app);
    this.postInstalledAppChange();
  }

  // Notifications, in this order: the order fixes their keys.

  postRequestDataSuccess(): void {}

  postInstalledAppChange(): void {}

  postFetchAward(): void {}

  postIsDownloadAwardChange(): void {}

  /** Keyed by the package name. */
  post1LoadIconSuccess(packageName: string, texture: SpriteFrame): [string, SpriteFrame] {
    return [packageName, texture];
  }

  private parseStoredList(): void {
    const stored = localStorageManager.getString(LocalStorageType.app_data_str, "");
    if (stored === "") return;
    let document: unknown;
    try {
      document = JSON.parse(stored);
    } catch {
      logError("AppCtrl stored app list is not JSON:", stored.slice(0, 80));
      return;
    }
    if (typeof document === "object" && document !== null && this.appPushInfo) mappingKey(document, this.appPushInfo.mapReverse);
    this.parseAppData(document);
  }

  /** Once per start in practice: the document is asked for before the configuration. */
  private requestList(): void {
    const info = this.appPushInfo;
    if (!info || info.loadType !== PlatformLoadType.idle || this.requestTimes >= this.requestMaxTimes) return;
    this.requestTimes++;
    appPlatform()?.loadHttpGames(PlatformHttpGamesType.appPush);
  }

  private listLoaded(_type: number, ok: boolean, document: unknown): void {
    if (!ok) return;
    if (!this.parseAppData(document)) return;
    localStorageManager.setString(LocalStorageType.app_data_str, JSON.stringify(document));
    this.postRequestDataSuccess();
  }

  /** False, with the old list kept, for a document without a list. */
  private parseAppData(document: unknown): boolean {
    const platform = appPlatform();
    const infos = readAppInfos(document, {
      ownPackageName: platform?.getMyPackageName() ?? "",
      isInstalled: (p) => platform?.isInstalledApp(p) ?? false,
      isRewardTaken: (p) => localStorageManager.getBool(LocalStorageType.app_is_get, false, p),
    });
    if (!infos) return false;
    this.appInfos = new Map(infos.map((info) => [info.packageName, info]));
    this.appInfoPackages = infos.map((info) => info.packageName);
    remindManager.doRemind(RemindType.app);
    return true;
  }

  /** The first app of that icon address takes a loaded texture; whatever it holds is announced. */
  private imageLoaded(url: string, _loadType: number, ok: boolean, texture: SpriteFrame | null): void {
    const info = this.appInfoPackages.map((p) => this.appInfos.get(p)!).find((i) => i.iconUrlInfo.url === url);
    if (!info) return;
    if (ok && texture) info.iconTexture2d = texture;
    if (info.iconTexture2d) this.post1LoadIconSuccess(info.packageName, info.iconTexture2d);
  }
}

export let appCtrl: AppCtrl;
