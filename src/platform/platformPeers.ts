// The services the platform object calls, found by class name among the live services: several come
// with later features, and a lookup here never pulls the scene and view code into the platform's imports.
import { findInstanceByClassName } from "../core/BaseClass";
import type { ClaimResultType } from "../core/PublicEnum";
import type { RemindType } from "../effect/RemindDef";
import type { HttpRequestInfo } from "./HttpDef";

export interface ToastPeer {
  showToast(text: string): unknown;
}

export interface PlayerDataPeer {
  readonly isCrossDays: boolean;
  claimAdAwardCoin(): void;
}

export interface GamePeer {
  /** False when no resurrection was offered. */
  resurrectSuccess(): boolean;
}

export interface DailyRewardPeer {
  claimRewards(byAd: boolean): ClaimResultType;
}

export interface AppPeer {
  isDownloadAward: boolean;
  refreshInstalledApp(): void;
}

export interface RemindPeer {
  registerCheckRemind(remindType: RemindType, func: () => number, object?: unknown): void;
  doRemind(remindType: RemindType): void;
}

export type HttpAnswer = (ok: boolean, answer: unknown, info: HttpRequestInfo) => void;

export interface HttpPeer {
  sendRequest(info: HttpRequestInfo, callback: HttpAnswer): unknown;
}

export interface DownloadPeer {
  downloadResult(url: string, mtime: string, ok: boolean, asset: unknown): void;
}

function peer<T>(className: string): T | null {
  return findInstanceByClassName(className) as T | null;
}

export const platformPeers = {
  tips: () => peer<ToastPeer>("TipCtrl"),
  playerData: () => peer<PlayerDataPeer>("DataManager"),
  game: () => peer<GamePeer>("GameCtrl"),
  dailyReward: () => peer<DailyRewardPeer>("DailyRewardCtrl"),
  app: () => peer<AppPeer>("AppCtrl"),
  reminds: () => peer<RemindPeer>("RemindManager"),
  http: () => peer<HttpPeer>("HttpManager"),
  downloads: () => peer<DownloadPeer>("DownloadManager"),
};
