/*
 * Checks the daily ad budgets and load retries by running the Android game against a scripted host
 * and comparing the live ad records, the stored counts and the calls the host received. A test
 * puts a configuration into the storage before start-up, plays ads through the platform, then
 * restarts on the same storage or hands in a new configuration. Ad callbacks are answered when
 * `deliver` is called, so the test decides when a load or a video ends. Budget triples are given
 * in the order shows, clicks or rewards, load tries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { AdAwardType, AdType } from "../core/PublicEnum";
import { GpAdsType } from "./GpAdsData";
import type { GpAdsUnits } from "./GpAdsUnits";
import type { HttpRequestInfo } from "./HttpDef";
import type { HttpAnswer } from "./platformPeers";
import { quitPlatform, START_MS, startPlatform, stopPlatform, type PlatformRun } from "./testing/platformRun";
import type { ScriptedHost } from "./testing/scriptedHost";

afterEach(stopPlatform);

type AndroidRun = PlatformRun & { host: ScriptedHost; units: GpAdsUnits };

const DAY_MS = 24 * 3600 * 1000;
const kind = (showTimes: number, clickOrReward: number, tryTimes: number, video = false) =>
  video ? { showTimes, rewardTimes: clickOrReward, tryTimes } : { showTimes, clickTimes: clickOrReward, tryTimes };

/** The stored configuration, with long names, giving the Unity Ads cell these budgets. */
function adsConfig(budgets: { banner?: number[]; interstitial?: number[]; video?: number[] }): string {
  const cell: Record<string, unknown> = { sort: 0 };
  for (const [key, [show, click, tries]] of Object.entries(budgets)) cell[key] = kind(show, click, tries, key === "video");
  return JSON.stringify({ ads: { unityAds: cell } });
}

/** Stands in for the HTTP client, which comes with a later feature: it keeps each request for the test to answer. */
class HttpManager extends BaseCtrl {
  /**
   * Pairs in the order sent; a request stays unanswered until a test calls its callback.
   */
  readonly requests: [HttpRequestInfo, HttpAnswer][] = [];
  sendRequest(info: HttpRequestInfo, callback: HttpAnswer): void {
    this.requests.push([info, callback]);
  }
}

/**
 * The configuration is written before start-up, and not when a storage is passed in: a restart has
 * to find what the earlier run stored, so restarts pass an empty text that is not used. The first
 * ad loads are answered before this returns.
 */
function startAndroid(config: string, options: { storage?: MemoryStorage; startMs?: number; http?: boolean } = {}): AndroidRun {
  const run = startPlatform({
    android: true,
    storage: options.storage,
    startMs: options.startMs,
    before: ({ engine, modules }) => {
      if (!options.storage) engine.storage.setItem(String(LocalStorageType.game_config), config);
      if (options.http) modules.addManager(HttpManager.New());
    },
  });
  run.host!.deliver();
  return Object.assign(run, { host: run.host!, units: run.platform.adsUnits as GpAdsUnits });
}

const stored = (run: PlatformRun, key: LocalStorageType, type: GpAdsType) => {
  // Pushes out writes that localStorageManager may still hold, so that the count read next is the
  // current one.
  localStorageManager.flush();
  return run.storage.getItem(`${key}|unityAds|${type}`);
};

const httpOf = (run: PlatformRun) => run.modules.getManager("HttpManager") as HttpManager;
/** The configuration's request; the promotion list may have asked for its own before it. */
const configRequest = (run: PlatformRun) => httpOf(run).requests.find(([info]) => info.data.key === "config")!;
const videoData = (run: AndroidRun) => run.units.infos[0].datas.get(GpAdsType.video)!;
const loadsOf = (run: AndroidRun, method: string) => run.host.calls.filter((c) => c === method).length;

/** A watched video for coins, its callbacks delivered. */
function watchVideo(run: AndroidRun): void {
  run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
  run.host.deliver();
}

