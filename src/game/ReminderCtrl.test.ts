/*
 * Plays real board levels with the real tutorial and idle hint, and checks when the hand appears,
 * where it points and what a touch does. hintedLevel builds the controllers and the hand's nodes,
 * then starts the level; the tests move time on in seconds. The waits are chosen just below and
 * just above 10 s to pin down the moment the hint comes.
 */
import { describe, expect, it } from "vitest";
import { Node, TouchPhase, UITransform, Vec3 } from "../engine";
import { modules } from "../core/Modules";
import { ReminderClick } from "./ReminderClick";
import { ReminderCtrl } from "./ReminderCtrl";
import { Reminder } from "./Reminder";
import { TutorialCtrl } from "./TutorialCtrl";
import { frames, seconds, startBoardGame, startBoardLevel, type BoardRun } from "./testing/boardHarness";
import { freeSeats, seatPoint, tapAt } from "./testing/boardPlayer";

interface HintRun {
  run: BoardRun;
  hand: ReminderClick;
}

/** The board at the level index with the real tutorial and idle hint, and the hint's hand over the board. */
async function hintedLevel(index: number): Promise<HintRun> {
  const run = await startBoardGame(index, undefined, () => {
    modules.addCtrl(TutorialCtrl.New());
    modules.addCtrl(ReminderCtrl.New());
  });
  // The tutorial reads the level once the player data holds it.
  (modules.getCtrl("TutorialCtrl") as TutorialCtrl).init();
  const root = run.board.node.parent!;
  const reminder = new Node("reminder");
  reminder.addComponent(UITransform)!.setContentSize(720, 1500);
  reminder.setPosition(360, 750, 0);
  const click = new Node("click");
  click.addComponent(UITransform)!.setContentSize(120, 120);
  const hand = click.addComponent(ReminderClick)!;
  // The hand is attached before the parent joins the scene, because Reminder looks for a child
  // named click once, on loading.
  reminder.addChild(click);
  reminder.addComponent(Reminder);
  root.addChild(reminder);
  await startBoardLevel(run);
  return { run, hand };
}

describe("the idle hint", () => {
  it("points at an uncovered screw whose kind has a box 10 s after the last touch, and a touch on the hand goes on to the board", async () => {
    const { run, hand } = await hintedLevel(1);
    // 9.9 s is still too early; the 0.2 s added below brings the total to 10.1 s, past the limit.
    seconds(run.engine, 9.9);
    expect(hand.isShow).toBe(false);
    seconds(run.engine, 0.2);
    expect(hand.isShow).toBe(true);
    // The hint gives only a position, so the seat is found again as the free one lying at the
    // hand's place.
    const seat = freeSeats(run.board).find((s) => Vec3.distance(s.node.worldPosition, hand.node.worldPosition) < 1e-6);
    expect(seat?.isObstacleBlocking()).toBe(false);
    expect(run.ctrl.levelBoxInfos.map((b) => b.screwInfo.id)).toContain(seat!.info!.info.info.id);
    // The hand covers this seat, so removing the screw proves that the same touch reached the
    // board.
    tapAt(run.engine, seatPoint(seat!));
    expect({ handIsShow: hand.isShow, isRemoveScrew: seat!.isRemoveScrew }).toEqual({ handIsShow: false, isRemoveScrew: true });
  });

  it("waits again from each touch end, and a touch start in between cancels it", async () => {
    const { run, hand } = await hintedLevel(1);
    seconds(run.engine, 8);
    run.engine.touch(TouchPhase.START, 20, 300, 0);
    // 8 s and 5 s make 13 s in all, so a wait that had survived the touch start would have shown
    // the hand by now.
    seconds(run.engine, 5);
    expect(hand.isShow).toBe(false);
    run.engine.touch(TouchPhase.END, 20, 300, 0);
    // Counted from the touch end: 9.5 s shows nothing, and 0.6 s more makes 10.1 s.
    seconds(run.engine, 9.5);
    expect(hand.isShow).toBe(false);
    seconds(run.engine, 0.6);
    expect(hand.isShow).toBe(true);
  });

  it("never runs on level 1", async () => {
    const { run, hand } = await hintedLevel(0);
    seconds(run.engine, 12);
    frames(run.engine, 1);
    // The null timer shows that no wait was even started, not merely that the hand stayed hidden.
    expect({ handIsShow: hand.isShow, timer: (modules.getCtrl("ReminderCtrl") as ReminderCtrl).timer }).toEqual({ handIsShow: false, timer: null });
  });
});
