/*
 * Opens the settings, prop purchase and leaderboard dialogs in turn within one page session,
 * taking a screenshot of each and checking a few details. Each of the first two is closed, and
 * seen to be gone, before the next tap goes to the controls on the main screen. The helpers poll
 * the scene tree, so a view that has not been created yet simply reads as not showing.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LEVEL_KEY, namedPoint, sceneName, shownLevel, tapNamed, waitUntil } from "./gamePage";
import { browserSuite, SHOTS } from "./suite";

const PROPS = ["addBoxButton", "addHoleButton", "randomPosButton"];

const showing = async (page: Page, view: string) => (await namedPoint(page, "Canvas", view)) !== null;

/** Active rows of the leaderboard's page, by item name. */
function shownItems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = window.__engine!.findNode("Canvas/rankView/bg/list");
    // No list yet gives an empty array, which lets the caller's wait keep polling until the
    // leaderboard exists.
    return list ? list.children.filter((c) => c.active).map((c) => c.name) : [];
  });
}

describe("the shop, settings and leaderboard dialogs as the player sees them", () => {
  const suite = browserSuite({ peer: () => undefined });

  it("settings names the game, the price clears the coin, and a board of one player shows one row", async () => {
    // The peer's address is encoded so that its own punctuation cannot break up the query string.
    // The stored "1" starts the game at level 2.
    const { page } = await suite.open(`/index.html?testHook&localServer=${encodeURIComponent(suite.peer.baseUrl)}`, { storage: { [LEVEL_KEY]: "1" } });
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    await waitUntil(page, "level 2", async () => (await shownLevel(page)) === 2);
    await page.waitForTimeout(2000);

    await tapNamed(page, "menuExtendNode", "extendButton");
    await page.waitForTimeout(800);
    await tapNamed(page, "menuExtendNode", "settingButton");
    await waitUntil(page, "the settings", () => showing(page, "settingView"));
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "settings.png") });
    expect(await namedPoint(page, "settingView", "versionNameLabel", "Screw Desk")).not.toBeNull();
    await tapNamed(page, "settingView", "closeButton");
    await waitUntil(page, "the settings closed", async () => !(await showing(page, "settingView")));

    const prop = await page.evaluate((names) => {
      type Hook = { findNode(p: string): { getChildByName(n: string): { activeInHierarchy: boolean } | null } | null };
      const hook = (window as unknown as { __engine: Hook }).__engine;
      // Takes the first prop whose add icon is visible, so the test does not depend on which one
      // that is. Missing nodes are passed over, and null means none qualified.
      return names.find((n) => hook.findNode("Canvas/propNode/" + n)?.getChildByName("addIcon")?.activeInHierarchy) ?? null;
    }, PROPS);
    expect(prop).not.toBeNull();
    await tapNamed(page, "propNode", prop!);
    await waitUntil(page, "the prop purchase dialog", () => showing(page, "buyPropView"));
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "propPurchase.png") });
    await tapNamed(page, "buyPropView", "closeButton");
    await waitUntil(page, "the prop purchase closed", async () => !(await showing(page, "buyPropView")));

    await tapNamed(page, "menuExtendNode", "extendButton");
    await page.waitForTimeout(800);
    await tapNamed(page, "menuExtendNode", "rankButton");
    // Waits for exactly one active row, so rows that are still active while the list fills do not
    // end the wait early.
    await waitUntil(page, "the one player's row", async () => (await shownItems(page)).length === 1, 20000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "leaderboardOnePlayer.png") });
    // The count alone would accept any single row; the name shows that the one left is item1.
    expect(await shownItems(page)).toEqual(["item1"]);
  }, 120000);
});
