/*
 * Starts the whole game with the plain platform object and checks its defaults, its place in the
 * start-up order, the pacing of interstitials, the paying of awards and the reading of the stored
 * configuration. `startPlatform` returns the running parts together with the errors and toasts
 * recorded so far, and its `before` hook changes things ahead of the start-up. The clock is moved
 * by `advance`, so waits of minutes take no real time. `stopPlatform` ends the run after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { game } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { ChannelType } from "../core/InteractionConfig";
import { Leader } from "../core/Leader";
import { LocalStorageType } from "../core/LocalStorageType";
import { observeManager } from "../core/ObserveManager";
import { AdAwardType, AdResultType, AdType, ClaimResultType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { registryServices } from "../data/registryServices";
import { gameCtrl } from "../game/GameCtrl";
import { Platform } from "./Platform";
import { startPlatform, stopPlatform, type PlatformRun } from "./testing/platformRun";

afterEach(stopPlatform);

/** Stands in for the daily check-in controller where the build has none; the registry finds it by its class name. */
class DailyRewardCtrl extends BaseCtrl {
  /**
   * Pays nothing itself; the award test puts a spy on it and reads the calls.
   */
  claimRewards(_byAd: boolean): ClaimResultType {
    return ClaimResultType.success;
  }
}

/**
 * A function, so that the count is read anew at each call; it throws if the player's data has no
 * coin entry.
 */
const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;

/**
 * Listens under one award's key and returns a list that fills as announcements arrive, so it must
 * be called before the award is triggered.
 */
function awardsPosted(platform: Platform, award: AdAwardType): unknown[][] {
  const seen: unknown[][] = [];
  observeManager.addListener(platform.post1AdAwardSuccess as never, { uuid: "test.award." + award }, (...args) => seen.push(args), award);
  return seen;
}

describe("the plain platform object off Android", () => {
  it("is made by the first start-up step, reached by the registry and the host global, with harmless defaults", () => {
    const { platform, modules } = startPlatform();
    expect(platform.constructor).toBe(Platform);
    // Counted from zero, so the platform is the fifth manager in the list.
    expect(modules.managerArray.map((m) => m.className).indexOf("Platform")).toBe(4);
    expect(registryServices.platform("test")).toBe(platform);
    expect((globalThis as Record<string, unknown>).platform).toBe(platform);
    expect([platform.channelType, platform.getMyPackageName(), platform.getVersionCode(), platform.getVersionName()]).toEqual([ChannelType.other, "com.example.screwdesk", 100, "1.0.0"]);
    expect([platform.getCountryCode(), platform.isInstalledApp("a.b"), platform.showBannerAd(), platform.getBannerAdEnable()]).toEqual(["TW", false, false, false]);
    // The number after the name runs from 1 to 100, without a leading zero.
    expect(platform.getUserName()).toMatch(/^ScrewDesk([1-9]\d?|100)$/);
    expect(platform.getIsOpenPurchase()).toBe(true);
  });

  it("runs its first step last in the first start-up step and its second after the controllers' second", () => {
    const order: string[] = [];
    startPlatform({
      before: ({ modules }) => {
        // These replace the platform's two steps by recorders, so its own start-up work does not
        // run in this test.
        vi.spyOn(Platform.prototype, "init1").mockImplementation(() => void order.push("platform init1"));
        vi.spyOn(Platform.prototype, "init2").mockImplementation(() => void order.push("platform init2"));
        // The originals are bound before the spies go in; a spy that looked the method up later
        // would call itself.
        const init1 = modules.init1.bind(modules);
        const init2 = modules.init2.bind(modules);
        // Runs the original step first and notes its end afterwards. That is why "platform init1"
        // comes before "modules init1 done", as it happens inside that step, while "platform
        // init2" follows the modules' second step.
        vi.spyOn(modules, "init1").mockImplementation(() => (init1(), order.push("modules init1 done")));
        vi.spyOn(modules, "init2").mockImplementation(() => (init2(), order.push("modules init2 done")));
      },
    });
    expect(order).toEqual(["platform init1", "modules init1 done", "modules init2 done", "platform init2"]);
  });

  it("hands the app's hide and show to the leader and the back key to its handler", () => {
    const pause = vi.spyOn(Leader.prototype, "pauseGame");
    const resume = vi.spyOn(Leader.prototype, "resumeGame");
    // The back handler is replaced and does nothing; the pause and resume spies still run the real
    // methods.
    const back = vi.spyOn(Leader.prototype, "platformBackClick").mockImplementation(() => {});
    const { platform, errors } = startPlatform();
    game.setHidden(true);
    game.setHidden(false);
    platform.backClick();
    // The host call takes no arguments, so this one is logged and dropped, and the handler's count
    // stays at 1.
    platform.backClick("extra");
    expect([pause.mock.calls.length, resume.mock.calls.length, back.mock.calls.length]).toEqual([1, 1, 1]);
    expect(errors()).toEqual([expect.stringContaining("backClick called with")]);
  });
});

