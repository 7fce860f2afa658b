/*
 * Checks the compiled-in tables against values written out by hand or worked out by a separate
 * formula, so a changed row or generating rule shows up as a failure. The tables are plain data,
 * so nothing has to be started or loaded first. Row order is taken from Object.values, which lists
 * integer-like keys in ascending order.
 */
import { describe, expect, it } from "vitest";
import { CfgStruct, ItemType, ItemWorthType, LevelDifficultyType, OpenType } from "./CfgStruct";
import { languageKeys2 } from "./LanguageKeys";

const { LevelConfig, DailyRewardConfig, ItemConfig } = CfgStruct;

describe("enumerations", () => {
  // The tables refer to members by name and readers need numbers, so both directions of the
  // numeric enumerations matter.
  it("map names to numbers and numbers back to names", () => {
    expect([ItemType.add_box, ItemType[101], ItemWorthType[ItemWorthType.prop]]).toEqual([101, "add_box", "prop"]);
    expect([OpenType.menu_button, LevelDifficultyType[2]]).toEqual([2, "hard"]);
  });
});

describe("level table", () => {
  const rows = Object.values(LevelConfig);

  it("lists levels 1 to 100 in order, every fifth one hard with 15 layers", () => {
    expect(rows.map((row) => row.level)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    const hard = rows.filter((row) => row.difficulty === "hard");
    // For i from 0 to 19 this gives 5, 10 and so on up to 100.
    expect(hard.map((row) => row.level)).toEqual(Array.from({ length: 20 }, (_, i) => 5 * (i + 1)));
    expect(hard.every((row) => row.layerNum === 15)).toBe(true);
  });

  it("gives only level 1 a preset and preset boxes, and no box capacity", () => {
    // Rows 2 to 100 come from ruledLevelRow, which leaves both fields empty.
    expect(rows.filter((row) => row.levelPreset !== "" || row.boxsPreset.length > 0).map((row) => row.level)).toEqual([1]);
    expect(LevelConfig[1]).toMatchObject({ levelPreset: "level1", layerNum: 4, screwColorNum: 4, boxCapacity: [] });
    // Pairs of kind index and screw count: 18 screws in all, over indexes 0 to 3, which fits the
    // four kinds of screwColorNum.
    expect(LevelConfig[1].boxsPreset).toEqual([
      [0, 3],
      [1, 3],
      [0, 3],
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(LevelConfig[1].collectCoin).toEqual([40, 40]);
  });

  // The rows sit on the edges of the rule: capacity changes after levels 20 and 50, and the number
  // of kinds after 30, 60 and 90. Levels divisible by five take the hard layers and coins.
  it.each<[number, string, number, number, number[], number[]]>([
    [2, "normal", 10, 4, [2, 3], [90, 110]],
    [5, "hard", 15, 4, [2, 3], [135, 165]],
    [20, "hard", 15, 4, [2, 3], [135, 165]],
    [21, "normal", 10, 4, [2, 4], [90, 110]],
    [31, "normal", 10, 5, [2, 4], [90, 110]],
    [50, "hard", 15, 5, [2, 4], [135, 165]],
    [51, "normal", 10, 5, [3, 4], [90, 110]],
    [61, "normal", 10, 6, [3, 4], [90, 110]],
    [91, "normal", 10, 7, [3, 4], [90, 110]],
    [100, "hard", 15, 7, [3, 4], [135, 165]],
  ])("level %i: %s, %i layers, %i kinds, capacity %j, coins %j", (level, difficulty, layerNum, kinds, capacity, coins) => {
    expect(LevelConfig[level]).toMatchObject({
      difficulty,
      layerNum,
      screwColorNum: kinds,
      boxCapacity: capacity,
      degree: level,
      collectCoin: coins,
    });
  });
});

describe("daily check-in cycle", () => {
  const entries = Object.values(DailyRewardConfig);

  // Ids count from 0 and days from 1, so day 2 is the entry with id 1.
  it("has 30 days with props on days 2, 8, 14, 20 and 26", () => {
    expect(entries.map((entry) => [entry.id, entry.dayNum])).toEqual(Array.from({ length: 30 }, (_, i) => [i, i + 1]));
    const propDays = entries.filter((entry) => entry.reward[0] !== ItemType.coin).map((entry) => entry.dayNum);
    expect(propDays).toEqual([2, 8, 14, 20, 26]);
  });

  it("pays 170 coins plus 10 per earlier coin day, tripled by ad on coin days up to day 16", () => {
    let coinDays = 0;
    for (const { dayNum, reward, adClaimMult } of entries) {
      // A prop day pays a single prop, doubled by ad whatever the day, and does not raise the coin
      // amount of later days.
      if (reward[0] !== ItemType.coin) {
        expect([reward[1], adClaimMult]).toEqual([1, 2]);
        continue;
      }
      // The increment comes after the value is used, so only earlier coin days count. Day 9 has
      // six before it (1 and 3 to 7): 170 + 60 = 230. Day 30 has 24: 170 + 240 = 410.
      expect(reward[1]).toBe(170 + 10 * coinDays++);
      expect(adClaimMult).toBe(dayNum <= 16 ? 3 : 2);
    }
    expect([DailyRewardConfig[8].reward, DailyRewardConfig[29].reward]).toEqual([
      [ItemType.coin, 230],
      [ItemType.coin, 410],
    ]);
  });
});

describe("item table", () => {
  it("names texts that the second text table holds", () => {
    const keys = new Set<string>(languageKeys2);
    const named = Object.values(ItemConfig).flatMap((row) => [row.name, row.namePlural, row.desc]);
    expect(named.filter((key) => key !== "" && !keys.has(key))).toEqual([]);
    // Six items with three text fields each make 18; the video and share items have no
    // description, which leaves 16.
    expect(named.filter((key) => key !== "")).toHaveLength(16);
  });
});
