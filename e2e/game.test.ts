/*
 * Plays the first level of the built game with real pointer input, from the launch bar to the win,
 * and checks that level and coins outlast a reload. Steps depend on each other: each wait confirms
 * the scene or level that the next step acts on.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { expectGameDrawn, inkedShares, sceneName, shownCoins, turnDesk, waitForPlay, waitUntil } from "./gamePage";
import { playToWin } from "./sessionPage";
import { browserSuite, SHOTS } from "./suite";

describe("the game in chromium", () => {
  const suite = browserSuite();

  it("boots to the launch bar, plays level 1 to its win by taps and a desk drag, and keeps the progress over reloads", async () => {
    const { page } = await suite.open("/index.html?testHook");
    await waitUntil(page, "the launch scene", async () => (await sceneName(page)) === "LoadingScene");
    await waitUntil(page, "the bar moving", () =>
      page.evaluate(() => {
        const bar = window.__engine!.findNode("Canvas/loadingBar");
        // A missing node or component reads as progress 0, so polling simply goes on until the bar
        // exists and has moved.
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
    // An absent label gives "", which converts to 0 and fails here, so the comparison after the
    // reload can't pass on two empty texts.
    expect(Number(coins)).toBeGreaterThan(0);

    await page.reload();
    await waitForPlay(page, 2);
    expect(await shownCoins(page)).toBe(coins);
  }, 900000);
});
