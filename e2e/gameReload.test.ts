// A win's coins survive a reload the moment they are counted; a file of its own so it runs beside the
// other plays.
import { describe, expect, it } from "vitest";
import { shownCoins, waitForPlay } from "./gamePage";
import { playToWin } from "./sessionPage";
import { browserSuite } from "./suite";

describe("a reload as a win's coins are counted, in chromium", () => {
  const suite = browserSuite();

  it("keeps a win's coins when the page is reloaded the moment they are counted", async () => {
    // Level 1, the quickest to win, from a fresh profile.
    const { page } = await suite.open("/index.html?testHook");
    await waitForPlay(page, 1);
    // Every setting still waiting is written as the page goes.
    await playToWin(page, 1, () => page.reload().then(() => undefined));
    await waitForPlay(page, 2);
    expect(Number(await shownCoins(page))).toBeGreaterThan(0);
  }, 900000);
});
