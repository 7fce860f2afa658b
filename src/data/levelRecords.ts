// Level records: the table's levels 1 to 100, and two templates for every level past them.
import { LoaderDef } from "../core/LoaderDef";
import { logError } from "../core/logError";
import type { LevelInfo } from "../core/PublicStruct";
import { CfgStruct, LevelDifficultyType, type LevelConfigRow, type LevelDifficultyTypeName } from "./CfgStruct";

type LevelInitConfig = typeof CfgStruct.LevelInitConfig;
export type OverLevelTemplates = Readonly<Record<LevelDifficultyType, LevelInfo>>;

/** The first two entries; one entry x gives [x, x]; an empty list takes the fallback. */
function rangeOf(list: readonly number[], fallback: readonly number[]): [number, number] {
  const source = list.length > 0 ? list : fallback;
  return [source[0], source[1] ?? source[0]];
}

function presetEntry(row: LevelConfigRow) {
  if (row.levelPreset === "") return undefined;
  const info = LoaderDef.prefab.game.main.level[row.levelPreset];
  if (!info) logError("DataManager level preset missing from the catalogue", row.level, row.levelPreset);
  return info;
}

/** One record per table row, in row order; `id` is the row's position. */
export function buildTableLevelInfos(rows: Iterable<LevelConfigRow>, levelInit: LevelInitConfig): LevelInfo[] {
  return [...rows].map((row, id) => {
    const levelPresetLoaderInfo = presetEntry(row);
    return {
      id,
      level: row.level,
      layerIndexs: row.layerIndexs,
      isLevelPreset: levelPresetLoaderInfo !== undefined,
      levelPresetLoaderInfo,
      layerNum: row.layerNum,
      screwColorNum: row.screwColorNum,
      // Level 1 has no range: its preset boxes hold every screw. Should it ever plan a box, it takes
      // the range the tables give levels without a row of their own.
      boxCapacityRange: rangeOf(row.boxCapacity, levelInit.overLevelBoxCapacity),
      boxsPreset: row.boxsPreset,
      difficultyType: LevelDifficultyType[row.difficulty],
      difficultyDegree: row.degree / 100,
      collectCoinRange: rangeOf(row.collectCoin, row.collectCoin),
    };
  });
}

function valueFor<T extends [LevelDifficultyTypeName, ...string[]]>(pairs: T[], difficulty: LevelDifficultyTypeName): number[] {
  return (pairs.find(([name]) => name === difficulty) ?? []).slice(1).map((text) => parseInt(text, 10));
}

/** The normal and the hard template; records of levels past the table share their lists. */
export function buildOverLevelTemplates(levelInit: LevelInitConfig): OverLevelTemplates {
  const template = (name: LevelDifficultyTypeName): LevelInfo => {
    const coins = valueFor(levelInit.overLevelCollectCoin, name);
    return {
      id: -1,
      level: 0,
      layerIndexs: [],
      isLevelPreset: false,
      levelPresetLoaderInfo: undefined,
      layerNum: valueFor(levelInit.overLevelLayerNum, name)[0],
      screwColorNum: levelInit.overLevelScrewColorNum,
      boxCapacityRange: rangeOf(levelInit.overLevelBoxCapacity, levelInit.overLevelBoxCapacity),
      boxsPreset: [],
      difficultyType: LevelDifficultyType[name],
      difficultyDegree: levelInit.overLevelDegree / 100,
      collectCoinRange: rangeOf(coins, coins),
    };
  };
  return { [LevelDifficultyType.normal]: template("normal"), [LevelDifficultyType.hard]: template("hard") };
}

/** The record of a level past the table: hard when its number is a multiple of the hard interval + 1. */
export function overLevelInfo(index: number, templates: OverLevelTemplates, hardInterval: number): LevelInfo {
  const level = index + 1;
  const difficulty = level % (hardInterval + 1) === 0 ? LevelDifficultyType.hard : LevelDifficultyType.normal;
  return { ...templates[difficulty], id: index, level };
}
