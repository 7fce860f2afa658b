import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { expectGameDrawn, inkedShares, sceneName, shownCoins, shownLevel, tap, turnDesk, waitForPlay, waitUntil } from "./gamePage";
import { moveOrSpend } from "./sessionPage";
import { browserSuite, SHOTS } from "./suite";

/** The result dialogs' way on: the win's Next; after a loss, no resurrection, then Restart. */
const RESULT_BUTTONS = ["Canvas/winView/bg/nextButton", "Canvas/resurrectionView/bg/noButton", "Canvas/loseView/bg/restartButton"];

/** Follows the tutorial, taps free screws (turning the desk when none is free) and the result dialogs' buttons (a lost level plays again) until the title bar shows the next level. */
async function playToWin(page: Page, level: number, onWin?: () => Promise<void>): Promise<void> {
  const end = Date.now() + 400000;
  let stillCoins = await shownCoins(page);
  let stalled = 0;
  while ((await shownLevel(page)) === level) {
    if (Date.now() > end) {
      await page.screenshot({ path: join(SHOTS, "gameStuck.png") });
      throw new Error(`level ${level} not won`);
    }
    const coins = await shownCoins(page);
    if (onWin && coins !== stillCoins) return onWin();
    stillCoins = coins;
    const next = await page.evaluate((paths) => {
      const hook = window.__engine!;
      const path = paths.find((p) => hook.findNode(p)?.activeInHierarchy);
      const rect = path ? hook.nodeScreenRect(path) : null;
      return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    }, RESULT_BUTTONS);
    if (next) {
      // A result dialog's button takes taps once its opening has settled.
      await page.waitForTimeout(800);
      await tap(page, next);
      await page.waitForTimeout(500);
      stalled = 0;
      continue;
    }
    stalled = await moveOrSpend(page, stalled);
  }
}

describe("the game in chromium", () => {
  const suite = browserSuite();

  it("boots to the launch bar, plays level 1 to its win by taps and a desk drag, and keeps the progress over reloads", async () => {
    const { page } = await suite.open("/index.html?testHook");
    await waitUntil(page, "the launch scene", async () => (await sceneName(page)) === "LoadingScene");
    await waitUntil(page, "the bar moving", () =>
      page.evaluate(() => {
        const bar = window.__engine!.findNode("Canvas/loadingBar");
        return ((bar?.getComponent("ProgressBar") as { progress: number } | null)?.progress ?? 0) > 0.1;
      }),
    );
    await page.screenshot({ path: join(SHOTS, "launch.png") });
    const launch = await inkedShares(page, ["Canvas/loadingBar", "Canvas/title/emblem"]);
    expect(launch["Canvas/loadingBar"]).toBeGreaterThan(0.3);
    expect(launch["Canvas/title/emblem"]).toBeGreaterThan(0.2);

    await waitForPlay(page, 1);
    await expectGameDrawn(page, "level1.png");
    await turnDesk(page, 60);
    await playToWin(page, 1);
    await waitForPlay(page, 2);
    const coins = await shownCoins(page);
    expect(Number(coins)).toBeGreaterThan(0);

    await page.reload();
    await waitForPlay(page, 2);
    expect(await shownCoins(page)).toBe(coins);

    // Reloaded the moment the coins of the win are counted: every setting still waiting is written as the page goes.
    await playToWin(page, 2, () => page.reload().then(() => undefined));
    await waitForPlay(page, 3);
    expect(Number(await shownCoins(page))).toBeGreaterThan(Number(coins));
  }, 900000);

});
