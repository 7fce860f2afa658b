// A returning player's session around a level, by touch only, against the local server: level 4 lost on
// a full stage row and resurrected by video, the shop, the check-in, the leaderboard, the settings in
// Japanese and back, and the game plays on.
import { describe, expect, it, onTestFailed } from "vitest";
import { seedPlayers } from "../src/feature/testRankSeed";
import { labelText, LEVEL_KEY, namedPoint, nextScrewTap, sceneName, shownCoins, shownLevel, stageHolesFilled, tapNamed, waitUntil } from "./gamePage";
import { aMoveTakesAScrew, closed, COIN_KEY, fromFoldOut, loseByStageRow, shot, showing } from "./sessionPage";
import { browserSuite } from "./suite";
import type { Page } from "playwright-core";

const PLAYERS = ["Mia", "Leo", "Noa", "Kai", "Ava", "Eli"].map((name, i) => ({ name, level: 120 - i * 15, country: [23, 22, 37, 89, 6, 12][i] }));
const PROPS = ["addBoxButton", "addHoleButton", "randomPosButton"];
const COINS = 400;

/** The first prop button of the bar that shows its price, for a prop the player has none of. */
function propWithoutStock(page: Page): Promise<string | null> {
  return page.evaluate((names) => {
    const hook = window.__engine!;
    return names.find((n) => hook.findNode("Canvas/propNode/" + n)?.getChildByName("addIcon")?.activeInHierarchy) ?? null;
  }, PROPS);
}

async function settingsTitled(page: Page, title: string): Promise<boolean> {
  return (await namedPoint(page, "settingView", "titleLabel", title)) !== null;
}

describe("a returning player's session in chromium, against the local server", () => {
  const suite = browserSuite({ peer: (peer) => seedPlayers(peer, PLAYERS) });

  it("goes a loss, a resurrection, shop, check-in, leaderboard, Japanese settings and back, without a page error", async () => {
    const { page } = await suite.open(`/index.html?testHook&localServer=${encodeURIComponent(suite.peer.baseUrl)}`, {
      storage: { [LEVEL_KEY]: "3", [COIN_KEY]: String(COINS) },
    });
    onTestFailed(() => shot(page, "failed-meta").then(() => undefined));
    await waitUntil(page, "level 4", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 4, 120000);
    expect(Number(await shownCoins(page))).toBe(COINS);

    // Lost on a full stage row; the video's resurrection gives two more holes and play goes on.
    await waitUntil(page, "a free screw on level 4", async () => (await nextScrewTap(page)) !== null);
    const holes = (await stageHolesFilled(page)).holes;
    await loseByStageRow(page);
    await page.waitForTimeout(600);
    await shot(page, "resurrection");
    await tapNamed(page, "resurrectionView", "claimButton");
    await closed(page, "resurrectionView");
    await waitUntil(page, "two more stage holes", async () => (await stageHolesFilled(page)).holes === holes + 2);
    await aMoveTakesAScrew(page, "a move after the resurrection");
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
    await waitUntil(page, "the settings", () => settingsTitled(page, "Settings"));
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
    await aMoveTakesAScrew(page, "a move back in the game");
    await shot(page, "back-in-game");
  }, 900000);
});
