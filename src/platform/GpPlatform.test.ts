/*
 * Runs the Android game against a scripted host and checks what the platform asks of the host and
 * how it takes the answers: identity and device calls, rewarded videos, unexpected callbacks,
 * downloads and sharing. Tests either let `deliver` play the host's queued callbacks or make them
 * by hand with `callBack` to choose their order. Results are read from the coins, the ad mute, the
 * toasts, the logged errors and the host's list of calls. That list and the coins build up over a
 * run, so tests clear the list or compare with a value taken beforehand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game, getHostGlobal } from "../engine";
import { audioManager } from "../core/AudioManager";
import { ChannelType } from "../core/InteractionConfig";
import { LocalStorageType } from "../core/LocalStorageType";
import { AdAwardType, AdType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { registryServices } from "../data/registryServices";
import { downloadManager } from "./DownloadManager";
import { GpAdsUnits } from "./GpAdsUnits";
import { GpPlatform } from "./GpPlatform";
import { quitPlatform, startPlatform, stopPlatform, type PlatformRun } from "./testing/platformRun";
import type { ScriptedHost } from "./testing/scriptedHost";

afterEach(stopPlatform);

const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;

/** The Android game with its first ad loads answered. */
function startAndroid(options: Parameters<typeof startPlatform>[0] = {}): PlatformRun & { host: ScriptedHost } {
  // android comes after the spread, so the options cannot turn it off.
  const run = startPlatform({ ...options, android: true });
  run.host!.deliver();
  return run as PlatformRun & { host: ScriptedHost };
}

describe("the Android platform object", () => {
  it("takes its identity from the host, starts it, then loads banner, interstitial and video", () => {
    const { platform, host } = startAndroid();
    expect(platform).toBeInstanceOf(GpPlatform);
    expect(platform.adsUnits).toBeInstanceOf(GpAdsUnits);
    expect(getHostGlobal("platform")).toBe(platform);
    // The global has to be the very cell the ad units hold, or host callbacks would reach an
    // object that nothing listens to.
    expect(getHostGlobal("unityAds")).toBe((platform.adsUnits as GpAdsUnits).infos[0].ads);
    expect([platform.channelType, platform.getMyPackageName(), platform.getVersionCode(), platform.getVersionName()]).toEqual([ChannelType.google_play, "com.example.gp", 205, "2.0.5"]);
    // The order matters as well as the content: identity is read before appInit, and the loads
    // follow it, one for each kind.
    expect(host.calls).toEqual(["getMyPackageName", "getVersionCode", "getVersionName", "appInit", "unityAdsLoadBannerAd", "unityAdsLoadInterstitialAd", "unityAdsLoadVideoAd"]);
  });

  it("forwards the device operations; the registry's country code is the host's", () => {
    const { platform, host } = startAndroid();
    host.installed.add("com.other.app");
    // Drops the start-up calls so that the list below holds just the operations made here.
    host.calls.length = 0;
    expect(registryServices.platform("test")?.getCountryCode()).toBe("DE");
    expect({ otherInstalled: platform.isInstalledApp("com.other.app"), noneInstalled: platform.isInstalledApp("com.none"), userName: platform.getUserName() }).toEqual({
      otherInstalled: true,
      noneInstalled: false,
      userName: "Lena",
    });
    platform.jumpMyComment();
    platform.jumpAppComment("com.other.app");
    expect(host.calls).toEqual(["getCountryCode", "isInstalledApp(com.other.app)", "isInstalledApp(com.none)", "getUserName", "jumpMyComment", "jumpAppComment(com.other.app)"]);
  });

  it.each<[string, unknown, number]>([
    ["a text", "205", 100],
    ["a fraction", 2.5, 100],
    ["nothing", undefined, 100],
  ])("a version code answered as %s keeps the default, logged", (_case, answer, kept) => {
    // Set in the `before` hook because the version code is read during start-up. A missing answer
    // logs no error, while a text or a fraction logs one.
    const run = startPlatform({ android: true, before: (_k, host) => (host!.device.versionCode = answer as never) });
    expect(run.platform.getVersionCode()).toBe(kept);
    expect(run.errors()).toHaveLength(answer === undefined ? 0 : 1);
  });
});

