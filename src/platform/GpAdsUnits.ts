/*
 * Decides which ad network serves banners, interstitials and videos, and counts down how many
 * shows and clicks or rewards are left. A configuration sets the budgets and starts loads through
 * loadRule; the host's answers return through the callbacks set in wire, and showRule spends a
 * show for each ad it starts. These paths share one mutable record per network and kind, plus
 * curInfoIndexs, which points into infos. init has to run before the first load, or the result
 * would find no handler here. Closing an interstitial or a video makes it idle and asks for the
 * next load.
 */
import { setHostGlobal } from "../engine";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { AdsUnits, type AdsConfig } from "./AdsUnits";
import type { GpAdsCell } from "./GpAdsCell";
import { GpAdsCellUnityAds } from "./GpAdsCellUnityAds";
import { createGpAdsData, GpAdsKinds, GpAdsState, GpAdsType, GpAdsTypeKey, type GpAdsData, type GpAdsInfo } from "./GpAdsData";
import type { HttpConfigAdsCell } from "./HttpDef";
import { platformPeers } from "./platformPeers";

/** Shows left, rewards or clicks left, and retries: what a kind gets from one configuration. */
interface KindBudget {
  show: number;
  clickOrReward: number;
  tries: number;
}

/**
 * Null means the configuration does not mention the kind; applyCell then leaves that kind's
 * budgets as they are. Rewards take the place of clicks for the video.
 */
function budgetOf(cell: HttpConfigAdsCell, type: GpAdsType): KindBudget | null {
  if (type === GpAdsType.video) return cell.video ? { show: cell.video.showTimes, clickOrReward: cell.video.rewardTimes, tries: cell.video.tryTimes } : null;
  const kind = type === GpAdsType.banner ? cell.banner : cell.interstitial;
  return kind ? { show: kind.showTimes, clickOrReward: kind.clickTimes, tries: kind.tryTimes } : null;
}

/**
 * The ad units on Android: networks in preference order, each kind with daily budgets of shows and
 * of clicks or rewards that survive restarts and refill on a new day, and load retries per run.
 */
export class GpAdsUnits extends AdsUnits {
  /**
   * Sorted by preference whenever a configuration is applied. curInfoIndexs holds positions in
   * this array, so code that reorders it must also remap those.
   */
  infos: GpAdsInfo[] = [];
  /** The network in use per kind, -1 while none. */
  readonly curInfoIndexs = new Map<GpAdsType, number>(GpAdsKinds.map((type) => [type, -1]));
  /**
   * Whether the game wants a banner on screen. It stays set when showing fails, so that a banner
   * loaded later is shown on arrival.
   */
  isBannerAdShow = false;
  /** Until the first configuration of the run is applied. */
  isInitAdsData = true;

  constructor() {
    super();
    this.addCell(new GpAdsCellUnityAds(), 0);
    // Publishes each network under its uuid as a global, the name by which the host reaches its
    // callbacks.
    for (const info of this.infos) setHostGlobal(info.ads.uuid, info.ads);
  }

  override init(): void {
    for (const info of this.infos) this.wire(info);
  }

  override setAdsData(ads: AdsConfig | undefined): void {
    if (ads) {
      for (const info of this.infos) {
        // Looks at own keys only, so an inherited property name cannot pass for a configuration. A
        // network without an entry keeps its current settings.
        const cell = Object.hasOwn(ads, info.ads.uuid) ? ads[info.ads.uuid] : undefined;
        if (cell) this.applyCell(info, cell);
      }
      // Remembers the records themselves, because positions lose their meaning in the sort below.
      // Position -1 gives undefined, which is mapped back to -1.
      const inUse = GpAdsKinds.map((type) => this.infos[this.curInfoIndexs.get(type)!]);
      this.infos.sort((a, b) => a.sort - b.sort);
      // The same network stays in use for a kind after the reorder.
      GpAdsKinds.forEach((type, i) => this.curInfoIndexs.set(type, inUse[i] ? this.infos.indexOf(inUse[i]) : -1));
      // Comes after the remap, since loadRule may itself move a kind to the first enabled network
      // in the new order.
      for (const type of GpAdsKinds) this.loadRule(type);
    }
    this.isInitAdsData = false;
  }

