import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { LEVEL_KEY, labelText, namedPoint, nextScrewTap, playMove, sceneName, shownCoins, shownLevel, tap, turnDesk, waitUntil } from "./gamePage";
import { browserSuite, SHOTS } from "./suite";

// A phone kills a game in the background without a hide event. The renderer is crashed a moment after
// Next, then the game is opened again in the same profile: the level's coins must have come along.

async function inGame(page: Page): Promise<Page> {
  await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene", 120000);
  return page;
}

/** The title bar once it shows the stored level. */
async function shownProgress(page: Page): Promise<{ level: number; coins: number }> {
  await waitUntil(page, "the level shown", async () => (await shownLevel(page)) > 0);
  await waitUntil(page, "the coins shown", async () => /^\d+$/.test(await shownCoins(page)));
  return { level: await shownLevel(page), coins: Number(await shownCoins(page)) };
}

/** Plays level 1 to the win dialog and gives the coins it pays. */
async function winLevel1(page: Page): Promise<number> {
  await page.evaluate(([key]) => localStorage.setItem(key, "0"), [LEVEL_KEY]);
  await page.reload();
  await waitUntil(page, "level 1", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 1, 120000);
  await page.waitForTimeout(1500);
  await turnDesk(page, 60);
  const end = Date.now() + 400000;
  while ((await namedPoint(page, "winView", "nextButton")) === null) {
    if (Date.now() > end) {
      await page.screenshot({ path: join(SHOTS, "killedAfterNextStuck.png") });
      throw new Error("level 1 not won");
    }
    await playMove(page);
  }
  // Let the dialog's opening settle so the tap lands on the button's resting place.
  await page.waitForTimeout(1200);
  const reward = (await labelText(page, "Canvas/winView/bg/rewardNode/rewardNumLabel")) ?? "";
  return Number(/\d+/.exec(reward)?.[0] ?? NaN);
}

/** The renderer dies at once, as the system ends a background web view: no hide, no unload. */
async function crash(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const crashed = page.waitForEvent("crash");
  void cdp.send("Page.crash").catch(() => {});
  await crashed;
}

describe("a game killed right after Next", () => {
  const suite = browserSuite();

  it("keeps the win's coins and the next level when the page crashes 0.1, 0.3 and 0.6 s after Next", async () => {
    const url = "/index.html?testHook";
    // Each delay in a profile of its own, side by side.
    const killedAfter = async (delay: number): Promise<{ found: string; expected: string }> => {
      const opened = await suite.open(url);
      const page = await inGame(opened.page);
      const reward = await winLevel1(page);
      const before = await shownProgress(page);
      expect(reward).toBeGreaterThan(0);
      await tap(page, (await namedPoint(page, "winView", "nextButton"))!);
      await page.waitForTimeout(delay * 1000);
      await crash(opened.context, page);
      const again = await inGame(await opened.another(url));
      const after = await shownProgress(again);
      await waitUntil(again, "the level's screws", async () => (await nextScrewTap(again)) !== null, 120000);
      await again.screenshot({ path: join(SHOTS, `killedAfterNext${delay * 1000}ms.png`) });
      return { found: `${delay} s: level ${after.level}, ${after.coins} coins`, expected: `${delay} s: level 2, ${before.coins + reward} coins` };
    };
    const results = await Promise.all([0.1, 0.3, 0.6].map(killedAfter));
    expect(results.map((r) => r.found)).toEqual(results.map((r) => r.expected));
  }, 900000);
});
