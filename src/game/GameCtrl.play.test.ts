/*
 * Plays whole levels without a display and checks that they are reproducible, winnable and keep
 * their counts balanced. A seeded player taps until an attempt ends, while listeners gather the
 * boxes and any broken rule as text in `violations`, where an empty list means success. One group
 * plays chosen levels twice and compares what was built, one pins the order of the random draws at
 * a level start, and the last plays on through 250 levels with losses and restarts. Seeds drive
 * the player throughout, so a failure can be repeated.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LevelDifficultyType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LevelState } from "./GameEnum";
import type { LevelBoxInfo } from "./GameStruct";
import { gameErrors, greedyPlayer, runSeconds, startGame, startLevel, type GameRun } from "./testing/gameHarness";
import { fixtureLayerProvider } from "./testing/layerFixture";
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
  // The listeners go in before the level starts, otherwise the starting boxes would be missing
  // from the record.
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
  // Columns are the level number, its layers, whether it is hard, and its number of screw kinds.
  // Level numbers count from 1 and `startGame` takes an index from 0, hence `level - 1`; the level
  // number also serves as the player's seed.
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

    // A second run with the same level and seed must give the same layers and boxes, so a draw
    // that depends on state left by the first run shows up here.
    const second = await playRecorded(level - 1, level);
    expect(second.record).toEqual(first.record);
  });
});

describe("the level-seeded draws at a level start", () => {
  it("come as the layer choices, then the seats of the first four layers, then each starting box's kind and capacity", async () => {
    const run = startGame(1);
    const ranges: [number, number][] = [];
    // The real method is bound before the spy replaces it; taken afterwards, it would call the
    // mock and recurse. The mock notes each range and returns the true draw, so the level is built
    // as usual.
    const draw = dataManager.pseudoRandomInt.bind(dataManager);
    vi.spyOn(dataManager, "pseudoRandomInt").mockImplementation((min, max) => (ranges.push([min, max]), draw(min, max)));
    await startLevel(run);
    runSeconds(2);
    const m = run.ctrl.levelModel;
    // Layer ids cycle through three lists: ids 0, 1, 2, 3 use keys 1, 2, 3, 1. Each layer costs
    // one draw over the indexes of its list.
    const layers = m.levelLayerInfos.map((l) => [0, run.ctrl.catalogue.layerInfosMap.get((l.id % 3) + 1)!.length - 1]);
    const seats = m.levelLayerInfos.slice(0, 4).flatMap((layer) => {
      // The first layer is held to three kinds at most. With four kinds its highest index is 2,
      // and 3 on the later layers.
      const highest = (layer.id === 0 ? Math.min(3, m.kindNum) : m.kindNum) - 1;
      const drawn = fixtureLayerProvider
        .describeLayer(layer.info)!
        .seatPresets.flat()
        .filter((p) => p < 0 || p > highest);
      return drawn.map(() => [0, highest]);
    });
    expect(ranges.slice(0, layers.length + seats.length)).toEqual([...layers, ...seats]);

    // Each of the two starting boxes: the chooser's kind draw when it has a choice, then the capacity.
    const [min, max] = [m.levelBoxMinScrewNum, m.levelBoxMaxScrewNum];
    // The capacity range is tested first, then a kind range that starts at 0. Anything else
    // becomes "?" and fails the pattern, which accepts "CKC" but not "KKC".
    const boxes = ranges.slice(layers.length + seats.length).map(([a, b]) => (a === min && b === max ? "C" : a === 0 && b < m.kindNum ? "K" : "?"));
    expect(boxes.join("")).toMatch(/^(K?C){2}$/);
    expect(m.levelBoxIdCount).toBe(2);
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
    // Shuffles share the player's seeded source, so the whole play-through follows from one seed.
    run.screen!.shuffleRandom = random;
    await startLevel(run);
    const outcomes = { won: 0, lost: 0, stuck: 0 };
    // The level number moves on only after a win, so the loop ends after 250 wins, or at once when
    // an attempt gets stuck.
    while (dataManager.curLevelInfo.level <= 250 && outcomes.stuck === 0) {
      const outcome = playAttempt(run, { player, random, propPerMille: 15 }, violations);
      outcomes[outcome]++;
      checkDepartedBoxes(run, violations);
      if (outcome === "won") run.ctrl.nextLevel();
      if (outcome === "lost") run.ctrl.restartLevel();
      // The next level starts 2.15 s after `nextLevel`, so 2.2 s is enough to get past the change.
      // The state check below catches a level that never left its win.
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
