/*
 * Performs each action on a simulated Android run, copies the storage right after it and at short
 * steps later, then starts the game again from the copies. A restart is summed up as one string,
 * and each copy's string must equal that of the storage before the action or that of the flushed
 * storage after it. Runs share module-level services such as dataManager and gameCtrl, so one run
 * has to be stopped before the next begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../engine";
import { GenderType } from "../core/InteractionConfig";
import { leader } from "../core/Leader";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType as T } from "../core/LocalStorageType";
import { AdAwardType, AdType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { gameCtrl } from "../game/GameCtrl";
import { LevelState } from "../game/GameEnum";
import { GpAdsType } from "../platform/GpAdsData";
import type { GpAdsUnits } from "../platform/GpAdsUnits";
import { startPlatform, stopPlatform, type PlatformRun } from "../platform/testing/platformRun";
import type { ScriptedHost } from "../platform/testing/scriptedHost";
import { appCtrl } from "./AppCtrl";
import { dailyRewardCtrl } from "./DailyRewardCtrl";
import { rankCtrl } from "./RankCtrl";

// A phone kills a background game without warning: whatever the storage holds at that moment is
// what the next start finds. Every action that pays, spends or moves progress must leave the
// storage before it or after it, at every moment.

afterEach(stopPlatform);

const DT = 1 / 60;
/** A copy of the storage every 0.05 s, for 2 s after the action. */
const FRAMES_PER_COPY = 3;
const COPIES = 40;
const PROMOTED = "com.example.bubblepop";

type AndroidRun = PlatformRun & { host: ScriptedHost };

const key = (type: T, ...parts: (string | number)[]) => [type, ...parts].join("|");

/** A player on a second try at level 5 with one prop of each kind, a day's video budget and one promoted app installed. */
function savedGame(coins: number): MemoryStorage {
  const storage = new MemoryStorage();
  const cell = { sort: 0, video: { showTimes: 10, rewardTimes: 5, tryTimes: 5 } };
  storage.setItem(key(T.game_config), JSON.stringify({ isAppDownloadAward: true, ads: { unityAds: cell } }));
  // 0.5 units are worth 250 coins, so the installed app has a reward to fetch.
  storage.setItem(key(T.app_data_str), JSON.stringify({ datas: [{ package: PROMOTED, downloadRewards: 0.5 }] }));
  storage.setItem(key(T.item_num, ItemType.coin), String(coins));
  // One of each, so that using a prop has something to spend.
  for (const prop of [ItemType.add_box, ItemType.add_hole, ItemType.random_pos]) storage.setItem(key(T.item_num, prop), "1");
  storage.setItem(key(T.level_id), "4");
  storage.setItem(key(T.level_fail_times), "2");
  return storage;
}

function start(storage: MemoryStorage): AndroidRun {
  // The package is installed on the host in the `before` hook, ahead of the start, so the app can
  // count as installed from the beginning.
  const run = startPlatform({ android: true, storage, before: (_, host) => host!.installed.add(PROMOTED) });
  run.host!.deliver();
  return run as AndroidRun;
}

/**
 * Game time moves only through these updates; three of them make one 0.05 s step without any real
 * waiting.
 */
function frames(count: number): void {
  for (let i = 0; i < count; i++) leader.update(DT);
}

/**
 * Detached from the live storage, so later writes of the run do not change a copy already taken.
 */
function copyOf(storage: MemoryStorage): MemoryStorage {
  const copy = new MemoryStorage();
  for (const k of storage.keys()) copy.setItem(k, storage.getItem(k)!);
  return copy;
}

/** What a start over the storage finds of everything the actions change. */
function stateAfterRestart(storage: MemoryStorage): string {
  const run = start(storage);
  const count = (type: ItemType) => dataManager.getItemInfo(type)!.number;
  const video = (run.platform.adsUnits as GpAdsUnits).infos[0].datas.get(GpAdsType.video)!;
  // Errors are part of the state: a half-written value that the start complains about differs from
  // a clean restart even when all the numbers agree.
  const state = {
    coins: count(ItemType.coin),
    props: [ItemType.add_box, ItemType.add_hole, ItemType.random_pos].map(count).join(" "),
    level: dataManager.curLevelInfo.level,
    failures: gameCtrl.levelFailTimes,
    checkIn: `${dailyRewardCtrl.isCheckIn} day ${dailyRewardCtrl.curInfo?.dayNumber}`,
    appRewardTaken: !appCtrl.isExistAward(PROMOTED),
    errors: run.errors(),
    profile: localStorageManager.getObject(T.general_rank_my_user_info, null),
    videosLeft: video.remainClickOrRewardTimes,
  };
  // Stopped before returning, so the next restart does not meet this one's services.
  stopPlatform();
  return JSON.stringify(state);
}

