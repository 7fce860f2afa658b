/*
 * Feeds made-up frame intervals to BackingScale and checks the ratio that results. Frames come in
 * runs of 30, exactly one decision window, so the ratio can change only on a run's last frame and
 * the next run starts with an empty window.
 */
import { describe, expect, it } from "vitest";
import { BackingScale } from "./backingScale";

/** The ratio after each run of 30 frames at the given frame rates. */
function ratios(device: number, max: number, fpsRuns: number[]): number[] {
  const scale = new BackingScale(device, max);
  return fpsRuns.map((fps) => {
    for (let k = 0; k < 30; k++) scale.frame(1 / fps);
    return scale.ratio;
  });
}

describe("BackingScale", () => {
  it.each<[string, number, number[], number[]]>([
    ["a ratio-3 phone at full speed is backed at the cap", 3, [60, 60], [2, 2]],
    ["slow frames step a ratio-2 screen down to 1 and no further", 2, [10, 10, 10, 25], [1.5, 1, 1, 1]],
    ["fast frames step it back up, one step a run", 2, [10, 10, 60, 60, 60], [1.5, 1, 1.5, 2, 2]],
    ["frames between the two bounds hold the ratio", 2, [10, 40, 40], [1.5, 1.5, 1.5]],
    ["a ratio-1 screen never goes under 1", 1, [10, 10], [1, 1]],
  ])("%s", (_name, device, runs, expected) => {
    expect(ratios(device, 2, runs)).toEqual(expected);
  });

  it("decides on the median, so one stall among fast frames changes nothing", () => {
    const scale = new BackingScale(2, 2);
    let changed = false;
    // The call stands left of the ||, as a true `changed` there would skip the frames after it.
    // Sorted, the 1 s stall lands last and the median stays 1/60.
    for (let k = 0; k < 30; k++) changed = scale.frame(k === 7 ? 1 : 1 / 60) || changed;
    expect([changed, scale.ratio]).toEqual([false, 2]);
  });

  it("waits twice as long each time a sharper ratio did not hold, and sooner again once one did", () => {
    const scale = new BackingScale(2, 2);
    // Fast only when backed at 1: each step up runs slow at once.
    let fastAbove = 1;
    const ups: number[] = [];
    // Window 2 steps up, 3 falls back and doubles the wait to 2, so windows 4 and 5 bring the next
    // try; this goes on up to the cap of 64 (windows 136 to 199). From 200 the step holds, the
    // wait halves to 32, and windows 200 to 231 earn the last one.
    for (let w = 0; w < 240; w++) {
      if (w === 200) fastAbove = 2;
      const before = scale.ratio;
      for (let k = 0; k < 30; k++) scale.frame(scale.ratio <= fastAbove ? 1 / 60 : 1 / 20);
      if (scale.ratio > before) ups.push(w);
    }
    // Then the device speeds up: the step that held halves the wait for the next one.
    expect(ups).toEqual([2, 5, 10, 19, 36, 69, 134, 199, 231]);
    expect(scale.ratio).toBe(2);
  });

  it("starts sharp again on a new device ratio", () => {
    const scale = new BackingScale(2, 2);
    for (let k = 0; k < 30; k++) scale.frame(1 / 10);
    scale.setDevice(3);
    expect(scale.ratio).toBe(2);
  });
});
