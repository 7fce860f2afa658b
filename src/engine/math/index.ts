export { Vec2, v2, approx, EPSILON } from "./Vec2";
export { Vec3, v3 } from "./Vec3";
export { Size, size } from "./Size";
export { Rect, rect } from "./Rect";
export { Color, color } from "./Color";
export { Mat2D } from "./Mat2D";

export function clamp(v: number, lo: number, hi: number): number {
  // Expects lo to be no greater than hi. NaN fails both tests and comes back unchanged.
  return v < lo ? lo : v > hi ? hi : v;
}

export function clamp01(v: number): number {
  return clamp(v, 0, 1);
}

export function lerp(a: number, b: number, t: number): number {
  // Does not clamp t: lerp(10, 20, 1.5) gives 25.
  return a + (b - a) * t;
}

export const toRadian = (deg: number): number => (deg * Math.PI) / 180;
export const toDegree = (rad: number): number => (rad * 180) / Math.PI;