/**
 * `coins` is the balance the saved game starts with, 663 when left out.
 */
interface Action {
  name: string;
  coins?: number;
  act(run: AndroidRun): void;
}

const watchVideo = (run: AndroidRun, award: AdAwardType) => {
  run.platform.tiggerAdAward(award, AdType.video);
  run.host.deliver();
};

const actions: Action[] = [
  {
    name: "a win's coins and the next level",
    // The won coins are set by hand, since no level is played here; nextLevel is the call under
    // test.
    act: () => {
      gameCtrl.levelModel.levelCollectedCoinNum = 105;
      gameCtrl.nextLevel();
    },
  },
  { name: "the day's check-in", act: () => dailyRewardCtrl.claimRewards(false) },
  { name: "a prop bought", coins: 1663, act: () => dataManager.buyProp(dataManager.getPropInfo(ItemType.add_box)!, 2) },
  { name: "a prop used", act: () => dataManager.useProp(dataManager.getPropInfo(ItemType.random_pos)!) },
  {
    name: "a resurrection by video",
    // No level was played to a loss, so the state in which a resurrection applies is set directly.
    act: (run) => {
      gameCtrl.levelState = LevelState.resurrect;
      watchVideo(run, AdAwardType.game_resurrect);
    },
  },
  { name: "a video for coins", act: (run) => watchVideo(run, AdAwardType.buy_coins) },
  { name: "an installed app's reward", act: () => appCtrl.fetchAward(PROMOTED) },
  { name: "the leaderboard profile", act: () => rankCtrl.updateMyUserInfo("Ann", "3", GenderType.female) },
];

describe("a game killed at any moment after an action that pays, spends or moves progress", () => {
  it.each(actions)("$name: every copy of the storage restarts before it or after it", ({ coins = 663, act }) => {
    const run = start(savedGame(coins));
    // 240 frames, or 4 s, let the start's own saving finish first. Otherwise a late start-up write
    // could show up among the copies and be blamed on the action.
    frames(2 * FRAMES_PER_COPY * COPIES);
    const beforeCopy = copyOf(run.storage);
    act(run);
    // Taken in the same frame as the action, before any update; with the 40 later ones this makes
    // 41 copies.
    const copies = [copyOf(run.storage)];
    for (let i = 0; i < COPIES; i++) {
      frames(FRAMES_PER_COPY);
      copies.push(copyOf(run.storage));
    }
    // Forces out whatever is still waiting to be written, so the copy below holds the action's
    // complete result.
    localStorageManager.flush();
    const afterCopy = copyOf(run.storage);
    // Read while the run still exists; the restarts below collect their own errors.
    const errors = run.errors();
    stopPlatform();

    const found = new Map<string, string>();
    // Copies with equal content are restarted only once. The keys are sorted so that write order
    // does not matter, and the content is taken before the restart, which may itself write to the
    // copy.
    const restart = (copy: MemoryStorage) => {
      const content = JSON.stringify(
        copy
          .keys()
          .sort()
          .map((k) => [k, copy.getItem(k)]),
      );
      if (!found.has(content)) found.set(content, stateAfterRestart(copy));
      return found.get(content)!;
    };
    const before = restart(beforeCopy);
    const after = restart(afterCopy);
    // If the action had changed nothing, the comparisons below would pass without proving
    // anything.
    expect(after).not.toBe(before);
    // Each state is paired with its time, so a failure shows when the storage was torn: the copy
    // at index 3 is labelled "0.15 s".
    const between = copies.map((copy, i) => [`${(i * 0.05).toFixed(2)} s`, restart(copy)]).filter(([, state]) => state !== before && state !== after);
    expect(between).toEqual([]);
    // The last copy was taken without the flush, so this shows that the game saves by itself
    // within 2 s.
    expect(restart(copies.at(-1)!)).toBe(after);
    expect(errors).toEqual([]);
  });
});
