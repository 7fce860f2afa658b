/*
 * Supplies the timing curves for tween steps, packed into the options record a step takes. A
 * builder picks a curve factory, fixes its strength k, wraps the result so that both ends are
 * exact, and stores it on the caller's record or a new one. The cubic, quart and quint builders go
 * through the quad ones with a larger k, while elastic, back and bounce only store the name of an
 * engine curve. Nothing is shared between calls except a record that the caller passes in again.
 */
import { bezier, type EasingFn, type StepOptions } from "../engine";

/** The options record of one tween step: easing, start and update callbacks. */
export type ActOptions<T extends object = object> = StepOptions<T>;

/**
 * Takes progress from 0 to 1 and returns the eased progress; the ends may be slightly off until
 * pinned wraps it.
 */
type Curve = (p: number) => number;

// Float rounding (cos(pi/2) is not 0) would leave a tween a hair short of its end value.
const pinned =
  (f: Curve): EasingFn =>
  (p) =>
    p <= 0 ? 0 : p >= 1 ? 1 : f(p);

/**
 * Writes to the given record instead of copying it: callbacks on it are kept, while an earlier
 * easing is replaced.
 */
function withEasing<T extends object>(easing: ActOptions<T>["easing"], options?: ActOptions<T>): ActOptions<T> {
  const out = options ?? {};
  out.easing = easing;
  return out;
}

const HALF_PI = Math.PI / 2;

// The strength k bends each curve: 1 is the plain shape, larger is sharper.
const inSine =
  (k: number): Curve =>
  (p) =>
    (1 - Math.cos(p * HALF_PI)) ** k;
/**
 * The in curve mirrored: the power acts on the distance still to go. With k=2 at 0.25, 1 -
 * sin(pi/8) is about 0.617, squared 0.381, so the result is about 0.619.
 */
const outSine =
  (k: number): Curve =>
  (p) =>
    1 - (1 - Math.sin(p * HALF_PI)) ** k;
/**
 * Each half sweeps a quarter turn, since p * pi reaches pi/2 at p = 0.5. Both halves give 0.5
 * there, so the curve has no jump.
 */
const inOutSine =
  (k: number): Curve =>
  (p) =>
    p < 0.5 ? (1 - Math.cos(p * Math.PI)) ** k / 2 : (1 - (1 - Math.sin((p - 0.5) * Math.PI)) ** k) / 2 + 0.5;

/**
 * The exponent is 1 + k, so k=1 gives the square and k=2 the cube: 0.5 becomes 0.25 or 0.125.
 */
const inPow =
  (k: number): Curve =>
  (p) =>
    p ** (1 + k);
/**
 * Equals 1 - inPow(1 - p). At 0.5, k=1 gives 0.75 and k=3 gives 0.9375.
 */
const outPow =
  (k: number): Curve =>
  (p) =>
    1 - (1 - p) ** (1 + k);
/**
 * Each half is stretched to 0..1, eased, then halved again. With k=1 at 0.75 the upper half sees
 * 0.5, eases it to 0.75 and returns 0.75 / 2 + 0.5 = 0.875.
 */
const inOutPow =
  (k: number): Curve =>
  (p) =>
    p < 0.5 ? (2 * p) ** (1 + k) / 2 : (1 - (1 - 2 * (p - 0.5)) ** (1 + k)) / 2 + 0.5;

/**
 * Outside -1..1 the root would be NaN; pinned answers for p below 0 or above 1 before this runs.
 * At 0.6 the root is 0.8, so k=1 gives 0.2 and k=2 gives 0.04.
 */
const inCirc =
  (k: number): Curve =>
  (p) =>
    (1 - Math.sqrt(1 - p * p)) ** k;
const outCirc =
  (k: number): Curve =>
  (p) =>
    1 - (1 - Math.sqrt(1 - (p - 1) ** 2)) ** k;
/**
 * Doubling p in each half keeps the value under the root within 0..1. At 0.5 the upper branch
 * yields 0.5, where the lower one is heading.
 */
const inOutCirc =
  (k: number): Curve =>
  (p) =>
    p < 0.5 ? (1 - Math.sqrt(1 - (2 * p) ** 2)) ** k / 2 : (1 - (1 - Math.sqrt(1 - (2 * (p - 0.5) - 1) ** 2)) ** k) / 2 + 0.5;

/**
 * k has to stay below 11: at 11 the divisor is 0, and beyond it the negative exponent pushes
 * results above 1. With k=6 the exponent is 10 / 5 = 2, so 0.5 gives (2^-5)^2, about 0.00098.
 */
