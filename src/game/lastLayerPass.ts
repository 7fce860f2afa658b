import type { GameCatalogue } from "./GameCatalogue";
import type { LevelBoxInfo } from "./GameStruct";
import { createLevelBoxInfo, refreshLevelBoxHoleNum } from "./boxPlanning";
import type { LevelModel, RandomRange } from "./LevelModel";

/**
 * Balances the screws still to come against the boxes on the row and planned, so that every kind's
 * tally equals the summed capacity of its boxes. Fills `kindIds` with the last layer's kinds and
 * returns the row boxes whose capacity had to be lowered.
 */
export function runLastLayerPass(model: LevelModel, catalogue: GameCatalogue, seatPresets: readonly (readonly number[])[], seatCount: number, kindIds: number[], draw: RandomRange): LevelBoxInfo[] {
  const tallies = model.levelTotalScrewInfos;
  const add = (kindId: number, count: number): void => {
    for (let i = 0; i < count; i++) kindIds.push(kindId);
    tallies[kindId]!.num += count;
  };
  for (const presets of seatPresets) for (const preset of presets) if (model.isKindId(preset)) add(preset, 1);
  let free = seatCount - kindIds.length;
  // Screws a row box already holds are its own: each box asks only for its empty places from the
  // kind's other screws, so no box can be lowered below what it holds.
  const remaining = tallies.map((t) => t.num);
  for (const box of model.levelBoxInfos) remaining[box.screwInfo.id]! -= box.curScrewInfos.length;
  const lowered: LevelBoxInfo[] = [];

  for (const box of [...model.levelBoxInfos, ...model.willCreateLevelBoxInfos]) {
    const kind = box.screwInfo;
    const places = box.maxScrewNum - box.curScrewInfos.length;
    const shortfall = places - remaining[kind.id]!;
    if (shortfall <= 0) {
      remaining[kind.id]! -= places;
      continue;
    }
    let covered = shortfall;
    if (shortfall > free) {
      console.log("数量不够补全现场的盒子", kind.name, shortfall, free);
      box.maxScrewNum -= shortfall - free;
      refreshLevelBoxHoleNum(catalogue, box);
      if (model.levelBoxInfos.includes(box)) lowered.push(box);
      covered = free;
    }
    add(kind.id, covered);
    free -= covered;
    remaining[kind.id] = 0;
    console.log("补全的颜色和数量:", kind.name, covered);
  }
  console.log("总剩余的数量:", free);

  const queue = model.willCreateLevelBoxInfos;
  const [min, max] = [model.levelBoxMinScrewNum, model.levelBoxMaxScrewNum];
  for (let id = 0; id < model.kindNum; id++) {
    while (remaining[id]! > 0) {
      let capacity = draw(min, max);
      const need = capacity - remaining[id]!;
      if (need > 0) {
        const covered = Math.min(need, free);
        if (need > free) capacity = remaining[id]! + free;
        add(id, covered);
        free -= covered;
      }
      queue.push(createLevelBoxInfo(catalogue, false, model.kind(id), capacity));
      remaining[id]! -= capacity;
    }
  }

  while (free > 0) {
    const reference = queue[queue.length - 1] ?? model.levelBoxInfos[model.levelBoxInfos.length - 1];
    const candidates = model.levelTotalScrewInfos.map((t) => t.info.id).filter((id) => id !== reference?.screwInfo.id);
    const capacity = Math.min(draw(min, max), free);
    const kindId = candidates[draw(0, candidates.length - 1)]!;
    queue.push(createLevelBoxInfo(catalogue, false, model.kind(kindId), capacity));
    add(kindId, capacity);
    free -= capacity;
  }

  // A queued box lowered to nothing has no screws to take.
  for (let i = queue.length - 1; i >= 0; i--) if (queue[i]!.maxScrewNum <= 0) queue.splice(i, 1);
  mergeAndOrderQueue(model, catalogue, draw);
  return lowered;
}

/** Folds capacity-1 boxes into a box of their kind, then interleaves kinds in a seeded order. */
export function mergeAndOrderQueue(model: LevelModel, catalogue: GameCatalogue, draw: RandomRange): void {
  const queue = model.willCreateLevelBoxInfos;
  const max = model.levelBoxMaxScrewNum;
  for (let i = queue.length - 1; i >= 0; i--) {
    const box = queue[i]!;
    if (box.isPreset || box.maxScrewNum > 1) continue;
    console.log("存在数量为1的盒子", box.screwInfo.name);
    for (let j = queue.length - 1; j >= 0; j--) {
      const mate = queue[j]!;
      if (j === i || mate.isPreset || mate.screwInfo.id !== box.screwInfo.id || mate.maxScrewNum + box.maxScrewNum > max) continue;
      mate.maxScrewNum += box.maxScrewNum;
      refreshLevelBoxHoleNum(catalogue, mate);
      queue.splice(i, 1);
      console.log("数量为1，合并了", box.screwInfo.name, mate.maxScrewNum, box.maxScrewNum);
      break;
    }
  }
  if (queue.every((box) => box.isPreset)) return;

  const n = model.kindNum;
  const order = Array.from({ length: n }, (_, id) => id);
  for (let i = 0; i < n; i++) {
    const j = draw(0, n - 1);
    if (i !== j) [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const byKind = new Map<number, LevelBoxInfo[]>();
  const planned = queue.filter((box) => !box.isPreset);
  for (const box of planned) {
    const list = byKind.get(box.screwInfo.id) ?? [];
    list.push(box);
    byKind.set(box.screwInfo.id, list);
  }
  queue.splice(0, queue.length, ...queue.filter((box) => box.isPreset));
  let pass = order.filter((id) => byKind.has(id));
  while (pass.length > 0) {
    for (let k = pass.length - 1; k >= 0; k--) queue.push(byKind.get(pass[k]!)!.shift()!);
    pass = pass.filter((id) => byKind.get(id)!.length > 0);
  }
}
