/*
 * Checks `bezier` against reference points, at its pinned ends, on a curve that defeats Newton's
 * method, and for control points it must refuse. The shared `curves` table pairs four control
 * numbers with (progress, expected output) points, and two of the tests walk it.
 */
import { describe, expect, it } from "vitest";
import { bezier } from "./bezierTiming";

// Reference values from a 200-step bisection of the Bernstein form.
const curves: ReadonlyArray<[string, [number, number, number, number], ReadonlyArray<[number, number]>]> = [
  [
    "ease",
    [0.25, 0.1, 0.25, 1],
    [
      [0.1, 0.094796],
      [0.25, 0.408511],
      [0.5, 0.802403],
      [0.75, 0.960459],
      [0.9, 0.994316],
    ],
  ],
  [
    "ease-in",
    [0.42, 0, 1, 1],
    [
      [0.1, 0.017027],
      [0.25, 0.093465],
      [0.5, 0.315357],
      [0.9, 0.839428],
    ],
  ],
  [
    "ease-out",
    [0, 0, 0.58, 1],
    [
      [0.1, 0.160572],
      [0.5, 0.684643],
      [0.75, 0.906535],
    ],
  ],
  [
    "ease-in-out",
    [0.42, 0, 0.58, 1],
    [
      [0.25, 0.129162],
      [0.5, 0.5],
      [0.9, 0.980278],
    ],
  ],
  [
    "overshooting both ends",
    [0.68, -0.6, 0.32, 1.6],
    [
      [0.1, -0.072823],
      [0.25, -0.097708],
      [0.75, 1.097708],
    ],
  ],
  [
    "linear",
    [0, 0, 1, 1],
    [
      [0.1, 0.1],
      [0.37, 0.37],
      [0.8, 0.8],
    ],
  ],
];

describe("cubic Bézier timing", () => {
  it.each(curves)("%s passes its known points", (_name, [x1, y1, x2, y2], points) => {
    const f = bezier(x1, y1, x2, y2);
    for (const [x, y] of points) expect(f(x)).toBeCloseTo(y, 5);
  });

  it("pins both ends exactly", () => {
    for (const [, [x1, y1, x2, y2]] of curves) {
      // `toBe` allows no rounding, so the ends have to come from the fixed answers for p <= 0 and
      // p >= 1, not from the solver.
      const f = bezier(x1, y1, x2, y2);
      expect(f(0)).toBe(0);
      expect(f(1)).toBe(1);
    }
  });

  it("solves where x(t) goes flat and Newton's method stalls", () => {
    // For (1, 0, 0, 1): x = 0.5 + 4u³ and y = 0.5 + 1.5u - 2u³ with u = t - 0.5.
    const f = bezier(1, 0, 0, 1);
    // At d = 0 the first guess t = 0.5 already solves x(t). At d = 1e-4 the slope there is about
    // 1.2e-7, so one Newton step jumps by hundreds and bisection takes over.
    for (const d of [0, 1e-4, -1e-4, 0.01]) {
      const u = Math.cbrt(d / 4);
      expect(f(0.5 + d)).toBeCloseTo(0.5 + 1.5 * u - 2 * u ** 3, 6);
    }
  });

  it("rejects control points whose x leaves [0, 1]", () => {
    // One call breaks x1, the other x2.
    expect(() => bezier(-0.1, 0, 0.5, 1)).toThrow(/bezier/);
    expect(() => bezier(0.5, 0, 1.2, 1)).toThrow(/bezier/);
  });
});
