// A new player's first session from a fresh profile, by touch only: the launch, the level-1 tutorial,
// three levels won, a loss and its resurrection, the shop, the check-in, the leaderboard on the local
// server, the settings in Japanese and back to English, and the game plays on.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { Peer } from "../server/peer";
import { startTestPeer } from "../server/testPeer";
import { seedPlayers } from "../src/feature/testRankSeed";
import { distDir, launchChromium, openPage, serveDir, type StaticServer } from "./browser";
import { gameErrors, labelText, namedPoint, nextScrewTap, playMove, sceneName, shownCoins, shownLevel, stageHolesFilled, tap, tapNamed, turnDesk, waitUntil } from "./gamePage";
import { overlayState, screwsOnBoard, shownNode } from "./tutorialPage";

const SHOTS = join(import.meta.dirname, "..", "test-screens");
const NEXT = "Canvas/winView/bg/nextButton";
const PLAYERS = ["Mia", "Leo", "Noa", "Kai", "Ava", "Eli"].map((name, i) => ({ name, level: 120 - i * 15, country: [23, 22, 37, 89, 6, 12][i] }));
const PROPS = ["addBoxButton", "addHoleButton", "randomPosButton"];
const RETRIES = 3;
/** A level's time, restarts included; a level takes about a minute and a half. */
const LEVEL_MS = 200000;
/** Moves in a row with one stage hole left that take no screw, before the player gives the level up. */
const STALL_MOVES = 6;
/** The levels restarted after a loss on the way, for the report. */
const restarts: number[] = [];

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `playThrough-${name}.png`) });
}

/** Whether a dialog of that name shows. */
async function showing(page: Page, view: string): Promise<boolean> {
  return (await namedPoint(page, "Canvas", view)) !== null;
}

async function closed(page: Page, view: string): Promise<void> {
  await waitUntil(page, `${view} closed`, async () => !(await showing(page, view)));
}

/**
 * A level played by `playMove` (the tutorial's pointer on level 1) to its win dialog, then its Next.
 * A greedy player can paint itself into a corner: stalled with one stage hole left, it spends it, and a
 * lost level is declined and restarted, at most `RETRIES` times.
 */
async function winLevel(page: Page, level: number, onMove?: () => Promise<void>): Promise<void> {
  await waitUntil(page, `level ${level}`, async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === level);
  const end = Date.now() + LEVEL_MS;
  let retries = 0;
  let stalled = 0;
  while (!(await shownNode(page, NEXT))) {
    if (Date.now() > end || retries > RETRIES) {
      await shot(page, `stuck-level${level}`);
      throw new Error(`level ${level} not won after ${retries} restarts: ${JSON.stringify(await stageHolesFilled(page))}`);
    }
    if (await namedPoint(page, "resurrectionView", "noButton")) {
      retries++;
      restarts.push(level);
      await tapNamed(page, "resurrectionView", "noButton");
      await tapNamed(page, "loseView", "restartButton");
      await closed(page, "loseView");
      stalled = 0;
      continue;
    }
    const before = await screwsOnBoard(page);
    if (stalled >= STALL_MOVES) {
      const at = await nextScrewTap(page, true);
      if (at) await tap(page, at);
      await page.waitForTimeout(500);
    } else await playMove(page);
    const holes = await stageHolesFilled(page);
    stalled = (await screwsOnBoard(page)) < before || holes.filled < holes.holes - 1 ? 0 : stalled + 1;
    await onMove?.();
  }
  // The dialog's opening and the coins' flight settle before the player reads it.
  await page.waitForTimeout(1200);
  await shot(page, `win-level${level}`);
  await tap(page, (await shownNode(page, NEXT))!);
  await waitUntil(page, `level ${level + 1}`, async () => (await shownLevel(page)) === level + 1);
}

