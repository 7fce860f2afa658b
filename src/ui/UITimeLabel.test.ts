/*
 * Drives the time label with simulated frames and compares the text on its label, the remaining
 * time and the calls of the end hook. A shared builder makes the node with its label, and a small
 * minutes-and-seconds formatter turns numbers into text. The teardown also restores spies, because
 * one test watches the timer manager, which is shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, type HeadlessEngine } from "../engine";
import { bootCoreServices, gameFrames, shutdownCoreServices } from "../core/testHarness";
import { timerTaskManager } from "../core/TimerTaskManager";
import { TimeLabelType, UITimeLabel } from "./UITimeLabel";

let engine: HeadlessEngine;
let root: Node;
const DT = 1 / 64;
/**
 * For 65 this gives 1 whole minute and 5 seconds padded to two digits, so "1:05".
 */
const clock = (t: number) => `${Math.floor(t / 60)}:${String(t % 60).padStart(2, "0")}`;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

function timeLabel(type: TimeLabelType, interval = 1): [UITimeLabel, Label, Node] {
  const node = new Node("time");
  const label = node.addComponent(Label)!;
  const time = node.addComponent(UITimeLabel)!;
  time.timerType = type;
  time.timerInterval = interval;
  // The formatter must be set before the tests call setTime, which writes to the label at once.
  time.init(clock);
  root.addChild(node);
  return [time, label, node];
}

describe("UITimeLabel", () => {
  it.each([
    [TimeLabelType.none, "1:05"],
    [TimeLabelType.clock, "1:05"],
  ])("type %i shows the formatted time and never changes it", (type, text) => {
    const [time, label] = timeLabel(type);
    time.setTime(65);
    gameFrames(engine, 3 * 64, DT);
    expect(label.string).toBe(text);
  });

  it("counts down one tick per interval, shows 0 at the end and calls the end hook once", () => {
    const [time, label] = timeLabel(TimeLabelType.countdown);
    const ends = vi.fn();
    time.setTime(3, ends);
    expect(label.string).toBe("0:03");
    // 66 frames are just over one second, so one interval has passed and the second has not.
    gameFrames(engine, 66, DT);
    expect([label.string, time.getRemainTime()]).toEqual(["0:02", 2]);
    gameFrames(engine, 64, DT);
    expect(label.string).toBe("0:01");
    expect(ends).not.toHaveBeenCalled();
    // Runs about two seconds past the end, so a second call of the hook would be counted.
    gameFrames(engine, 64 * 3, DT);
    expect([label.string, ends.mock.calls.length]).toEqual(["0:00", 1]);
  });

  it("a new time replaces the running count-down, and destroying the label removes its timer", () => {
    const [time, label, node] = timeLabel(TimeLabelType.countdown, 0.5);
    const firstEnd = vi.fn();
    time.setTime(1, firstEnd);
    // 40 frames are 0.625 s, so the first count-down of 1 s is still running when it is replaced.
    // The next 64 frames pass the moment it would have ended.
    gameFrames(engine, 40, DT);
    time.setTime(10);
    gameFrames(engine, 64, DT);
    expect(firstEnd).not.toHaveBeenCalled();
    expect(label.string).toBe("0:09");
    const removed = vi.spyOn(timerTaskManager, "removeTimer");
    node.destroy();
    expect(removed).toHaveBeenCalledTimes(1);
    gameFrames(engine, 64 * 12, DT);
    expect(label.string).toBe("0:09");
  });
});
