/*
 * Checks the seeded draws as pure functions of seed and bounds: repeatable, within range and
 * spread across it. The inputs are fixed, so a run cannot pass or fail by chance.
 */
import { describe, expect, it } from "vitest";
import { seededRandom, seededRandomInt } from "./seededRange";

/**
 * The remainder keeps seeds in [0, 100000), the range `levelSeed` gives; i = 13 yields 102948.599,
 * which wraps to about 2948.599.
 */
const seeds = Array.from({ length: 2000 }, (_, i) => (i * 7919.123) % 100000);

describe("seeded range functions", () => {
  it("answer the same for the same seed and bounds", () => {
    expect(seeds.map((seed) => seededRandomInt(seed, 0, 50))).toEqual(seeds.map((seed) => seededRandomInt(seed, 0, 50)));
    expect(seeds.map((seed) => seededRandom(seed, -1, 1))).toEqual(seeds.map((seed) => seededRandom(seed, -1, 1)));
  });

  it.each([
    [0, 1],
    [2, 5],
    [-3, 4],
    [10, 17],
  ])("give every integer from %i to below %i, and nothing else", (min, max) => {
    const got = new Set(seeds.map((seed) => seededRandomInt(seed, min, max)));
    // The numeric comparator matters for -3 to 3, as the default sort compares text. Bounds 2 and
    // 5 must give exactly 2, 3, 4.
    expect([...got].sort((a, b) => a - b)).toEqual(Array.from({ length: max - min }, (_, i) => min + i));
  });

  it("give reals from the lower bound to below the upper one, spread over the range", () => {
    const reals = seeds.map((seed) => seededRandom(seed, 2, 3));
    expect(reals.every((value) => value >= 2 && value < 3)).toBe(true);
    const firstHalf = reals.filter((value) => value < 2.5).length;
    // Of 2000 draws, between 800 and 1200 must fall below 2.5.
    expect(firstHalf / reals.length).toBeGreaterThan(0.4);
    expect(firstHalf / reals.length).toBeLessThan(0.6);
  });

  // An upper bound below the lower one, 4 and 2, counts as empty too.
  it("answer the lower bound for an empty range", () => {
    expect([seededRandomInt(123, 4, 4), seededRandomInt(123, 4, 2), seededRandom(123, 4, 4)]).toEqual([4, 4, 4]);
  });

  it("tell nearby seeds apart", () => {
    const draws = [0, 0.0001, 1, 1.0001, 99999.9].map((seed) => seededRandom(seed, 0, 1));
    expect(new Set(draws).size).toBe(draws.length);
  });
});
