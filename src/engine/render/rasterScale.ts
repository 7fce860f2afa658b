/** Rasters are made on a ladder of scales a quarter-octave apart, so a scale that animates reuses a few. */
const STEPS_PER_OCTAVE = 4;
const MIN_STEP = -6 * STEPS_PER_OCTAVE;
const MAX_STEP = 4 * STEPS_PER_OCTAVE;

/** The ladder step at or just above `scale` (device pixels per picture unit). */
export function ladderStep(scale: number): number {
  if (!(scale > 0)) return MIN_STEP;
  const step = Math.ceil(Math.log2(scale) * STEPS_PER_OCTAVE - 1e-6);
  return step < MIN_STEP ? MIN_STEP : step > MAX_STEP ? MAX_STEP : step;
}

/** The ladder step at or just below `scale`; under the ladder's first step when `scale` is below it. */
export function ladderStepAtMost(scale: number): number {
  if (!(scale > 0)) return MIN_STEP - 1;
  const step = Math.floor(Math.log2(scale) * STEPS_PER_OCTAVE + 1e-6);
  return step < MIN_STEP ? MIN_STEP - 1 : step > MAX_STEP ? MAX_STEP : step;
}

/**
 * Scales that differ only by rounding (a turning node's axis lengths wobble in the last bits from
 * frame to frame) count as the same, so what was worked out for one serves the other.
 */
export function sameScale(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.abs(b);
}

/** The first step at or above `step` that starts an octave. */
export function octaveStepAbove(step: number): number {
  return Math.ceil(step / STEPS_PER_OCTAVE) * STEPS_PER_OCTAVE;
}

/** Whether a raster made at step `made` may draw a picture at step `wanted`: it is at most an octave larger. */
export function stepServes(made: number, wanted: number): boolean {
  return made >= wanted && made <= wanted + STEPS_PER_OCTAVE;
}

export function stepScale(step: number): number {
  return 2 ** (step / STEPS_PER_OCTAVE);
}

/** Largest side of any raster the renderer makes, in pixels. */
export const MAX_RASTER_SIDE = 4096;
