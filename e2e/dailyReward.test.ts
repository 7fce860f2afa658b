import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { distDir, launchChromium, openPage, serveDir, type StaticServer } from "./browser";
import { gameErrors, namedPoint, sceneName, shownLevel, tapNamed, waitUntil } from "./gamePage";

const SHOTS = join(import.meta.dirname, "..", "test-screens");
/** The settings store key of the current level's index. */
const LEVEL_KEY = "19";

describe("daily check-in in chromium", () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await serveDir(distDir());
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("opens from the fold-out menu, claims today by video and shows it claimed after a reload", async () => {
    const { page, errors } = await openPage(browser, `${server.url}/index.html?testHook`);
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    // The fold-out menu shows from level 2 on.
    await page.evaluate((key) => localStorage.setItem(key, "1"), LEVEL_KEY);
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
    await page.reload();
    await waitUntil(page, "level 2", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 2);
    await page.waitForTimeout(2000);
    await tapNamed(page, "menuExtendNode", "extendButton");
    await tapNamed(page, "menuExtendNode", "dailyRewardButton");
    await waitUntil(page, "the claimed plate after a reload", async () => (await namedPoint(page, "dailyRewardView", "claimedNode")) !== null);
    expect(await namedPoint(page, "dailyRewardView", "claimButton")).toBeNull();
    // The production configuration server does not resolve from the test machine.
    expect(gameErrors(errors)).toEqual([]);
  }, 90000);
});
