import type { NativeValue } from "../engine";
import { GenUtils } from "../core/GenUtils";
import { ChannelType } from "../core/InteractionConfig";
import { logError } from "../core/logError";
import { AdResultType, type AdAwardType } from "../core/PublicEnum";
import { GpAdsUnits } from "./GpAdsUnits";
import { callHostMethod, hostAnswer, hostArgsFit } from "./hostBridge";
import { Platform } from "./Platform";
import type { PlatformHttpGamesType } from "./PlatformHttpGames";

const TAG = "GpPlatform";

/** The platform object on Android: device operations go to the host activity, which answers through the global `platform`. */
export class GpPlatform extends Platform {
  override channelType = ChannelType.google_play;
  shareStartGlobalTime = 0;
  /** Seconds the player must stay away for a share to count. */
  shareNeedTime = 5;
  readonly shareDefaultNeedTime = 5;
  readonly sharePerReduceTime = 2;
  /** A download's URL -> the stamp it was asked with. */
  readonly downloadUrlMtimeDatas = new Map<string, string>();
  private isShareWaiting = false;

  constructor() {
    super();
    this.adsUnits = new GpAdsUnits();
  }

  callStaticMethod(methodName: string, signature: string, ...args: NativeValue[]): ReturnType<typeof callHostMethod> {
    return callHostMethod(TAG, "callStaticMethod", methodName, signature, args);
  }

  override init1(): void {
    super.init1();
    this.myPackageName = this.askText("getMyPackageName", this.myPackageName);
    const versionCode = hostAnswer(TAG, "getVersionCode", this.callStaticMethod("getVersionCode", "()I"), "number", this.versionCode);
    if (Number.isSafeInteger(versionCode)) this.versionCode = versionCode;
    else logError(TAG, "getVersionCode answered", versionCode, "which is not a whole number");
    this.versionName = this.askText("getVersionName", this.versionName);
  }

  override init2(): void {
    super.init2();
    this.callStaticMethod("appInit", "()V");
    this.loadAd();
  }

  override getUserName(): string {
    return this.askText("getUserName", super.getUserName());
  }

  override getCountryCode(): string {
    return this.askText("getCountryCode", "");
  }

  override jumpMyComment(): void {
    this.callStaticMethod("jumpMyComment", "()V");
  }

  override jumpAppComment(packageName: string): void {
    this.callStaticMethod("jumpAppComment", "(Ljava/lang/String;)V", packageName);
  }

  override isInstalledApp(packageName: string): boolean {
    const answer = this.callStaticMethod("isInstalledApp", "(Ljava/lang/String;)Z", packageName);
    return hostAnswer(TAG, "isInstalledApp", answer, "boolean", false);
  }

  /** The host writes the file and answers through `gpDownloadFileResult`. */
  override downloadFile(url: string, filePath: string, format: string, mtime: string): void {
    this.downloadUrlMtimeDatas.set(url, mtime);
    this.callStaticMethod("downloadFile", "(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V", url, filePath, format);
  }

  /** Host callback: the file is on disk (or not); the download cache reads it from there. */
  gpDownloadFileResult(...args: unknown[]): void {
    if (!hostArgsFit(TAG, "gpDownloadFileResult", args, ["string", "boolean"])) return;
    const [url, ok] = args as [string, boolean];
    const mtime = this.downloadUrlMtimeDatas.get(url);
    if (mtime === undefined) {
      logError(TAG, "gpDownloadFileResult for a download never asked:", url);
      return;
    }
    this.downloadUrlMtimeDatas.delete(url);
    this.downloadFileResult(url, mtime, ok, null);
  }

  /** The system share; it counts only when the player stayed away long enough. */
  override shareFunc(): void {
    if (this.shareNeedTime > 0) this.shareStartGlobalTime = GenUtils.getGlobalTime();
    this.isShareWaiting = true;
    this.callStaticMethod("share", "()V");
  }

  /** Host callback when the player comes back from the share; its one value says nothing. */
  shareResult(...args: unknown[]): void {
    if (!hostArgsFit(TAG, "shareResult", args, ["any"])) return;
    if (!this.isShareWaiting) {
      logError(TAG, "shareResult with no share running");
      return;
    }
    this.isShareWaiting = false;
    // Quick returns lower the time needed (5, 3, 1 s), so the fourth quick return in a row counts.
    if (this.shareNeedTime <= 0 || GenUtils.getGlobalTime() - this.shareStartGlobalTime >= this.shareNeedTime) {
      this.shareNeedTime = this.shareDefaultNeedTime;
      this.adResult(AdResultType.share_success);
    } else {
      this.shareNeedTime -= this.sharePerReduceTime;
      this.adResult(AdResultType.share_failed);
    }
  }

  // A class's notifications are only those it declares itself.

  override postVideoAdEnableChange(): [boolean] {
    return super.postVideoAdEnableChange();
  }

  override post1AdAwardSuccess(adAwardType: AdAwardType, resultType: AdResultType): [AdAwardType, AdResultType] {
    return super.post1AdAwardSuccess(adAwardType, resultType);
  }

  override post1LoadHttpGames(type: PlatformHttpGamesType, ok: boolean, document: unknown): [PlatformHttpGamesType, boolean, unknown] {
    return super.post1LoadHttpGames(type, ok, document);
  }

  override postLoadHttpGamesConfig(ok: boolean): [boolean] {
    return super.postLoadHttpGamesConfig(ok);
  }

  override postNewVersion(): void {
    super.postNewVersion();
  }

  private askText(methodName: string, fallback: string): string {
    return hostAnswer(TAG, methodName, this.callStaticMethod(methodName, "()Ljava/lang/String;"), "string", fallback);
  }
}
