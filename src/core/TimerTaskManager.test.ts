/*
 * Drives the timer manager by hand, one `update` at a time, and checks on which update each
 * callback fires and with which arguments. The table cases share one path: `start` registers
 * timers with a recorder, `run` advances the updates, and the whole list of firings is compared,
 * so an extra firing fails as surely as a missing one. The remaining cases cover nested timers,
 * long frames, removal, refused input and time queries. A new manager is made before each case, so
 * no timer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllSingletons } from "./BaseClass";
import { captureErrors } from "./testKernel";
import { TimerTaskManager, timerTaskManager } from "./TimerTaskManager";

/**
 * A power of two, so adding it up has no rounding error and 0.5 s is exactly 32 updates.
 */
const DT = 1 / 64;

/** Each firing as [update number, ...callback arguments]. */
type Firing = number[];

function run(updates: number, dt = DT, onUpdate?: (n: number) => void): void {
  for (let n = 1; n <= updates; n++) {
    // Runs before the update, so a callback fired within that update already sees its number,
    // counted from 1.
    onUpdate?.(n);
    timerTaskManager.update(dt);
  }
}

type Recorder = (this: object, ...args: number[]) => void;
// A count-down's completion is recorded as -1 followed by its argument.
const tickOf = (record: Recorder) =>
  function (this: object, left: number) {
    // Hands `this` on, so the recorder's owner check covers count-down callbacks as well.
    record.call(this, left);
  };
const completeOf = (record: Recorder) =>
  function (this: object, end: number) {
    record.call(this, -1, end);
  };

