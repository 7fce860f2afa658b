import type { HttpConfigAdsCell } from "./HttpDef";

export type AdsConfig = Readonly<Record<string, HttpConfigAdsCell>>;

/**
 * The ad units off Android: no banner, every interstitial counts as shown, and every video is
 * rewarded before its show returns, so the whole game runs without an ad network.
 */
export class AdsUnits {
  videoAdRewardsCallback: ((rewarded: boolean) => void) | null = null;
  /** True when a video opens, false when it closes. */
  videoAdOnShowCallback: ((shown: boolean) => void) | null = null;
  interstitialAdOnShowCallback: ((shown: boolean) => void) | null = null;

  init(): void {}

  setAdsData(_ads: AdsConfig | undefined): void {}

  loadBannerAd(): void {}

  showBannerAd(): boolean {
    return false;
  }

  hideBannerAd(): void {}

  getBannerAdEnable(): boolean {
    return false;
  }

  loadVideoAd(): void {}

  /** True when a video started. */
  showVideoAd(): boolean {
    this.videoAdRewardsCallback?.(true);
    return true;
  }

  getVideoAdEnable(): boolean {
    return true;
  }

  /** Off Android a video is over before its show returns. */
  isVideoAdShowing(): boolean {
    return false;
  }

  loadInterstitialAd(): void {}

  showInterstitialAd(): boolean {
    return true;
  }

  getInterstitialAdEnable(): boolean {
    return false;
  }
}
