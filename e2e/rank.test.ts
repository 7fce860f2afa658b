/*
 * Drives the game's leaderboard in a real browser, once against a local server seeded with twelve
 * players and once against an address where nothing listens. Both cases store a level under
 * `LEVEL_KEY`, reload so the game starts at level 2, and open the panel from the fold-out menu.
 * They then compare what the scene graph shows, read through `window.__engine` by `shownRows` and
 * `textUnder`, with the seeded data or the network message. `browserSuite` supplies page and
 * server, and fails a case whose page logged an unexpected error.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startTestPeer } from "../server/testPeer";
import { seedPlayers } from "../src/feature/testRankSeed";
import { LEVEL_KEY, namedPoint, nextScrewTap, sceneName, shownLevel, tap, tapNamed, waitUntil } from "./gamePage";
import type { Node as HookNode } from "../src/engine/index";
import { browserSuite, SHOTS } from "./suite";

/**
 * Holds both HTML and bracket tags, so a label that interpreted either kind would show something
 * other than this exact string.
 */
const MARKUP_NAME = "<b>Boss</b>[i]x[/i]";
/**
 * Levels fall by 17 from 300 to 113, so array order is rank order and a player at level 2 comes
 * last. Index 2 takes the markup name without a number, which leaves the empty string in the name
 * list unused.
 */
const PLAYERS = Array.from({ length: 12 }, (_, i) => ({
  name: i === 2 ? MARKUP_NAME : ["Mia", "Leo", "", "Noa", "Kai", "Ava", "Eli", "Zoe", "Ian", "Ivy", "Max", "Amy"][i] + " " + (i + 1),
  level: 300 - i * 17,
  country: [23, 22, 37, 89, 6, 12, 41, 75, 85, 31, 49, 97][i],
  gender: i % 3,
}));

/** What a leaderboard row shows: rank text, name, level, or null for an empty row; the own row last. */
function shownRows(page: Page): Promise<{ rows: ({ rank: string; name: string; level: string; rich: boolean } | null)[] } | null> {
  // The callback runs inside the page, where nothing from this module is in scope, so its helpers
  // are defined within it and only plain data comes back.
  return page.evaluate(() => {
    const hook = window.__engine!;
    const find = (node: HookNode, name: string): HookNode | null => {
      if (node.name === name) return node;
      for (const c of node.children) {
        const f = find(c, name);
        if (f) return f;
      }
      return null;
    };
    const text = (node: HookNode | null) => (node?.getComponent("Label") as { string?: string } | null)?.string ?? "";
    const view = find(hook.director.getScene()!, "rankView");
    // No panel at all gives null, which the cases use to tell a closed leaderboard from one with
    // empty rows.
    if (!view) return null;
    const row = (name: string) => {
      const item = find(view, name)!;
      const data = find(item, "dataNode")!;
      // An inactive `dataNode` marks an empty row, whatever text its labels still hold.
      if (!data.active) return null;
      // An active icon 1 to 3 becomes "#1" to "#3"; without one the rank is the label's text, such
      // as "4", so the expectations can tell the two displays apart.
      const icon = [1, 2, 3].find((n) => find(item, "rankIcon" + n)?.active);
      return {
        rank: icon ? "#" + icon : text(find(item, "rankNumlLabel")),
        name: text(find(item, "nameLabel")),
        level: text(find(item, "levelLabel")),
        rich: !!find(item, "nameLabel")!.getComponent("RichText"),
      };
    };
    return { rows: ["item1", "item2", "item3", "item4", "item5", "myItem"].map(row) };
  });
}

/** Every text under the first active node of that name. */
function textUnder(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => {
    const hook = window.__engine!;
    // Unlike `find` in `shownRows`, this skips inactive subtrees, so a hidden node of the same
    // name does not match.
    const walk = (node: HookNode): HookNode | null => {
      if (!node.active) return null;
      if (node.name === n) return node;
      for (const c of node.children) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    // Below the match, activity is not checked, and a node without a text component adds an empty
    // string.
    const texts = (node: HookNode): string[] => [((node.getComponent("Label") ?? node.getComponent("RichText")) as { string?: string } | null)?.string ?? "", ...node.children.flatMap(texts)];
    const top = walk(hook.director.getScene()!);
    return top ? texts(top).join(" ") : "";
  }, name);
}

