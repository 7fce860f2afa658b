import { assetManager, openURL } from "../engine";
import { audioManager } from "../core/AudioManager";
import { BaseCtrl } from "../core/BaseCtrl";
import { GenUtils } from "../core/GenUtils";
import { ChannelType } from "../core/InteractionConfig";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { mappingKey } from "../core/mappingKey";
import { AdAwardType, AdResultType, AdType, ClaimResultType } from "../core/PublicEnum";
import { LanguageDef } from "../data/LanguageDef";
import { RemindType } from "../effect/RemindDef";
import { AdsUnits } from "./AdsUnits";
import { readGameConfig } from "./gameConfigRead";
import { hostArgsFit } from "./hostBridge";
import { HttpConfig, HttpConfigAppPushMap, HttpConfigGameMap, type HttpConfigCertificate, type HttpConfigGame } from "./HttpDef";
import { platformDefaults } from "./platformDefaults";
import { PlatformHttpGamesType, PlatformLoadType, reverseKeyTable, type PlatformHttpGamesInfo } from "./PlatformHttpGames";
import { platformPeers } from "./platformPeers";

/** Results that pay the pending award. */
const PAYING_RESULTS: readonly AdResultType[] = [AdResultType.video_success, AdResultType.share_success, AdResultType.share_record_success, AdResultType.unconditional_success];

interface InterstitialPacing {
  /** Interstitials shown before this row applies. */
  times: number;
  /** Seconds since the last one (or since the first start-up step). */
  interval: number;
}

/**
 * Where the game meets its device: identity, the remote configuration, awards for ads and shares,
 * paced interstitials, the banner, store pages, downloads, the country code and the back key. Every
 * operation has a harmless default, so this plain form runs the game anywhere but on Android.
 */
export class Platform extends BaseCtrl {
  channelType: ChannelType = ChannelType.other;
  myPackageName = "";
  versionCode = 0;
  versionName = "";
  /** What the next rewarded result pays; cleared when it is paid. */
  adAwardType: AdAwardType = AdAwardType.none;
  gameConfigData: HttpConfigGame | null = null;
  adsUnits = new AdsUnits();
  certificateUrlInfo: HttpConfigCertificate | null = null;
  readonly httpGamesInfos = new Map<PlatformHttpGamesType, PlatformHttpGamesInfo>();
  interstitialAdShowTimes = 0;
  interstitialAdShowConfigIndex = 0;
  interstitialAdShowGlobalTime = 0;
  readonly showInterstitialAdData: readonly InterstitialPacing[] = [
    { times: 0, interval: 30 },
    { times: 1, interval: 60 },
    { times: 10, interval: 120 },
  ];
  /** The Android back key's handler, set by the leader that made this object. */
  backClickCallback: (() => void) | null = null;

  constructor() {
    super();
    this.createHttpGamesData(PlatformHttpGamesType.appPush, "appPush", HttpConfigAppPushMap);
    this.createHttpGamesData(PlatformHttpGamesType.config, "config", HttpConfigGameMap);
  }

  /** Last step of the first start-up step: identity, the ad units, and the interstitial clock starts. */
  init1(): void {
    this.myPackageName = platformDefaults.packageName;
    this.versionCode = platformDefaults.versionCode;
    this.versionName = platformDefaults.versionName;
    this.adsUnits.init();
    this.adsUnits.videoAdRewardsCallback = (rewarded) => this.videoAdResult(rewarded);
    this.adsUnits.videoAdOnShowCallback = (shown) => this.adOnShow(shown);
    this.adsUnits.interstitialAdOnShowCallback = (shown) => this.adOnShow(shown);
    this.interstitialAdShowGlobalTime = GenUtils.getGlobalTime();
  }

  /** Last step of the second start-up step: the stored configuration, then a fresh one is asked for. */
  init2(): void {
    const stored = this.readStoredGameConfig();
    if (stored) this.parseGameConfigData(stored);
    this.loadHttpGamesConfig();
    platformPeers.reminds()?.registerCheckRemind(RemindType.setting_version, () => (this.getIsNewVersion() && this.getIsRemindUpdateVersion() ? 1 : 0));
  }