/** Screws no box takes go to the stage row until the resurrection is offered. */
async function loseByStageRow(page: Page): Promise<void> {
  const end = Date.now() + 60000;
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

/** The first prop button of the bar that shows its price, for a prop the player has none of. */
function propWithoutStock(page: Page): Promise<string | null> {
  return page.evaluate((names) => {
    type Hook = { findNode(p: string): { getChildByName(n: string): { activeInHierarchy: boolean } | null } | null };
    const hook = (window as unknown as { __engine: Hook }).__engine;
    return names.find((n) => hook.findNode("Canvas/propNode/" + n)?.getChildByName("addIcon")?.activeInHierarchy) ?? null;
  }, PROPS);
}

function foldOutOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    type Hook = { findNode(p: string): { getComponent(n: string): unknown } | null };
    const menu = (window as unknown as { __engine: Hook }).__engine.findNode("Canvas/menuExtendNode")?.getComponent("MenuExtendNode") as { isOpen?: boolean } | null;
    return menu?.isOpen ?? false;
  });
}

/** One of the fold-out menu's buttons, opening the menu first unless it is still open from before. */
async function fromFoldOut(page: Page, button: string): Promise<void> {
  if (!(await foldOutOpen(page))) {
    await tapNamed(page, "menuExtendNode", "extendButton");
    // The buttons slide out one after the other; the leaderboard's comes to rest last.
    await page.waitForTimeout(800);
  }
  await tapNamed(page, "menuExtendNode", button);
}

async function settingsTitled(page: Page, title: string): Promise<boolean> {
  return (await namedPoint(page, "settingView", "titleLabel", title)) !== null;
}

