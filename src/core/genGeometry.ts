/*
 * Supplies small numeric helpers for stepping values, wrapping angles, solving fall times and
 * testing points against polygons. The functions keep no state, and the vector versions apply the
 * scalar step to each axis and return a new vector.
 */
import { Vec2, Vec3 } from "../engine";

type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z: number }>;

/**
 * The sign of the step is ignored and the target is not overshot: from 10 to 4 with a step of -4
 * gives 6, then 4.
 */
function moveTowards(current: number, target: number, step: number): number {
  const s = Math.abs(step);
  if (Math.abs(target - current) <= s) return target;
  return current + Math.sign(target - current) * s;
}

/**
 * For a full turn of 360, -90 becomes 270, while -360 and 720 both become 0.
 */
function wrapBetween0And(full: number, a: number): number {
  if (a < 0) return a + full * Math.ceil(-a / full);
  if (a > full) return a - full * Math.floor(a / full);
  return a;
}

/** Angle, motion and polygon helpers behind `GenUtils`. */
export const geometry = {
  moveTowards,

  /** A negative angle is lifted by whole turns, one above 360 lowered; 360 itself stays. */
  convertAngleBetween0To360: (angle: number): number => wrapBetween0And(360, angle),
  convertRadianBetween0To360: (radian: number): number => wrapBetween0And(Math.PI * 2, radian),

  // Axes move independently, so the path need not be straight: from (0, 0) to (10, 2) with step 2
  // gives (2, 2).
  vec2MoveTowards(current: XY, target: XY, step: number | XY): Vec2 {
    const sx = typeof step === "number" ? step : step.x;
    const sy = typeof step === "number" ? step : step.y;
    return new Vec2(moveTowards(current.x, target.x, sx), moveTowards(current.y, target.y, sy));
  },

  vec3MoveTowards(current: XYZ, target: XYZ, step: number | XYZ): Vec3 {
    const s = typeof step === "number" ? { x: step, y: step, z: step } : step;
    return new Vec3(moveTowards(current.x, target.x, s.x), moveTowards(current.y, target.y, s.y), moveTowards(current.z, target.z, s.z));
  },

  /** With no start speed one time; otherwise both roots of v·t + g·t²/2 = d. */
  freeFallMovementCalculateTime(v: number, d: number, g: number): number | [number, number] {
    if (v === 0) return Math.sqrt((2 * d) / g);
    // With v = 5, d = 10 and g = 10 the root is 15, giving times 1 and -2. A negative sum under
    // the root gives NaN.
    const root = Math.sqrt(v * v + 2 * g * d);
    return [(-v + root) / g, (-v - root) / g];
  },

  /** Even-odd rule over the closed outline. */
  checkPointInPolygon(point: XY, polygon: readonly XY[]): boolean {
    let inside = false;
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const a = polygon[i];
      const b = polygon[j];
      if (a.x === b.x) continue;
      // The range is open on the left and closed on the right, so a corner between two edges
      // running the same way in x is counted once.
      if (point.x <= Math.min(a.x, b.x) || point.x > Math.max(a.x, b.x)) continue;
      if (point.y > Math.max(a.y, b.y)) continue;
      const edgeY = a.y === b.y ? a.y : a.y + ((point.x - a.x) * (b.y - a.y)) / (b.x - a.x);
      if (a.y === b.y || point.y <= edgeY) inside = !inside;
    }
    return inside;
  },
};