describe("the leaderboard in chromium against the local server", () => {
  const suite = browserSuite({ peer: (peer) => seedPlayers(peer, PLAYERS) });

  it("opens from the fold-out menu and pages through 12 players, names shown as their plain characters", async () => {
    const { page } = await suite.open(`/index.html?testHook&localServer=${encodeURIComponent(suite.peer.baseUrl)}`);
    const pages: unknown[] = [];
    // Registered before the panel opens so that the first request is counted; `_19` holds the rank
    // a page starts at, here 1, 6 and 11.
    page.on("request", (r) => {
      if (r.url().endsWith("/rank/getList")) pages.push((r.postDataJSON() as Record<string, unknown>)._19);
    });
    // Storage belongs to the page's origin, so it is set once the page is open, and the reload
    // makes the game start from it.
    await page.evaluate((key) => localStorage.setItem(key, "1"), LEVEL_KEY);
    await page.reload();
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    await waitUntil(page, "level 2", async () => (await shownLevel(page)) === 2);
    await page.waitForTimeout(2000);
    await tapNamed(page, "menuExtendNode", "extendButton");
    // The leaderboard button is the last of the fold-out to come to rest.
    await page.waitForTimeout(800);
    await tapNamed(page, "menuExtendNode", "rankButton");
    // Both comparisons are needed: with no panel the optional chain yields undefined, which also
    // differs from null, so only the second one rules that case out.
    await waitUntil(page, "the first page", async () => (await shownRows(page))?.rows[0] !== null && (await shownRows(page)) !== null);
    await page.waitForTimeout(600);
    const first = (await shownRows(page))!.rows;
    expect(first.slice(0, 5)).toEqual([
      { rank: "#1", name: "Mia 1", level: "300", rich: false },
      { rank: "#2", name: "Leo 2", level: "283", rich: false },
      { rank: "#3", name: MARKUP_NAME, level: "266", rich: false },
      { rank: "4", name: "Noa 4", level: "249", rich: false },
      { rank: "5", name: "Kai 5", level: "232", rich: false },
    ]);
    // The first start uploaded level 2, so the player is 13th of 13.
    expect(first[5]).toMatchObject({ rank: "13", level: "2" });
    await page.screenshot({ path: join(SHOTS, "leaderboard.png") });

    await tapNamed(page, "rankView", "nextButton");
    await waitUntil(page, "the second page", async () => (await shownRows(page))?.rows[0]?.name === "Ava 6");
    await tapNamed(page, "rankView", "nextButton");
    await waitUntil(page, "the third page", async () => (await shownRows(page))?.rows[0]?.name === "Max 11");
    const last = (await shownRows(page))!.rows;
    // Thirteen players in pages of five leave ranks 11, 12 and 13 on the third page, then two
    // empty rows.
    expect(last.slice(0, 5).map((r) => r?.rank ?? null)).toEqual(["11", "12", "13", null, null]);
    expect(pages).toEqual([1, 6, 11]);
    await page.screenshot({ path: join(SHOTS, "leaderboard-last.png") });
    await tapNamed(page, "rankView", "preButton");
    await waitUntil(page, "back on the second page", async () => (await shownRows(page))?.rows[0]?.name === "Ava 6");
    // Unchanged after going back: the second page was shown again without another request.
    expect(pages).toEqual([1, 6, 11]);

    // A row's flag names its country in a bubble, which any tap closes.
    await tapNamed(page, "rankView", "countryButton");
    await waitUntil(page, "the country bubble", async () => (await namedPoint(page, "countryShowView", "nameLabel")) !== null);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, "country-bubble.png") });
    // On the leaderboard panel, away from its buttons: the bubble closes and the leaderboard stays.
    await tap(page, { x: 40, y: 185 });
    await waitUntil(page, "the bubble closed", async () => (await namedPoint(page, "countryShowView", "nameLabel")) === null);

    // The own row's edit button opens the profile; its avatar opens the picker.
    await tapNamed(page, "rankView", "editButton");
    await waitUntil(page, "the profile", async () => (await namedPoint(page, "editProfileView", "saveButton")) !== null);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, "profile.png") });
    await tapNamed(page, "editProfileView", "avatarButton");
    await waitUntil(page, "the avatar picker", async () => (await namedPoint(page, "editAvatarView", "okButton")) !== null);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, "avatar-picker.png") });
    await tapNamed(page, "editAvatarView", "okButton");
    await tapNamed(page, "editProfileView", "saveButton");
    await waitUntil(page, "the profile closed", async () => (await namedPoint(page, "editProfileView", "saveButton")) === null);
  }, 300000);

  it("with the server down, shows the network message in the leaderboard and the game plays on", async () => {
    // Starting a server and closing it yields a local address that worked a moment ago and now
    // refuses connections.
    const gone = await startTestPeer();
    const closedServer = gone.baseUrl;
    await gone.close();
    // The refused requests are logged as console errors, which would fail the case in the suite's
    // `afterEach` unless expected here.
    const { page } = await suite.open(`/index.html?testHook&localServer=${encodeURIComponent(closedServer)}`, { expect: [/ERR_CONNECTION_REFUSED/] });
    await page.evaluate((key) => localStorage.setItem(key, "1"), LEVEL_KEY);
    await page.reload();
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    await page.waitForTimeout(2000);
    await tapNamed(page, "menuExtendNode", "extendButton");
    await page.waitForTimeout(800);
    await tapNamed(page, "menuExtendNode", "rankButton");
    await waitUntil(page, "the network message", async () => /Network error/.test(await textUnder(page, "toastView")));
    await page.screenshot({ path: join(SHOTS, "leaderboard-offline.png") });
    expect((await shownRows(page))!.rows.slice(0, 5)).toEqual([null, null, null, null, null]);
    await tapNamed(page, "rankView", "closeButton");
    await waitUntil(page, "the leaderboard closed", async () => (await shownRows(page)) === null);
    const before = await shownLevel(page);
    const screw = await nextScrewTap(page);
    expect(screw).not.toBeNull();
    await tap(page, screw!);
    // The wait ends when the suggested tap point moves, or when there is none, since undefined
    // differs from a number.
    await waitUntil(page, "the screw in a box or a hole", async () => (await nextScrewTap(page))?.x !== screw!.x || (await nextScrewTap(page))?.y !== screw!.y);
    expect(await shownLevel(page)).toBe(before);
  }, 300000);
});