  override loadBannerAd(): void {
    this.loadRule(GpAdsType.banner);
  }

  override showBannerAd(): boolean {
    this.isBannerAdShow = true;
    return this.showRule(GpAdsType.banner);
  }

  override hideBannerAd(): void {
    this.isBannerAdShow = false;
    // Hides the banner of every network, as the one on screen need not be the one now in use.
    for (const info of this.infos) info.datas.get(GpAdsType.banner)!.hideAdCallback?.();
  }

  override getBannerAdEnable(): boolean {
    return this.inUse(GpAdsType.banner)?.getAdEnableCallback() ?? false;
  }

  override loadVideoAd(): void {
    this.loadRule(GpAdsType.video);
  }

  override showVideoAd(): boolean {
    return this.showRule(GpAdsType.video);
  }

  override getVideoAdEnable(): boolean {
    return this.inUse(GpAdsType.video)?.getAdEnableCallback() ?? false;
  }

  override isVideoAdShowing(): boolean {
    // Asks every network, because the one in use for videos can change while another's video is
    // still on screen.
    return this.infos.some((info) => info.ads.isVideoAdShowing());
  }

  override loadInterstitialAd(): void {
    this.loadRule(GpAdsType.interstitial);
  }

  override showInterstitialAd(): boolean {
    return this.showRule(GpAdsType.interstitial);
  }

  override getInterstitialAdEnable(): boolean {
    return this.inUse(GpAdsType.interstitial)?.getAdEnableCallback() ?? false;
  }

  /**
   * Gives a network its three records, whose operations forward to the cell. The sort given here
   * holds until a configuration brings its own.
   */
  private addCell(ads: GpAdsCell, sort: number): void {
    const datas = new Map<GpAdsType, GpAdsData>([
      [
        GpAdsType.banner,
        createGpAdsData(GpAdsType.banner, {
          loadAdCallback: () => ads.loadBannerAd(),
          showAdCallback: () => ads.showBannerAd(),
          hideAdCallback: () => ads.hideBannerAd(),
          getAdEnableCallback: () => ads.getBannerAdEnable(),
        }),
      ],
      [
        GpAdsType.interstitial,
        createGpAdsData(GpAdsType.interstitial, {
          loadAdCallback: () => ads.loadInterstitialAd(),
          showAdCallback: () => ads.showInterstitialAd(),
          hideAdCallback: null,
          getAdEnableCallback: () => ads.getInterstitialAdEnable(),
        }),
      ],
      [
        GpAdsType.video,
        createGpAdsData(GpAdsType.video, {
          loadAdCallback: () => ads.loadVideoAd(),
          showAdCallback: () => ads.showVideoAd(),
          hideAdCallback: null,
          getAdEnableCallback: () => ads.getVideoAdEnable(),
        }),
      ],
    ]);
    this.infos.push({ ads, sort, datas });
  }

  /**
   * The handlers hold the info object and not its position, so they still reach the right record
   * after infos is reordered.
   */
  private wire(info: GpAdsInfo): void {
    const { ads, datas } = info;
    ads.init();
    ads.loadBannerAdResultCallback = (ok) => this.loadResult(info, GpAdsType.banner, ok);
    ads.bannerAdClickCallback = () => this.countClickOrReward(info, GpAdsType.banner);
    ads.loadInterstitialAdResultCallback = (ok) => this.loadResult(info, GpAdsType.interstitial, ok);
    ads.interstitialAdClickCallback = () => this.countClickOrReward(info, GpAdsType.interstitial);
    ads.interstitialAdOnShowCallback = (shown) => {
      this.interstitialAdOnShowCallback?.(shown);
      if (shown) return;
      // loadRule loads only an idle kind; left as loaded, the closed interstitial would not be
      // replaced.
      datas.get(GpAdsType.interstitial)!.state = GpAdsState.idle;
      this.loadInterstitialAd();
    };
    ads.loadVideoAdResultCallback = (ok) => this.loadResult(info, GpAdsType.video, ok);
    ads.videoAdRewardsCallback = (rewarded) => {
      // The reward is passed on before it is counted. A false result is passed on too but uses up
      // no budget.
      this.videoAdRewardsCallback?.(rewarded);
      if (rewarded) this.countClickOrReward(info, GpAdsType.video);
    };
    ads.videoAdOnShowCallback = (shown) => {
      this.videoAdOnShowCallback?.(shown);
      if (shown) return;
      // As with the interstitial, the closed video must be idle before the next load is asked for.
      datas.get(GpAdsType.video)!.state = GpAdsState.idle;
      this.loadVideoAd();
    };
  }

