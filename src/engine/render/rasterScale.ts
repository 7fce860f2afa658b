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

export function stepScale(step: number): number {
  return 2 ** (step / STEPS_PER_OCTAVE);
}

/** Largest side of any raster the renderer makes, in pixels. */
export const MAX_RASTER_SIDE = 4096;
