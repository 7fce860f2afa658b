/*
 * Drives tween chains through the shared `tweenSystem` with hand-fed frame times, then checks what
 * they wrote to their targets and when they called back. `frames` moves the clock, `sample` reads
 * a value between batches of frames, and `FakeNode` is a target whose position changes only
 * through its setter. The cases go from value interpolation to step timing and nesting, then to
 * callbacks, option copying and argument checks. Starting a tween moves nothing by itself: values
 * change only once frames are run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../math/Color";
import { Vec3 } from "../math/Vec3";
import { Tween, tween } from "./Tween";
import { tweenSystem } from "./TweenSystem";

/**
 * A power of two, so frame times add up without rounding and exact comparisons hold. A 0.25 s step
 * takes 16 frames, a 0.125 s step 8.
 */
const DT = 1 / 64;
const frames = (n: number, dt = DT) => {
  for (let i = 0; i < n; i++) tweenSystem.update(dt);
};
/** `read()` after each cumulative frame count. */
function sample<V>(read: () => V, at: readonly number[]): V[] {
  // Counts must ascend, since only the difference is run: [8, 16] runs 8 frames, reads, then runs
  // 8 more.
  let done = 0;
  return at.map((f) => {
    frames(f - done);
    done = f;
    return read();
  });
}

/** A node-like target: the getter hands out its internal vector, only the setter changes it. */
class FakeNode {
  isValid = true;
  /**
   * Holds the very objects passed to the setter, before `_pos` copies their fields, so a test can
   * check their class and identity.
   */
  writes: unknown[] = [];
  private readonly _pos = new Vec3(0, 0, 5);
  get position(): Readonly<Vec3> {
    return this._pos;
  }
  set position(v: Readonly<{ x: number; y: number; z?: number }>) {
    this.writes.push(v);
    this._pos.set(v);
  }
}

// The system outlives a test, and the `repeatForever` case never ends by itself; without this its
// run would still be advancing in later tests.
beforeEach(() => tweenSystem.clear());

describe("to and by", () => {
  // First frame, halfway, one before the end, the end, and one past it to show that the value then
  // stays put.
  const at = [1, 8, 15, 16, 17];
  it.each([
    ["to", (o: { x: number }) => tween(o).to(0.25, { x: 64 }), 0, [4, 32, 60, 64, 64]],
    ["by", (o: { x: number }) => tween(o).by(0.25, { x: 64 }), 16, [20, 48, 76, 80, 80]],
    ["to, eased", (o: { x: number }) => tween(o).to(0.25, { x: 64 }, { easing: "quadIn" }), 0, [0.25, 16, 56.25, 64, 64]],
    ["to, easing function", (o: { x: number }) => tween(o).to(0.25, { x: 64 }, { easing: (p) => 1 - p }), 0, [60, 32, 4, 0, 0]],
    ["by, repeated", (o: { x: number }) => tween(o).by(0.125, { x: 32 }).repeat(2), 0, [4, 32, 60, 64, 64]],
  ] as const)("%s", (_name, build, start, expected) => {
    // Linear `to` gives 64 * 1/16 = 4 on frame 1, and `by` from 16 gives 20. `quadIn` squares the
    // ratio: 64 * (15/16)^2 = 56.25 on frame 15. The custom easing answers 0 at the end, so x
    // finishes at 0 and not at the `to` value. The repeated `by` starts its second pass from 32.
    const o = { x: start };
    build(o).start();
    expect(sample(() => o.x, at)).toEqual(expected);
    expect(Tween.getRunningCount(o)).toBe(0);
  });

  it("writes value objects back through the setter as fresh copies, keeping fields not tweened", () => {
    const node = new FakeNode();
    tween(node)
      .to(0.25, { position: { x: 64, y: 32 } })
      .start();
    // The clone is needed: the getter returns the same vector each time, so without it both
    // samples would show the final position.
    expect(sample(() => node.position.clone(), [8, 16])).toEqual([new Vec3(32, 16, 5), new Vec3(64, 32, 5)]);
    // One write per frame for 16 frames; taking the start values reads the position but does not
    // write it.
    expect(node.writes).toHaveLength(16);
    expect(node.writes.every((w) => w instanceof Vec3 && w !== node.position)).toBe(true);
  });

  it("replaces plain value fields instead of changing the objects callers may hold", () => {
    const o = { tint: new Color(0, 0, 0, 255), size: { width: 0, height: 10 } };
    const before = { tint: o.tint, size: o.size };
    tween(o)
      .to(0.25, { tint: { r: 128, a: 0 }, size: { width: 64 } })
      .start();
    // Half of the step: r goes 0 to 64, and a goes 255 to 127.5, with no rounding to whole channel
    // values.
    frames(8);
    expect(o.tint).toBeInstanceOf(Color);
    expect({ ...o.tint }).toEqual({ r: 64, g: 0, b: 0, a: 127.5 });
    expect(o.size).toEqual({ width: 32, height: 10 });
    expect(before.tint.r).toBe(0);
    expect(before.size.width).toBe(0);
  });

  it("takes start values when the step begins, not when the tween is built", () => {
    const o = { x: 0 };
    const t = tween(o).by(0.125, { x: 8 });
    // Changed after `by` was built but before the first frame reads x, hence 108; a start value
    // taken at build time would give 8.
    o.x = 100;
    t.start();
    frames(8);
    expect(o.x).toBe(108);
  });
});

