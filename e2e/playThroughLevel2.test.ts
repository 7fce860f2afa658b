// A returning player's level 2, by touch only, from its stored state, won to the next level's start
// with its coins counted; each later level has a file of its own, so they run side by side.
import { describe, expect, it } from "vitest";
import { winStoredLevel } from "./sessionPage";
import { browserSuite } from "./suite";

const COINS = 150;

describe("a returning player's level 2 in chromium", () => {
  const suite = browserSuite();

  it("wins level 2 and its coins are counted", async () => {
    expect(await winStoredLevel(suite, 2, COINS)).toBeGreaterThan(COINS);
  }, 900000);
});
