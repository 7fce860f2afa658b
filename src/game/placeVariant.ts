import type { GameBlockInfo, GameBlockPlaceInfo } from "./GameStruct";

/** Sorts a plank's hole-count groups ascending and spreads their difficulty from 0.1 to 1. */
export function calculateGameBlockInfoDegreeRatio(info: GameBlockInfo): void {
  const groups = info.places;
  if (groups.length < 2) return;
  groups.sort((a, b) => a.holeNum - b.holeNum);
  groups.forEach((group, k) => (group.degreeRatio = k === 0 ? 0.1 : (k / (groups.length - 1)) * 0.9 + 0.1));
}

/** The group a plank uses at a difficulty: the first whose ratio reaches it, else the one with most holes. */
export function calculateUseGameBlockPlaceInfo(info: GameBlockInfo, difficultyDegree: number): GameBlockPlaceInfo | undefined {
  const groups = info.places;
  if (groups.length < 2) return groups[0];
  const sorted = [...groups].sort((a, b) => a.holeNum - b.holeNum);
  return sorted.find((group) => group.degreeRatio >= difficultyDegree) ?? sorted[sorted.length - 1];
}