describe("timers", () => {
  beforeEach(() => {
    resetAllSingletons();
    TimerTaskManager.New();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  type Case = { name: string; updates: number; start: (owner: object, record: Recorder) => void; fired: Firing[] };
  const cases: Case[] = [
    { name: "one-shot of 0.5 s", updates: 40, start: (o, r) => timerTaskManager.addOnceTimer(o, r, 0.5), fired: [[32, 0.5, 0]] },
    { name: "one-shot of 0 s", updates: 3, start: (o, r) => timerTaskManager.addOnceTimer(o, r, 0), fired: [[1, DT, 0]] },
    { name: "one-shot of a negative delay", updates: 3, start: (o, r) => timerTaskManager.addOnceTimer(o, r, -1), fired: [[1, DT, 0]] },
    {
      name: "repeat every 0.1 s, the remainder carried over",
      updates: 26,
      // 0.1 s is 6.4 updates, so the firings fall due at 6.4, 12.8, 19.2 and 25.6 and come on the
      // next whole update. Dropping the remainder would give 7, 14, 21 instead.
      start: (o, r) => timerTaskManager.addTimer(o, r, 0.1),
      fired: [7, 13, 20, 26].map((n) => [n, 0.1]),
    },
    {
      name: "repeat every 0.25 s after a first delay of 0.5 s",
      updates: 64,
      // The first delay of 0.5 s takes 32 updates and each later interval 16; the callback is told
      // which of the two has passed.
      start: (o, r) => timerTaskManager.addTimer(o, r, 0.25, 0.5),
      fired: [
        [32, 0.5],
        [48, 0.25],
        [64, 0.25],
      ],
    },
    {
      name: "repeat every update",
      updates: 3,
      // Without an interval the callback receives the time step of the update itself.
      start: (o, r) => timerTaskManager.addTimer(o, r),
      fired: [
        [1, DT],
        [2, DT],
        [3, DT],
      ],
    },
    {
      name: "two firings 0.125 s apart",
      updates: 40,
      // The second argument is the number of firings still to come, so the last one gets 0.
      start: (o, r) => timerTaskManager.addTimesTimer(o, r, 0.125, 2),
      fired: [
        [8, 0.125, 1],
        [16, 0.125, 0],
      ],
    },
    {
      name: "count-down of 3 s by 1 s",
      updates: 200,
      // Ticks pass the seconds left. At 3 s the completion takes the place of a tick, so no tick
      // with 0 is recorded.
      start: (o, r) => timerTaskManager.addCountDownTimer(o, tickOf(r), completeOf(r), 3, 1),
      fired: [
        [64, 2],
        [128, 1],
        [192, -1, 0],
      ],
    },
    {
      name: "count-down of 2.5 s by 1 s with a first tick",
      updates: 200,
      // The first tick comes on update 1 and reports the full 2.5 s. The end falls half a step
      // after the tick at 128, at 2.5 * 64 = 160.
      start: (o, r) => timerTaskManager.addCountDownTimer(o, tickOf(r), completeOf(r), 2.5, 1, true),
      fired: [
        [1, 2.5],
        [64, 1.5],
        [128, 0.5],
        [160, -1, 0],
      ],
    },
    {
      name: "frame timer of interval 6",
      updates: 21,
      // An interval of 6 leaves six updates between firings, so the period is 7, and the argument
      // is the time those 7 updates took.
      start: (o, r) => timerTaskManager.addFramesTimer(o, r, 6),
      fired: [7, 14, 21].map((n) => [n, 7 * DT]),
    },
    {
      name: "frame timer of interval 2 with no first delay",
      updates: 7,
      // A first delay of 0 fires on update 1; the interval of 2 then gives a period of 3.
      start: (o, r) => timerTaskManager.addFramesTimer(o, r, 2, 0),
      fired: [
        [1, DT],
        [4, 3 * DT],
        [7, 3 * DT],
      ],
    },
    { name: "frame one-shot after 2 frames", updates: 6, start: (o, r) => timerTaskManager.addFramesOnceTimer(o, r, 2), fired: [[3, 3 * DT, 0]] },
    {
      name: "frame steps of 1 and 2 frames, counted from the start",
      updates: 6,
      // The second step fires on update 4, not 3, which matches the delays adding up to 3 frames.
      // Its time of 4 * DT runs from the start, not from the first step.
      start: (o, r) => timerTaskManager.addMultFramesOnceTimer(o, { delay: 1, func: r }, { delay: 2, func: r }),
      fired: [
        [2, 2 * DT, 0],
        [4, 4 * DT, 0],
      ],
    },
    {
      name: "two frame firings of interval 1",
      updates: 8,
      start: (o, r) => timerTaskManager.addFramesTimesTimer(o, r, 1, 2),
      fired: [
        [2, 2 * DT, 1],
        [4, 2 * DT, 0],
      ],
    },
  ];

  it.each(cases)("$name fires on the expected updates", ({ updates, start, fired }) => {
    const owner = {};
    const seen: Firing[] = [];
    let update = 0;
    start(owner, function (this: unknown, ...args: number[]) {
      // Checked on each firing, so every way of adding a timer in the table must call back with
      // the owner as receiver.
      expect(this).toBe(owner);
      seen.push([update, ...args]);
    });
    run(updates, DT, (n) => (update = n));
    expect(seen).toEqual(fired);
  });

  it("a 0.5 s one-shot at 60 updates per second fires on the 30th", () => {
    const seen: number[] = [];
    let update = 0;
    timerTaskManager.addOnceTimer({}, () => seen.push(update), 0.5);
    // 1/60 has no exact binary form, so thirty steps may add up to slightly off 0.5; the firing
    // must still not slip to update 31.
    run(40, 1 / 60, (n) => (update = n));
    expect(seen).toEqual([30]);
  });

  it("a one-shot made inside a callback fires one update later; one made outside, at the next", () => {
    const owner = {};
    const seen: string[] = [];
    let update = 0;
    timerTaskManager.addOnceTimer(owner, () => {
      seen.push(`outer@${update}`);
      // Added while update 1 is still running, this timer must wait for update 2, or a callback
      // that adds itself again could keep one update going forever.
      timerTaskManager.addOnceTimer(owner, () => seen.push(`inner@${update}`));
    });
    run(3, DT, (n) => (update = n));
    expect(seen).toEqual(["outer@1", "inner@2"]);
  });

  it("a long frame fires an endless timer once, and the carried time fires it again next update", () => {
    const seen: number[] = [];
    timerTaskManager.addTimer({}, () => seen.push(1), 0.1);
    // 0.35 s covers three intervals, yet only one firing happens. The 0.25 s left over is still
    // more than 0.1 s, so the next update fires even with a step of 0.
    timerTaskManager.update(0.35);
    expect(seen.length).toBe(1);
    timerTaskManager.update(0);
    expect(seen.length).toBe(2);
  });

  it("steps of 0 s and 1.4 s fire at the next update and when 1.4 s have gathered; the handle cancels the rest", () => {
    const owner = {};
    const seen: string[] = [];
    let update = 0;
    const handle = timerTaskManager.addMultOnceTimer(owner, { delayTime: 0, func: () => seen.push(`a@${update}`) }, { delayTime: 1.4, func: () => seen.push(`b@${update}`) });
    run(100, DT, (n) => (update = n));
    // 1.4 s is reached at update 90 (89.6 frames).
    expect(seen).toEqual(["a@1", "b@90"]);

    const cancelled: string[] = [];
    const second = timerTaskManager.addMultOnceTimer(owner, { delayTime: 0, func: () => cancelled.push("a") }, { delayTime: 1, func: () => cancelled.push("b") });
    // One update fires only the step of 0 s, so the removal below has the 1 s step left to cancel.
    run(1);
    timerTaskManager.removeTimer(second);
    // Both steps of this handle have already fired, so removing it must simply do nothing.
    timerTaskManager.removeTimer(handle);
    run(100);
    expect(cancelled).toEqual(["a"]);
  });

  it("a timer removed by an earlier callback in the same update is not visited", () => {
    const owner = {};
    const other = {};
    const seen: string[] = [];
    timerTaskManager.addTimer(owner, () => {
      seen.push("first");
      // The owner's timer was added first and is visited first, so the other timer is gone before
      // its turn in the very first update.
      timerTaskManager.removeObjectAllTimer(other);
    });
    timerTaskManager.addTimer(other, () => seen.push("second"));
    run(2);
    expect(seen).toEqual(["first", "first"]);
  });

  it("refuses a negative interval, a missing owner and a bad count, and creates nothing", () => {
    captureErrors();
    // The cast gets null past the type checker, to reach the check made at run time.
    const noOwner = null as unknown as object;
    expect(timerTaskManager.addTimer({}, () => {}, -0.1)).toBeNull();
    expect(timerTaskManager.addTimer(noOwner, () => {}, 1)).toBeNull();
    expect(timerTaskManager.addTimesTimer({}, () => {}, 1, 0)).toBeNull();
    // Here the step of 0, the last argument, is the reason for the refusal.
    expect(
      timerTaskManager.addCountDownTimer(
        {},
        () => {},
        () => {},
        3,
        0,
      ),
    ).toBeNull();
    // An empty list of steps gives undefined, not the null of the refusals above.
    expect(timerTaskManager.addMultOnceTimer({})).toBeUndefined();
  });

  it("answers time questions about a live timer and 0 about a finished one", () => {
    const handle = timerTaskManager.addTimer({}, () => {}, 0.25, 0.5);
    run(40);
    // The time passed counts from the start and includes the first delay.
    expect(timerTaskManager.getTimerPassTime(handle)).toBeCloseTo(40 * DT);
    // The first firing came at update 32, so 8 updates, or 0.125 s, of the 0.25 s interval are
    // used up.
    expect(timerTaskManager.getTimerIntervalRemainTime(handle)).toBeCloseTo(0.25 - 8 * DT);
    const once = timerTaskManager.addOnceTimer({}, () => {}, 0);
    run(1);
    timerTaskManager.removeTimer(once);
    expect(timerTaskManager.getTimerPassTime(once)).toBe(0);
    const countdown = timerTaskManager.addCountDownTimer(
      {},
      () => {},
      () => {},
      3,
      1,
    );
    run(64);
    // 64 updates are exactly 1 s, which leaves 2 of the 3 s and allows an exact comparison.
    expect(timerTaskManager.getTimerCountdownRemainTime(countdown)).toBe(2);
  });
});
