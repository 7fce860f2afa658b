/*
 * Drives the box row through whole levels on a stepped clock and checks what the player would see
 * and what the controller is told. Each test starts its own run, taps screws by kind, and steps
 * frames until a condition holds, with spies and post listeners recording the calls and their
 * times. The cases cover the starting layout, the landing delay, a full box's hand-over and
 * replacement, a restart in the middle of a hand-over, and a flight whose target moves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shutdownCoreServices } from "../core/testHarness";
import { observeManager } from "../core/ObserveManager";
import { effectManager } from "../effect/EffectManager";
import type { Box } from "./Box";
import { LevelBoxState } from "./GameEnum";
import type { LevelBoxInfo, ScrewFlight } from "./GameStruct";
import { rootSpacePosition } from "./holeTarget";
import { ROW_DT, startRowLevel, startRows, type RowRun } from "./testing/rowHarness";

// The managers are shared between tests, so their services and any spies on them must be undone
// after each one.
afterEach(() => {
  shutdownCoreServices();
  vi.restoreAllMocks();
});

/**
 * Looks in the row's current boxes, so a box that is flying off is not found.
 */
const boxOf = (run: RowRun, info: LevelBoxInfo): Box | undefined => run.container.boxs.find((b) => b.info === info);
/**
 * Takes the first box of the kind, which matters once a replacement of the same kind exists.
 */
const boxOfKind = (run: RowRun, kind: number): LevelBoxInfo => run.ctrl.levelBoxInfos.find((b) => b.screwInfo.id === kind)!;

/** Level 1 started with its two boxes settled: kind 1 in slot 0, kind 0 in slot 1. */
async function level1(): Promise<RowRun> {
  const run = await startRows(0);
  await startRowLevel(run);
  return run;
}

/**
 * Listens to the boxes that exist at the time of the call; ones created later are not recorded.
 * The two arrays run in parallel, so at[0] is the time at which boxes[0] became full.
 */
function onFull(run: RowRun): { boxes: LevelBoxInfo[]; at: number[] } {
  const seen = { boxes: [] as LevelBoxInfo[], at: [] as number[] };
  for (const box of run.ctrl.levelBoxInfos) {
    observeManager.addListener(
      run.ctrl.post1BoxFilledUpAndActionEnd,
      { uuid: `test.full.${box.id}` },
      (b: LevelBoxInfo) => {
        seen.boxes.push(b);
        seen.at.push(run.now());
      },
      box.id,
    );
  }
  return seen;
}

