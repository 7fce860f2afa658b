import { assert } from "../core/log";
import type { EasingFn } from "./easing";

const X_TOLERANCE = 1e-7;
const NEWTON_STEPS = 8;

/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2),
 * as an easing: for progress p it finds the curve parameter t with x(t) = p and answers y(t).
 */
export function bezier(x1: number, y1: number, x2: number, y2: number): EasingFn {
  // Outside [0, 1] x(t) can fold back, and a progress would have two answers.
  assert(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1, `bezier: x1 and x2 must lie in [0, 1], got ${x1}, ${x2}`);
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number) => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeXAt = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  const solveT = (x: number): number => {
    let t = x;
    for (let i = 0; i < NEWTON_STEPS; i++) {
      const err = xAt(t) - x;
      if (Math.abs(err) < X_TOLERANCE) return t;
      t -= err / slopeXAt(t);
      // A flat stretch of x(t) throws t far off (or to infinity): leave it to bisection.
      if (!(t >= 0 && t <= 1)) break;
    }
    // x(t) is monotonic on [0, 1], so bisection always lands.
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > X_TOLERANCE) {
      if (xAt(t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };

  return (p) => (p <= 0 ? 0 : p >= 1 ? 1 : yAt(solveT(p)));
}
