import type { GpAdsCell } from "./GpAdsCell";

export const GpAdsType = { banner: 0, interstitial: 1, video: 2 } as const;
export type GpAdsType = (typeof GpAdsType)[keyof typeof GpAdsType];

/** The configuration key of each kind. */
export const GpAdsTypeKey = { [GpAdsType.banner]: "banner", [GpAdsType.interstitial]: "interstitial", [GpAdsType.video]: "video" } as const;

export const GpAdsKinds: readonly GpAdsType[] = [GpAdsType.banner, GpAdsType.interstitial, GpAdsType.video];

export const GpAdsState = { idle: 0, loading: 1, loaded: 2 } as const;
export type GpAdsState = (typeof GpAdsState)[keyof typeof GpAdsState];

/** One kind of one network: its state and budgets, and the network's operations for it. */
export interface GpAdsData {
  readonly type: GpAdsType;
  isEnable: boolean;
  state: GpAdsState;
  totalShowTimes: number;
  remainShowTimes: number;
  /** For the video, rewards. */
  totalClickOrRewardTimes: number;
  remainClickOrRewardTimes: number;
  /** Load retries per run. */
  totalTryLoadTimes: number;
  remainTryLoadTimes: number;
  loadAdCallback: () => void;
  showAdCallback: () => boolean;
  /** The banner only. */
  hideAdCallback: (() => void) | null;
  getAdEnableCallback: () => boolean;
}

export interface GpAdsInfo {
  readonly ads: GpAdsCell;
  /** Preference, lowest first. */
  sort: number;
  readonly datas: ReadonlyMap<GpAdsType, GpAdsData>;
}

/** A kind with its defaults: enabled, idle, large budgets and five load retries. */
export function createGpAdsData(type: GpAdsType, operations: Pick<GpAdsData, "loadAdCallback" | "showAdCallback" | "hideAdCallback" | "getAdEnableCallback">): GpAdsData {
  return {
    type,
    isEnable: true,
    state: GpAdsState.idle,
    totalShowTimes: 9999,
    remainShowTimes: 9999,
    totalClickOrRewardTimes: 9999,
    remainClickOrRewardTimes: 9999,
    totalTryLoadTimes: 5,
    remainTryLoadTimes: 5,
    ...operations,
  };
}
