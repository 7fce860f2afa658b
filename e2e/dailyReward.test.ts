import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { distDir, launchChromium, openPage, serveDir, type StaticServer } from "./browser";
import { gameErrors, sceneName, shownLevel, tap, waitUntil } from "./gamePage";

const SHOTS = join(import.meta.dirname, "..", "test-screens");
/** The settings store key of the current level's index. */
const LEVEL_KEY = "19";

type HookNode = { name: string; active: boolean; children: HookNode[] };
type Hook = { director: { getScene(): HookNode | null }; nodeScreenRect(n: HookNode): { x: number; y: number; width: number; height: number } | null };

/** The centre of the first active node of that name under the first active node named `under`. */
function find(page: Page, under: string, name: string): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ([u, n]) => {
      const hook = (window as unknown as { __engine: Hook }).__engine;
      const walk = (node: HookNode, want: string): HookNode | null => {
        if (!node.active) return null;
        if (node.name === want) return node;
        for (const c of node.children) {
          const f = walk(c, want);
          if (f) return f;
        }
        return null;
      };
      const scene = hook.director.getScene();
      const top = scene && walk(scene, u);
      const hit = top && walk(top, n);
      const rect = hit && hook.nodeScreenRect(hit);
      return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    },
    [under, name] as const,
  );
}

async function tapNamed(page: Page, under: string, name: string): Promise<void> {
  await waitUntil(page, `${under} ${name}`, async () => (await find(page, under, name)) !== null);
  // Let the opening settle before the finger comes down.
  await page.waitForTimeout(500);
  await tap(page, (await find(page, under, name))!);
}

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
    await waitUntil(page, "today's cell", async () => (await find(page, "dailyRewardView", "curBg")) !== null);
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(SHOTS, "daily-reward.png") });
    await tapNamed(page, "dailyRewardView", "adButton");
    await waitUntil(page, "the claimed plate", async () => (await find(page, "dailyRewardView", "claimedNode")) !== null);
    expect(await find(page, "dailyRewardView", "adButton")).toBeNull();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(SHOTS, "daily-reward-claimed.png") });
    await page.reload();
    await waitUntil(page, "level 2", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 2);
    await page.waitForTimeout(2000);
    await tapNamed(page, "menuExtendNode", "extendButton");
    await tapNamed(page, "menuExtendNode", "dailyRewardButton");
    await waitUntil(page, "the claimed plate after a reload", async () => (await find(page, "dailyRewardView", "claimedNode")) !== null);
    expect(await find(page, "dailyRewardView", "claimButton")).toBeNull();
    // The production configuration server does not resolve from the test machine.
    expect(gameErrors(errors)).toEqual([]);
  }, 90000);
});
