import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LEVEL_KEY, sceneName, shownLevel, tapNamed, waitUntil } from "./gamePage";
import type { Node as HookNode } from "../src/engine/index";
import { browserSuite, SHOTS } from "./suite";

const JAPANESE_TITLE = "設定";

/**
 * Whether the page's bundle can read the text tables. The shipped build holds them in a pack the page
 * keeps from its start, so no network failure reaches them: an unreadable table is a load of a path the
 * bundle lacks, answered with the error a failed read gives.
 */
function setTablesReadable(page: Page, readable: boolean): Promise<void> {
  return page.evaluate((ok) => {
    type Load = (path: string, ...rest: unknown[]) => void;
    const bundle = (window as unknown as { __engine: { resources: { load: Load; readLoad?: Load } } }).__engine.resources;
    const read = (bundle.readLoad ??= bundle.load);
    bundle.load = ok ? read : (path, ...rest) => read.call(bundle, path.startsWith("cfg/CfgLanguage") ? `${path}-unreadable` : path, ...rest);
  }, readable);
}

/** The first active node of that name under the first active node named `under` (depth first), as a tap point and its text. */
function find(page: Page, under: string, name: string, text?: string): Promise<{ x: number; y: number; text: string } | null> {
  return page.evaluate(
    ([u, n, t]) => {
      const hook = window.__engine!;
      const walk = (node: HookNode, want: (x: HookNode) => boolean): HookNode | null => {
        if (!node.active) return null;
        if (want(node)) return node;
        for (const c of node.children) {
          const f = walk(c, want);
          if (f) return f;
        }
        return null;
      };
      // The node's own text, else the first text beneath it.
      const textOf = (node: HookNode): string => {
        const label = (node.getComponent("Label") ?? node.getComponent("RichText")) as { string?: string } | null;
        if (label?.string) return label.string;
        for (const c of node.children) {
          const inner = textOf(c);
          if (inner) return inner;
        }
        return "";
      };
      const scene = hook.director.getScene();
      const top = scene && walk(scene, (x) => x.name === u);
      const hit = top && walk(top, (x) => x.name === n && (t === "" || textOf(x) === t));
      const rect = hit && hook.nodeScreenRect(hit);
      return hit && rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2, text: textOf(hit) } : null;
    },
    [under, name, text ?? ""] as const,
  );
}

/** The canvas pixels under the settings title, to tell whether its text was drawn anew. */
function titlePixels(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const hook = window.__engine!;
    const walk = (node: HookNode): HookNode | null => {
      if (node.name === "settingView") {
        const title = node.children.find((c) => c.name === "bg")?.children.find((c) => c.name === "title");
        return title?.children.find((c) => c.name === "titleLabel") ?? null;
      }
      for (const c of node.children) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const label = walk(hook.director.getScene()!);
    const rect = label && hook.nodeScreenRect(label);
    if (!rect) return [];
    const canvas = hook.context.canvas;
    const box = canvas.getBoundingClientRect();
    const k = canvas.width / box.width;
    return [...hook.context.getImageData(Math.floor((rect.x - box.left) * k), Math.floor((rect.y - box.top) * k), Math.floor(rect.width * k), Math.floor(rect.height * k)).data];
  });
}

function differs(a: number[], b: number[]): number {
  let n = 0;
  for (let i = 0; i < Math.min(a.length, b.length); i += 4) if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) > 60) n++;
  return n / (a.length / 4);
}

async function settingsTitle(page: Page): Promise<string> {
  return (await find(page, "settingView", "titleLabel"))?.text ?? "";
}

/** From the settings dialog: the language dialog, then the language named. */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  await tapNamed(page, "settingView", "languageButton");
  await tapNamed(page, "languageView", "languageViewItem", name);
}

describe("the language switch in chromium", () => {
  const suite = browserSuite();

  it("keeps English with a toast when a table cannot be read, then re-texts the settings and the title bar in Japanese and back", async () => {
    // The table made unreadable on purpose: its failed load and the fall back to English are the expected lines.
    const { page } = await suite.open("/index.html?testHook", { expect: [/加载失败 resources\.load\("cfg\/CfgLanguage/, /text tables failed language 9 back to 1/] });
    // Level 2, where the fold-out menu shows.
    await page.evaluate((key) => localStorage.setItem(key, "1"), LEVEL_KEY);
    await page.reload();
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    await waitUntil(page, "level 2", async () => (await shownLevel(page)) === 2);
    await page.waitForTimeout(2000);
    await tapNamed(page, "menuExtendNode", "extendButton");
    await tapNamed(page, "menuExtendNode", "settingButton");
    await waitUntil(page, "the settings", async () => (await settingsTitle(page)) === "Settings");
    await page.waitForTimeout(500);
    const english = await titlePixels(page);
    await page.screenshot({ path: join(SHOTS, "settings.png") });

    // The table request fails: the loading dialog closes with the toast, and English stays everywhere.
    await setTablesReadable(page, false);
    await chooseLanguage(page, "日本語");
    await waitUntil(page, "the network toast", async () => /Network error/.test((await find(page, "Canvas", "toastView"))?.text ?? ""));
    await waitUntil(page, "the loading dialog gone", async () => (await find(page, "Canvas", "loadingLabel")) === null);
    expect(await settingsTitle(page)).toBe("Settings");
    expect((await find(page, "languageView", "titleLabel"))?.text).toBe("Language");
    expect((await find(page, "menuNode", "levelLabel"))?.text).toBe("Level 2");
    await page.screenshot({ path: join(SHOTS, "language-failed.png") });

    // Back online, the same choice goes through and the settings and the title bar come in Japanese.
    await setTablesReadable(page, true);
    await tapNamed(page, "languageView", "languageViewItem", "日本語");
    await waitUntil(page, "Japanese settings", async () => (await settingsTitle(page)) === JAPANESE_TITLE && (await find(page, "languageView", "titleLabel")) === null);
    await page.waitForTimeout(500);
    expect(differs(english, await titlePixels(page))).toBeGreaterThan(0.02);
    const level = (await find(page, "menuNode", "levelLabel"))?.text ?? "";
    expect({ showsNumber: /2/.test(level), showsEnglish: /Level/.test(level) }).toEqual({ showsNumber: true, showsEnglish: false });
    await page.screenshot({ path: join(SHOTS, "settings-japanese.png") });

    await chooseLanguage(page, "English");
    await waitUntil(page, "English settings", async () => (await settingsTitle(page)) === "Settings" && (await find(page, "languageView", "titleLabel")) === null);
    await page.waitForTimeout(500);
    expect(differs(english, await titlePixels(page))).toBeLessThan(0.02);
    expect((await find(page, "menuNode", "levelLabel"))?.text).toBe("Level 2");
  }, 300000);
});