const inExpo =
  (k: number): Curve =>
  (p) => {
    // The formula alone starts at 2^-10, about 0.001, not at 0.
    if (p === 0) return 0;
    const q = 2 ** (10 * p - 10);
    return k === 1 ? q : q ** (10 / (11 - k));
  };
/**
 * Uses the inverse of inExpo's exponent, because a larger k must raise q here: with k=6 at 0.5,
 * 0.96875 becomes its square root, about 0.984.
 */
const outExpo =
  (k: number): Curve =>
  (p) => {
    if (p === 1) return 1;
    const q = 1 - 2 ** (-10 * p);
    return k === 1 ? q : q ** ((11 - k) / 10);
  };
const inOutExpo =
  (k: number): Curve =>
  (p) => {
    if (p === 0 || p === 1) return p;
    if (p < 0.5) {
      // q is already halved to fit the lower half, so the strength is applied to 2 * q and the
      // result halved again.
      const q = 2 ** (20 * p - 10) / 2;
      return k === 1 ? q : (2 * q) ** (10 / (11 - k)) / 2;
    }
    // The same for the upper half: 0.5 is taken off and the rest doubled before the power, then
    // both are undone. At 0.75 with k=1 this gives 0.96875 / 2 + 0.5 = 0.984375.
    const q = (1 - 2 ** (-20 * (p - 0.5))) / 2 + 0.5;
    return k === 1 ? q : (2 * (q - 0.5)) ** ((11 - k) / 10) / 2 + 0.5;
  };

/**
 * Builders of step options. Each sets the easing of the given record (or a new one) and hands it
 * back, so one record can carry an easing into `act.bezier2To`, which adds its own callbacks.
 */
export class ActEase {
  static easeInSineOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inSine(k)), options);
  }

  static easeOutSineOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(outSine(k)), options);
  }

  static easeInOutSineOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inOutSine(k)), options);
  }

  static easeInQuadOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inPow(k)), options);
  }

  static easeOutQuadOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(outPow(k)), options);
  }

  static easeInOutQuadOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inOutPow(k)), options);
  }

  /**
   * The shift by 1 makes the default k=1 reach inPow as 2, which is p^3. Asking for k=2 here
   * therefore equals the default quart curve.
   */
  static easeInCubicOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInQuadOption(k + 1, options);
  }

  static easeOutCubicOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeOutQuadOption(k + 1, options);
  }

  static easeInOutCubicOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInOutQuadOption(k + 1, options);
  }

  static easeInQuartOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInQuadOption(k + 2, options);
  }

  static easeOutQuartOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeOutQuadOption(k + 2, options);
  }

  static easeInOutQuartOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInOutQuadOption(k + 2, options);
  }

  /**
   * The default reaches inPow as 4, so the curve is p^5 and 0.5 maps to 0.03125.
   */
  static easeInQuintOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInQuadOption(k + 3, options);
  }

  static easeOutQuintOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeOutQuadOption(k + 3, options);
  }

  static easeInOutQuintOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return ActEase.easeInOutQuadOption(k + 3, options);
  }

  static easeInCircOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inCirc(k)), options);
  }

  static easeOutCircOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(outCirc(k)), options);
  }

  static easeInOutCircOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inOutCirc(k)), options);
  }

  static easeInExpoOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inExpo(k)), options);
  }

  static easeOutExpoOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(outExpo(k)), options);
  }

  static easeInOutExpoOption<T extends object>(k = 1, options?: ActOptions<T>): ActOptions<T> {
    return withEasing(pinned(inOutExpo(k)), options);
  }

  /** A cubic Bézier timing curve with control points (x1, y1) and (x2, y2). */
  static easeBezierOption<T extends object>(controlPoints: readonly [number, number, number, number], options?: ActOptions<T>): ActOptions<T> {
    // The engine's curve is stored as it comes, without pinned, so its end values are the engine's
    // own.
    const [x1, y1, x2, y2] = controlPoints;
    return withEasing(bezier(x1, y1, x2, y2), options);
  }

  /**
   * The named curves take no strength, so the options record is the first argument here, not the
   * second.
   */
  static easeInElasticOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("elasticIn", options);
  }

  static easeOutElasticOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("elasticOut", options);
  }

  static easeInOutElasticOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("elasticInOut", options);
  }

  static easeInBackOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("backIn", options);
  }

  static easeOutBackOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("backOut", options);
  }

  static easeInOutBackOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("backInOut", options);
  }

  static easeInBounceOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("bounceIn", options);
  }

  static easeOutBounceOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("bounceOut", options);
  }

  static easeInOutBounceOption<T extends object>(options?: ActOptions<T>): ActOptions<T> {
    return withEasing("bounceInOut", options);
  }
}