describe("box row", () => {
  it("starts a level with the second box in slot 0 and the first in slot 1, both settled", async () => {
    const run = await level1();
    const [first, second] = [boxOfKind(run, 0), boxOfKind(run, 1)];
    expect([first.id, second.id, first.state, second.state]).toEqual([0, 1, LevelBoxState.idle, LevelBoxState.idle]);
    // Slots are 178 apart and centred for four boxes, so slot 0 is at -1.5 * 178 = -267 and slot 1
    // at -89.
    expect(run.container.boxs.map((b) => [b.info, b.index, b.node.position.x])).toEqual([
      [second, 0, -267],
      [first, 1, -89],
    ]);
    // These are the configured positions for a capacity of three.
    expect(boxOf(run, first)!.holes.map((h) => [h.node.position.x, h.node.position.y])).toEqual([
      [0, 6],
      [-32, -45],
      [32, -45],
    ]);
    expect(run.gameErrors()).toEqual([]);
  });

  it("reports a screw's landing in a box 0.15 s after it lands", async () => {
    const run = await level1();
    const reported = vi.spyOn(run.ctrl, "boxHoleFillScrewActionFinish");
    const box = boxOf(run, boxOfKind(run, 0))!;
    const screw = run.tap(0);
    let landedAt = -1;
    run.runUntil(() => {
      // Keeps the first frame in which the screw shows; later frames must not move the time.
      if (landedAt < 0 && box.holes[0]!.isShowingScrew) landedAt = run.now();
      return reported.mock.calls.length > 0;
    });
    expect(landedAt).toBeGreaterThan(0);
    expect(reported.mock.calls).toEqual([[box.info, screw]]);
    // Both times are read at frame steps, so the measured gap may differ from 0.15 s by up to one
    // frame.
    expect(Math.abs(run.now() - landedAt - 0.15)).toBeLessThanOrEqual(ROW_DT + 1e-9);
  });

  it("sends a full box off the top, hands its progress over once its lights arrive, and a new box pulls its kind from the stage", async () => {
    const run = await level1();
    const { ctrl, container, stage } = run;
    const full = boxOfKind(run, 0);
    const fullBox = boxOf(run, full)!;
    const staying = boxOf(run, boxOfKind(run, 1))!;
    const seen = onFull(run);
    const lights = vi.spyOn(effectManager, "showAddGameProgress");
    const handedOver = vi.spyOn(ctrl, "boxFilledUpFinishLevel");
    // Three screws fill the three holes of the box.
    for (let i = 0; i < 3; i++) run.tap(0);
    // No box of the kind can take these two until the replacement has arrived.
    const waiting = [run.tap(0), run.tap(0)];
    expect(ctrl.levelStageHoleInfos.slice(0, 2).map((h) => h.screwInfo)).toEqual(waiting);
    expect(run.runUntil(() => handedOver.mock.calls.length > 0)).toBe(true);

    // showAddGameProgress returns the travel time of its light, and the container waits for the
    // longest of them.
    const lightTime = Math.max(...lights.mock.results.map((r) => r.value as number));
    expect(lights).toHaveBeenCalledTimes(3);
    expect(lightTime).toBeGreaterThan(0.1);
    // Never before the longest light has arrived, and within the frames that timers are counted in.
    const handOverDelay = run.now() - seen.at[0]!;
    // The small tolerance absorbs rounding in the summed frame times.
    expect(handOverDelay).toBeGreaterThanOrEqual(lightTime - 1e-9);
    expect(handOverDelay - lightTime).toBeLessThanOrEqual(2 * ROW_DT);
    expect(handedOver.mock.calls).toEqual([[full]]);
    expect(stage.progress!.progressLabel!.string).toBe(`${ctrl.levelProgressPercentage}%`);
    expect(ctrl.levelProgressPercentage).toBeGreaterThan(0);
    const pop = stage.progress!.coinView!.children[0];
    expect(pop?.getChildByName("numLabel")?.getComponent("Label")).toMatchObject({ string: `+${ctrl.levelCollectedCoinNum}` });

    // The replacement is the queue's next box of the kind; it slides in at slot 0 and the other box makes room.
    const replacement = ctrl.levelBoxInfos.find((b) => b.id === 2)!;
    expect(replacement.screwInfo.id).toBe(0);
    // Two things run side by side here: the old box flies off while the new one slides in and
    // collects the waiting screws.
    expect(run.runUntil(() => full.state === LevelBoxState.removing && replacement.curScrewInfos.length === 2)).toBe(true);
    expect(fullBox.node.parent).toBeNull();
    expect(ctrl.levelStageHoleFillNum).toBe(0);
    // The stage screws are taken in the reverse of the order in which they were tapped.
    expect(replacement.curScrewInfos).toEqual([waiting[1], waiting[0]]);
    // Being listed in the box comes before landing, so the flights must finish before the holes
    // are looked at.
    run.runUntil(() => ctrl.levelModel.levelBoxHoleFillActionNum === 0);
    const newBox = boxOf(run, replacement)!;
    expect(Object.fromEntries(newBox.holes.map((h, i) => [`hole${i + 1}`, h.isShowingScrew]))).toEqual({ hole1: true, hole2: true, hole3: false });
    expect(stage.holes.slice(0, 2).map((h) => [h.getIsHoleFill(), h.bg!.active])).toEqual([
      [false, true],
      [false, true],
    ]);
    // The staying box began in slot 0 and has moved right by one slot, from -267 to -89.
    expect(container.boxs.map((b) => [b.info, b.node.position.x])).toEqual([
      [replacement, -267],
      [staying.info, -89],
    ]);
    expect(run.gameErrors()).toEqual([]);
  });

  it("restarted during a hand-over, reports nothing of the old level into the new one", async () => {
    const run = await level1();
    const { ctrl, container } = run;
    const full = boxOfKind(run, 0);
    const seen = onFull(run);
    const progress = vi.spyOn(ctrl, "boxFilledUpAddGameProgress");
    for (let i = 0; i < 3; i++) run.tap(0);
    run.runUntil(() => seen.boxes.length > 0);
    // Shorter than the lights' travel, so the restart comes while the hand-over timer is still
    // pending.
    run.run(0.05);
    await startRowLevel(run);
    // Long enough for the old timer to have fired if it had survived the restart, and for the new
    // boxes to settle.
    run.run(3);
    expect(progress).not.toHaveBeenCalled();
    expect([ctrl.levelModel.levelBoxAddGameProgressActionNum, ctrl.levelProgressPercentage]).toEqual([0, 0]);
    // The box that was flying off had left the list but was still under the view; equal counts
    // show that it was put back too.
    expect(container.view!.children.length).toBe(container.boxs.length);
    expect(container.boxs.map((b) => [b.info!.id, b.info!.state])).toEqual([
      [1, LevelBoxState.idle],
      [0, LevelBoxState.idle],
    ]);
    // A late report naming the old box changes nothing either.
    ctrl.boxFilledUpAddGameProgress(0.5, full);
    // The finish report for the old box must likewise leave the new level's counters at zero.
    ctrl.boxFilledUpFinishLevel(full);
    expect([ctrl.levelModel.levelBoxAddGameProgressActionNum, ctrl.levelModel.levelProgress]).toEqual([0, 0]);
  });

  it("drags the end of a screw's flight along with a box that moves while the screw flies to it", async () => {
    const run = await level1();
    const info = boxOfKind(run, 0);
    const box = boxOf(run, info)!;
    let flight: ScrewFlight | null = null;
    // The post arrives during the tap itself, so the flight can be read right after it.
    observeManager.addListener(run.ctrl.post1BoxHoleFillScew, { uuid: "test.flight" }, (_b: LevelBoxInfo, _s: unknown, f: ScrewFlight) => (flight = f), info.id);
    run.tap(0);
    const end = flight!.actionEndPos!;
    // The end is changed in place, so the comparison needs a copy.
    const before = end.clone();
    box.node.setPosition(box.node.position.x + 40, box.node.position.y - 15, 0);
    run.run(ROW_DT);
    // The same object must be kept, because replacing it would cut off whoever already holds the
    // reference.
    expect(flight!.actionEndPos).toBe(end);
    expect([end.x - before.x, end.y - before.y]).toEqual([40, -15]);
    expect(end.equals(rootSpacePosition(box.holes[0]!.node))).toBe(true);
    const piece = flight!.screw!.node;
    const land = flight!.actionEndCallback!;
    let landedAt = piece.position.clone();
    // Wraps the landing callback to note the piece's position before the landing code runs and may
    // take the piece away.
    flight!.actionEndCallback = () => {
      landedAt = piece.position.clone();
      land();
    };
    expect(run.runUntil(() => box.holes[0]!.isShowingScrew)).toBe(true);
    // Aiming at the old end would leave the piece 40 and 15 units off, far beyond this tolerance.
    expect(landedAt.equals(rootSpacePosition(box.holes[0]!.node), 1e-6)).toBe(true);
  });
});
