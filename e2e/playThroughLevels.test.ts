// A returning player's levels, by touch only: levels 2 and 3 from their stored state, each in a profile of
// its own side by side, won to the next level's start with their coins counted.
import { describe, expect, it, onTestFailed } from "vitest";
import { LEVEL_KEY, shownCoins } from "./gamePage";
import { COIN_KEY, shot, winLevel } from "./sessionPage";
import { browserSuite } from "./suite";

const COINS = 150;

describe("a returning player's levels in chromium", () => {
  const suite = browserSuite();

  it("wins levels 2 and 3 and their coins are counted", async () => {
    const wins = [2, 3].map(async (level) => {
      const { page } = await suite.open("/index.html?testHook", { storage: { [LEVEL_KEY]: String(level - 1), [COIN_KEY]: String(COINS) } });
      onTestFailed(() => shot(page, `failed-level${level}`).then(() => undefined));
      const restarts = await winLevel(page, level);
      if (restarts) console.log(`level ${level} restarted`, restarts, "times");
      return Number(await shownCoins(page));
    });
    for (const coins of await Promise.all(wins)) expect(coins).toBeGreaterThan(COINS);
  }, 900000);
});
