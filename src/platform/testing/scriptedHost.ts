// Tests only: an Android host activity in a script. It answers the device and ad methods at once and
// makes its callbacks later, when the test delivers them, through the globals `platform` and `unityAds`.
import { getHostGlobal, native, type NativeAnswer, type NativeHost, type NativeValue } from "../../engine";

export type AdKind = "banner" | "interstitial" | "video";

type Callbacks = Record<string, (...args: unknown[]) => void>;

export class ScriptedHost implements NativeHost {
  /** Each call as "method" or "method(arg, ...)". */
  readonly calls: string[] = [];
  device = { packageName: "com.example.gp", versionCode: 205 as NativeAnswer, versionName: "2.0.5", countryCode: "DE", userName: "Lena" };
  readonly installed = new Set<string>();
  /** Whether the next loads of a kind succeed. */
  readonly loadOk: Record<AdKind, boolean> = { banner: true, interstitial: true, video: true };
  /** Whether a video is watched to its end. */
  videoRewarded = true;
  readonly loaded = new Set<AdKind>();
  private readonly owed: (() => void)[] = [];

  install(): this {
    native.setHost(this);
    return this;
  }

  call(_className: string, methodName: string, _signature: string, args: readonly NativeValue[]): NativeAnswer {
    this.calls.push(args.length ? `${methodName}(${args.join(", ")})` : methodName);
    const ad = /^unityAds(Load|Show|Hide|Get)(Banner|Video|Interstitial)Ad(Enable)?$/.exec(methodName);
    if (ad) return this.adCall(ad[1], ad[2].toLowerCase() as AdKind);
    switch (methodName) {
      case "getMyPackageName":
        return this.device.packageName;
      case "getVersionCode":
        return this.device.versionCode;
      case "getVersionName":
        return this.device.versionName;
      case "getCountryCode":
        return this.device.countryCode;
      case "getUserName":
        return this.device.userName;
      case "isInstalledApp":
        return this.installed.has(String(args[0]));
      case "downloadFile":
        this.later("platform", "gpDownloadFileResult", args[0], true);
        return undefined;
      case "share":
        this.later("platform", "shareResult", 0);
        return undefined;
      default:
        // appInit, jumpMyComment, jumpAppComment
        return undefined;
    }
  }

  /** Runs every callback owed so far, in order, as the host's thread hands them over. */
  deliver(): void {
    while (this.owed.length > 0) this.owed.shift()!();
  }

  /** Drops the callbacks owed, as a host that never answers. */
  forget(): void {
    this.owed.length = 0;
  }

  /** A callback as a host makes it, arguments unchecked. */
  callBack(globalName: "platform" | "unityAds", callback: string, ...args: unknown[]): void {
    (getHostGlobal(globalName) as Callbacks)[callback](...args);
  }

  private later(globalName: "platform" | "unityAds", callback: string, ...args: unknown[]): void {
    this.owed.push(() => this.callBack(globalName, callback, ...args));
  }

  private adCall(verb: string, kind: AdKind): NativeAnswer {
    const name = kind === "banner" ? "BannerAd" : kind === "video" ? "VideoAd" : "InterstitialAd";
    if (verb === "Get") return this.loaded.has(kind);
    if (verb === "Hide") return undefined;
    if (verb === "Load") {
      const ok = this.loadOk[kind];
      this.owed.push(() => {
        if (ok) this.loaded.add(kind);
        this.callBack("unityAds", `load${name}Result`, ok);
      });
      return undefined;
    }
    if (!this.loaded.has(kind)) return false;
    if (kind === "banner") return true;
    this.loaded.delete(kind);
    const onShow = kind === "video" ? "videoAdOnShow" : "interstitialAdOnShow";
    this.later("unityAds", onShow, true);
    if (kind === "video") this.later("unityAds", "videoAdRewards", this.videoRewarded);
    this.later("unityAds", onShow, false);
    return true;
  }
}