describe("interstitial pacing", () => {
  // Traced: the first ad comes at 29.9 + 0.1 = 30 s and the second 60 s later; eight more at 60 s
  // make ten. Then 60 s is too short, as is 60 + 59.9 = 119.9 s, and 0.1 s more brings the
  // eleventh. The twelfth again needs the full 120 s.
  it("shows none in the first 30 s, then one each 60 s, and from the eleventh each 120 s", () => {
    const { platform, advance } = startPlatform();
    // [seconds on from the previous line, shown]
    const steps: [number, boolean][] = [
      [29.9, false],
      [0.1, true],
      [59.9, false],
      [0.1, true],
      ...Array.from({ length: 8 }, (): [number, boolean] => [60, true]),
      [60, false],
      [59.9, false],
      [0.1, true],
      [119.9, false],
      [0.1, true],
    ];
    // The clock moves before the ad is asked for, and the steps build on one another, so their
    // order matters.
    const seen = steps.map(([seconds]) => (advance(seconds), platform.showInterstitialAd()));
    expect(seen).toEqual(steps.map(([, shown]) => shown));
    // Five of the 17 calls are refused and must not be counted.
    expect(platform.interstitialAdShowTimes).toBe(12);
  });

  it("restarts the wait when the device clock was set back", () => {
    const { platform, advance } = startPlatform();
    // An hour back makes the time since the start negative. Without a restarted wait, the next ad
    // would be more than an hour away; here 30 s after the refused call is enough.
    advance(-3600);
    expect(platform.showInterstitialAd()).toBe(false);
    advance(30);
    expect(platform.showInterstitialAd()).toBe(true);
  });
});

