/*
 * Checks which runs the shared `tweenSystem` keeps, skips or drops: stopping by tag or target,
 * pausing, destroyed targets, and starts, stops and clears made from inside callbacks. Tests start
 * tweens through `tween`, step the system with `frames`, then read the target's fields and
 * `getRunningCount`. A stopped run is only flagged at first and leaves the list at the end of an
 * update, so several checks look at the count before another frame has run. Clearing before each
 * test keeps unfinished runs out of the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Tween, tween } from "./Tween";
import { TAG_NONE, tweenSystem } from "./TweenSystem";

const DT = 1 / 64;
const frames = (n: number) => {
  for (let i = 0; i < n; i++) tweenSystem.update(DT);
};

beforeEach(() => tweenSystem.clear());

describe("stopping by tag and by target", () => {
  // Each tween moves its own field, so the fields that moved show which tweens still run.
  const TAGS = { zero: 0, none: TAG_NONE, one: 1 } as const;
  // Target b carries all three tags, so one stop call can be seen to hit one of its tweens and
  // spare the others.
  const LAYOUT = { a: ["zero", "none"], b: ["zero", "none", "one"], c: ["one"] } as const;
  type Targets = Record<keyof typeof LAYOUT, Record<string, number>>;

  function startAll(): Targets {
    const targets: Targets = { a: {}, b: {}, c: {} };
    for (const [name, fields] of Object.entries(LAYOUT) as Array<[keyof Targets, readonly (keyof typeof TAGS)[]]>) {
      for (const f of fields) {
        // The field must hold a number before the first frame, as the tween reads its start value
        // from it.
        targets[name][f] = 0;
        tween(targets[name])
          .by(1, { [f]: 64 })
          .tag(TAGS[f])
          .start();
      }
    }
    return targets;
  }

  // A field moves 64 * 1/64 = 1 in the single frame run, while one whose tween was stopped
  // beforehand is still 0.
  const moved = (targets: Targets) =>
    Object.entries(targets).flatMap(([name, t]) =>
      Object.keys(t)
        .filter((f) => t[f] > 0)
        .map((f) => `${name}.${f}`),
    );

  it.each([
    ["tag 0 is a real tag", (_: Targets) => Tween.stopAllByTag(0), ["a.none", "b.none", "b.one", "c.one"]],
    ["the untagged sentinel stops nothing", (_: Targets) => Tween.stopAllByTag(TAG_NONE), ["a.zero", "a.none", "b.zero", "b.none", "b.one", "c.one"]],
    ["a tag on one target only", (t: Targets) => Tween.stopAllByTag(1, t.b), ["a.zero", "a.none", "b.zero", "b.none", "c.one"]],
    ["a target, whatever the tags", (t: Targets) => Tween.stopAllByTarget(t.a), ["b.zero", "b.none", "b.one", "c.one"]],
  ])("%s", (_name, stop, expected) => {
    // Tag 0 must not be taken for "no tag". `TAG_NONE` does equal the tag of the untagged tweens,
    // yet stopping by it returns early and leaves them running.
    const targets = startAll();
    stop(targets);
    frames(1);
    expect(moved(targets)).toEqual(expected);
  });

  it("counts running tweens per target, paused ones included, finished and stopped ones not", () => {
    const [a, b] = [{ x: 0 }, { x: 0 }];
    tween(a).by(0.125, { x: 1 }).start();
    const long = tween(a).by(1, { x: 1 }).start();
    tween(a).by(1, { x: 1 }).start();
    tween(b).by(1, { x: 1 }).start();
    Tween.pauseAllByTarget(b);
    expect([Tween.getRunningCount(a), Tween.getRunningCount(b)]).toEqual([3, 1]);
    // Ends the 0.125 s tween. `long` is then stopped with no frame after it, so the count of 1
    // relies on the stopped flag, not on the run having been removed.
    frames(8);
    long.stop();
    expect([Tween.getRunningCount(a), Tween.getRunningCount(b)]).toEqual([1, 1]);
  });

  it("pauses the tweens a target runs now, and resumes them where they were", () => {
    const [a, b] = [{ x: 0, y: 0 }, { x: 0 }];
    tween(a).by(0.25, { x: 64 }).start();
    tween(b).by(0.25, { x: 64 }).start();
    frames(4);
    Tween.pauseAllByTarget(a);
    // Started after the pause, which marks only the runs that exist at that moment, so y moves
    // while x holds at 16.
    tween(a).by(0.25, { y: 64 }).start();
    frames(4);
    expect([a.x, a.y, b.x]).toEqual([16, 16, 32]);
    Tween.resumeAllByTarget(a);
    // Time spent paused is not made up: x goes on from 16 to 32, not to 48.
    frames(4);
    expect(a.x).toBe(32);
  });
});

describe("destroyed and detached targets", () => {
  // Carries both validity flags the tests switch off, its own and its node's. The null parent is
  // there for the detached case.
  const makeTarget = () => ({ x: 0, isValid: true, parent: null, node: { isValid: true } });
  type Target = ReturnType<typeof makeTarget>;

  it.each([
    ["a node flagged invalid", (t: Target) => (t.isValid = false)],
    ["a component whose node was destroyed", (t: Target) => (t.node.isValid = false)],
  ])("%s: its tweens stop and never call back", (_name, destroy) => {
    const t = makeTarget();
    const onUpdate = vi.fn();
    const done = vi.fn();
    tween(t).to(0.25, { x: 64 }, { onUpdate, onComplete: done }).call(done).start();
    frames(4);
    destroy(t);
    // Already 0 before any update, because the count checks the target itself first.
    expect(Tween.getRunningCount(t)).toBe(0);
    // Goes well past frame 16, where the tween would have ended and called `done`.
    frames(20);
    expect([t.x, onUpdate.mock.calls.length, done.mock.calls.length]).toEqual([16, 4, 0]);
    expect(Tween.getRunningCount(t)).toBe(0);
  });

  it.each([
    ["call", (t: Target, kill: () => void, later: () => void) => tween(t).call(kill).call(later).to(0, { x: 1 }, { onStart: later })],
    ["onStart", (t: Target, kill: () => void, later: () => void) => tween(t).to(0, { x: 1 }, { onStart: kill, onUpdate: later, onComplete: later })],
    ["onUpdate", (t: Target, kill: () => void, later: () => void) => tween(t).to(0, { x: 1 }, { onUpdate: kill, onComplete: later }).call(later)],
  ])("runs nothing more once %s destroys the target, even later in the same frame", (_name, build) => {
    // The `to` steps last 0 s, so the whole chain would finish in one frame. What stops it is the
    // `alive` check made again after `onStart` and `onUpdate` and at the start of the next action.
    const t = makeTarget();
    const later = vi.fn();
    build(t, () => (t.isValid = false), later).start();
    frames(2);
    expect(later).not.toHaveBeenCalled();
  });

  it("stops the whole tween when an appended tween's own target is destroyed", () => {
    const [host, part] = [makeTarget(), makeTarget()];
    const done = vi.fn();
    tween(host)
      .then(tween(part).by(0.25, { x: 64 }))
      .call(done)
      .start();
    frames(4);
    // The host stays valid; the step on `part` finds its target gone and stops the run they share,
    // so the host's `call` is never reached.
    part.isValid = false;
    frames(20);
    expect([part.x, done.mock.calls.length, Tween.getRunningCount(host)]).toEqual([16, 0, 0]);
  });

  it("stops the steps it appended on other targets once its own target is destroyed", () => {
    const [host, other] = [makeTarget(), makeTarget()];
    tween(host)
      .delay(0.125)
      .then(tween(other).by(0.125, { x: 8 }))
      .start();
    frames(4);
    // Destroyed halfway through the delay. `update` checks the run's own target before stepping,
    // so `other`, though still valid, is never moved.
    host.isValid = false;
    frames(20);
    expect(other.x).toBe(0);
  });

  it("keeps running on a valid target without a parent (detached or pooled)", () => {
    const t = makeTarget();
    const done = vi.fn();
    tween(t).to(0.25, { x: 64 }).call(done).start();
    frames(16);
    expect([t.x, done.mock.calls.length]).toEqual([64, 1]);
  });
});

describe("starting and stopping", () => {
  it("advances a tween started before an update in it, and one started inside an update from the next", () => {
    const [a, b] = [{ x: 0 }, { x: 0 }];
    tween(a).by(0.0625, { x: 4 }).start();
    tween({})
      .call(() => tween(b).by(0.0625, { x: 4 }).start())
      .start();
    // `update` fixes its run count before looping, so the run that the callback adds for b waits
    // for the next frame.
    frames(1);
    expect([a.x, b.x]).toEqual([1, 0]);
    frames(1);
    expect([a.x, b.x]).toEqual([2, 1]);
  });

  it("restarts from the current values when started again", () => {
    const o = { x: 0 };
    const t = tween(o).by(0.125, { x: 8 }).start();
    frames(4);
    // The first run is stopped at x = 4 and a new one takes its start value from there: 4 + 8 =
    // 12.
    t.start();
    frames(8);
    expect([o.x, Tween.getRunningCount(o)]).toEqual([12, 0]);
  });

  it("ends with no further callback when a tween stops itself", () => {
    const o = { x: 0 };
    const onComplete = vi.fn();
    const t: Tween<{ x: number }> = tween(o).to(0.25, { x: 64 }, { onUpdate: (_, r) => r >= 0.25 && t.stop(), onComplete });
    // Appended in a second statement because the callback above refers to `t`. The same mock
    // serves as step callback and as later step, so 0 calls rules out both.
    t.call(onComplete).start();
    frames(16);
    // x is written before `onUpdate` runs, so the frame that stops the tween still counts: 64 *
    // 4/16 = 16.
    expect([o.x, onComplete.mock.calls.length, Tween.getRunningCount(o)]).toEqual([16, 0, 0]);
  });

  it("drops everything on clear, even from inside an update", () => {
    const o = { x: 0 };
    tween(o).by(0.25, { x: 64 }).start();
    tween({})
      .call(() => tweenSystem.clear())
      .start();
    // Comes after the clearing tween in the same pass. The loop still holds the old list, but
    // `clear` flagged this run as stopped, so it is skipped; had it run, x would be 8 and not 4.
    tween(o).by(0.25, { x: 64 }).start();
    frames(4);
    expect([o.x, Tween.getRunningCount(o)]).toEqual([4, 0]);
  });
});
