/*
 * Plays the daily check-in from start to finish in a real browser: reach level 2, open the dialog
 * from the fold-out menu, claim by video, then reload and look again. The steps depend on each
 * other, since the last part only means something once the claim has gone through. Showing and
 * hiding are both judged by whether namedPoint finds a point or returns null.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LEVEL_KEY, namedPoint, sceneName, shownLevel, tapNamed, waitUntil } from "./gamePage";
import { browserSuite, SHOTS } from "./suite";

describe("daily check-in in chromium", () => {
  const suite = browserSuite();
  it("opens from the fold-out menu, claims today by video and shows it claimed after a reload", async () => {
    const { page } = await suite.open("/index.html?testHook");
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    // The fold-out menu shows from level 2 on.
    await page.evaluate((key) => localStorage.setItem(key, "1"), LEVEL_KEY);
    // The stored level takes effect on a fresh start, and it is one less than the level shown: "1"
    // brings up level 2.
    await page.reload();
    await waitUntil(page, "level 2", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 2);
    await page.waitForTimeout(2000);
    await tapNamed(page, "menuExtendNode", "extendButton");
    await tapNamed(page, "menuExtendNode", "dailyRewardButton");
    await waitUntil(page, "today's cell", async () => (await namedPoint(page, "dailyRewardView", "curBg")) !== null);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "daily-reward.png") });
    await tapNamed(page, "dailyRewardView", "adButton");
    await waitUntil(page, "the claimed plate", async () => (await namedPoint(page, "dailyRewardView", "claimedNode")) !== null);
    expect(await namedPoint(page, "dailyRewardView", "adButton")).toBeNull();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, "daily-reward-claimed.png") });
    // The reload drops everything the page held in memory, so a claimed plate seen afterwards must
    // come from state that outlived the page.
    await page.reload();
    await waitUntil(page, "level 2", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 2);
    await page.waitForTimeout(2000);
    await tapNamed(page, "menuExtendNode", "extendButton");
    await tapNamed(page, "menuExtendNode", "dailyRewardButton");
    await waitUntil(page, "the claimed plate after a reload", async () => (await namedPoint(page, "dailyRewardView", "claimedNode")) !== null);
    expect(await namedPoint(page, "dailyRewardView", "claimButton")).toBeNull();
    // The production configuration server does not resolve from the test machine.
  }, 300000);
});
