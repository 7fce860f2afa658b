/*
 * Checks the desk's turning arithmetic with plain numbers, without a board: first the finger's
 * winding, then the speed-capped step.
 */
import { describe, expect, it } from "vitest";
import { turnStep, windingStep } from "./deskTurn";

describe("the finger's winding", () => {
  it.each([
    ["a small turn", 10, 20, 10, 20],
    ["across the -180/180 seam, counter-clockwise", 170, -170, 20, 190],
    ["across the seam, clockwise", -170, 170, -20, -190],
    ["a reference already past one turn", 350, -5, 5, 355],
  ])("%s", (_name, previous, angle, delta, reference) => {
    expect(windingStep(previous, angle)).toEqual({ delta, reference });
  });

  it("adds up to a full turn over a circle of moves", () => {
    let reference = 0;
    let total = 0;
    for (let a = 10; a <= 360; a += 10) {
      // Wraps the angle into -180 up to 180, as a finger's angle arrives: 190 becomes -170, and
      // with reference 180 the step is still 10.
      const step = windingStep(reference, ((a + 180) % 360) - 180);
      total += step.delta;
      reference = step.reference;
    }
    expect(total).toBeCloseTo(360, 9);
  });
});

describe("the desk's turn towards its target", () => {
  it.each([
    ["far ahead: capped at 720 degrees a second", 0, 90, 1 / 60, 12, false],
    ["far behind", 0, -90, 1 / 60, -12, false],
    ["within one step: lands on it", 85, 90, 1 / 60, 5, true],
  ])("%s", (_name, current, target, dt, step, arrived) => {
    const r = turnStep(current, target, dt);
    // The cap is 720 / 60 = 12 degrees here, a floating-point product, hence the tolerance.
    expect(r.step).toBeCloseTo(step, 9);
    expect(r.arrived).toBe(arrived);
  });
});
