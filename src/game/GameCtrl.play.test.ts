import { afterEach, describe, expect, it, vi } from "vitest";
import { LevelDifficultyType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LevelState } from "./GameEnum";
import type { LevelBoxInfo } from "./GameStruct";
import { gameErrors, greedyPlayer, runSeconds, startGame, startLevel, type GameRun } from "./testing/gameHarness";
import { checkDepartedBoxes, playAttempt, watchLosses, type Outcome } from "./testing/levelDriver";
import { seededDraw } from "./testing/scriptedDraw";

afterEach(() => vi.restoreAllMocks());

interface LevelRecord {
  layers: { key: string; kinds: number[] }[];
  boxes: [id: number, kind: number, capacity: number, isPreset: boolean][];
}

/**
 * Plays one level with a seeded greedy player who sees the three physical layers and adds free stage
 * holes when short, recording what it built.
 */
async function playRecorded(levelIndex: number, seed: number): Promise<{ run: GameRun; outcome: Outcome; record: LevelRecord; violations: string[] }> {
  const run = startGame(levelIndex);
  const boxes: LevelBoxInfo[] = [];
  run.ctrl.observe(run.ctrl.postAddOneBox, (box: LevelBoxInfo, _isStart: boolean, _isPriority: boolean) => boxes.push(box));
  const violations: string[] = [];
  watchLosses(run, violations);
  await startLevel(run);
  const random = seededDraw(seed);
  const outcome = playAttempt(run, { player: greedyPlayer(random), random, helpWithStage: true, depth: 3 }, violations);
  checkDepartedBoxes(run, violations);
  const record: LevelRecord = {
    layers: run.screen!.createdLayers.map((l) => ({ ...l })),
    boxes: boxes.map((b) => [b.id, b.screwInfo.id, b.maxScrewNum, b.isPreset]),
  };
  return { run, outcome, record, violations };
}

describe("level building", () => {
  it.each([
    [2, 10, false, 4],
    [5, 15, true, 4],
    [10, 15, true, 4],
    [50, 15, true, 5],
    [100, 15, true, 7],
    [101, 10, false, 7],
    [150, 15, true, 7],
  ])("level %s: %s layers, hard %s, %s kinds, built the same in every run and won with every box exactly full", async (level, layers, isHard, kinds) => {
    const first = await playRecorded(level - 1, level);
    const info = first.run.ctrl.levelModel.levelInfo;
    expect([info.layerNum, info.difficultyType === LevelDifficultyType.hard, first.run.ctrl.levelModel.kindNum]).toEqual([layers, isHard, kinds]);
    expect(first.outcome).toBe("won");
    expect(first.violations).toEqual([]);
    expect(first.record.layers).toHaveLength(layers);
    expect(gameErrors(first.run)).toEqual([]);

    const second = await playRecorded(level - 1, level);
    expect(second.record).toEqual(first.record);
  });
});

describe("a long headless play-through", () => {
  it("plays hundreds of levels from the first, each attempt ending won or lost with every count balanced", async () => {
    const run = startGame(0);
    const random = seededDraw(2024);
    const greedy = greedyPlayer(random);
    // Mostly sensible taps, some careless ones, so that levels are lost as well as won.
    const player: typeof greedy = (seats, ctrl) => (random(0, 9) < 7 ? greedy(seats, ctrl) : seats[random(0, seats.length - 1)]);
    const violations: string[] = [];
    watchLosses(run, violations);
    run.screen!.shuffleRandom = random;
    await startLevel(run);
    const outcomes = { won: 0, lost: 0, stuck: 0 };
    while (dataManager.curLevelInfo.level <= 250 && outcomes.stuck === 0) {
      const outcome = playAttempt(run, { player, random, propPerMille: 15 }, violations);
      outcomes[outcome]++;
      checkDepartedBoxes(run, violations);
      if (outcome === "won") run.ctrl.nextLevel();
      if (outcome === "lost") run.ctrl.restartLevel();
      runSeconds(2.2);
      expect(run.ctrl.levelState).not.toBe(LevelState.finish);
      run.log.mockClear();
    }
    expect(outcomes.stuck).toBe(0);
    expect(violations).toEqual([]);
    expect(outcomes.won).toBe(250);
    expect(outcomes.lost).toBeGreaterThan(10);
    expect(gameErrors(run).filter((line) => !String(line[1]).startsWith("DataManager"))).toEqual([]);
  }, 120_000);
});
