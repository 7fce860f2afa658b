/*
 * Checks the clock's unit and its replaceable source, which is removed after each test so that no
 * later one sees a pinned time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { now, setNowSource } from "./wallClock";

afterEach(() => setNowSource(null));

describe("now", () => {
  it("is wall-clock seconds, not milliseconds", () => {
    expect(Math.abs(now() - Date.now() / 1000)).toBeLessThan(1);
  });

  it("follows a test's source until it is removed", () => {
    // The half second shows that now() passes fractions through unrounded.
    let t = 1_700_000_000.5;
    setNowSource(() => t);
    expect(now()).toBe(1_700_000_000.5);
    t += 30;
    expect(now()).toBe(1_700_000_030.5);
    setNowSource(null);
    expect(Math.abs(now() - Date.now() / 1000)).toBeLessThan(1);
  });
});