describe("a first session in chromium, against the local server", () => {
  let server: StaticServer;
  let browser: Browser;
  let peer: Peer;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    peer = await startTestPeer();
    seedPlayers(peer, PLAYERS);
    server = await serveDir(distDir());
    browser = await launchChromium();
  }, 20000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await peer?.close();
  });

  it("goes launch, tutorial, levels 1 to 3, a loss, a resurrection, shop, check-in, leaderboard, Japanese settings and back, without a page error", async () => {
    const { page, errors } = await openPage(browser, `${server.url}/index.html?testHook&localServer=${encodeURIComponent(peer.baseUrl)}`);
    onTestFailed(() => shot(page, "failed"));

    // Launch.
    await waitUntil(page, "the launch scene", async () => (await sceneName(page)) === "LoadingScene");
    await shot(page, "launch");

    // Level 1 with its tutorial, then levels 2 and 3.
    await waitUntil(page, "the first tip", async () => (await overlayState(page)).tip !== null);
    await shot(page, "tutorial-start");
    const tips = new Set<string>();
    const noteTip = async () => {
      const o = await overlayState(page);
      if (o.tip !== null && !tips.has(o.tip)) {
        tips.add(o.tip);
        await shot(page, `tutorial-tip${tips.size}`);
      }
    };
    await winLevel(page, 1, noteTip);
    expect(tips.size).toBeGreaterThanOrEqual(4);
    expect((await overlayState(page)).present).toBe(false);
    await winLevel(page, 2);
    await winLevel(page, 3);
    const coinsWon = Number(await shownCoins(page));
    expect(coinsWon).toBeGreaterThan(0);

    // Level 4 lost on a full stage row; the video's resurrection gives two more holes and play goes on.
    await waitUntil(page, "a free screw on level 4", async () => (await nextScrewTap(page)) !== null);
    const holes = (await stageHolesFilled(page)).holes;
    await loseByStageRow(page);
    await page.waitForTimeout(600);
    await shot(page, "resurrection");
    await tapNamed(page, "resurrectionView", "claimButton");
    await closed(page, "resurrectionView");
    await waitUntil(page, "two more stage holes", async () => (await stageHolesFilled(page)).holes === holes + 2);
    const left = await screwsOnBoard(page);
    await waitUntil(page, "a move after the resurrection", async () => {
      await playMove(page);
      return (await screwsOnBoard(page)) < left;
    });
    await shot(page, "resurrected");
    expect(await shownLevel(page)).toBe(4);

    // The shop: coins for a video from the title bar's "+", and a prop bought with coins.
    const coins = Number(await shownCoins(page));
    await tapNamed(page, "menuNode", "coinButton");
    await waitUntil(page, "the coin dialog", () => showing(page, "buyCoinView"));
    await page.waitForTimeout(500);
    await shot(page, "shop-coins");
    await tapNamed(page, "buyCoinView", "claimButton");
    await waitUntil(page, "the video's coins", async () => Number(await shownCoins(page)) > coins);
    await page.waitForTimeout(800);
    await shot(page, "shop-coins-claimed");
    await tapNamed(page, "buyCoinView", "closeButton");
    await closed(page, "buyCoinView");

    const prop = await propWithoutStock(page);
    expect(prop).not.toBeNull();
    await tapNamed(page, "propNode", prop!);
    await waitUntil(page, "the prop purchase dialog", () => showing(page, "buyPropView"));
    await page.waitForTimeout(500);
    await shot(page, "shop-prop");
    const beforeBuy = Number(await shownCoins(page));
    await tapNamed(page, "buyPropView", "buyButton");
    await waitUntil(page, "the prop paid", async () => Number(await shownCoins(page)) < beforeBuy);
    await page.waitForTimeout(800);
    await shot(page, "shop-prop-bought");
    await tapNamed(page, "buyPropView", "closeButton");
    await closed(page, "buyPropView");
    expect(await propWithoutStock(page)).not.toBe(prop);

    // The daily check-in, claimed by video.
    await fromFoldOut(page, "dailyRewardButton");
    await waitUntil(page, "today's cell", async () => (await namedPoint(page, "dailyRewardView", "curBg")) !== null);
    await page.waitForTimeout(600);
    await shot(page, "check-in");
    await tapNamed(page, "dailyRewardView", "adButton");
    await waitUntil(page, "the claimed plate", async () => (await namedPoint(page, "dailyRewardView", "claimedNode")) !== null);
    await page.waitForTimeout(800);
    await shot(page, "check-in-claimed");
    await tapNamed(page, "dailyRewardView", "closeButton");
    await closed(page, "dailyRewardView");

    // The leaderboard from the local server: the seeded players, then this player.
    await fromFoldOut(page, "rankButton");
    await waitUntil(page, "the seeded leader", async () => (await namedPoint(page, "rankView", "nameLabel", "Mia")) !== null);
    await page.waitForTimeout(600);
    await shot(page, "leaderboard");
    await tapNamed(page, "rankView", "closeButton");
    await closed(page, "rankView");

    // Settings in Japanese, then English again.
    await fromFoldOut(page, "settingButton");
    await waitUntil(page, "the settings", async () => (await settingsTitled(page, "Settings")));
    await page.waitForTimeout(500);
    await shot(page, "settings");
    await tapNamed(page, "settingView", "languageButton");
    await tapNamed(page, "languageView", "languageViewItem", "日本語");
    await waitUntil(page, "Japanese settings", async () => (await settingsTitled(page, "設定")) && !(await showing(page, "languageView")));
    await page.waitForTimeout(500);
    await shot(page, "settings-japanese");
    await tapNamed(page, "settingView", "languageButton");
    await tapNamed(page, "languageView", "languageViewItem", "English");
    await waitUntil(page, "English settings", async () => (await settingsTitled(page, "Settings")) && !(await showing(page, "languageView")));
    await tapNamed(page, "settingView", "closeButton");
    await closed(page, "settingView");
    expect(await labelText(page, "Canvas/menuNode/titleNode/levelLabel")).toBe("Level 4");

    // Back in the game: a move still takes a screw.
    const rest = await screwsOnBoard(page);
    await waitUntil(page, "a move back in the game", async () => {
      await playMove(page);
      return (await screwsOnBoard(page)) < rest;
    });
    await shot(page, "back-in-game");
    if (restarts.length) console.log("levels restarted on the way:", restarts.join(", "));
    expect(gameErrors(errors)).toEqual([]);
  }, 600000);
});
