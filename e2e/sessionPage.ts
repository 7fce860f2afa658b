// A greedy player's session moves, shared by the play-through files: winning a level to its Next,
// losing one on the stage row, the fold-out menu and the dialogs' open and close.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { LEVEL_KEY, namedPoint, nextScrewTap, playMove, sceneName, screwsOnBoard, shownCoins, shownLevel, stageHolesFilled, tap, tapNamed, turnDesk, waitUntil } from "./gamePage";
import { type BrowserSuite, SHOTS } from "./suite";
import { shownNode } from "./tutorialPage";

const NEXT = "Canvas/winView/bg/nextButton";
const RETRIES = 3;
/** A level's time, restarts included; a level takes about a minute and a half at rest. */
const LEVEL_MS = 400000;
/** Moves in a row with one stage hole left that take no screw, before the player gives the level up. */
const STALL_MOVES = 6;

/** The settings store key of a returning player's coins. */
export const COIN_KEY = "6|1";

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: join(SHOTS, `playThrough-${name}.png`) });
}

/** Whether a dialog of that name shows. */
export async function showing(page: Page, view: string): Promise<boolean> {
  return (await namedPoint(page, "Canvas", view)) !== null;
}

export async function closed(page: Page, view: string): Promise<void> {
  await waitUntil(page, `${view} closed`, async () => !(await showing(page, view)));
}

/**
 * A level played by `playMove` (the tutorial's pointer on level 1) to its win dialog, then its Next.
 * A greedy player can paint itself into a corner: stalled with one stage hole left, it spends it; a full
 * stage row takes the resurrection, and a level lost again is restarted, at most a few times. Gives the
 * restarts on the way.
 */
export async function winLevel(page: Page, level: number, onMove?: () => Promise<void>): Promise<number> {
  await waitUntil(page, `level ${level}`, async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === level);
  const end = Date.now() + LEVEL_MS;
  let retries = 0;
  let stalled = 0;
  while (!(await shownNode(page, NEXT))) {
    if (Date.now() > end || retries > RETRIES) {
      await shot(page, `stuck-level${level}`);
      throw new Error(`level ${level} not won after ${retries} restarts: ${JSON.stringify(await stageHolesFilled(page))}`);
    }
    // A full stage row: the video's resurrection the first time, a restart after a second loss.
    if (await namedPoint(page, "resurrectionView", "claimButton")) {
      await tapNamed(page, "resurrectionView", "claimButton");
      await closed(page, "resurrectionView");
      stalled = 0;
      continue;
    }
    if (await namedPoint(page, "loseView", "restartButton")) {
      retries++;
      await tapNamed(page, "loseView", "restartButton");
      await closed(page, "loseView");
      stalled = 0;
      continue;
    }
    stalled = await moveOrSpend(page, stalled);
    await onMove?.();
  }
  // The dialog's opening and the coins' flight settle before the player reads it.
  await page.waitForTimeout(1200);
  await shot(page, `win-level${level}`);
  await tap(page, (await shownNode(page, NEXT))!);
  await waitUntil(page, `level ${level + 1}`, async () => (await shownLevel(page)) === level + 1);
  return retries;
}

/**
 * One move of the greedy player (`playMove`), which keeps its last stage hole; after a few moves in a row
 * that took no screw with one hole left, it spends that hole. Gives the count of such moves so far.
 */
export async function moveOrSpend(page: Page, stalled: number): Promise<number> {
  const before = await screwsOnBoard(page);
  if (stalled >= STALL_MOVES) {
    const at = await nextScrewTap(page, true);
    if (at) await tap(page, at);
    await page.waitForTimeout(500);
  } else await playMove(page);
  const holes = await stageHolesFilled(page);
  return (await screwsOnBoard(page)) < before || holes.filled < holes.holes - 1 ? 0 : stalled + 1;
}

/** Screws no box takes go to the stage row until the resurrection is offered. */
export async function loseByStageRow(page: Page): Promise<void> {
  const end = Date.now() + 180000;
  while (!(await namedPoint(page, "resurrectionView", "claimButton"))) {
    if (Date.now() > end) {
      await shot(page, "stuck-loss");
      throw new Error(`no resurrection offer: ${JSON.stringify(await stageHolesFilled(page))}`);
    }
    const at = await nextScrewTap(page, true);
    if (at) await tap(page, at);
    else await turnDesk(page, 40);
    await page.waitForTimeout(300);
  }
}

/** Plays moves until one takes a screw off the board. */
export async function aMoveTakesAScrew(page: Page, what: string): Promise<void> {
  const left = await screwsOnBoard(page);
  await waitUntil(page, what, async () => {
    await playMove(page);
    return (await screwsOnBoard(page)) < left;
  });
}

function foldOutOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const menu = window.__engine!.findNode("Canvas/menuExtendNode")?.getComponent("MenuExtendNode") as { isOpen?: boolean } | null;
    return menu?.isOpen ?? false;
  });
}

/** One of the fold-out menu's buttons, opening the menu first unless it is still open from before. */
export async function fromFoldOut(page: Page, button: string): Promise<void> {
  if (!(await foldOutOpen(page))) {
    await tapNamed(page, "menuExtendNode", "extendButton");
    // The buttons slide out one after the other; the leaderboard's comes to rest last.
    await page.waitForTimeout(800);
  }
  await tapNamed(page, "menuExtendNode", button);
}

/** The result dialogs' way on: the win's Next; after a loss, no resurrection, then Restart. */
const RESULT_BUTTONS = ["Canvas/winView/bg/nextButton", "Canvas/resurrectionView/bg/noButton", "Canvas/loseView/bg/restartButton"];

/** Follows the tutorial, taps free screws (turning the desk when none is free) and the result dialogs' buttons (a lost level plays again) until the title bar shows the next level. */
export async function playToWin(page: Page, level: number, onWin?: () => Promise<void>): Promise<void> {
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

/** A returning player's level from its stored state (the levels before it won, a few coins), won to the next level's start; gives the coins then shown. */
export async function winStoredLevel(suite: BrowserSuite, level: number, coins: number): Promise<number> {
  const { page } = await suite.open("/index.html?testHook", { storage: { [LEVEL_KEY]: String(level - 1), [COIN_KEY]: String(coins) } });
  try {
    const restarts = await winLevel(page, level);
    if (restarts) console.log(`level ${level} restarted`, restarts, "times");
    return Number(await shownCoins(page));
  } catch (fault) {
    await shot(page, `failed-level${level}`);
    throw fault;
  }
}
