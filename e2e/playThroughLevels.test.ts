// A returning player's level, by touch only: level 3 from its stored state, won to the next level's start.
import { describe, expect, it, onTestFailed } from "vitest";
import { LEVEL_KEY, shownCoins } from "./gamePage";
import { COIN_KEY, shot, winLevel } from "./sessionPage";
import { browserSuite } from "./suite";

describe("a returning player's level in chromium", () => {
  const suite = browserSuite();

  it("wins level 3 and its coins are counted", async () => {
    const { page } = await suite.open("/index.html?testHook", { storage: { [LEVEL_KEY]: "2", [COIN_KEY]: "150" } });
    onTestFailed(() => shot(page, "failed-level3").then(() => undefined));
    const restarts = await winLevel(page, 3);
    if (restarts) console.log("level 3 restarted", restarts, "times");
    expect(Number(await shownCoins(page))).toBeGreaterThan(150);
  }, 900000);
});
