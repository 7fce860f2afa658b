/*
 * Builds a level's starting model from its record, with fewer kinds after repeated losses. A
 * failure count becomes a reduction through the threshold table, and the model builder turns that
 * reduction into the kind count. Kinds and palettes are filled in first, because layers take their
 * palette from the model and preset boxes take their kind from it. Two random sources stay apart:
 * the seeded one serves only the layer choice, the unseeded one the coin total, colours and
 * shapes.
 */
import { GenUtils } from "../core/GenUtils";
import { logError } from "../core/logError";
import { GameConfig } from "./GameConfig";
import type { GameCatalogue } from "./GameCatalogue";
import { LayerType } from "./GameEnum";
import { LevelLayerInfo, LevelStageHoleInfo, LevelTotalScrewInfo, ScrewInfo, type LayerInfo } from "./GameStruct";
import { createLevelBoxInfo } from "./boxPlanning";
import { LevelModel, type LevelBuildInfo, type RandomRange } from "./LevelModel";

/** Cumulative failure thresholds with their reduction levels: [2, 1], [6, 2], [12, 3], [20, 4], [30, 5]. */
export function levelFailTimesDatas(): [threshold: number, reduction: number][] {
  // The running sum lives outside the callback, so each configured value is the number of further
  // failures needed: steps of 2, 4, 6, 8 and 10 give 2, 6, 12, 20 and 30.
  let sum = 0;
  return GameConfig.levelReduceDifficultyFailTimes.map((times, i) => [(sum += times), i + 1]);
}

/**
 * Needs the thresholds in ascending order, since the loop stops at the first one not reached. With
 * 7 failures it passes 2 and 6, stops at 12 and returns 2.
 */
export function reductionForFailTimes(failTimes: number, datas: readonly [number, number][]): number {
  let reduction = 0;
  for (const [threshold, level] of datas) {
    if (failTimes < threshold) break;
    reduction = level;
  }
  return reduction;
}

/**
 * The level's kind count after losses. A preset level keeps its count: its preset boxes and seats name
 * every kind, so dropping one would leave screws that no box takes.
 */
export function levelKindNum(info: LevelBuildInfo, reduction: number): number {
  const n = info.screwColorNum;
  if (reduction <= 0 || info.isLevelPreset) return n;
  // The inner minimum keeps a level with few kinds from being raised to the configured floor. With
  // a floor of 3, 7 kinds at reduction 5 give 3, while a level of 2 kinds stays at 2.
  return Math.max(Math.min(GameConfig.levelReduceDifficultyMinScrewColorNum, n), n - reduction);
}

/**
 * Draws among the elements not yet in the set and adds the pick to it, so the caller's set carries
 * the exclusion from call to call. At least one element must still be unused.
 */
function pickUnused<T>(all: readonly T[], used: Set<T>, random: RandomRange): T {
  const free = all.filter((x) => !used.has(x));
  const picked = free[random(0, free.length - 1)]!;
  used.add(picked);
  return picked;
}

function addKinds(model: LevelModel, catalogue: GameCatalogue, n: number, random: RandomRange): void {
  const colors = new Set<(typeof catalogue.screwColorInfos)[number]>();
  const shapes = new Set<(typeof catalogue.screwDisplayInfos)[number]>();
  // The id doubles as the position in the tally list and the key in the map. Code that indexes the
  // list by kind id relies on this, so the ids must run from 0 without gaps.
  for (let id = 0; id < n; id++) {
    const color = pickUnused(catalogue.screwColorInfos, colors, random);
    const shape = pickUnused(catalogue.screwDisplayInfos, shapes, random);
    const tally = new LevelTotalScrewInfo(new ScrewInfo(id, color.name + " " + shape.name, color, shape));
    model.levelTotalScrewInfos.push(tally);
    model.levelTotalScrewInfoMap.set(id, tally);
  }
  console.log("当前关卡出现的螺丝：", model.levelTotalScrewInfos.map((t) => t.info.name).join(", "));
}

