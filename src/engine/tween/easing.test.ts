/*
 * Checks the named easing table from three sides: exact end values for every name, spot values
 * worked out from the formulas, and the mirror relations that tie the In, Out and InOut forms of a
 * family together. The last test covers how `resolveEasing` turns an option into a function.
 */
import { describe, expect, it } from "vitest";
import { easing, resolveEasing, type EasingName } from "./easing";

const names = Object.keys(easing) as EasingName[];
const families = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "elastic", "back", "bounce"] as const;
/**
 * Interior points only, since the ends are pinned and tested on their own.
 */
const inside = [0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9];

describe("named easing curves", () => {
  it("has every family with In, Out and InOut", () => {
    for (const f of families) for (const kind of ["In", "Out", "InOut"]) expect(names).toContain(`${f}${kind}`);
  });

  it.each(names)("%s starts exactly at 0 and ends exactly at 1", (name) => {
    expect(easing[name](0)).toBe(0);
    expect(easing[name](1)).toBe(1);
  });

  it.each([
    ["linear", 0.3, 0.3],
    ["smooth", 0.25, 0.15625],
    ["fade", 0.25, 0.103515625],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["cubicIn", 0.5, 0.125],
    ["cubicInOut", 0.25, 0.0625],
    ["quartOut", 0.5, 0.9375],
    ["quintIn", 0.5, 0.03125],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["expoOut", 0.5, 0.96875],
    ["expoIn", 0.5, 0.03125],
    ["circOut", 0.5, Math.sqrt(0.75)],
    ["elasticOut", 0.5, 1.015625],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
    ["bounceOut", 0.5, 0.765625],
    ["bounceIn", 0.5, 0.234375],
  ] as const)("%s(%d) = %d", (name, p, expected) => {
    expect(easing[name](p)).toBeCloseTo(expected, 9);
  });

  // Out must equal In turned by half a circle: quadOut(0.25) = 1 - 0.75² = 0.4375. For InOut, p =
  // 0.5 checks that the halves meet at 0.5.
  it.each(families)("%sOut mirrors %sIn, and %sInOut is point-symmetric about the middle", (f) => {
    const [fin, fout, finout] = [easing[`${f}In`], easing[`${f}Out`], easing[`${f}InOut`]];
    for (const p of inside) {
      expect(fout(p)).toBeCloseTo(1 - fin(1 - p), 12);
      expect(finout(p) + finout(1 - p)).toBeCloseTo(1, 12);
    }
  });

  it("resolves a name or a function, linear by default, and rejects unknown names", () => {
    const f = (p: number) => p * p;
    expect(resolveEasing(undefined)(0.3)).toBe(0.3);
    expect(resolveEasing(f)).toBe(f);
    expect(resolveEasing("backOut")).toBe(easing.backOut);
    expect(() => resolveEasing("bogus" as EasingName)).toThrow(/bogus/);
    // `toString` is inherited by ordinary objects, so a plain lookup would find a function; only
    // an own-key check rejects it.
    expect(() => resolveEasing("toString" as EasingName)).toThrow(/toString/);
  });
});