describe("awards off Android: the video counts as watched at once", () => {
  // A row's function prepares what the award pays into and returns a reader of it. The reader is
  // called before and after the award, so the same checks fit coins, a call count and a list of
  // arguments.
  it.each<[string, AdAwardType, (run: PlatformRun) => () => unknown]>([
    ["buy_coins pays 500 coins", AdAwardType.buy_coins, () => coins],
    [
      "game_resurrect resurrects the level",
      AdAwardType.game_resurrect,
      () => {
        // Answers true, as for a resurrection that took place; on a false answer the award would
        // not be announced.
        const resurrect = vi.spyOn(gameCtrl, "resurrectSuccess").mockImplementation(() => true);
        return () => resurrect.mock.calls.length;
      },
    ],
    [
      "daily_reward claims the check-in by ad",
      AdAwardType.daily_reward,
      ({ modules }) => {
        // Takes the controller the build has, or else makes the one declared above, so the award
        // finds a service by that name.
        const daily = (modules.getCtrl("DailyRewardCtrl") as DailyRewardCtrl | null) ?? DailyRewardCtrl.New();
        const claim = vi.spyOn(daily, "claimRewards").mockImplementation(() => ClaimResultType.success);
        return () => claim.mock.calls.join();
      },
    ],
  ])("%s, once, and announces it under the award", (_case, award, paidSoFar) => {
    const run = startPlatform();
    const paid = paidSoFar(run);
    const before = paid();
    // Has to listen before the award is triggered, since off Android it is paid and announced
    // within that call.
    const posted = awardsPosted(run.platform, award);
    run.platform.tiggerAdAward(award, AdType.video);
    const after = paid();
    expect(after).not.toEqual(before);
    expect(posted).toEqual([[award, AdResultType.video_success]]);
    // The pending award is cleared once paid, which is what makes the repeated report below
    // harmless.
    expect(run.platform.adAwardType).toBe(AdAwardType.none);
    // The same reward reported again finds nothing pending.
    run.platform.videoAdResult(true);
    // Compares with the reading taken after the first payment: nothing more was paid and no second
    // announcement was made.
    expect([paid(), posted.length]).toEqual([after, 1]);
    expect(run.errors()).toEqual(["Platform adResult video reward with no award pending"]);
    if (award === AdAwardType.buy_coins) expect(after).toBe((before as number) + 500);
  });

  it("an award whose service is not running is logged and not announced", () => {
    const { platform, errors, modules } = startPlatform();
    // Removes the controller if the build has one, so that the lookup finds no service in either
    // case.
    modules.getCtrl("DailyRewardCtrl")?.DeleteMe();
    const posted = awardsPosted(platform, AdAwardType.daily_reward);
    platform.tiggerAdAward(AdAwardType.daily_reward, AdType.video);
    expect(posted).toEqual([]);
    expect(errors()).toEqual(["Platform award 2 has no service to pay it"]);
  });

  it("a resurrection award with no resurrection offered pays nothing and is not announced", () => {
    const { platform, errors } = startPlatform();
    const posted = awardsPosted(platform, AdAwardType.game_resurrect);
    // The real `resurrectSuccess` runs here and refuses, as no level has offered a resurrection.
    // The award is still cleared, so it cannot be paid by a later report.
    platform.tiggerAdAward(AdAwardType.game_resurrect, AdType.video);
    expect([posted, platform.adAwardType]).toEqual([[], AdAwardType.none]);
    expect(errors()).toEqual([expect.stringContaining("GameCtrl resurrectSuccess no resurrection offered")]);
  });

  it("a share drops the pending award and only thanks the player", () => {
    const { platform, toasts } = startPlatform();
    const before = coins();
    // Set by hand as if a video award were waiting; a share must clear it without adding the 500
    // coins.
    platform.adAwardType = AdAwardType.buy_coins;
    platform.share();
    expect([coins(), platform.adAwardType, toasts]).toEqual([before, AdAwardType.none, ["share_success"]]);
  });
});

describe("the stored and the fresh game configuration", () => {
  // Writes the text to storage before the start-up, which is when the platform reads it. It uses
  // the long field names, not the short wire keys.
  const storedConfig = (text: string) => ({
    before: ({ engine }: PlatformRun) => engine.storage.setItem(String(LocalStorageType.game_config), text),
  });

  it.each<[string, string, boolean, boolean]>([
    ["a newer version with its reminder", '{"versionCode":101,"isRemindUpdate":true}', true, true],
    ["a newer version without a reminder", '{"versionCode":101}', true, false],
    ["version code 0", '{"versionCode":0,"isRemindUpdate":true}', false, false],
    ["no configuration", "", false, false],
  ])("%s: new version %s, red dot %s", (_case, text, isNew, remind) => {
    const { platform } = startPlatform(storedConfig(text) as never);
    // The red dot needs both a newer version and the reminder. The running version is 100, so 101
    // is newer, while 0 is not and keeps the dot off although its reminder is set.
    expect([platform.getIsNewVersion(), platform.getIsNewVersion() && platform.getIsRemindUpdateVersion()]).toEqual([isNew, remind]);
  });

  it("stored text that is not JSON counts as none, and the fresh configuration is asked for", () => {
    const { platform, errors, log } = startPlatform(storedConfig("{not json") as never);
    // Broken text leaves the configuration null and logs one error, but the start-up goes on and
    // still sends the request for a fresh one.
    expect(platform.gameConfigData).toBeNull();
    expect(errors()).toEqual([expect.stringContaining("stored game config is not JSON")]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^HttpManager RequestURL:.*games, Path:games$/));
  });
});
