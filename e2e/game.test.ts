import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { distDir, launchChromium, openPage, serveDir, type StaticServer } from "./browser";
import { gameErrors, inkedShares, nextScrewTap, playMove, sceneName, shownCoins, shownLevel, stageHolesFilled, tap, turnDesk, waitUntil } from "./gamePage";

const SHOTS = join(import.meta.dirname, "..", "test-screens");
const BOX_ROW = "Canvas/containerNode";
const STAGE_ROW = "Canvas/stageNode/tray";
const BOARD = "Canvas/mainNode/layerNode/desktop";
/** The result dialogs' way on: the win's Next; after a loss, no resurrection, then Restart. */
const RESULT_BUTTONS = ["Canvas/winView/bg/nextButton", "Canvas/resurrectionView/bg/noButton", "Canvas/loseView/bg/restartButton"];
/** The settings store key of the current level's index. */
const LEVEL_KEY = "19";

async function expectGameDrawn(page: Page, shot: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, shot) });
  const inked = await inkedShares(page, [BOX_ROW, STAGE_ROW, BOARD]);
  expect(inked[BOX_ROW], `${shot}: box row`).toBeGreaterThan(0.1);
  expect(inked[STAGE_ROW], `${shot}: stage row`).toBeGreaterThan(0.3);
  expect(inked[BOARD], `${shot}: board`).toBeGreaterThan(0.5);
}

async function waitForPlay(page: Page, level: number): Promise<void> {
  await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
  await waitUntil(page, `level ${level}`, async () => (await shownLevel(page)) === level);
  // The level's planks appear and input opens.
  await page.waitForTimeout(2000);
}

/** Follows the tutorial, taps free screws (turning the desk when none is free) and the result dialogs' buttons (a lost level plays again) until the title bar shows the next level. */
async function playToWin(page: Page, level: number, onWin?: () => Promise<void>): Promise<void> {
  const end = Date.now() + 150000;
  let stillCoins = await shownCoins(page);
  while ((await shownLevel(page)) === level) {
    if (Date.now() > end) {
      await page.screenshot({ path: join(SHOTS, "gameStuck.png") });
      throw new Error(`level ${level} not won`);
    }
    const coins = await shownCoins(page);
    if (onWin && coins !== stillCoins) return onWin();
    stillCoins = coins;
    const next = await page.evaluate((paths) => {
      const hook = (window as unknown as { __engine: { findNode(p: string): { activeInHierarchy: boolean } | null; nodeScreenRect(p: string): { x: number; y: number; width: number; height: number } | null } }).__engine;
      const path = paths.find((p) => hook.findNode(p)?.activeInHierarchy);
      const rect = path ? hook.nodeScreenRect(path) : null;
      return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    }, RESULT_BUTTONS);
    if (next) {
      // A result dialog's button takes taps once its opening has settled.
      await page.waitForTimeout(800);
      await tap(page, next);
      await page.waitForTimeout(500);
      continue;
    }
    await playMove(page);
  }
}

describe("the game in chromium", () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await serveDir(distDir());
    browser = await launchChromium();
  }, 20000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("boots to the launch bar, plays level 1 to its win by taps and a desk drag, and keeps the progress over reloads", async () => {
    const { page, errors } = await openPage(browser, `${server.url}/index.html?testHook`);
    await waitUntil(page, "the launch scene", async () => (await sceneName(page)) === "LoadingScene");
    await waitUntil(page, "the bar moving", () =>
      page.evaluate(() => {
        const bar = (window as unknown as { __engine: { findNode(p: string): { getComponent(n: string): unknown } | null } }).__engine.findNode("Canvas/loadingBar");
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
    expect(gameErrors(errors)).toEqual([]);
  }, 400000);

  it("draws a hard level and a full stage row", async () => {
    const { page, errors } = await openPage(browser, `${server.url}/index.html?testHook`);
    await page.evaluate((key) => localStorage.setItem(key, "4"), LEVEL_KEY);
    await page.reload();
    await waitForPlay(page, 5);
    await page.waitForTimeout(2600);
    await expectGameDrawn(page, "hardLevel.png");
    // Screws no box wants go to the stage holes until the row is full.
    const end = Date.now() + 60000;
    let holes = await stageHolesFilled(page);
    while (holes.filled < holes.holes && Date.now() < end) {
      const at = await nextScrewTap(page, true, false);
      if (at) await tap(page, at);
      else await turnDesk(page, 40);
      await page.waitForTimeout(300);
      holes = await stageHolesFilled(page);
    }
    expect(holes.filled).toBe(holes.holes);
    await expectGameDrawn(page, "fullStageRow.png");
    expect(gameErrors(errors)).toEqual([]);
  }, 120000);
});
