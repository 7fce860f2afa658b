// The developer panel in a build of the gm mode, which the test makes itself: the button on the game
// screen opens the panel, the level set there is the level of the next start, and physics drawing switches.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { build } from "vite";
import { LEVEL_KEY, type Point, sceneName, shownLevel, tap, waitUntil } from "./gamePage";
import { browserSuite, SHOTS } from "./suite";

const ROOT = join(import.meta.dirname, "..");
const PANEL = "Canvas/gmView/bg";

/**
 * Gives the centre in page pixels, or null while the node is absent or it or an ancestor is
 * inactive, so callers can poll it for visibility.
 */
function nodeCentre(page: Page, path: string): Promise<Point | null> {
  return page.evaluate((p) => {
    const hook = window.__engine!;
    const rect = hook.findNode(p)?.activeInHierarchy ? hook.nodeScreenRect(p) : null;
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  }, path);
}

/**
 * Waits for the node to show, then reads its centre afresh for the tap. The pause afterwards gives
 * the game time to react before the next step.
 */
async function tapNode(page: Page, path: string): Promise<void> {
  await waitUntil(page, path, async () => (await nodeCentre(page, path)) !== null);
  await tap(page, (await nodeCentre(page, path))!);
  await page.waitForTimeout(300);
}

/** The share of the desk's pixels in the physics outline colours (static, kinematic, sensor). */
async function outlineInk(page: Page): Promise<number> {
  // The PNG goes into the page as base64, where the browser decodes it and a scratch canvas hands
  // out its pixels.
  const shot = (await page.screenshot({ clip: { x: 20, y: 300, width: 320, height: 300 } })).toString("base64");
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    const inks = [
      [0x7f, 0xe5, 0x7f],
      [0x7f, 0x7f, 0xe5],
      [0xe5, 0x7f, 0xe5],
    ];
    let hits = 0;
    for (let i = 0; i < px.length; i += 4) {
      // The three channel differences are summed: (120, 220, 130) is 7 + 9 + 3 = 19 away from the
      // first ink and counts, while white is 282 away and doesn't.
      if (inks.some(([r, g, b]) => Math.abs(px[i] - r) + Math.abs(px[i + 1] - g) + Math.abs(px[i + 2] - b) < 40)) hits++;
    }
    return hits / (px.length / 4);
  }, shot);
}

describe("developer panel in a gm build", () => {
  // Set once the temporary directory exists and before the build starts, so a failed build is
  // cleaned up too; while it is empty there is nothing to remove.
  let out = "";
  const suite = browserSuite({
    dir: async () => {
      out = mkdtempSync(join(tmpdir(), "gm-dist-"));
      // The output lies outside the project root, where Vite empties a directory only when told
      // to.
      await build({ root: ROOT, mode: "gm", logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
      return out;
    },
  });

  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it("opens from the game screen, sets the level of the next start and switches physics drawing", async () => {
    const { page } = await suite.open("/index.html?testHook");
    // Past the tutorial level, whose overlay holds every touch but its own.
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    // The stored index counts from zero, so "2" starts level 3. It takes effect through the reload
    // that follows.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [LEVEL_KEY, "2"]);
    await page.reload();
    await waitUntil(page, "level 3", async () => (await shownLevel(page)) === 3);
    await page.waitForTimeout(1500);

    await tapNode(page, "Canvas/gmButton");
    await waitUntil(page, "the panel", async () => (await nodeCentre(page, `${PANEL}/levelButton`)) !== null);
    await page.waitForTimeout(300);
    await tapNode(page, `${PANEL}/itemSelectButton`);
    await page.screenshot({ path: join(SHOTS, "gm-panel-items.png") });
    await tapNode(page, `${PANEL}/itemSelectButton`);
    await tapNode(page, `${PANEL}/levelEditBoxField/levelEditBox`);
    // Keys go to whatever has the focus, so the edit box has to be tapped first. Unlike the stored
    // index, this is the level number as shown.
    await page.keyboard.type("5");
    await page.keyboard.press("Enter");
    await page.waitForTimeout(200);
    await tapNode(page, `${PANEL}/levelButton`);
    await page.screenshot({ path: join(SHOTS, "gm-panel.png") });

    await tapNode(page, `${PANEL}/closeButton`);
    await page.waitForTimeout(500);
    // Measured with the panel closed, as it is for the later readings. The scene's own colours may
    // fall near the inks, so the checks compare with this baseline rather than with zero.
    const plain = await outlineInk(page);
    await tapNode(page, "Canvas/gmButton");
    await tapNode(page, `${PANEL}/showPhysicsButton`);
    await tapNode(page, `${PANEL}/closeButton`);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, "gm-physics.png") });
    const drawn = await outlineInk(page);
    expect(drawn).toBeGreaterThan(plain + 0.005);
    await tapNode(page, "Canvas/gmButton");
    await tapNode(page, `${PANEL}/showPhysicsButton`);
    await tapNode(page, `${PANEL}/closeButton`);
    await page.waitForTimeout(500);
    // Nine tenths of the rise has to be gone again: with 0.01 plain and 0.05 drawn, the share must
    // drop below 0.014.
    expect(await outlineInk(page)).toBeLessThan(plain + (drawn - plain) / 10);

    await page.reload();
    // The level entered in the panel earlier is confirmed only now, on the next start.
    await waitUntil(page, "level 5", async () => (await shownLevel(page)) === 5);
  }, 300000);
});
