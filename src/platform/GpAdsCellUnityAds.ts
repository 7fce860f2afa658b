/*
 * Turns the game's ad requests into static calls on the Android host and hands the host's later
 * answers to the callback slots of GpAdsCell. Banner, interstitial and video take the same path
 * and differ only in their type and method names. The shared HostAdSessions object is told of a
 * load, a show or a hidden banner before the host is called. A callback must first have fitting
 * arguments and then be accepted by the sessions before its slot runs; an empty slot is skipped.
 */
import type { NativeValue } from "../engine";
import { GpAdsCell } from "./GpAdsCell";
import { GpAdsType } from "./GpAdsData";
import { HostAdSessions } from "./HostAdSessions";
import { callHostMethod, hostAnswer, hostArgsFit } from "./hostBridge";

const TAG = "GpAdsCellUnityAds";

/** The Unity Ads network, worked by the Android host; it answers through the global `unityAds`. */
export class GpAdsCellUnityAds extends GpAdsCell {
  private readonly sessions = new HostAdSessions(TAG);

  constructor() {
    super("unityAds");
  }

  /**
   * The signature is in JNI form: "()V" takes nothing and returns nothing, "()Z" takes nothing and
   * returns a boolean.
   */
  callStaticMethod(methodName: string, signature: string, ...args: NativeValue[]): ReturnType<typeof callHostMethod> {
    return callHostMethod(TAG, "callStaticMethod", methodName, signature, args);
  }

  loadBannerAd(): void {
    this.load(GpAdsType.banner, "unityAdsLoadBannerAd");
  }

  showBannerAd(): boolean {
    return this.show(GpAdsType.banner, "unityAdsShowBannerAd");
  }

  hideBannerAd(): void {
    this.sessions.bannerHidden();
    this.callStaticMethod("unityAdsHideBannerAd", "()V");
  }

  getBannerAdEnable(): boolean {
    return this.ask("unityAdsGetBannerAdEnable");
  }

  loadVideoAd(): void {
    this.load(GpAdsType.video, "unityAdsLoadVideoAd");
  }

  showVideoAd(): boolean {
    return this.show(GpAdsType.video, "unityAdsShowVideoAd");
  }

  getVideoAdEnable(): boolean {
    return this.ask("unityAdsGetVideoAdEnable");
  }

  loadInterstitialAd(): void {
    this.load(GpAdsType.interstitial, "unityAdsLoadInterstitialAd");
  }

  showInterstitialAd(): boolean {
    return this.show(GpAdsType.interstitial, "unityAdsShowInterstitialAd");
  }

  getInterstitialAdEnable(): boolean {
    return this.ask("unityAdsGetInterstitialAdEnable");
  }

  // Host callbacks.

  loadBannerAdResult(...args: unknown[]): void {
    if (this.loadResultFits("loadBannerAdResult", GpAdsType.banner, args)) this.loadBannerAdResultCallback?.(args[0] as boolean);
  }

  bannerAdClick(...args: unknown[]): void {
    // The arguments are checked first, so a call that does not fit leaves the sessions untouched.
    if (hostArgsFit(TAG, "bannerAdClick", args, []) && this.sessions.takeClick(GpAdsType.banner)) this.bannerAdClickCallback?.();
  }

  loadInterstitialAdResult(...args: unknown[]): void {
    if (this.loadResultFits("loadInterstitialAdResult", GpAdsType.interstitial, args)) {
      this.loadInterstitialAdResultCallback?.(args[0] as boolean);
    }
  }

  interstitialAdClick(...args: unknown[]): void {
    if (hostArgsFit(TAG, "interstitialAdClick", args, []) && this.sessions.takeClick(GpAdsType.interstitial)) {
      this.interstitialAdClickCallback?.();
    }
  }

  interstitialAdOnShow(...args: unknown[]): void {
    if (this.onShowFits("interstitialAdOnShow", GpAdsType.interstitial, args)) this.interstitialAdOnShowCallback?.(args[0] as boolean);
  }

  loadVideoAdResult(...args: unknown[]): void {
    if (this.loadResultFits("loadVideoAdResult", GpAdsType.video, args)) this.loadVideoAdResultCallback?.(args[0] as boolean);
  }

  videoAdRewards(...args: unknown[]): void {
    // Runs for a reward of false as well; the slot is given the value and decides.
    if (hostArgsFit(TAG, "videoAdRewards", args, ["boolean"]) && this.sessions.takeReward()) {
      this.videoAdRewardsCallback?.(args[0] as boolean);
    }
  }

  videoAdOnShow(...args: unknown[]): void {
    if (this.onShowFits("videoAdOnShow", GpAdsType.video, args)) this.videoAdOnShowCallback?.(args[0] as boolean);
  }

  private load(type: GpAdsType, methodName: string): void {
    this.sessions.loadAsked(type);
    this.callStaticMethod(methodName, "()V");
  }

  /**
   * Answered from the sessions, without a call to the host.
   */
  isVideoAdShowing(): boolean {
    return this.sessions.isRunning(GpAdsType.video);
  }

  // The session opens before the call, so a host that answers inside it is still heard. While one
  // of that kind runs the host is not asked: its refusal would end the running one.
  private show(type: GpAdsType, methodName: string): boolean {
    if (!this.sessions.showStarted(type)) return false;
    const shown = this.ask(methodName);
    // showStarted has already counted this show as running, so the sessions must hear that the
    // host refused it.
    if (!shown) this.sessions.showRefused(type);
    return shown;
  }

  /**
   * For host methods that answer yes or no; false is the fallback handed to hostAnswer.
   */
  private ask(methodName: string): boolean {
    return hostAnswer(TAG, methodName, this.callStaticMethod(methodName, "()Z"), "boolean", false);
  }

  private loadResultFits(callback: string, type: GpAdsType, args: readonly unknown[]): boolean {
    return hostArgsFit(TAG, callback, args, ["boolean"]) && this.sessions.takeLoadResult(type);
  }

  /**
   * The boolean goes to the sessions too, as true reports an opening and false a close.
   */
  private onShowFits(callback: string, type: GpAdsType, args: readonly unknown[]): boolean {
    return hostArgsFit(TAG, callback, args, ["boolean"]) && this.sessions.takeOnShow(type, args[0] as boolean);
  }
}
