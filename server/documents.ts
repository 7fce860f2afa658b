// The two documents of the "games" path, written with long names; the router sends them with short keys.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { HttpConfigGame } from "../src/platform/HttpDef";

export interface Icon {
  bytes: Buffer;
  contentType: string;
  /** Changes whenever the picture does, so clients fetch it again. */
  stamp: string;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = { png: "image/png", svg: "image/svg+xml" };

/** The icons beside this file, by file name. */
export function loadIcons(dir = join(import.meta.dirname, "icons")): Map<string, Icon> {
  const icons = new Map<string, Icon>();
  for (const name of readdirSync(dir)) {
    const ext = name.slice(name.lastIndexOf(".") + 1);
    const contentType = CONTENT_TYPES[ext];
    if (!contentType) continue;
    const bytes = readFileSync(join(dir, name));
    icons.set(name, { bytes, contentType, stamp: createHash("md5").update(bytes).digest("hex").slice(0, 12) });
  }
  return icons;
}

export const devGameConfig: HttpConfigGame = {
  isOpenPurchase: true,
  isRemindUpdate: true,
  versionCode: 101,
  isAppDownloadAward: true,
  ads: {
    unityAds: {
      sort: 0,
      banner: { showTimes: 30, clickTimes: 5, tryTimes: 3 },
      interstitial: { showTimes: 20, clickTimes: 5, tryTimes: 3 },
      video: { showTimes: 20, rewardTimes: 20, tryTimes: 3 },
    },
  },
};

const PROMOTED = [
  { name: "Tile Farm", desc: "Match tiles, grow a farm.", icon: "tile_farm.png", package: "com.example.tilefarm", downloadRewards: 1 },
  { name: "Bubble Pop", desc: "", icon: "bubble_pop.png", package: "com.example.bubblepop", downloadRewards: 0.5 },
  { name: "Word Stack", desc: "Stack letters into words.", icon: "word_stack.png", package: "com.example.wordstack", downloadRewards: 0 },
];

/** The cross-promotion list, its icons served by this server at `baseUrl`. */
export function devAppPush(baseUrl: string, icons: ReadonlyMap<string, Icon>): Record<string, unknown> {
  return {
    datas: PROMOTED.filter((app) => icons.has(app.icon)).map((app) => ({
      name: app.name,
      desc: app.desc,
      iconUrl: baseUrl + "icons/" + app.icon,
      iconUrlMtime: icons.get(app.icon)!.stamp,
      package: app.package,
      downloadRewards: app.downloadRewards,
    })),
  };
}