  loadAd(): void {
    this.adsUnits.loadBannerAd();
    this.adsUnits.loadInterstitialAd();
    this.adsUnits.loadVideoAd();
  }

  isChannelType(...channelTypes: ChannelType[]): boolean {
    return channelTypes.includes(this.channelType);
  }

  /** The kind of ad that pays rewards. */
  getCommonAdType(): AdType {
    return AdType.video;
  }

  /** Starts earning the award; it is paid when the ad or the share reports success. */
  tiggerAdAward(adAwardType: AdAwardType, adType: AdType, ..._args: unknown[]): void {
    // A second tap while a video plays keeps that video's award.
    if (adType === AdType.video && this.adsUnits.isVideoAdShowing()) return;
    this.adAwardType = adAwardType;
    if (adType === AdType.video) {
      if (!this.showVideoAd()) this.toast(LanguageDef.video_not_load());
    } else if (adType === AdType.share) this.shareFunc();
  }

  /** Pays the pending award at most once: a repeated or late success finds nothing pending. */
  adResult(resultType: AdResultType): void {
    if (resultType === AdResultType.video_no_finish) return this.toast(LanguageDef.video_not_finished());
    if (resultType === AdResultType.share_failed || resultType === AdResultType.share_record_fail) {
      return this.toast(LanguageDef.share_fail());
    }
    if (resultType === AdResultType.share_success || resultType === AdResultType.share_record_success) {
      this.toast(LanguageDef.share_success());
    }
    if (!PAYING_RESULTS.includes(resultType)) return;
    const award = this.adAwardType;
    if (award === AdAwardType.none) {
      // A share needs no award; a video reward finding none came twice or too late.
      if (resultType === AdResultType.video_success) logError("Platform adResult video reward with no award pending");
      return;
    }
    this.adAwardType = AdAwardType.none;
    if (this.payAward(award)) this.post1AdAwardSuccess(award, resultType);
  }

  /** Keyed by the award. */
  post1AdAwardSuccess(adAwardType: AdAwardType, resultType: AdResultType): [AdAwardType, AdResultType] {
    return [adAwardType, resultType];
  }

  getUserName(): string {
    return platformDefaults.appName + GenUtils.randomInt(1, 100);
  }

  /** Applies a configuration read with long names; without one nothing changes. */
  parseGameConfigData(config: HttpConfigGame | null): void {
    if (!config) return;
    this.gameConfigData = config;
    config.isRemindUpdate ??= false;
    if (!config.versionCode) config.versionCode = this.versionCode;
    if (this.getIsNewVersion()) this.postNewVersion();
    config.isAppDownloadAward ??= false;
    const app = platformPeers.app();
    if (app) app.isDownloadAward = config.isAppDownloadAward;
    if (config.certificate) this.certificateUrlInfo = { url: config.certificate.url, urlMtime: config.certificate.urlMtime };
    config.isOpenPurchase ??= false;
    this.adsUnits.setAdsData(config.ads);
    platformPeers.reminds()?.doRemind(RemindType.setting_version);
  }

  getHttpGamesInfo(type: PlatformHttpGamesType): PlatformHttpGamesInfo | undefined {
    return this.httpGamesInfos.get(type);
  }

  loadHttpGamesConfig(): void {
    this.loadHttpGames(PlatformHttpGamesType.config);
  }

  /** Asks the server for a document once per run; a failure is not asked again. */
  loadHttpGames(type: PlatformHttpGamesType): void {
    const info = this.httpGamesInfos.get(type);
    if (!info || info.loadType !== PlatformLoadType.idle) return;
    const http = platformPeers.http();
    if (!http) {
      console.log("Platform loadHttpGames", info.key, "skipped: no HTTP client in this build");
      return;
    }
    info.loadType = PlatformLoadType.loading;
    http.sendRequest(HttpConfig.gameshUrl(info.key, this.getMyPackageName()), (ok, answer) => this.httpGamesAnswer(info, ok, answer));
  }