/** Layer l takes family l mod 3; its prefab never repeats one of the three layers above it. */
export function chooseLevelLayers(info: LevelBuildInfo, layerInfosMap: ReadonlyMap<LayerType, readonly LayerInfo[]>, draw: RandomRange): LayerInfo[] {
  const chosen: LayerInfo[] = [];
  for (let l = 0; l < info.layerNum; l++) {
    const candidates = layerInfosMap.get((l % 3) + LayerType.layer_1) ?? [];
    // An empty family ends the list instead of being skipped, so position l in the result is still
    // layer l.
    if (candidates.length === 0) {
      logError("GameCtrl refreshLevelData no layer prefabs of family", (l % 3) + LayerType.layer_1);
      break;
    }
    const tableIndex = info.layerIndexs[l];
    // A table index uses up no draw, so adding or removing one shifts the seeded values that later
    // layers receive.
    let index = tableIndex !== undefined ? tableIndex % candidates.length : draw(0, candidates.length - 1);
    const recent = chosen.slice(Math.max(0, l - 3)).map((c) => c.key);
    // The bound allows one full turn: a family whose candidates are all recent comes back to its
    // starting index instead of looping forever.
    for (let tries = 0; tries < candidates.length && recent.includes(candidates[index]!.key); tries++) {
      index = (index + 1) % candidates.length;
    }
    chosen.push(candidates[index]!);
  }
  return chosen;
}

export interface LevelBuildSources {
  /** The level-seeded sequence. */
  draw: RandomRange;
  /** Unseeded choices: colours, shapes and the coin total. */
  random: RandomRange;
}

/** A fresh level model from the level's record: kinds, palettes, layers, stage holes and preset boxes. */
export function buildLevelModel(info: LevelBuildInfo, reduction: number, catalogue: GameCatalogue, sources: LevelBuildSources): LevelModel {
  const model = new LevelModel(info);
  const [coinMin, coinMax] = info.collectCoinRange;
  model.levelTotalCollectCoinNum = sources.random(coinMin, coinMax);

  const n = levelKindNum(info, reduction);
  addKinds(model, catalogue, n, sources.random);
  // Shuffles a copy, so the catalogue's own palette order survives for the next level.
  model.levelBlockInfos = GenUtils.arrayShuffle([...catalogue.blockInfos]);

  [model.levelBoxMinScrewNum, model.levelBoxMaxScrewNum] = info.boxCapacityRange;
  console.log("当前关卡盒子容量范围：[" + model.levelBoxMinScrewNum + ", " + model.levelBoxMaxScrewNum + "]");

  chooseLevelLayers(info, catalogue.layerInfosMap, sources.draw).forEach((layer, l) => {
    model.levelLayerInfos.push(new LevelLayerInfo(l, layer, model.levelBlockInfos[l % model.levelBlockInfos.length]!));
  });
  console.log("当前关卡层数：", model.levelLayerInfos.length);

  for (let id = 0; id < GameConfig.stageHoleNum; id++) model.levelStageHoleInfos.push(new LevelStageHoleInfo(id));
  // Each layer is worth an equal share of the level, which dealing later divides by the layer's
  // seats: with 4 layers, a layer of 4 seats gives 1/16 per screw.
  model.levelLayerProgress = 1 / info.layerNum;

  // Entries are judged one by one: a bad one is logged with the level and skipped, and the rest
  // still queue in record order. The kinds must exist by now, because the box is made from the
  // model's kind.
  for (const preset of info.boxsPreset) {
    if (preset.length < 2) {
      logError("配置表预设的盒子的配置数据错误", info.level);
    } else if (!model.isKindId(preset[0])) {
      logError("配置表预设的盒子的配置螺丝颜色index错误", info.level);
    } else {
      model.willCreateLevelBoxInfos.push(createLevelBoxInfo(catalogue, true, model.kind(preset[0]), preset[1]));
    }
  }
  return model;
}
