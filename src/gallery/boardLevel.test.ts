/*
 * Checks levelFromQuery against a maximum of 300: 2 and 300 pass through, and every other case
 * falls back to 1.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { levelFromQuery } from "./boardLevel";

afterEach(() => vi.restoreAllMocks());

describe("the board page's level from its address", () => {
  // Number would read 1e2 as 100, but the digits-only pattern refuses it.
  it.each([
    ["?level=2", 2],
    ["?level=300", 300],
    ["", 1],
    ["?level=0", 1],
    ["?level=301", 1],
    ["?level=-3", 1],
    ["?level=2.5", 1],
    ["?level=1e2", 1],
    ["?level=abc", 1],
  ])("%j gives level %i", (search, level) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(levelFromQuery(search, 300)).toBe(level);
  });
});
