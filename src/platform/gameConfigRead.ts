// The game configuration comes from the server or the settings store: every field is checked here,
// and one of the wrong type is left out with an "error" line rather than trusted.
import { logError } from "../core/logError";
import type { HttpConfigAdsCell, HttpConfigAdsClicks, HttpConfigAdsRewards, HttpConfigGame } from "./HttpDef";

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function refuse(where: string, value: unknown): undefined {
  logError("Platform game config", where, "is not valid:", JSON.stringify(value));
  return undefined;
}

function readBool(fields: Fields, key: string): boolean | undefined {
  const value = fields[key];
  if (value === undefined || typeof value === "boolean") return value;
  return refuse(key, value);
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** Every named field a whole number of at least 0, or nothing. */
function readCounts<K extends string>(where: string, value: unknown, keys: readonly K[]): Record<K, number> | undefined {
  if (!isFields(value) || !keys.every((key) => isCount(value[key]))) return refuse(where, value);
  return Object.fromEntries(keys.map((key) => [key, value[key]])) as Record<K, number>;
}

function readCell(id: string, value: unknown): HttpConfigAdsCell | undefined {
  if (!isFields(value) || typeof value.sort !== "number" || !Number.isFinite(value.sort)) return refuse("ads." + id, value);
  const cell: HttpConfigAdsCell = { sort: value.sort };
  const clicks = ["showTimes", "clickTimes", "tryTimes"] as const;
  // A kind the entry leaves out keeps the budgets it has.
  if (value.banner !== undefined) cell.banner = readCounts<keyof HttpConfigAdsClicks>(id + ".banner", value.banner, clicks);
  if (value.interstitial !== undefined) {
    cell.interstitial = readCounts<keyof HttpConfigAdsClicks>(id + ".interstitial", value.interstitial, clicks);
  }
  if (value.video !== undefined) {
    cell.video = readCounts<keyof HttpConfigAdsRewards>(id + ".video", value.video, ["showTimes", "rewardTimes", "tryTimes"]);
  }
  return cell;
}

function readAds(value: unknown): Record<string, HttpConfigAdsCell> | undefined {
  if (value === undefined) return undefined;
  if (!isFields(value)) return refuse("ads", value);
  const ads: Record<string, HttpConfigAdsCell> = {};
  for (const [id, entry] of Object.entries(value)) {
    const cell = readCell(id, entry);
    if (cell) ads[id] = cell;
  }
  return ads;
}

/** A configuration with long field names, or null when it is not an object at all. */
export function readGameConfig(value: unknown): HttpConfigGame | null {
  if (!isFields(value)) {
    refuse("document", value);
    return null;
  }
  const config: HttpConfigGame = {};
  const certificate = value.certificate;
  if (certificate !== undefined) {
    if (isFields(certificate) && typeof certificate.url === "string" && typeof certificate.urlMtime === "string") {
      config.certificate = { url: certificate.url, urlMtime: certificate.urlMtime };
    } else refuse("certificate", certificate);
  }
  config.isOpenPurchase = readBool(value, "isOpenPurchase");
  config.isRemindUpdate = readBool(value, "isRemindUpdate");
  config.isAppDownloadAward = readBool(value, "isAppDownloadAward");
  if (value.versionCode !== undefined) config.versionCode = isCount(value.versionCode) ? value.versionCode : refuse("versionCode", value.versionCode);
  config.ads = readAds(value.ads);
  for (const key of Object.keys(config) as (keyof HttpConfigGame)[]) if (config[key] === undefined) delete config[key];
  return config;
}
