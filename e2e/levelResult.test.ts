/*
 * Plays the real game page in chromium to both ends of a level, a loss and a win, and checks which
 * level is shown afterwards. Each test opens a page, has startAt put a chosen level in storage and
 * reload, then makes moves in a loop until a button of the expected dialog has a tap point. Dialog
 * buttons are addressed by full node path: nodeCentre turns a path into a point, and tapNode waits
 * for that point before tapping it.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LEVEL_KEY, nextScrewTap, playMove, type Point, sceneName, shownLevel, tap, turnDesk, waitUntil } from "./gamePage";
import { browserSuite, SHOTS } from "./suite";

/**
 * Gives null both for a node that does not exist and for one hidden by itself or a parent, so
 * callers can poll it as a test of whether a dialog is showing.
 */
function nodeCentre(page: Page, path: string): Promise<Point | null> {
  return page.evaluate((p) => {
    const hook = window.__engine!;
    const rect = hook.findNode(p)?.activeInHierarchy ? hook.nodeScreenRect(p) : null;
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  }, path);
}

async function tapNode(page: Page, path: string): Promise<void> {
  await waitUntil(page, path, async () => (await nodeCentre(page, path)) !== null);
  // Let the dialog's opening settle so the tap lands on the button's resting place.
  await page.waitForTimeout(600);
  // The centre is read again after the pause, since the one found while waiting may belong to a
  // dialog still moving.
  await tap(page, (await nodeCentre(page, path))!);
}

/**
 * levelIndex counts from 0 while the title bar counts from 1: startAt(page, 2) stores "2" and
 * waits for level 3. The reload makes the game start from the stored value.
 */
async function startAt(page: Page, levelIndex: number): Promise<void> {
  await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [LEVEL_KEY, String(levelIndex)]);
  await page.reload();
  await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
  await waitUntil(page, `level ${levelIndex + 1}`, async () => (await shownLevel(page)) === levelIndex + 1);
  await page.waitForTimeout(2000);
}

describe("level results in chromium", () => {
  const suite = browserSuite();

  it("a level lost by filling the stage holes offers the resurrection, then the lose dialog, and Restart plays it again", async () => {
    const { page } = await suite.open("/index.html?testHook");
    await startAt(page, 2);
    const end = Date.now() + 240000;
    while ((await nodeCentre(page, "Canvas/resurrectionView/bg/noButton")) === null) {
      if (Date.now() > end) {
        await page.screenshot({ path: join(SHOTS, "lossStuck.png") });
        throw new Error("no resurrection offer");
      }
      const at = await nextScrewTap(page, true);
      // With no screw to tap from this side, the desk is turned so that the next pass can find
      // one.
      if (at) await tap(page, at);
      else await turnDesk(page, 40);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "resurrection.png") });
    await tapNode(page, "Canvas/resurrectionView/bg/noButton");
    await tapNode(page, "Canvas/loseView/bg/restartButton");
    await page.screenshot({ path: join(SHOTS, "lose.png") });
    await waitUntil(page, "the lose dialog gone", async () => (await nodeCentre(page, "Canvas/loseView/bg")) === null, 60000);
    // Still 3, the level shown for index 2: a restart must not move the player on.
    expect(await shownLevel(page)).toBe(3);
  }, 900000);

  it("a won level shows the win dialog, and Next starts the next level", async () => {
    const { page } = await suite.open("/index.html?testHook");
    await startAt(page, 0);
    await turnDesk(page, 60);
    // This limit of 400 s is shorter than the test's own 500 s, so a stuck game fails with the
    // message below.
    const end = Date.now() + 400000;
    while ((await nodeCentre(page, "Canvas/winView/bg/nextButton")) === null) {
      if (Date.now() > end) throw new Error("level 1 not won");
      await playMove(page);
    }
    await page.waitForTimeout(1200);
    await page.screenshot({ path: join(SHOTS, "win.png") });
    await tapNode(page, "Canvas/winView/bg/nextButton");
    await waitUntil(page, "level 2", async () => (await shownLevel(page)) === 2, 60000);
  }, 500000);
});
