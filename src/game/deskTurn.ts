// The desk follows the finger's winding about its centre and turns towards that angle at a capped
// speed, stopping exactly on it.
import { GameConfig } from "./GameConfig";

/** Degrees of the point (x, y) about the origin, counter-clockwise from +x. */
export function pointAngle(x: number, y: number): number {
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/**
 * How far the finger wound since the last counted move, the shorter way, and the new reference angle
 * (kept continuous with the old one, so many turns add up).
 */
export function windingStep(previous: number, angle: number): { delta: number; reference: number } {
  let delta = angle - previous;
  let reference = angle;
  while (delta < -180) {
    delta += 360;
    reference += 360;
  }
  while (delta > 180) {
    delta -= 360;
    reference -= 360;
  }
  return { delta, reference };
}

/** This frame's turn towards the target; `arrived` when it lands on it. */
export function turnStep(current: number, target: number, dt: number): { step: number; arrived: boolean } {
  const diff = target - current;
  let step = GameConfig.mainNodeMaxRotateSpeed * dt;
  if (diff < 0) step = -step;
  if (Math.abs(step) >= Math.abs(diff)) return { step: diff, arrived: true };
  return { step, arrived: false };
}