  private inUse(type: GpAdsType): GpAdsData | undefined {
    return this.infos[this.curInfoIndexs.get(type)!]?.datas.get(type);
  }

  /**
   * A failed load keeps that kind of that network out of use until a retry or a configuration enables
   * it again; it is idle again, so that enabling it loads.
   */
  private loadResult(info: GpAdsInfo, type: GpAdsType, ok: boolean): void {
    const data = info.datas.get(type)!;
    if (!ok) {
      // No load is started here, so a host that keeps failing is not asked in a loop; the next
      // call of loadRule may retry.
      data.isEnable = false;
      data.state = GpAdsState.idle;
      return;
    }
    data.state = GpAdsState.loaded;
    // Serves a banner that was asked for before it had loaded. hideBannerAd clears the flag, so a
    // banner hidden in the meantime stays hidden.
    if (type === GpAdsType.banner && this.isBannerAdShow) this.showRule(GpAdsType.banner);
  }

  private countClickOrReward(info: GpAdsInfo, type: GpAdsType): void {
    const data = info.datas.get(type)!;
    data.remainClickOrRewardTimes = Math.max(0, data.remainClickOrRewardTimes - 1);
    console.log("Platform", info.ads.uuid + "，" + type + ", remainClickOrRewardTimes:" + data.remainClickOrRewardTimes);
    // Can switch the kind off but not on: a network disabled by a failed load is not brought back
    // just because budget is left. With 3 rewards, the third one takes the count from 1 to 0 and
    // disables it.
    data.isEnable &&= data.remainClickOrRewardTimes > 0;
    if (!data.isEnable) this.loadRule(type);
    localStorageManager.setInt(LocalStorageType.gp_ads_click_or_reward_times, data.remainClickOrRewardTimes, info.ads.uuid, type);
  }

  /**
   * The first enabled network in preference order serves the kind and loads when idle. With none
   * enabled, every one with budget and retries left is enabled again at the cost of a retry.
   */
  private loadRule(type: GpAdsType): void {
    const candidates: [GpAdsInfo, GpAdsData][] = [];
    for (let i = 0; i < this.infos.length; i++) {
      const info = this.infos[i];
      const data = info.datas.get(type)!;
      if (data.isEnable) {
        // The network counts as in use while it is still loading, and one further down the order
        // is not considered.
        this.curInfoIndexs.set(type, i);
        if (data.state === GpAdsState.idle) {
          // Set before the call, so that a result delivered during the call is not overwritten and
          // a repeated loadRule does not load twice.
          data.state = GpAdsState.loading;
          data.loadAdCallback();
        }
        return;
      }
      // A kind with no shows or no clicks or rewards left is not enabled again, however many
      // retries remain.
      if (data.remainShowTimes > 0 && data.remainClickOrRewardTimes > 0 && data.remainTryLoadTimes > 0) candidates.push([info, data]);
    }
    // With nothing to enable, the kind keeps its last position in curInfoIndexs, and the disabled
    // record there makes showRule refuse.
    if (candidates.length === 0) return;
    for (const [info, data] of candidates) {
      data.isEnable = true;
      data.state = GpAdsState.idle;
      data.remainTryLoadTimes--;
      console.log("Platform", info.ads.uuid + "，" + type + ", remainTryLoadTimes:" + data.remainTryLoadTimes);
    }
    // This second pass finds the first candidate enabled and idle, loads it and returns, so the
    // recursion goes no deeper.
    this.loadRule(type);
  }