describe("steps in time", () => {
  it.each([
    ["delay", () => tween({}).delay(0.25)],
    ["to with no properties", () => tween({}).to(0.25, {})],
    ["by with no properties", () => tween({}).by(0.25, {})],
    ["delay then empty to", () => tween({}).delay(0.125).to(0.125, {})],
    ["parallel, as long as its longest", () => tween({}).parallel(tween({}).delay(0.0625), tween({}).delay(0.25))],
    ["sequence of two", () => tween({}).sequence(tween({}).delay(0.125), tween({}).to(0.125, {}))],
    ["repeat of a tween", () => tween({}).repeat(4, tween({}).delay(0.0625))],
    ["union then repeat", () => tween({}).delay(0.03125).delay(0.03125).union().repeat(4)],
  ])("%s lasts 16 frames", (_name, build) => {
    // `call(done)` takes no time itself, so the frame on which it fires is the frame on which the
    // step before it ended.
    const done = vi.fn();
    build().call(done).start();
    frames(15);
    expect(done).not.toHaveBeenCalled();
    frames(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Frames of 3/64 s, so steps end inside frames.
  it.each([
    [
      "a step to the next",
      (o: { x: number }) =>
        tween(o)
          .to(4 / 64, { x: 64 })
          .to(4 / 64, { x: 0 }),
      [48, 32, 0],
    ],
    [
      "a parallel, from the branch that ended last",
      (o: { x: number }) =>
        tween(o)
          .parallel(tween({}).delay(2 / 64), tween({}).delay(1 / 64))
          .to(4 / 64, { x: 64 }),
      [16, 64, 64],
    ],
    [
      "a repeat, from pass to pass",
      (o: { x: number }) =>
        tween(o)
          .by(2 / 64, { x: 64 })
          .repeat(3),
      [96, 192, 192],
    ],
  ] as const)("hands the time left over by %s within a frame", (_name, build, expected) => {
    // In the first case, frame 1 covers 3/4 of the way to 64, giving 48. Frame 2 needs 1/64 s to
    // finish that step and spends the other 2/64 s on half of the way back, giving 32. In the
    // parallel case the branches have 1/64 s and 2/64 s left; the smaller is handed on, giving 64
    // * 1/4 = 16. In the repeat case one pass and a half fit in frame 1: 64 + 32 = 96.
    const o = { x: 0 };
    build(o).start();
    const xs = expected.map(() => (frames(1, 3 / 64), o.x));
    expect(xs).toEqual(expected);
  });

  it("ends a 0.5 s step on the 30th frame of 1/60 s, though those frames do not sum exactly", () => {
    const done = vi.fn();
    tween({}).delay(0.5).call(done).start();
    frames(29, 1 / 60);
    expect(done).not.toHaveBeenCalled();
    frames(1, 1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // `toBe` allows no rounding error. `lerp` returns the end value itself at ratio 1, because `a +
  // (b - a)` can differ from `b` in the last digits.
  it("lands exactly on the end value", () => {
    const o = { x: 199.3376435292402 };
    tween(o).to(0.25, { x: 0.15247963942950205 }, { easing: "sineIn" }).start();
    frames(16);
    expect(o.x).toBe(0.15247963942950205);
  });

  it("runs sequence and parallel branches on their own targets", () => {
    // The sequence takes frames 1 to 16, a first and then b. The parallel then starts from a = 8,
    // so at frame 20 a is 8 + 4 = 12 while c, twice as slow, is at 2.
    const [a, b, c] = [{ x: 0 }, { x: 0 }, { x: 0 }];
    tween({})
      .sequence(tween(a).to(0.125, { x: 8 }), tween(b).to(0.125, { x: 8 }))
      .parallel(tween(a).by(0.125, { x: 8 }), tween(c).by(0.25, { x: 8 }))
      .start();
    const read = () => [a.x, b.x, c.x];
    expect(sample(read, [4, 8, 12, 16, 20, 24, 32])).toEqual([
      [4, 0, 0],
      [8, 0, 0],
      [8, 4, 0],
      [8, 8, 0],
      [12, 8, 2],
      [16, 8, 4],
      [16, 8, 8],
    ]);
  });

  it.each([
    ["repeat(0) skips the step", (o: { x: number }) => tween(o).by(0.125, { x: 8 }).repeat(0), [0, 0, 0]],
    ["repeat(1) runs it once", (o: { x: number }) => tween(o).by(0.125, { x: 8 }).repeat(1), [8, 8, 8]],
    // Had the whole chain been repeated, the leading `to` would bring x back to 0: [4, 0, 8].
    ["repeat(3) of the previous step only", (o: { x: number }) => tween(o).to(0.0625, { x: 0 }).by(0.125, { x: 8 }).repeat(3), [4, 12, 20]],
    ["repeat(2) of a tween", (o: { x: number }) => tween(o).repeat(2, tween(o).by(0.0625, { x: 8 }).delay(0.0625)), [8, 16, 16]],
    ["union repeats all steps before it", (o: { x: number }) => tween(o).by(0.0625, { x: 8 }).by(0.0625, { x: -4 }).union().repeat(2), [4, 8, 8]],
    [
      "repeat of a sequence step",
      (o: { x: number }) =>
        tween(o)
          .sequence(tween(o).by(0.125, { x: 4 }))
          .repeat(2),
      [4, 8, 8],
    ],
    ["repeatForever until stopped", (o: { x: number }) => tween(o).by(0.125, { x: 8 }).repeatForever(), [8, 16, 24]],
  ] as const)("%s", (_name, build, expected) => {
    // Samples fall 8 frames apart. For `repeat(3)` the `to` uses 4 frames, so frame 8 is halfway
    // through the first `by` pass (4) and frame 16 halfway through the second (8 + 4 = 12). In the
    // `union` case one pass nets 8 - 4 = 4.
    const o = { x: 0 };
    build(o).start();
    expect(sample(() => o.x, [8, 16, 24])).toEqual(expected);
  });

  // A call hands back its whole `dt`, so looping until the frame's time is used up would never
  // finish.
  it("gives a forever body that takes no time one pass a frame", () => {
    const fn = vi.fn();
    tween({}).call(fn).repeatForever().start();
    frames(3);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe("set, call and step callbacks", () => {
  it("sets at once; a plain literal merges into the value object, other values are assigned as they are", () => {
    const node = new FakeNode();
    // A class instance does not count as a plain literal, so it replaces the field instead of
    // being merged into it.
    const frame = new (class SpriteFrame {
      width = 3;
    })();
    const o = { n: 0, frame: { width: 1 }, flag: false };
    tween(node)
      .set({ position: { x: 7 } })
      .start();
    tween(o).set({ n: 2, frame, flag: true }).start();
    frames(1);
    expect(node.position.clone()).toEqual(new Vec3(7, 0, 5));
    expect(o).toEqual({ n: 2, frame, flag: true });
    // Only identity tells the two outcomes apart: a merged copy would also have width 3 and pass
    // the `toEqual` above.
    expect(o.frame).toBe(frame);
  });

  it("calls back with the target, in step order, on the frame a step is reached", () => {
    const o = { x: 0 };
    const log: string[] = [];
    tween(o)
      .call((t) => log.push(`a${t.x}`))
      .to(0.125, { x: 8 })
      .call((t) => log.push(`b${t.x}`))
      .start();
    // The first call passes its frame time on, so the `to` already moves on frame 1 and ends on
    // frame 8, not 9.
    frames(7);
    expect(log).toEqual(["a0"]);
    frames(1);
    expect(log).toEqual(["a0", "b8"]);
  });

  it("calls onStart, onUpdate with the eased ratio, and onComplete once each pass", () => {
    const o = { x: 0 };
    const log: Array<[string, number]> = [];
    tween(o)
      .to(
        0.0625,
        { x: 64 },
        {
          easing: "quadOut",
          onStart: (t) => log.push(["start", t.x]),
          onUpdate: (t, r) => log.push(["update", r]),
          onComplete: (t) => log.push(["complete", t.x]),
        },
      )
      .repeat(2)
      .start();
    frames(8);
    // `quadOut` is 1 - (1 - p)^2, so p = 0.25 gives 0.4375. The second pass goes from 64 to 64,
    // yet reports the same ratios; its `onStart` sees 64 because nothing resets x between passes.
    const pass: Array<[string, number]> = [
      ["update", 0.4375],
      ["update", 0.75],
      ["update", 0.9375],
      ["update", 1],
    ];
    expect(log).toEqual([["start", 0], ...pass, ["complete", 64], ["start", 64], ...pass, ["complete", 64]]);
  });

  it("copies a step's options, so a reused options record changed later does not leak in", () => {
    const first = vi.fn();
    const opts: { easing: "quadIn"; onUpdate?: () => void } = { easing: "quadIn", onUpdate: first };
    tween({}).to(0.125, {}, opts).start();
    // Replaced while the tween runs; the step keeps calling `first` because its options were
    // copied when it was built.
    opts.onUpdate = vi.fn();
    frames(8);
    expect(first).toHaveBeenCalledTimes(8);
    expect(opts.onUpdate).not.toHaveBeenCalled();
  });

  it("copies appended tweens as they are, so later steps on them do not leak in", () => {
    const o = { x: 0 };
    const inner = tween(o).by(0.125, { x: 8 });
    const outer = tween(o).then(inner);
    inner.by(0.125, { x: 100 });
    outer.start();
    // Long enough for both `by` steps, so a leaked second one would show as 108.
    frames(32);
    expect(o.x).toBe(8);
  });

  it("rejects bad arguments when the tween is built, and skips properties left undefined", () => {
    const o: { x: number; y?: number } = { x: 0 };
    // Undefined means "not tweened", whereas NaN is refused with the field's name in the message.
    expect(() => tween(o).to(1, { x: 1, y: undefined })).not.toThrow();
    expect(() => tween(o).to(-1, { x: 1 })).toThrow(/duration/);
    expect(() => tween(o).to(1, { x: Number.NaN })).toThrow(/"x"/);
    expect(() => tween(o).repeat(2)).toThrow(/repeat/);
    // There is a step to repeat here, so only the fractional count can be what is refused; the
    // line before has a valid count but no step.
    expect(() => tween(o).delay(1).repeat(1.5)).toThrow(/repeat/);
  });
});
