/*
 * Checks the easing builders by taking the curve out of the options record and evaluating it at
 * single points, without running a tween. A table compares the computed curves with closed-form
 * values, a generated set of cases checks both ends of nearly every builder, and the last group
 * checks how the options record is filled and returned.
 */
import { describe, expect, it } from "vitest";
import { easing, type EasingFn, type EasingName } from "../engine";
import { ActEase, type ActOptions } from "./ActEase";

/**
 * An easing is either a function or the name of an engine curve, and both end up as a callable
 * here. A record without one throws, so a builder that forgets to set it cannot pass.
 */
const curveOf = (options: ActOptions): EasingFn => {
  const e = options.easing;
  if (typeof e === "function") return e;
  if (e === undefined) throw new Error("no easing set");
  return easing[e];
};

// Each row is a name, the built options, the progress p and the expected result. For outCirc with
// k=2 at 0.4 the root is sqrt(1 - 0.36) = 0.8, so the result is 1 - 0.2^2 = 0.96.
describe("ActEase power curves", () => {
  // Values worked by hand from the formulas; they differ from the textbook curves of the same names.
  it.each<[string, ActOptions, number, number]>([
    ["outQuad default", ActEase.easeOutQuadOption(), 0.5, 0.75],
    ["inQuad default", ActEase.easeInQuadOption(), 0.5, 0.25],
    ["inQuad k=2", ActEase.easeInQuadOption(2), 0.5, 0.125],
    ["inOutQuad default", ActEase.easeInOutQuadOption(), 0.25, 0.125],
    ["inOutQuad upper half", ActEase.easeInOutQuadOption(), 0.75, 0.875],
    ["inCubic is inQuad k+1", ActEase.easeInCubicOption(), 0.5, 0.125],
    ["outQuart is outQuad k+2", ActEase.easeOutQuartOption(), 0.5, 1 - 0.5 ** 4],
    ["inQuint is inQuad k+3", ActEase.easeInQuintOption(), 0.5, 0.5 ** 5],
    ["inSine k=2", ActEase.easeInSineOption(2), 0.5, (1 - Math.SQRT1_2) ** 2],
    ["outSine k=1.5", ActEase.easeOutSineOption(1.5), 0.5, 1 - (1 - Math.SQRT1_2) ** 1.5],
    ["outSine k=2", ActEase.easeOutSineOption(2), 0.25, 1 - (1 - Math.sin(Math.PI / 8)) ** 2],
    // Below the middle the in-out sine uses cos(p*pi), not cos(2p*pi).
    ["inOutSine k=1.5 lower", ActEase.easeInOutSineOption(1.5), 0.25, (1 - Math.SQRT1_2) ** 1.5 / 2],
    ["inOutSine k=1.5 upper", ActEase.easeInOutSineOption(1.5), 0.75, (1 - (1 - Math.SQRT1_2) ** 1.5) / 2 + 0.5],
    ["inCirc k=2", ActEase.easeInCircOption(2), 0.6, (1 - 0.8) ** 2],
    ["outCirc k=2", ActEase.easeOutCircOption(2), 0.4, 1 - (1 - 0.8) ** 2],
    ["inOutCirc upper", ActEase.easeInOutCircOption(2), 0.8, (1 - (1 - Math.sqrt(1 - 0.4 ** 2)) ** 2) / 2 + 0.5],
    ["inExpo k=1", ActEase.easeInExpoOption(), 0.5, 2 ** -5],
    ["inExpo k=6", ActEase.easeInExpoOption(6), 0.5, (2 ** -5) ** 2],
    ["outExpo k=6", ActEase.easeOutExpoOption(6), 0.5, (1 - 2 ** -5) ** 0.5],
    ["inOutExpo k=6 lower", ActEase.easeInOutExpoOption(6), 0.25, (2 * (2 ** -5 / 2)) ** 2 / 2],
    ["inOutExpo k=6 upper", ActEase.easeInOutExpoOption(6), 0.75, (2 * ((1 - 2 ** -5) / 2)) ** 0.5 / 2 + 0.5],
  ])("%s", (_name, options, p, expected) => {
    expect(curveOf(options)(p)).toBeCloseTo(expected, 12);
  });

  // 1 - cos(pi/4) is about 0.2929, and its square about 0.0858.
  it("easeInSineOption(2) maps 0.5 to about 0.086", () => {
    expect(curveOf(ActEase.easeInSineOption(2))(0.5)).toBeCloseTo(0.0858, 4);
  });

  // Static methods are not enumerable, so Object.keys would find none of them. A new builder whose
  // name starts with "ease" joins these cases by itself; the Bézier one is left out because it
  // needs control points.
  const builders: Array<[string, (k?: number) => ActOptions]> = Object.getOwnPropertyNames(ActEase)
    .filter((name) => name.startsWith("ease") && name !== "easeBezierOption")
    .map((name) => [name, (k?: number) => (ActEase as unknown as Record<string, (k?: number) => ActOptions>)[name](k)]);

  it.each(builders)("%s maps 0 to 0 and 1 to 1 exactly", (name, build) => {
    // Named-curve builders take only the options record.
    const curve = curveOf(name.match(/Elastic|Back|Bounce/) ? build() : build(1.5));
    // toBe allows no tolerance, so a curve that ends at 0.9999999 fails.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });
});

describe("ActEase options records", () => {
  // Identity matters: callers may keep their own reference to the record, and callbacks already on
  // it must survive.
  it("sets the easing on the record it is given and hands that record back", () => {
    const onStart = () => {};
    const options: ActOptions = { onStart };
    expect(ActEase.easeOutBackOption(options)).toBe(options);
    expect(options.easing).toBe<EasingName>("backOut");
    expect(options.onStart).toBe(onStart);
  });

  // The builder names put the direction first, the engine's names put it last.
  it("names the engine curves for elastic, back and bounce", () => {
    expect([ActEase.easeInElasticOption().easing, ActEase.easeInOutBackOption().easing, ActEase.easeOutBounceOption().easing]).toEqual(["elasticIn", "backInOut", "bounceOut"]);
  });

  // Both control points lie on the diagonal, so the curve is the straight line y = x.
  it("builds a Bézier timing curve from four control values", () => {
    const linear = curveOf(ActEase.easeBezierOption([0.25, 0.25, 0.75, 0.75]));
    expect(linear(0.3)).toBeCloseTo(0.3, 6);
  });
});
