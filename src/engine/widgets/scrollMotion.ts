// Offsets along one axis run from 0 (the start edge) to max (the end edge); beyond is overscroll.

/** Beyond an edge the content follows the finger at this fraction. */
const OVERSCROLL_DRAG_FACTOR = 0.5;
/** Fling decay per second: a base plus the brake's share. */
const FLING_DECAY_BASE = 2;
const FLING_DECAY_PER_BRAKE = 10;
/** Beyond an edge a fling dies fast, then bounces back. */
const FLING_DECAY_OVERSCROLL = 40;
const FLING_STOP_SPEED = 5;

export const easeOutQuint = (t: number): number => 1 - (1 - t) ** 5;

/** A finger step: beyond an edge the content follows at a fraction, or not at all without elastic. */
export function dragStep(offset: number, delta: number, max: number, elastic: boolean): number {
  if (!elastic) return Math.max(0, Math.min(max, offset + delta));
  const pushingOut = (offset <= 0 && delta < 0) || (offset >= max && delta > 0);
  return offset + (pushingOut ? delta * OVERSCROLL_DRAG_FACTOR : delta);
}

/** One frame of a fling: the new offset and speed (0 once it has died down or hit an edge without elastic). */
export function flingStep(offset: number, speed: number, max: number, dt: number, brake: number, elastic: boolean): [number, number] {
  const outside = offset < 0 || offset > max;
  const decay = outside ? FLING_DECAY_OVERSCROLL : FLING_DECAY_BASE + FLING_DECAY_PER_BRAKE * Math.max(0, brake);
  let v = speed * Math.exp(-decay * dt);
  let next = offset + v * dt;
  if (!elastic && (next < 0 || next > max)) {
    next = Math.max(0, Math.min(max, next));
    v = 0;
  }
  return [next, Math.abs(v) < FLING_STOP_SPEED ? 0 : v];
}
