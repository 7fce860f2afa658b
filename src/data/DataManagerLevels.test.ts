/*
 * Checks the level side of the player data: the record made for a stored index, moving on to
 * another level, and the random sequence tied to the level. Levels are stored as a zero-based
 * index, so index 4 is level 5. Starts at a chosen level go through a prepared storage, because
 * the index is read while the data starts. Expected draws are worked out separately from
 * `levelSeed` and `seededRandomInt`, using a counter that begins anew at each level.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseCtrl } from "../core/BaseCtrl";
import { LoaderDef } from "../core/LoaderDef";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { MemoryStorage } from "../engine";
import { LevelDifficultyType } from "./CfgStruct";
import { dataManager } from "./DataManager";
import { levelSeed } from "./DataManagerLevels";
import { seededRandomInt } from "./seededRange";
import { quitGame, startPlayerData } from "./testPlayerData";

/** A start with the level index stored. */
function startAtIndex(index: number): void {
  // A new storage each time, so that two starts at one index share nothing but the index.
  const storage = new MemoryStorage();
  storage.setItem(String(LocalStorageType.level_id), String(index));
  startPlayerData({ storage });
}

/**
 * Each call moves the running sequence on, so the order of calls within a test matters. Both
 * bounds can be drawn.
 */
const draws = (count: number, min = 0, max = 1000) => Array.from({ length: count }, () => dataManager.pseudoRandomInt(min, max));

afterEach(() => vi.restoreAllMocks());

describe("level records", () => {
  // In these rows the degree is the level divided by 100 and stops at 1. The coin range is ten per
  // layer, give or take a tenth: 15 layers give 150, so 135 to 165. Level 1 is fixed at 40.
  // Indexes 99 and 100 stand on either side of the point where the normal layers and the repeating
  // pattern take over.
  it.each<[number, number, LevelDifficultyType, number, number, [number, number], number, [number, number]]>([
    [0, 1, LevelDifficultyType.normal, 4, 4, [3, 4], 0.01, [40, 40]],
    [4, 5, LevelDifficultyType.hard, 15, 4, [2, 3], 0.05, [135, 165]],
    [99, 100, LevelDifficultyType.hard, 15, 7, [3, 4], 1, [135, 165]],
    [100, 101, LevelDifficultyType.normal, 10, 7, [3, 4], 1, [90, 110]],
    [104, 105, LevelDifficultyType.hard, 15, 7, [3, 4], 1, [135, 165]],
  ])("stored index %i gives level %i: difficulty %i, %i layers, %i kinds, capacity %j, degree %d, coins %j", (index, level, difficulty, layers, kinds, capacity, degree, coins) => {
    startAtIndex(index);
    expect(dataManager.curLevelInfo).toMatchObject({
      id: index,
      level,
      difficultyType: difficulty,
      layerNum: layers,
      screwColorNum: kinds,
      boxCapacityRange: capacity,
      difficultyDegree: degree,
      collectCoinRange: coins,
    });
  });

  it("makes level 1 the hand-made preset with its six boxes, and no later level a preset", () => {
    startPlayerData();
    const first = dataManager.curLevelInfo;
    const presetEntry = LoaderDef.prefab.game.main.level.level1;
    expect({ isLevelPreset: first.isLevelPreset, levelPresetLoaderInfo: first.levelPresetLoaderInfo, boxsPresetLength: first.boxsPreset.length }).toEqual({
      isLevelPreset: true,
      levelPresetLoaderInfo: presetEntry,
      boxsPresetLength: 6,
    });
    // Later levels must answer with an empty list of boxes, not a missing one.
    for (const index of [1, 4, 99, 100, 104]) {
      dataManager.initCurLevelInfo(index);
      expect({ isLevelPreset: dataManager.curLevelInfo.isLevelPreset, boxsPreset: dataManager.curLevelInfo.boxsPreset }).toEqual({ isLevelPreset: false, boxsPreset: [] });
    }
  });

  it("makes every fifth level hard past the table too", () => {
    startPlayerData();
    const hard = [];
    // Indexes 100 to 129 are levels 101 to 130, which hold six multiples of five.
    for (let index = 100; index < 130; index++) {
      dataManager.initCurLevelInfo(index);
      if (dataManager.curLevelInfo.difficultyType === LevelDifficultyType.hard) hard.push(dataManager.curLevelInfo.level);
    }
    expect(hard).toEqual([105, 110, 115, 120, 125, 130]);
  });
});

