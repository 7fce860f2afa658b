import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataManager } from "../data/DataManager";
import { seededRandom } from "../data/seededRange";
import { bodyCount, poolPiecesOut, sceneNodeCount, seconds, startBoardGame, startBoardLevel, type BoardRun } from "./testing/boardHarness";
import { LevelState } from "./GameEnum";
import { freeSeats, playLevelByTaps, seatPoint, tapAt } from "./testing/boardPlayer";

// Plank hole variants and the shuffle draw from the unseeded random: fix its draws so every run plays the same boards.
beforeEach(() => {
  let draw = 0;
  vi.spyOn(Math, "random").mockImplementation(() => seededRandom(++draw, 0, 1));
});
afterEach(() => vi.restoreAllMocks());

// These runs load no text tables: the props' and the resurrection's toasts miss their texts.
function gameErrors(run: BoardRun): unknown[][] {
  return run.errors().filter((line) => !String(line[1]).startsWith("LanguageDef"));
}

/** Waits for the next level to open its input after Next. */
function goNext(run: BoardRun): void {
  run.ctrl.nextLevel();
  seconds(run.engine, 2.2);
  for (let i = 0; i < 600 && !run.ctrl.levelCanTouch; i++) seconds(run.engine, 1 / 60);
}

describe("a player at the screen", () => {
  it("wins level 1 and levels 2 to 5 of the shipped art by tapping free screws", async () => {
    const run = await startBoardGame(0, "shipped");
    await startBoardLevel(run);
    const outcomes: string[] = [];
    for (let level = 1; level <= 5; level++) {
      expect(run.ctrl.levelModel.levelInfo.level).toBe(level);
      outcomes.push(playLevelByTaps(run));
      goNext(run);
    }
    expect(outcomes).toEqual(["won", "won", "won", "won", "won"]);
    expect(gameErrors(run)).toEqual([]);
  }, 60000);

  it("plays on by taps when the game refuses a prop, down to its last stage hole", async () => {
    const run = await startBoardGame(9, "shipped");
    await startBoardLevel(run);
    const props = vi.spyOn(dataManager, "usePropByItemType").mockReturnValue(false);
    const outcome = playLevelByTaps(run, 120);
    expect(props).toHaveBeenCalled();
    expect(outcome).not.toBe("stuck");
  }, 60000);

  it("leaves node count, pools and physics bodies flat over 50 levels in a row", async () => {
    const run = await startBoardGame(1);
    await startBoardLevel(run);
    const counts: [number, number, number][] = [];
    for (let i = 0; i < 50; i++) {
      counts.push([sceneNodeCount(run.board.node), poolPiecesOut(), bodyCount()]);
      // A few screws, so some planks swing and fall, then on to the next level mid-play.
      for (let taps = 0; taps < 6 && run.ctrl.levelState === LevelState.running; taps++) {
        const seat = freeSeats(run.board)[0];
        if (seat) tapAt(run.engine, seatPoint(seat));
        seconds(run.engine, 0.3);
      }
      goNext(run);
    }
    // Harder levels use more holes, so the counts step up once; a leak would keep climbing.
    const firstHalfMax = [0, 1, 2].map((k) => Math.max(...counts.slice(0, 25).map((c) => c[k]!)));
    const secondHalfMax = [0, 1, 2].map((k) => Math.max(...counts.slice(25).map((c) => c[k]!)));
    expect(secondHalfMax).toEqual(firstHalfMax);
    expect(gameErrors(run)).toEqual([]);
  }, 120000);
});
