/**
 * One ad network on Android. The ad units fill the callback slots; a network's answers arrive
 * later through them.
 */
export abstract class GpAdsCell {
  loadBannerAdResultCallback: ((ok: boolean) => void) | null = null;
  bannerAdClickCallback: (() => void) | null = null;
  loadInterstitialAdResultCallback: ((ok: boolean) => void) | null = null;
  interstitialAdClickCallback: (() => void) | null = null;
  /** True when it opens, false when it closes. */
  interstitialAdOnShowCallback: ((shown: boolean) => void) | null = null;
  loadVideoAdResultCallback: ((ok: boolean) => void) | null = null;
  videoAdRewardsCallback: ((rewarded: boolean) => void) | null = null;
  videoAdOnShowCallback: ((shown: boolean) => void) | null = null;

  /** Also the name of the global through which the host answers. */
  constructor(readonly uuid: string) {}

  init(): void {}

  abstract loadBannerAd(): void;
  abstract showBannerAd(): boolean;
  abstract hideBannerAd(): void;
  abstract getBannerAdEnable(): boolean;
  abstract loadVideoAd(): void;
  abstract showVideoAd(): boolean;
  abstract getVideoAdEnable(): boolean;
  /** From the show until the close. */
  abstract isVideoAdShowing(): boolean;
  abstract loadInterstitialAd(): void;
  abstract showInterstitialAd(): boolean;
  abstract getInterstitialAdEnable(): boolean;
}
