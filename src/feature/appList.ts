// The cross-promotion list: reading the server's entries (outside input) and the order they are shown in.
import { CfgStruct, ItemType, type ItemPair } from "../data/CfgStruct";
import { logError } from "../core/logError";
import type { SpriteFrame } from "../engine";
import type { DownloadUrlInfo } from "../platform/DownloadManager";

export interface AppInfo {
  iconUrlInfo: DownloadUrlInfo;
  name: string;
  desc: string;
  /** The app's identity. */
  packageName: string;
  /** The reward is taken, or there is none. */
  isGetReward: boolean;
  downloadReward: ItemPair;
  isInstalled: boolean;
  /** The icon's texture once loaded. */
  iconTexture2d: SpriteFrame | null;
}

export interface AppListContext {
  /** The game's own application id, never promoted to itself. */
  ownPackageName: string;
  isInstalled(packageName: string): boolean;
  isRewardTaken(packageName: string): boolean;
}

// Package names travel to the host (store page) and into stored keys: only the Android form passes.
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const MAX_PACKAGE_LENGTH = 200;

/** `downloadRewards` × 500 coins, to the nearest whole number with halves going up. */
export function downloadRewardCoins(downloadRewards: number): number {
  return Math.floor(downloadRewards * CfgStruct.InitConfig.download_award_coin + 0.5);
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Only http(s) icons are fetched; anything else leaves the entry without one. */
function iconUrl(value: unknown): string {
  const url = text(value);
  return /^https?:\/\//i.test(url) ? url : "";
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The entries of a document read with long names, in list order; null, logged, when it has no list. */
export function readAppInfos(document: unknown, context: AppListContext): AppInfo[] | null {
  const datas = isRecord(document) ? document.datas : undefined;
  if (!Array.isArray(datas)) {
    logError("AppCtrl app list without datas");
    return null;
  }
  const infos: AppInfo[] = [];
  const seen = new Set<string>();
  for (const entry of datas) {
    const packageName = isRecord(entry) ? text(entry.package) : "";
    if (packageName === "" || packageName === context.ownPackageName || seen.has(packageName)) continue;
    if (packageName.length > MAX_PACKAGE_LENGTH || !PACKAGE_NAME.test(packageName)) {
      logError("AppCtrl app list entry with a bad package name:", packageName.slice(0, 80));
      continue;
    }
    const record = entry as Record<string, unknown>;
    seen.add(packageName);
    const rewards = typeof record.downloadRewards === "number" && Number.isFinite(record.downloadRewards) ? record.downloadRewards : 0;
    const coins = downloadRewardCoins(rewards);
    const mtime = record.iconUrlMtime;
    infos.push({
      iconUrlInfo: { url: iconUrl(record.iconUrl), mtime: typeof mtime === "number" ? String(mtime) : text(mtime) },
      name: text(record.name),
      desc: text(record.desc),
      packageName,
      isGetReward: coins <= 0 || context.isRewardTaken(packageName),
      downloadReward: [ItemType.coin, coins],
      isInstalled: context.isInstalled(packageName),
      iconTexture2d: null,
    });
  }
  return infos;
}

/** 0: installed with a reward to take, 1: not installed, 2: reward taken; null: hidden. */
function displayClass(info: AppInfo, isDownloadAward: boolean): number | null {
  if (info.isInstalled) {
    if (!isDownloadAward || info.isGetReward) return null;
    return 0;
  }
  return info.isGetReward ? 2 : 1;
}

/** Installed apps show only while their reward waits; the rest follow, taken rewards last; stable within a class. */
export function displayOrder(infos: readonly AppInfo[], isDownloadAward: boolean): AppInfo[] {
  return infos
    .map((info) => ({ info, order: displayClass(info, isDownloadAward) }))
    .filter((row): row is { info: AppInfo; order: number } => row.order !== null)
    .sort((a, b) => a.order - b.order)
    .map((row) => row.info);
}