describe("daily ad budgets", () => {
  it("a banner's remaining shows are stored at 10, 5 and 0 only, and read back after a restart that day", () => {
    const run = startAndroid(adsConfig({ banner: [12, 99, 5] }));
    // The first show leaves 11, which is not written, so 12 is still stored. Shows two to six
    // leave 10 down to 6 and read 10, shows seven to eleven leave 5 down to 1 and read 5, the
    // twelfth writes 0, and the thirteenth is refused.
    const seen = Array.from({ length: 13 }, () => [run.platform.showBannerAd(), stored(run, LocalStorageType.gp_ads_show_times, GpAdsType.banner)]);
    expect(seen).toEqual([[true, "12"], ...Array.from({ length: 5 }, () => [true, "10"]), ...Array.from({ length: 5 }, () => [true, "5"]), [true, "0"], [false, "0"]]);
    quitPlatform();
    const again = startAndroid("", { storage: run.storage });
    expect({ remainShowTimes: again.units.infos[0].datas.get(GpAdsType.banner)!.remainShowTimes, showBannerAd: again.platform.showBannerAd() }).toEqual({ remainShowTimes: 0, showBannerAd: false });
  });

  it("the third of three rewarded videos closes the video for the day: no show and no further load", () => {
    const run = startAndroid(adsConfig({ video: [10, 3, 5] }));
    for (let i = 0; i < 3; i++) watchVideo(run);
    // Counted after the third video, so the refused show below must add nothing: with no rewards
    // left, loadRule finds neither an enabled network nor one it may enable again.
    const loads = loadsOf(run, "unityAdsLoadVideoAd");
    expect({ remainClickOrRewardTimes: videoData(run).remainClickOrRewardTimes, isEnable: videoData(run).isEnable }).toEqual({ remainClickOrRewardTimes: 0, isEnable: false });
    expect(run.platform.showVideoAd()).toBe(false);
    run.host.deliver();
    expect(loadsOf(run, "unityAdsLoadVideoAd")).toBe(loads);
    expect(stored(run, LocalStorageType.gp_ads_click_or_reward_times, GpAdsType.video)).toBe("0");
  });

  it.each<[string, number, number[]]>([
    ["a restart the same day keeps what is left", 0, [9, 2]],
    ["a restart the next day refills", DAY_MS, [10, 3]],
  ])("%s", (_case, laterMs, left) => {
    const run = startAndroid(adsConfig({ video: [10, 3, 5] }));
    // One video uses one show and one reward, turning 10 and 3 into 9 and 2. The start time of the
    // second run then decides whether these are read back or refilled.
    watchVideo(run);
    quitPlatform();
    const again = startAndroid("", { storage: run.storage, startMs: START_MS + laterMs });
    expect([videoData(again).remainShowTimes, videoData(again).remainClickOrRewardTimes]).toEqual(left);
  });

  it("a fresh configuration in the run moves what is left by the change of the total, and is stored with long names", () => {
    const run = startAndroid(adsConfig({ video: [10, 3, 5] }), { http: true });
    watchVideo(run);
    const [request, answer] = configRequest(run);
    expect([request.path, request.data]).toEqual(["games", { key: "config", package: "com.example.gp" }]);
    // This answer uses short numbered keys. With one video watched, 9 of 10 shows and 2 of 3
    // rewards are left, so the new totals of 20 and 5 give 9 + 20 - 10 = 19 and 2 + 5 - 3 = 4.
    answer(true, { "8_": { unityAds: { "9_": 0, "15_": { "11_": 20, "16_": 5, "13_": 3 } } } }, request);
    expect([videoData(run).remainShowTimes, videoData(run).totalShowTimes, videoData(run).remainClickOrRewardTimes]).toEqual([19, 20, 4]);
    localStorageManager.flush();
    expect(JSON.parse(run.storage.getItem(String(LocalStorageType.game_config))!)).toEqual({
      ads: { unityAds: { sort: 0, video: { showTimes: 20, rewardTimes: 5, tryTimes: 3 } } },
    });
    // Once an answer has been applied, asking again in the same run sends no further request.
    const asked = httpOf(run).requests.length;
    run.platform.loadHttpGamesConfig();
    expect(httpOf(run).requests).toHaveLength(asked);
  });

  it("an answer holding an error is a failure: nothing is stored or applied", () => {
    const run = startAndroid(adsConfig({ video: [10, 3, 5] }), { http: true });
    const [request, answer] = configRequest(run);
    // The first argument reports success, so the error field has to be what rejects the answer,
    // and the number beside it must not take effect either.
    answer(true, { error: "no such game", "6_": 900 }, request);
    localStorageManager.flush();
    expect({ getIsNewVersion: run.platform.getIsNewVersion(), storedConfig: run.storage.getItem(String(LocalStorageType.game_config)) }).toEqual({
      getIsNewVersion: false,
      storedConfig: adsConfig({ video: [10, 3, 5] }),
    });
  });
});

describe("load retries", () => {
  it("each show after a failed load retries once more, up to the configured tries; a new configuration allows them again", () => {
    const run = startAndroid(adsConfig({ video: [10, 3, 2] }));
    // The start-up load has already been answered, so one video can still play; loads from here on
    // fail.
    run.host.loadOk.video = false;
    run.host.deliver();
    const attempts = () => {
      run.host.loadOk.video = false;
      const shown = run.platform.showVideoAd();
      run.host.deliver();
      return [shown, loadsOf(run, "unityAdsLoadVideoAd"), videoData(run).remainTryLoadTimes];
    };
    // The first load (at start-up) succeeded before the failures began: the close of a video reloads.
    watchVideo(run);
    // The start-up load and the reload after the video make two. The first two shows each spend a
    // retry on a load that fails again, taking the tries from 2 to 0; the third has none left and
    // loads nothing.
    expect([attempts(), attempts(), attempts()]).toEqual([
      [false, 3, 1],
      [false, 4, 0],
      [false, 4, 0],
    ]);
    // Sets the tries back to 2 and enables the idle video again, so the fifth load starts without
    // a show being asked for.
    run.platform.parseGameConfigData({ ads: { unityAds: { sort: 0, video: { showTimes: 10, rewardTimes: 3, tryTimes: 2 } } } });
    expect(loadsOf(run, "unityAdsLoadVideoAd")).toBe(5);
  });
});
