/*
 * Holds the formulas behind the named easings and turns a tween's easing option into a function.
 * The raw formulas sit in `curves`, partly made by the power helpers, and are exposed through
 * `easing`, where each is wrapped to hit 0 and 1 exactly. `resolveEasing` looks names up in that
 * wrapped table, while a caller's own function passes through unwrapped.
 */
import { assert } from "../core/log";

/** Maps a step's linear progress in [0, 1] to the eased progress. */
export type EasingFn = (p: number) => number;

const powIn =
  (n: number): EasingFn =>
  (p) =>
    p ** n;
const powOut =
  (n: number): EasingFn =>
  (p) =>
    1 - (1 - p) ** n;
/**
 * The factor 2 ** (n - 1) makes the first half reach 0.5 at the middle, where the second half
 * takes over. For n = 2, p = 0.25 gives 2 * 0.0625 = 0.125.
 */
const powInOut =
  (n: number): EasingFn =>
  (p) =>
    p < 0.5 ? 2 ** (n - 1) * p ** n : 1 - (2 - 2 * p) ** n / 2;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
/**
 * Multiplies the sine's argument: one full wave passes while 10 * p grows by 3, so every 0.3 of
 * progress.
 */
const ELASTIC_PERIOD = (2 * Math.PI) / 3;
const ELASTIC_IN_OUT_PERIOD = (2 * Math.PI) / 4.5;

/**
 * Four parabolas that meet at height 1. `k` equals `d` squared, so the first arc reaches exactly 1
 * at p = 1 / d; changing one without the other opens a jump between arcs.
 */
function bounceOut(p: number): number {
  const k = 7.5625;
  const d = 2.75;
  if (p < 1 / d) return k * p * p;
  if (p < 2 / d) return k * (p - 1.5 / d) ** 2 + 0.75;
  if (p < 2.5 / d) return k * (p - 2.25 / d) ** 2 + 0.9375;
  return k * (p - 2.625 / d) ** 2 + 0.984375;
}

const curves = {
  linear: (p) => p,
  smooth: (p) => p * p * (3 - 2 * p),
  fade: (p) => p * p * p * (p * (6 * p - 15) + 10),
  quadIn: powIn(2),
  quadOut: powOut(2),
  quadInOut: powInOut(2),
  cubicIn: powIn(3),
  cubicOut: powOut(3),
  cubicInOut: powInOut(3),
  quartIn: powIn(4),
  quartOut: powOut(4),
  quartInOut: powInOut(4),
  quintIn: powIn(5),
  quintOut: powOut(5),
  quintInOut: powInOut(5),
  sineIn: (p) => 1 - Math.cos((p * Math.PI) / 2),
  sineOut: (p) => Math.sin((p * Math.PI) / 2),
  sineInOut: (p) => (1 - Math.cos(p * Math.PI)) / 2,
  // Gives 2 ** -10, not 0, at p = 0; the wrapper in `easing` supplies the exact end.
  expoIn: (p) => 2 ** (10 * p - 10),
  expoOut: (p) => 1 - 2 ** (-10 * p),
  expoInOut: (p) => (p < 0.5 ? 2 ** (20 * p - 10) / 2 : (2 - 2 ** (10 - 20 * p)) / 2),
  circIn: (p) => 1 - Math.sqrt(1 - p * p),
  circOut: (p) => Math.sqrt(1 - (p - 1) ** 2),
  circInOut: (p) => (p < 0.5 ? (1 - Math.sqrt(1 - 4 * p * p)) / 2 : (1 + Math.sqrt(1 - (2 - 2 * p) ** 2)) / 2),
  elasticIn: (p) => -(2 ** (10 * p - 10)) * Math.sin((10 * p - 10.75) * ELASTIC_PERIOD),
  elasticOut: (p) => 2 ** (-10 * p) * Math.sin((10 * p - 0.75) * ELASTIC_PERIOD) + 1,
  elasticInOut: (p) => (p < 0.5 ? -(2 ** (20 * p - 10) * Math.sin((20 * p - 11.125) * ELASTIC_IN_OUT_PERIOD)) / 2 : (2 ** (10 - 20 * p) * Math.sin((20 * p - 11.125) * ELASTIC_IN_OUT_PERIOD)) / 2 + 1),
  backIn: (p) => (BACK + 1) * p ** 3 - BACK * p * p,
  backOut: (p) => 1 + (BACK + 1) * (p - 1) ** 3 + BACK * (p - 1) ** 2,
  backInOut: (p) => (p < 0.5 ? ((2 * p) ** 2 * ((BACK_IN_OUT + 1) * 2 * p - BACK_IN_OUT)) / 2 : ((2 * p - 2) ** 2 * ((BACK_IN_OUT + 1) * (2 * p - 2) + BACK_IN_OUT) + 2) / 2),
  bounceIn: (p) => 1 - bounceOut(1 - p),
  bounceOut,
  bounceInOut: (p) => (p < 0.5 ? (1 - bounceOut(1 - 2 * p)) / 2 : (1 + bounceOut(2 * p - 1)) / 2),
} satisfies Record<string, EasingFn>;

/**
 * `satisfies` keeps the literal keys of `curves`, so a new entry there joins this union by itself.
 */
export type EasingName = keyof typeof curves;

// Rounding (cos(pi/2) is not 0) would otherwise leave a tween a hair short of its end value.
const pinned =
  (f: EasingFn): EasingFn =>
  (p) =>
    p <= 0 ? 0 : p >= 1 ? 1 : f(p);

/** The named curves, each exactly 0 at p = 0 and 1 at p = 1. */
export const easing = Object.freeze(Object.fromEntries(Object.entries(curves).map(([name, f]) => [name, pinned(f)]))) as Readonly<Record<EasingName, EasingFn>>;

export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easing.linear;
  if (typeof e === "function") return e;
  assert(Object.hasOwn(easing, e), `tween: unknown easing "${String(e)}"`);
  return easing[e];
}