describe("a rewarded video on Android", () => {
  // How the host might order its callbacks for one video, with extra ones a confused host adds.
  it.each<[string, string[], number]>([
    ["open, reward, close", ["open", "reward", "close"], 0],
    ["reward after the close", ["open", "close", "reward"], 0],
    ["the reward twice", ["open", "reward", "reward", "close"], 1],
    ["a reward after the close of a rewarded video", ["open", "reward", "close", "reward"], 1],
  ])("%s pays 500 coins once", (_case, order, errors) => {
    const run = startAndroid();
    const before = coins();
    run.host.forget();
    run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
    const mutedSeen: boolean[] = [];
    // Here "open" becomes videoAdOnShow with true and "close" the same callback with false. The
    // rewards beyond the first are the surplus ones, and each logs an error; a first reward
    // arriving after the close still pays without one.
    for (const step of order) {
      if (step === "reward") run.host.callBack("unityAds", "videoAdRewards", true);
      else run.host.callBack("unityAds", "videoAdOnShow", step === "open");
      mutedSeen.push(audioManager.isAdMute);
    }
    expect(coins()).toBe(before + 500);
    // Each order begins with the opening, so the first entry must be muted. The sound must be back
    // at the end even when a reward is the last callback.
    expect(mutedSeen[0]).toBe(true);
    expect(audioManager.isAdMute).toBe(false);
    expect(run.errors()).toHaveLength(errors);
  });

  it("an unfinished video pays nothing; a video not loaded says so", () => {
    const run = startAndroid();
    const before = coins();
    // The video plays to its close without a reward, and the reload that the close asks for fails.
    // The second attempt therefore finds no video and gives the other toast, with the coins
    // unchanged.
    run.host.videoRewarded = false;
    run.host.loadOk.video = false;
    run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
    run.host.deliver();
    expect(run.toasts).toEqual(["video_not_finished"]);
    run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
    expect([coins(), run.toasts]).toEqual([before, ["video_not_finished", "video_not_load"]]);
  });

  it("mutes for the ad without storing the switches off, so quitting during the ad keeps them on", () => {
    const run = startAndroid();
    run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
    run.host.callBack("unityAds", "videoAdOnShow", true);
    // The ad mute is kept apart from the player's own switches, which still read as on while the
    // ad is muted.
    expect({ isAdMute: audioManager.isAdMute, isOpenMusic: audioManager.isOpenMusic, isOpenSound: audioManager.isOpenSound }).toEqual({ isAdMute: true, isOpenMusic: true, isOpenSound: true });
    // Hides the game in the middle of the ad, the moment at which a wrongly switched-off setting
    // could end up in the storage. The check below also accepts a setting that has no stored
    // value.
    game.setHidden(true);
    expect([run.storage.getItem(String(LocalStorageType.music_is_open)), run.storage.getItem(String(LocalStorageType.sound_is_open))]).not.toContain("0");
    quitPlatform();
    // Restarts on the same storage without the video ever closing: the mute must not carry over,
    // and the switches must still be on.
    startAndroid({ storage: run.storage });
    expect({ isAdMute: audioManager.isAdMute, isOpenMusic: audioManager.isOpenMusic, isOpenSound: audioManager.isOpenSound }).toEqual({ isAdMute: false, isOpenMusic: true, isOpenSound: true });
  });
});

describe("repeated taps on a rewarded-video button", () => {
  type When = "before the video opens" | "while it plays" | "after it closed";
  // Three moments with two or three taps each make six cases.
  const cases = (["before the video opens", "while it plays", "after it closed"] as When[]).flatMap((when) => [2, 3].map((taps) => [when, taps] as [When, number]));

  it.each(cases)("%s, %i taps: each video starts once and pays once, muted, and the next video plays", (when, taps) => {
    const run = startAndroid();
    const before = coins();
    const tap = () => run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
    // Adds the extra taps if this is the moment under test. The loop starts at 1 because the first
    // tap is made separately, so three taps mean two extra ones.
    const more = (at: When) => {
      if (at === when) for (let i = 1; i < taps; i++) tap();
    };
    const muted: boolean[] = [];
    // One video with its callbacks made by hand, so taps can fall between them.
    const watch = () => {
      // Drops the callbacks the host has queued for the video, which would otherwise repeat the
      // ones made by hand below.
      run.host.forget();
      more("before the video opens");
      run.host.callBack("unityAds", "videoAdOnShow", true);
      muted.push(audioManager.isAdMute);
      more("while it plays");
      run.host.callBack("unityAds", "videoAdRewards", true);
      run.host.callBack("unityAds", "videoAdOnShow", false);
      muted.push(audioManager.isAdMute);
      // Answers the load that the close asked for, so that the next tap finds a video ready.
      run.host.deliver();
    };
    tap();
    watch();
    // After the close the next video has loaded: the first of the taps starts it.
    if (when === "after it closed") {
      tap();
      more("after it closed");
      watch();
    }
    // One more video, played from the host's own queue, shows that the ignored taps did not block
    // later ones.
    tap();
    run.host.deliver();
    // The first and the last video make two; the case with taps after the close plays one more in
    // between.
    const videos = when === "after it closed" ? 3 : 2;
    expect(run.host.calls.filter((call) => call === "unityAdsShowVideoAd")).toHaveLength(videos);
    expect(coins()).toBe(before + 500 * videos);
    // watch records two values per video, one after opening and one after closing, so even
    // positions must be muted and odd ones not. The last video is not recorded.
    expect(muted.every((mute, i) => mute === (i % 2 === 0))).toBe(true);
    // One award toast per video, and no "not loaded" for the ignored taps.
    expect([run.toasts.length, run.toasts.filter((text) => text.startsWith("video_")), run.errors()]).toEqual([videos, [], []]);
  });

  it("a show asked of the ad units while a video runs is refused and leaves that video's award", () => {
    const run = startAndroid();
    const before = coins();
    run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
    run.host.forget();
    // Marks a video as loaded at the host, so the refusal below cannot come from the host having
    // none. Since showRule left the state at loaded, the refusal starts no load either.
    run.host.loaded.add("video");
    expect(run.platform.showVideoAd()).toBe(false);
    // The first video's callbacks arrive after the refused show and must still pay its 500 coins
    // once and lift the mute.
    run.host.callBack("unityAds", "videoAdOnShow", true);
    run.host.callBack("unityAds", "videoAdRewards", true);
    run.host.callBack("unityAds", "videoAdOnShow", false);
    expect([coins(), audioManager.isAdMute, run.errors()]).toEqual([before + 500, false, []]);
  });
});

