/*
 * Builds levels from the generated art on a real board and compares what appears with the level
 * data. One `run` is started before the tests and reused: each build moves it to another level, so
 * board state carries on from test to test. Mismatches are gathered as strings instead of thrown,
 * so a failing range reports its bad levels together.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { settleLoads } from "../../src/core/testHarness";
import { dataManager } from "../../src/data/DataManager";
import { GameConfig } from "../../src/game/GameConfig";
import { frames, startBoardGame, type BoardRun } from "../../src/game/testing/boardHarness";
import { playLevelByTaps } from "../../src/game/testing/boardPlayer";
import { levelArtFiles } from "./buildLevelArt.mjs";
import "../gameStartup";

const LEVELS = 300;
const CHUNK = 50;
let run: BoardRun;

beforeAll(async () => {
  run = await startBoardGame(0, levelArtFiles());
});
afterAll(() => vi.restoreAllMocks());

/** Starts the level at the index on the real board and lets its planks appear until input opens. */
async function buildLevel(index: number): Promise<string[]> {
  dataManager.initCurLevelInfo(index);
  run.ctrl.startLevel();
  await settleLoads(run.engine);
  // Steps one frame at a time and stops as soon as input opens; the cap of 400 turns a stuck level
  // into a reported problem instead of an endless loop.
  for (let i = 0; i < 400 && !run.ctrl.levelCanTouch; i++) frames(run.engine, 1);
  const level = index + 1;
  const problems: string[] = [];
  const { ctrl, board } = run;
  const layerNum = ctrl.levelLayerInfos.length;
  if (!ctrl.levelCanTouch) problems.push(`level ${level}: input never opened`);
  if (layerNum !== dataManager.curLevelInfo.layerNum) problems.push(`level ${level}: ${layerNum} layers`);
  if (board.layers.length !== Math.min(GameConfig.layerMaxShowNum, layerNum)) problems.push(`level ${level}: ${board.layers.length} layers on the board`);
  for (const layer of board.layers) {
    const info = layer.info!;
    const seats = layer.blocks.reduce((sum, b) => sum + b.blockScrews.length, 0);
    if (seats === 0 || seats !== info.totalScrewNum) problems.push(`level ${level} layer ${info.id}: ${seats} seats for ${info.totalScrewNum} screws`);
  }
  const keys = ctrl.levelLayerInfos.map((l) => l.info.key);
  keys.forEach((key, l) => {
    // Looks back at up to three layers: layer 5 is checked against 2, 3 and 4, while layer 0 gets
    // an empty slice.
    if (keys.slice(Math.max(0, l - 3), l).includes(key)) problems.push(`level ${level}: layer ${l} repeats ${key}`);
  });
  return problems;
}

describe("levels on the board art", () => {
  it("level 1 is won by tapping free screws, with the five stage holes it starts with", async () => {
    expect(await buildLevel(0)).toEqual([]);
    expect(playLevelByTaps(run)).toBe("won");
    expect(run.ctrl.levelModel.levelStageHoleInfos).toHaveLength(GameConfig.stageHoleNum);
  });

  // Gives six rows, [1, 50] to [251, 300]. CHUNK must divide LEVELS, or the fractional length is
  // cut down and the last levels go untested.
  it.each(Array.from({ length: LEVELS / CHUNK }, (_, i) => [i * CHUNK + 1, (i + 1) * CHUNK]))(
    "levels %i to %i build: every layer from the art, its seats dealt, no error logged",
    async (first, last) => {
      const problems: string[] = [];
      for (let level = first; level <= last; level++) problems.push(...(await buildLevel(level - 1)));
      expect(problems).toEqual([]);
      expect(run.errors()).toEqual([]);
    },
    120_000,
  );
});