  /** Keyed by the document type. */
  post1LoadHttpGames(type: PlatformHttpGamesType, ok: boolean, document: unknown): [PlatformHttpGamesType, boolean, unknown] {
    return [type, ok, document];
  }

  getIsLoadHttpGames(type: PlatformHttpGamesType): boolean {
    return this.httpGamesInfos.get(type)?.loadType === PlatformLoadType.finish;
  }

  postLoadHttpGamesConfig(ok: boolean): [boolean] {
    return [ok];
  }

  getIsLoadHttpGamesConfig(): boolean {
    return this.getIsLoadHttpGames(PlatformHttpGamesType.config);
  }

  createHttpGamesData(type: PlatformHttpGamesType, key: string, map: Readonly<Record<string, string>>): void {
    this.httpGamesInfos.set(type, { type, key, loadType: PlatformLoadType.idle, mapReverse: reverseKeyTable(map) });
  }

  getCountryCode(): string {
    return "TW";
  }

  jumpMyComment(): void {}

  openUrl(url: string): void {
    openURL(url);
  }

  jumpAppComment(_packageName: string): void {}

  getMyPackageName(): string {
    return this.myPackageName;
  }

  /** The Android back key, called by the host. */
  backClick(...args: unknown[]): void {
    if (!hostArgsFit("Platform", "backClick", args, [])) return;
    this.backClickCallback?.();
  }

  getVersionName(): string {
    return this.versionName;
  }

  isInstalledApp(_packageName: string): boolean {
    return false;
  }

  getVersionCode(): number {
    return this.versionCode;
  }

  getIsNewVersion(): boolean {
    return (this.gameConfigData?.versionCode ?? 0) > this.versionCode;
  }

  postNewVersion(): void {}

  getIsRemindUpdateVersion(): boolean {
    return this.gameConfigData?.isRemindUpdate ?? false;
  }

  /** The host tells that installed apps may have changed. */
  notifyInstalledAppRefresh(...args: unknown[]): void {
    if (!hostArgsFit("Platform", "notifyInstalledAppRefresh", args, [])) return;
    const app = platformPeers.app();
    if (app) app.refreshInstalledApp();
    else console.log("Platform notifyInstalledAppRefresh: no promotion list in this build");
  }

  /**
   * Sound and music stay silent while a video or an interstitial is on screen. The audio service's
   * own mute does it: the player's switches are never changed, so none is ever stored off.
   */
  adOnShow(shown: boolean): void {
    audioManager.setAdMute(shown);
  }

  getCertificateUrlInfo(): HttpConfigCertificate | null {
    return this.certificateUrlInfo;
  }

  getIsOpenPurchase(): boolean {
    return this.gameConfigData?.isOpenPurchase ?? true;
  }

  /** Off the device the file is not written: the asset is loaded and handed over. */
  downloadFile(url: string, _filePath: string, format: string, mtime: string): void {
    // An image asset, as the image cache makes its textures from, answered in a later frame.
    assetManager.loadRemote(url, { ext: "." + format }, (err, image) => this.downloadFileResult(url, mtime, !err && image !== null, image));
  }

  downloadFileResult(url: string, mtime: string, ok: boolean, asset: unknown): void {
    const downloads = platformPeers.downloads();
    if (downloads) downloads.downloadResult(url, mtime, ok, asset);
    else console.log("Platform downloadFileResult", url, "no download cache in this build");
  }

  existShare(): boolean {
    return true;
  }

  /** A share earns no award: whatever was pending is dropped. */
  share(): void {
    this.adAwardType = AdAwardType.none;
    this.shareFunc();
  }

  shareFunc(): void {
    this.adResult(AdResultType.share_success);
  }

  showBannerAd(): boolean {
    return this.adsUnits.showBannerAd();
  }

  hideBannerAd(): void {
    this.adsUnits.hideBannerAd();
  }

  getBannerAdEnable(): boolean {
    return this.adsUnits.getBannerAdEnable();
  }

