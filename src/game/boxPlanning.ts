import { Vec3 } from "../engine";
import { GameConfig } from "./GameConfig";
import type { GameCatalogue } from "./GameCatalogue";
import { LevelBoxInfo, type ScrewInfo } from "./GameStruct";
import type { LevelModel, RandomRange } from "./LevelModel";

const NO_LAYOUT_SCALE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

/** Gives a box the hole layout of its capacity; a capacity without a layout gets no holes. */
export function refreshLevelBoxHoleNum(catalogue: GameCatalogue, box: LevelBoxInfo): void {
  const layout = catalogue.stageHoleDataMap.get(box.maxScrewNum);
  box.holePoss = layout?.poss ?? [];
  box.holeScale = layout?.scale ?? NO_LAYOUT_SCALE;
}

export function createLevelBoxInfo(catalogue: GameCatalogue, isPreset: boolean, kind: ScrewInfo, capacity: number): LevelBoxInfo {
  const box = new LevelBoxInfo(isPreset, kind, capacity);
  refreshLevelBoxHoleNum(catalogue, box);
  return box;
}

/** Kinds still seated on the layers from `fromLayer` to the fourth, counted per kind. */
function seatedKindCounts(model: LevelModel, fromLayer: number): number[] {
  const counts = new Array<number>(model.kindNum).fill(0);
  const last = Math.min(3, model.levelLayerInfos.length - 1);
  for (let l = fromLayer; l <= last; l++) {
    for (const plank of model.levelLayerInfos[l]!.levelBlockInfos) {
      for (const seat of plank.screwInfoMap.values()) counts[seat.info.info.id]!++;
    }
  }
  return counts;
}

/**
 * The kind chooser: prefers kinds with plenty of screws in reach of the player and no box on the row.
 * Nothing when no kind qualifies.
 */
export function chooseBoxKind(model: LevelModel, finishedBox: LevelBoxInfo | null, isPriority: boolean, draw: RandomRange): ScrewInfo | null {
  const tallies = model.levelTotalScrewInfos.map((t) => t.num);
  const rows = GameConfig.boxCreateDatas;
  const row = rows.find((r) => r.boxNum > model.levelBoxIdCount) ?? rows[rows.length - 1]!;
  if (row.layer < model.levelInfo.layerNum) {
    seatedKindCounts(model, row.layer).forEach((count, id) => (tallies[id]! -= count));
  }
  let kinds: number[] = [];
  for (let id = model.kindNum - 1; id >= 0; id--) {
    if (tallies[id]! <= 0 || model.levelBoxInfos.some((b) => b.screwInfo.id === id)) continue;
    kinds.unshift(id);
  }
  if (finishedBox && kinds.length >= 2) kinds = kinds.filter((id) => id !== finishedBox.screwInfo.id);
  if (kinds.length === 0) return null;
  kinds.sort((a, b) => tallies[b]! - tallies[a]! || a - b);

  if (isPriority) return model.kind(kinds[0]!);
  if (row.screwNum <= 1) return model.kind(kinds[draw(0, kinds.length - 1)]!);
  let run = 0;
  while (run < kinds.length && tallies[kinds[run]!]! >= row.screwNum) run++;
  if (run === 0) return model.kind(kinds[0]!);
  return model.kind(kinds[draw(0, run - 1)]!);
}

/**
 * The next box for the row: after the last layer only from the queue (a priority request takes the
 * chooser's kind when queued), before it the queue's presets first, then a newly planned box.
 */
export function planNextBox(model: LevelModel, catalogue: GameCatalogue, finishedBox: LevelBoxInfo | null, isPriority: boolean, draw: RandomRange): LevelBoxInfo | null {
  const queue = model.willCreateLevelBoxInfos;
  if (model.levelIsFinishCreateLayer) {
    if (queue.length === 0) return null;
    if (isPriority) {
      const kind = chooseBoxKind(model, finishedBox, true, draw);
      const index = kind ? queue.findIndex((b) => b.screwInfo.id === kind.id) : -1;
      if (index >= 0) return queue.splice(index, 1)[0]!;
    }
    return queue.shift()!;
  }
  if (queue.length > 0) return queue.shift()!;
  const kind = chooseBoxKind(model, finishedBox, isPriority, draw) ?? model.kind(draw(0, model.kindNum - 1));
  const capacity = draw(model.levelBoxMinScrewNum, model.levelBoxMaxScrewNum);
  return createLevelBoxInfo(catalogue, false, kind, capacity);
}
