/*
 * Plays the board with two small test controllers registered, one for the tutorial and one for the
 * idle hint, and checks what the board asks of them. The tutorial's switches gate turning and
 * tapping, and its two rectangle hooks are filled in by the board. The hint controller records
 * calls and points in arrays that the tests compare. The level helper starts a new board for each
 * test and replaces the shared variables.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { frames, seconds, startBoardGame, startBoardLevel, type BoardRun } from "./testing/boardHarness";
import { Rect, TouchPhase, Vec3 } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { modules } from "../core/Modules";
import { drag, freeSeats, seatPoint, tapAt } from "./testing/boardPlayer";
import { TutorialType } from "./TutorialConfig";

/** The level-1 tutorial as the board sees it: its two switches, its steps and the hooks it is given. */
class TutorialCtrl extends BaseCtrl {
  /**
   * Both gates start open, so a test closes just the one it is about.
   */
  isOpenTouchClick = true;
  isOpenTouchSlide = true;
  readonly steps: number[] = [];
  getDesktopWorldRect: (() => Rect) | null = null;
  getScrewWorldRect: (() => Rect) | null = null;
  run(type: number): void {
    this.steps.push(type);
  }
}

/** The idle hint: what the board starts, stops and shows. */
class ReminderCtrl extends BaseCtrl {
  readonly calls: string[] = [];
  readonly shown: Vec3[] = [];
  startStandby(): void {
    this.calls.push("start");
  }
  stopStandby(): void {
    this.calls.push("stop");
  }
  showClick(worldPos: Readonly<Vec3>): void {
    // Copied, so the recorded point stays put if the caller's vector changes later.
    this.shown.push(worldPos.clone());
  }
  /**
   * Does nothing by itself. The hint test calls it and expects a point to be shown, so that
   * reaction has to come from the board hooking into it.
   */
  postStandbyTimeIsUp(): void {}
}

let run: BoardRun;
let tutorial: TutorialCtrl;
let reminder: ReminderCtrl;

async function level(index: number): Promise<void> {
  // The index counts from 0, so 0 is level 1. The controllers are created in the callback given to
  // startBoardGame, and both are registered before the level starts.
  run = await startBoardGame(index, undefined, () => {
    tutorial = TutorialCtrl.New();
    reminder = ReminderCtrl.New();
    modules.addCtrl(tutorial);
    modules.addCtrl(reminder);
  });
  await startBoardLevel(run);
}

afterEach(() => vi.restoreAllMocks());

describe("the board with the tutorial and the idle hint", () => {
  it("asks for the tutorial's first step and starts the idle timer when input opens, and gives it the desk's places", async () => {
    await level(0);
    expect(tutorial.steps).toEqual([TutorialType.click_screw]);
    expect(reminder.calls).toEqual(["start"]);
    // Both rectangles share the centre (360, 750): 335 + 25 and 725 + 25 for the screw, 40 + 320
    // and 430 + 320 for the desk.
    expect(tutorial.getScrewWorldRect?.()).toEqual(new Rect(335, 725, 50, 50));
    expect(tutorial.getDesktopWorldRect?.()).toEqual(new Rect(40, 430, 640, 640));
  });

  it("neither turns nor taps while the tutorial keeps turning closed, and takes no tap while taps are closed", async () => {
    await level(1);
    tutorial.isOpenTouchSlide = false;
    const seat = freeSeats(run.board)[0]!;
    const p = seatPoint(seat).clone();
    // The finger travels 100 across and 100 up, starting on a free screw: the desk stays at 0 and
    // the screw stays in, so a drag is not taken for a tap even when turning is closed.
    drag(run.engine, [p, { x: p.x + 100, y: p.y }, { x: p.x + 100, y: p.y + 100 }]);
    seconds(run.engine, 0.2);
    expect([run.board.desktop!.angle, seat.isRemoveScrew]).toEqual([0, false]);
    tutorial.isOpenTouchClick = false;
    tapAt(run.engine, p);
    expect(seat.isRemoveScrew).toBe(false);
  });

  it("counts a drag from where turning opened, never by a stale angle", async () => {
    await level(1);
    tutorial.isOpenTouchSlide = false;
    const c = run.board.desktopCenterPos;
    const { engine } = run;
    // The finger goes round the centre at 0, 90, 180 and 270 degrees, and turning opens after 90.
    // The first move after that, to 180, only sets the starting point, so the step to 270 gives
    // the 90 expected below. Counting from the touch's start would add 270, and from the last
    // closed position 180.
    engine.touch(TouchPhase.START, c.x + 250, c.y);
    frames(engine, 1);
    engine.touch(TouchPhase.MOVE, c.x, c.y + 250);
    frames(engine, 1);
    tutorial.isOpenTouchSlide = true;
    engine.touch(TouchPhase.MOVE, c.x - 250, c.y);
    frames(engine, 1);
    engine.touch(TouchPhase.MOVE, c.x, c.y - 250);
    frames(engine, 1);
    engine.touch(TouchPhase.END, c.x, c.y - 250);
    seconds(engine, 0.5);
    expect(run.board.desktop!.angle).toBeCloseTo(90, 9);
  });

  it("points the idle hint at the first uncovered screw whose kind has a box", async () => {
    await level(1);
    const boxKinds = run.ctrl.levelBoxInfos.map((b) => b.screwInfo.id);
    reminder.postStandbyTimeIsUp();
    expect(reminder.shown.length).toBe(1);
    // The controller records a position, not a screw, so the hinted screw is found as the one
    // lying within 1e-6 of it.
    const hinted = run.board.layers.flatMap((l) => l.getIsShowingScrews()).find((s) => Vec3.distance(s.node.worldPosition, reminder.shown[0]!) < 1e-6)!;
    expect(hinted.isObstacleBlocking()).toBe(false);
    expect(boxKinds).toContain(hinted.info!.info.info.id);
  });

  it("asks for the desk-turning stage once the second layer of level 1 has fallen", async () => {
    await level(0);
    // Each pass taps a free screw of the front layer or, when there is none, lets one frame go by
    // so planks can fall. The limit of 600 ends the loop if the second layer never finishes, and
    // the check on the steps then fails.
    for (let i = 0; i < 600 && run.ctrl.levelFinishLayerNum < 2; i++) {
      const seat = run.board.layers[0] && freeSeats(run.board).find((s) => s.layerIndex === 0);
      if (seat) tapAt(run.engine, seatPoint(seat));
      else frames(run.engine, 1);
    }
    seconds(run.engine, 0.1);
    expect(tutorial.steps).toEqual([TutorialType.click_screw, TutorialType.slide_turntable]);
  });
});
