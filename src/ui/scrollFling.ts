// The scroll view's own fling, measured in offset terms (0 at the head, growing towards the tail).

const FLING_MAX_SPEED = 1200;
const DECEL_MIN = 600;
const DECEL_MAX = 1200;
/** Values below this count as zero. */
export const SCROLL_EPSILON = 0.001;

export const orZero = (v: number): number => (Math.abs(v) < SCROLL_EPSILON ? 0 : v);

/** The latest run of the finger in one direction on one axis. */
export class AxisRun {
  last = 0;
  dir = 0;
  time = 0;
  start = 0;

  reset(offset: number): void {
    this.last = offset;
    this.start = offset;
    this.dir = 0;
    this.time = 0;
  }

  /** A change of direction (holding still is a direction too) starts a new run. */
  step(offset: number, dt: number): void {
    const d = offset - this.last;
    const dir = Math.abs(d) <= SCROLL_EPSILON ? 0 : Math.sign(d);
    if (dir !== this.dir) {
      this.dir = dir;
      this.time = 0;
      this.start = offset;
    } else this.time += dt;
    this.last = offset;
  }

  /** Offset speed of the run, 0 when it measured no time. */
  speed(offset: number): number {
    return this.time > 0 ? (offset - this.start) / this.time : 0;
  }
}

/** Speed and deceleration of a fling thrown at run speed v: the speed capped, the slowing in proportion. */
export function flingFrom(v: number, brake: number): { speed: number; decel: number } {
  const size = Math.min(DECEL_MAX, Math.max(DECEL_MIN, Math.abs(v)));
  const sign = v < 0 ? -1 : 1;
  return { speed: Math.max(-FLING_MAX_SPEED, Math.min(FLING_MAX_SPEED, v)), decel: -sign * size * brake };
}

/** One frame of a fling at speed u: the new speed (0 once the slowing passes it) and the distance moved. */
export function flingStep(u: number, decel: number, dt: number): { speed: number; move: number } {
  const delta = decel * dt;
  const next = Math.abs(delta) >= Math.abs(u) ? 0 : u + delta;
  return { speed: next, move: ((next + u) / 2) * dt };
}
