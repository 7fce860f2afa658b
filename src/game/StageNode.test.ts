/*
 * Plays a started level through the row harness and checks the stage row by its results: hole
 * positions, fill flags, the controller's counters and the calls it receives. A test gets its own
 * run from level1, taps screws by kind, then advances time either by a number of seconds or until
 * a condition holds. Spies are set once the level has started and before the taps they watch, so
 * the calls they record come from those taps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shutdownCoreServices } from "../core/testHarness";
import { ROW_DT, startRowLevel, startRows, type RowRun } from "./testing/rowHarness";

// Runs after a failed test too, so neither the core services nor a spy carries over into the next
// one.
afterEach(() => {
  shutdownCoreServices();
  vi.restoreAllMocks();
});

/** Level 1 started: its boxes take kinds 0 and 1, so kinds 2 and 3 go to the stage. */
async function level1(): Promise<RowRun> {
  const run = await startRows(0);
  await startRowLevel(run);
  return run;
}

/**
 * Rounded, because eased moves can leave fractions that would fail an exact comparison.
 */
const holeXs = (run: RowRun): number[] => run.stage.holes.map((h) => Math.round(h.node.position.x));
/**
 * Gives the indexes of the glowing holes, so [6] means the seventh hole and [] means none.
 */
const warned = (run: RowRun): number[] => run.stage.holes.flatMap((h, i) => (h.warn!.active ? [i] : []));

describe("stage row", () => {
  it("reports a screw's landing in a stage hole 0.1 s after it lands", async () => {
    const run = await level1();
    const reported = vi.spyOn(run.ctrl, "stageHoleFillActionEnd");
    const hole = run.stage.holes[0]!;
    run.tap(2);
    let landedAt = -1;
    run.runUntil(() => {
      // The check for a negative value keeps the first moment the hole is seen filled; later steps
      // must not overwrite it.
      if (landedAt < 0 && hole.getIsHoleFill()) landedAt = run.now();
      return reported.mock.calls.length > 0;
    });
    expect(landedAt).toBeGreaterThan(0);
    expect(reported.mock.calls).toEqual([[run.ctrl.levelStageHoleInfos[0]]]);
    // Both moments are seen only at step boundaries, so the gap may be off by one step; 1e-9
    // covers rounding in the added-up time.
    expect(Math.abs(run.now() - landedAt - 0.1)).toBeLessThanOrEqual(ROW_DT + 1e-9);
    expect({ bgActive: hole.bg!.active, screwParentIsHole: hole.screw?.node.parent === hole.view }).toEqual({ bgActive: false, screwParentIsHole: true });
    expect(run.gameErrors()).toEqual([]);
  });

  it("lays five holes out centred, re-centres seven once the added ones have arrived, and warns on the last free one", async () => {
    const run = await level1();
    // Holes stand 42 + 15 = 57 apart, so the first of five is at -(5 / 2 - 0.5) * 57 = -114.
    expect(holeXs(run)).toEqual([-114, -57, 0, 57, 114]);
    run.ctrl.addStageHole(2);
    expect(holeXs(run)).toEqual([-114, -57, 0, 57, 114, 171, 228]);
    // The line waits at least 0.1 + 0.5 = 0.6 s before it re-centres, so two steps earlier it must
    // still overhang to the right.
    run.run(0.6 - 2 * ROW_DT);
    expect(holeXs(run)).toEqual([-114, -57, 0, 57, 114, 171, 228]);
    run.run(1);
    expect(holeXs(run)).toEqual([-171, -114, -57, 0, 57, 114, 171]);
    expect(run.stage.tray!.node.getComponent("UITransform")).toMatchObject({ width: 7 * 57 - 15 + 22 });

    // Six screws no box takes: the seventh hole is the last free one.
    for (const kind of [2, 2, 2, 3, 3]) run.tap(kind);
    run.run(1);
    // Five of seven holes are taken, which leaves two free and no reason to warn.
    expect(warned(run)).toEqual([]);
    run.tap(3);
    // Only one hole is left now, but the sixth screw is still in the air, and the glow waits for
    // it to land.
    expect(warned(run)).toEqual([]);
    run.runUntil(() => run.ctrl.levelStageHoleFillActionNum === 0);
    expect(warned(run)).toEqual([6]);
    expect(run.gameErrors()).toEqual([]);
  });

  it("hands a screw still flying in over to the box that pulls it: the hole never lands it", async () => {
    const run = await level1();
    const { ctrl, stage } = run;
    const landed = vi.spyOn(ctrl, "stageHoleFillActionEnd");
    // The kind-0 box fills and leaves; a kind-0 screw tapped just before its replacement settles goes
    // to the stage and is pulled out of the air.
    for (let i = 0; i < 3; i++) run.tap(0);
    expect(run.runUntil(() => ctrl.levelBoxInfos.some((b) => b.id === 2))).toBe(true);
    const replacement = ctrl.levelBoxInfos.find((b) => b.id === 2)!;
    const hole = stage.holes[0]!;
    let tapped = false;
    let everShown = false;
    run.runUntil(() => {
      // Looked at on each step, because a landing that is undone again would not show at the end.
      everShown ||= hole.getIsHoleFill();
      // Tapping this late lets the box settle while the screw is still on its way to the hole.
      if (!tapped && slideLeft(run, replacement.id) < 0.1) {
        run.tap(0);
        tapped = true;
        expect(hole.screwEffectData).not.toBeNull();
      }
      return replacement.curScrewInfos.length > 0;
    });
    expect({ tapped, everShown }).toEqual({ tapped: true, everShown: false });
    expect({ getIsHoleFill: hole.getIsHoleFill(), screwEffectData: hole.screwEffectData, bgActive: hole.bg!.active }).toEqual({ getIsHoleFill: false, screwEffectData: null, bgActive: true });
    // Another second gives the flight time to land, had it still belonged to the hole.
    run.run(1, () => (everShown ||= hole.getIsHoleFill()));
    expect({ everShown, landedLength: landed.mock.calls.length }).toEqual({ everShown: false, landedLength: 0 });
    expect({ levelStageHoleFillActionNum: ctrl.levelStageHoleFillActionNum, levelStageHoleFillNum: ctrl.levelStageHoleFillNum, getIsHoleFill: hole.getIsHoleFill() }).toEqual({
      levelStageHoleFillActionNum: 0,
      levelStageHoleFillNum: 0,
      getIsHoleFill: false,
    });
    expect(run.container.boxs.find((b) => b.info === replacement)!.holes[0]!.isShowingScrew).toBe(true);
    expect(run.gameErrors()).toEqual([]);
  });
});

/** Seconds of sliding left before the box with that id reaches its slot. */
function slideLeft(run: RowRun, id: number): number {
  // The id must belong to a box in the container; otherwise the next line fails on an undefined
  // box.
  const box = run.container.boxs.find((b) => b.info?.id === id)!;
  const slot = run.container.boxPosXs[box.index]!;
  // Distance over speed: 60 units left at 600 units per second would be 0.1 s.
  return Math.abs(slot - box.node.position.x) / run.container.boxAppearMoveSpeed;
}