  /** True when a video started. */
  showVideoAd(): boolean {
    return this.adsUnits.showVideoAd();
  }

  getVideoAdEnable(): boolean {
    return this.adsUnits.getVideoAdEnable();
  }

  videoAdResult(rewarded: boolean): void {
    this.adResult(rewarded ? AdResultType.video_success : AdResultType.video_no_finish);
  }

  postVideoAdEnableChange(): [boolean] {
    return [this.getVideoAdEnable()];
  }

  /**
   * None in the first 30 s after start-up, then at least 60 s apart, from the eleventh on at least
   * 120 s apart. A refused show leaves the clock alone.
   */
  showInterstitialAd(): boolean {
    const row = this.showInterstitialAdData[Math.min(this.interstitialAdShowConfigIndex, this.showInterstitialAdData.length - 1)];
    const now = GenUtils.getGlobalTime();
    // A device clock set back would otherwise hold interstitials off for as long as it went back.
    if (now < this.interstitialAdShowGlobalTime) this.interstitialAdShowGlobalTime = now;
    if (now - this.interstitialAdShowGlobalTime < row.interval) return false;
    if (!this.adsUnits.showInterstitialAd()) return false;
    this.interstitialAdShowGlobalTime = now;
    this.interstitialAdShowTimes++;
    const next = this.showInterstitialAdData[this.interstitialAdShowConfigIndex + 1];
    if (next && this.interstitialAdShowTimes >= next.times) this.interstitialAdShowConfigIndex++;
    return true;
  }

  /** False, logged, when the service that pays it is not running. */
  /** True when the award was paid: a check-in claimed already or a resurrection no longer offered pays nothing. */
  private payAward(award: AdAwardType): boolean {
    const pay = this.payerOf(award);
    if (!pay) {
      logError("Platform award", award, "has no service to pay it");
      return false;
    }
    return pay();
  }

  private payerOf(award: AdAwardType): (() => boolean) | null {
    if (award === AdAwardType.buy_coins) {
      const data = platformPeers.playerData();
      return data && (() => (data.claimAdAwardCoin(), true));
    }
    if (award === AdAwardType.game_resurrect) {
      const game = platformPeers.game();
      return game && (() => game.resurrectSuccess());
    }
    const daily = award === AdAwardType.daily_reward ? platformPeers.dailyReward() : null;
    return daily && (() => daily.claimRewards(true) === ClaimResultType.success);
  }

  private httpGamesAnswer(info: PlatformHttpGamesInfo, ok: boolean, answer: unknown): void {
    if (info.loadType !== PlatformLoadType.loading) {
      logError("Platform", info.key, "answered while not asked");
      return;
    }
    const isConfig = info.type === PlatformHttpGamesType.config;
    const document = ok && typeof answer === "object" && answer !== null && !("error" in answer) ? answer : null;
    if (document) mappingKey(document, info.mapReverse);
    const config = document && isConfig ? readGameConfig(document) : null;
    if (!document || (isConfig && !config)) {
      info.loadType = PlatformLoadType.idle;
      this.post1LoadHttpGames(info.type, false, null);
      if (isConfig) this.postLoadHttpGamesConfig(false);
      return;
    }
    info.loadType = PlatformLoadType.finish;
    if (config) {
      localStorageManager.setString(LocalStorageType.game_config, JSON.stringify(document));
      this.parseGameConfigData(config);
      this.postLoadHttpGamesConfig(true);
    }
    this.post1LoadHttpGames(info.type, true, document);
  }

  /** Text that is not a configuration counts as none. */
  private readStoredGameConfig(): HttpConfigGame | null {
    const text = localStorageManager.getString(LocalStorageType.game_config, "");
    if (text === "") return null;
    try {
      return readGameConfig(JSON.parse(text));
    } catch {
      logError("Platform stored game config is not JSON:", text.slice(0, 80));
      return null;
    }
  }

  private toast(text: string): void {
    const tips = platformPeers.tips();
    if (tips) tips.showToast(text);
    else console.log("Platform toast", text, "no tip service");
  }
}