describe("advancing", () => {
  it("stores the next index, makes it current, restarts the sequence there and posts", () => {
    startPlayerData();
    const heard: string[] = [];
    const listener = class extends BaseCtrl {}.New();
    // Reads the level inside the listener, which shows that the new level is already current when
    // the post arrives.
    listener.observe(dataManager.postNextLevel, () => heard.push(`next ${dataManager.curLevelInfo.level}`));
    // Moves the counter on before the level changes; without these draws the last check could not
    // tell a restarted sequence from one that was never used.
    draws(3);
    dataManager.nextLevel();
    expect([localStorageManager.getInt(LocalStorageType.level_id, -1), dataManager.curLevelInfo.level, heard]).toEqual([1, 2, ["next 2"]]);
    // Level 2 begins at counter 20001, whatever was drawn on level 1. The upper bound is 1001
    // because `seededRandomInt` leaves it out, while `pseudoRandomInt` includes its 1000.
    expect(dataManager.pseudoRandomInt(0, 1000)).toBe(seededRandomInt(levelSeed(20001), 0, 1001));
  });

  it("keeps the current level on a developer level change until the next start", () => {
    const { storage } = startPlayerData();
    // Takes the level as shown to players, so 30 is stored as index 29.
    dataManager.gmSetLevel(30);
    expect([localStorageManager.getInt(LocalStorageType.level_id, -1), dataManager.curLevelInfo.level]).toEqual([29, 1]);
    quitGame();
    startPlayerData({ storage });
    expect(dataManager.curLevelInfo.level).toBe(30);
  });
});

describe("level-seeded sequence", () => {
  it("draws the first value of level 1 from the seed of counter 10001, the next from 10002", () => {
    startPlayerData();
    expect(draws(2)).toEqual([seededRandomInt(levelSeed(10001), 0, 1001), seededRandomInt(levelSeed(10002), 0, 1001)]);
    // Worked through: 10001 times the sum of both constants is about 45562.618, the remainder by
    // 10 is 2.618, and the seed is about 26179.66. Counter 10002 gives about 71737.72, so
    // neighbouring counters lie far apart. The comparison allows for floating-point rounding.
    expect(levelSeed(10001)).toBeCloseTo(((10001 * Math.SQRT2 + 10001 * Math.PI) % 10) * 10000, 6);
  });

  it("goes on through a resurrection and starts over on a restart", () => {
    startAtIndex(36);
    const first = draws(8);
    // Nothing is reset between the two batches, so the second takes the next eight counters.
    const goingOn = draws(8);
    expect(goingOn).not.toEqual(first);
    // Puts the counter back to the level's beginning, and the same eight values return.
    dataManager.resetCurLevelRandomPseudo();
    expect(draws(8)).toEqual(first);
  });

  it("gives the same level the same draws on every start, and another level other draws", () => {
    startAtIndex(36);
    const first = draws(20);
    startAtIndex(36);
    expect(draws(20)).toEqual(first);
    startAtIndex(37);
    expect(draws(20)).not.toEqual(first);
  });

  it("keeps draws within their bounds, both included", () => {
    startAtIndex(150);
    // Equal bounds are allowed and give that one value.
    expect(draws(50, 0, 0).every((value) => value === 0)).toBe(true);
    // With 200 draws for three values, each has ample chance to appear, and the fixed level makes
    // the outcome the same on every run.
    expect(new Set(draws(200, 2, 4))).toEqual(new Set([2, 3, 4]));
    const reals = Array.from({ length: 200 }, () => dataManager.pseudoRandom(1.5, 2.5));
    // Unlike the whole-number draws, real ones leave out the upper bound.
    expect(reals.every((value) => value >= 1.5 && value < 2.5)).toBe(true);
  });

  it("seeds in [0, 100000) for any counter", () => {
    // The remainder by 10 lies in [0, 10), so multiplying by 10000 stays below 100000 even for a
    // counter as large as 2 ** 40.
    const seeds = [1, 10001, 123456, 1e7 + 3, 2 ** 40].map(levelSeed);
    expect(seeds.every((seed) => seed >= 0 && seed < 100000)).toBe(true);
  });
});
