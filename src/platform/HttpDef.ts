// The game-configuration server: its request builder and the short wire keys of its two documents.
import { Config } from "../core/Config";
import type { KeyTable } from "../core/mappingKey";

export const HttpMethodType = { get: "GET", post: "POST" } as const;
export type HttpMethodType = (typeof HttpMethodType)[keyof typeof HttpMethodType];

export const HttpDataType = { default: 0, json: 1 } as const;
export type HttpDataType = (typeof HttpDataType)[keyof typeof HttpDataType];

export interface HttpRequestInfo {
  /** The server's base address, ending with "/". */
  url: string;
  path: string;
  data: Record<string, unknown>;
  dataType: HttpDataType;
  methodType: HttpMethodType;
}

export interface HttpConfigCertificate {
  url: string;
  urlMtime: string;
}

/** Daily budgets of the banner or the interstitial. */
export interface HttpConfigAdsClicks {
  showTimes: number;
  clickTimes: number;
  /** Load retries per run. */
  tryTimes: number;
}

/** Daily budgets of the rewarded video. */
export interface HttpConfigAdsRewards {
  showTimes: number;
  rewardTimes: number;
  tryTimes: number;
}

export interface HttpConfigAdsCell {
  /** Preference, lowest first. */
  sort: number;
  banner?: HttpConfigAdsClicks;
  interstitial?: HttpConfigAdsClicks;
  video?: HttpConfigAdsRewards;
}

/** The game configuration, read with its long field names. */
export interface HttpConfigGame {
  certificate?: HttpConfigCertificate;
  isOpenPurchase?: boolean;
  isRemindUpdate?: boolean;
  versionCode?: number;
  isAppDownloadAward?: boolean;
  /** Per ad-network cell id. */
  ads?: Record<string, HttpConfigAdsCell>;
}

/** Long name -> short wire key. */
export const HttpConfigGameMap: KeyTable = {
  certificate: "1_",
  url: "2_",
  urlMtime: "3_",
  isOpenPurchase: "4_",
  isRemindUpdate: "5_",
  versionCode: "6_",
  isAppDownloadAward: "7_",
  ads: "8_",
  sort: "9_",
  banner: "10_",
  showTimes: "11_",
  clickTimes: "12_",
  tryTimes: "13_",
  interstitial: "14_",
  video: "15_",
  rewardTimes: "16_",
};

export const HttpConfigAppPushMap: KeyTable = {
  datas: "0_",
  name: "1_",
  desc: "2_",
  iconUrl: "3_",
  iconUrlMtime: "4_",
  package: "5_",
  downloadRewards: "6_",
};

export const HttpConfig = {
  /** A server document by its key, for this game's application id. */
  gameshUrl(key: string, packageName: string): HttpRequestInfo {
    return {
      url: Config.isLocalHttpConfig ? Config.gpConfigLocalHttpUrl : Config.gpConfigHttpUrl,
      path: "games",
      data: { key, package: packageName },
      dataType: HttpDataType.json,
      methodType: HttpMethodType.post,
    };
  },
};
