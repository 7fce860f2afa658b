/** The world's fixed settings, in one place. Lengths here are metres unless the name says units. */

/** Design units per metre: the one scale between the game's space and the solver's. */
export const PIXELS_PER_METER = 32;

/** One fixed step a frame at most; a short frame does not step. */
export const FIXED_STEP_SEC = 1 / 60;

/** Solver passes of the single sub-step (the solver's usual defaults). */
export const VELOCITY_ITERATIONS = 8;
export const POSITION_ITERATIONS = 3;

export const GRAVITY_MPS2 = { x: 0, y: -30 } as const;

/** A body sleeps after this long below both tolerances. */
export const TIME_TO_SLEEP_SEC = 0.5;
/** The game's sleep threshold, in metres per second (3.2 design units a second). */
export const LINEAR_SLEEP_TOLERANCE_MPS = 0.1;
/** Two degrees a second: slow enough that a settling plank does not freeze visibly askew. */
export const ANGULAR_SLEEP_TOLERANCE_RAD_PER_SEC = (2 / 180) * Math.PI;

/** Convex pieces handed to the solver have at most this many corners. */
export const MAX_POLYGON_VERTICES = 8;