describe("host callbacks that answer nothing asked", () => {
  /** What reaches the download cache. */
  function watchDownloads(): { results: unknown[][] } {
    const downloads = { results: [] as unknown[][] };
    // Replaces the real method, so results are recorded here and do not reach the download cache
    // itself.
    vi.spyOn(downloadManager, "downloadResult").mockImplementation((...args) => void downloads.results.push(args));
    return downloads;
  }

  // [global, callback, arguments]
  it.each<[string, "platform" | "unityAds", string, unknown[]]>([
    ["a load result of the wrong type", "unityAds", "loadVideoAdResult", ["yes"]],
    ["a load result without its argument", "unityAds", "loadVideoAdResult", []],
    ["a load result for no load asked", "unityAds", "loadVideoAdResult", [true]],
    ["a reward for no video shown", "unityAds", "videoAdRewards", [true]],
    ["a video closing that never showed", "unityAds", "videoAdOnShow", [false]],
    ["an interstitial opening that never showed", "unityAds", "interstitialAdOnShow", [true]],
    ["a banner click with no banner", "unityAds", "bannerAdClick", []],
    ["an interstitial click with two arguments", "unityAds", "interstitialAdClick", [1, 2]],
    ["a share result with no share", "platform", "shareResult", [0]],
    ["a share result without its value", "platform", "shareResult", []],
    ["a download result for no download", "platform", "gpDownloadFileResult", ["https://x/a.png", true]],
    ["a download result with a number for its address", "platform", "gpDownloadFileResult", [3, true]],
    ["a back key with an argument", "platform", "backClick", [true]],
  ])("%s logs one error and changes nothing", (_case, globalName, callback, args) => {
    const run = startAndroid();
    const downloads = watchDownloads();
    const units = run.platform.adsUnits as GpAdsUnits;
    // Kind 2 is the video. The snapshot covers its record, the network in use for it, the coins
    // and the pending award.
    const state = () => JSON.stringify([units.infos[0].datas.get(2), units.curInfoIndexs.get(2), coins(), run.platform.adAwardType]);
    // Leaves an award pending with no video running, so a reward accepted by mistake would pay out
    // and show up in the coins. It is set before the first snapshot, which then includes it.
    run.platform.adAwardType = AdAwardType.buy_coins;
    const before = state();
    run.host.callBack(globalName, callback, ...args);
    expect(state()).toBe(before);
    expect(downloads.results).toEqual([]);
    // Exactly one error: the callback must be reported, and not twice.
    expect(run.errors()).toHaveLength(1);
  });

  it("a download asked for answers the download cache once with its stamp", () => {
    const run = startAndroid();
    const downloads = watchDownloads();
    run.platform.downloadFile("https://x/a.png", "/data/image/a.png", "png", "stamp-7");
    run.host.deliver();
    // A second answer for the same address after the first was delivered. It must not reach the
    // cache and accounts for the one logged error.
    run.host.callBack("platform", "gpDownloadFileResult", "https://x/a.png", true);
    // The host is not given the stamp; the platform keeps it and adds it to the result.
    expect(run.host.calls.at(-1)).toBe("downloadFile(https://x/a.png, /data/image/a.png, png)");
    expect(downloads.results).toEqual([["https://x/a.png", "stamp-7", true, null]]);
    expect(run.errors()).toHaveLength(1);
  });
});

describe("the share on Android counts only after time away", () => {
  it.each<[string, number, string[]]>([
    ["half-second returns: three fail, the fourth counts, then 5 s are needed again", 0.5, ["fail", "fail", "fail", "success", "fail"]],
    ["one-second returns: the third needs only 1 s", 1, ["fail", "fail", "success", "fail"]],
  ])("%s", (_case, away, expected) => {
    const run = startAndroid();
    // The attempts run one after the other in the same game, because earlier failures lower the
    // time needed and a success restores it.
    const seen = expected.map(() => {
      run.platform.share();
      // Moves the clock on between the share and its result, which stands for the time spent away.
      run.advance(away);
      run.host.deliver();
      // Reads the newest toast; anything other than the success text counts as a failure.
      return run.toasts.at(-1) === "share_success" ? "success" : "fail";
    });
    expect(seen).toEqual(expected);
  });
});