  private showRule(type: GpAdsType): boolean {
    const index = this.curInfoIndexs.get(type)!;
    const info = this.infos[index];
    const data = info?.datas.get(type);
    // The network is asked last, so a missing or disabled one costs no host call. After a refusal
    // loadRule prepares an ad for a later attempt, which may spend a retry.
    if (!info || !data?.isEnable || !data.showAdCallback()) {
      this.loadRule(type);
      return false;
    }
    // Keeps loadRule from loading again while the ad is on screen; an interstitial or video turns
    // idle when it closes.
    data.state = GpAdsState.loaded;
    data.remainShowTimes = Math.max(0, data.remainShowTimes - 1);
    console.log("Platform", info.ads.uuid + "，" + type + ", remainShowTimes:" + data.remainShowTimes);
    data.isEnable &&= data.remainShowTimes > 0;
    if (!data.isEnable) this.loadRule(type);
    // A banner shows again on every dialog: its count is written every fifth show.
    if (type !== GpAdsType.banner || data.remainShowTimes % 5 === 0) {
      // Zero is a multiple of five, so a used-up banner budget is stored as well. A run that ends
      // with 7 banner shows left starts again from 10 on the same day.
      localStorageManager.setInt(LocalStorageType.gp_ads_show_times, data.remainShowTimes, info.ads.uuid, type);
    }
    return true;
  }

  private applyCell(info: GpAdsInfo, cell: HttpConfigAdsCell): void {
    info.sort = cell.sort;
    const uuid = info.ads.uuid;
    const crossDays = platformPeers.playerData()?.isCrossDays;
    // Without player data the day change is unknown. The stored counts are then used, as on the
    // same day.
    if (this.isInitAdsData && crossDays === undefined) logError("GpAdsUnits setAdsData no player data: budgets read as the same day");
    for (const type of GpAdsKinds) {
      const budget = budgetOf(cell, type);
      const data = info.datas.get(type)!;
      if (!budget) continue;
      // Retries are not stored: each configuration that names the kind grants the full number
      // again.
      data.totalTryLoadTimes = data.remainTryLoadTimes = budget.tries;
      if (this.isInitAdsData && !crossDays) {
        data.totalShowTimes = budget.show;
        data.totalClickOrRewardTimes = budget.clickOrReward;
        // Shows not yet counted in the storage start from the full budget, and a negative stored
        // value is raised to 0.
        data.remainShowTimes = Math.max(0, localStorageManager.getInt(LocalStorageType.gp_ads_show_times, budget.show, uuid, type));
        data.remainClickOrRewardTimes = Math.max(0, localStorageManager.getInt(LocalStorageType.gp_ads_click_or_reward_times, budget.clickOrReward, uuid, type));
      } else {
        // A new day refills; a later configuration in the run moves what is left by the change of the total.
        const refill = this.isInitAdsData;
        // With 9 of 10 shows left, a new total of 20 gives 19 and a total of 5 gives 4. With 2 of
        // 10 left, a total of 5 would give -3 and is held at 0.
        data.remainShowTimes = refill ? budget.show : Math.max(0, data.remainShowTimes + budget.show - data.totalShowTimes);
        data.remainClickOrRewardTimes = refill ? budget.clickOrReward : Math.max(0, data.remainClickOrRewardTimes + budget.clickOrReward - data.totalClickOrRewardTimes);
        // The totals are replaced after the remainders are worked out, because the formula above
        // needs the old ones.
        data.totalShowTimes = budget.show;
        data.totalClickOrRewardTimes = budget.clickOrReward;
        localStorageManager.setInt(LocalStorageType.gp_ads_show_times, data.remainShowTimes, uuid, type);
        localStorageManager.setInt(LocalStorageType.gp_ads_click_or_reward_times, data.remainClickOrRewardTimes, uuid, type);
      }
      // Assigned outright, unlike the &&= elsewhere, so a kind disabled by a failed load comes
      // back when budget is left.
      data.isEnable = data.remainShowTimes > 0 && data.remainClickOrRewardTimes > 0;
      console.log("Platform", `${uuid}-${GpAdsTypeKey[type]}(${data.remainShowTimes}/${data.totalShowTimes})(${data.remainClickOrRewardTimes}/${data.totalClickOrRewardTimes})`);
    }
  }
}
