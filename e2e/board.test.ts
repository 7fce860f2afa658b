/*
 * Checks that level 2's planks and screws really reach the canvas, by reading pixels back instead
 * of trusting the node tree. beforeAll opens the board page once. inkedParts then walks the scene
 * inside the browser, maps each part's screen rectangle to canvas pixels and returns the share
 * that differs from a desk sample. The test puts thresholds on those shares.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { EngineTestHook } from "../src/engine/browser/testHook";
import { browserSuite } from "./suite";
import { openGallery } from "./galleryPage";

interface Inked {
  planks: number[];
  screws: number[];
}

/**
 * For every plank and every shown screw head of the board's live layers, the share of the middle of its
 * rectangle whose pixels differ clearly from the bare desk.
 */
function inkedParts(page: Page): Promise<Inked> {
  return page.evaluate(() => {
    const hook = window.__engine!;
    const canvas = hook.context.canvas;
    const box = canvas.getBoundingClientRect();
    // Screen rectangles are in CSS pixels but getImageData wants canvas pixels: a 780-pixel-wide
    // canvas shown 390 wide gives a factor of 2.
    const toPx = canvas.width / box.width;
    type Rect = { x: number; y: number; width: number; height: number };
    const pixels = (rect: Rect, fx: number, fy: number, fw: number, fh: number) => {
      const x = Math.floor((rect.x + fx * rect.width - box.left) * toPx);
      const y = Math.floor((rect.y + fy * rect.height - box.top) * toPx);
      // At least one pixel, because getImageData throws on a zero width or height.
      const w = Math.max(1, Math.floor(fw * rect.width * toPx));
      const h = Math.max(1, Math.floor(fh * rect.height * toPx));
      return hook.context.getImageData(x, y, w, h).data;
    };
    const deskRect = hook.nodeScreenRect("Canvas/mainNode/desktop")!;
    // Zero width and height fractions shrink this to a single pixel near the desk's left edge, the
    // reference colour for every part.
    const desk = pixels(deskRect, 0.03, 0.5, 0, 0);
    const share = (node: Parameters<EngineTestHook["nodeScreenRect"]>[0]) => {
      const rect = hook.nodeScreenRect(node);
      // A part without a rectangle counts as not drawn, so it lowers the result instead of
      // dropping out.
      if (!rect) return 0;
      const data = pixels(rect, 0.3, 0.3, 0.4, 0.4);
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Sums the red, green and blue differences and ignores alpha: 20 + 15 + 10 = 45 counts as
        // inked.
        if (Math.abs(data[i]! - desk[0]!) + Math.abs(data[i + 1]! - desk[1]!) + Math.abs(data[i + 2]! - desk[2]!) > 40) inked++;
      }
      return inked / (data.length / 4);
    };
    const result = { planks: [] as number[], screws: [] as number[] };
    for (const layer of hook.findNode("Canvas/mainNode/layerNode")?.children ?? []) {
      if (!layer.getComponent("Layer")) continue;
      for (const plank of layer.children) {
        if (!plank.getComponent("Block")) continue;
        const silhouette = plank.getChildByPath("view/preBg");
        const colour = plank.getChildByPath("view/bg/mullion");
        // A plank may be showing its silhouette, its coloured face or both, so the better-inked
        // one decides. An inactive one counts as 0.
        result.planks.push(Math.max(silhouette?.activeInHierarchy ? share(silhouette) : 0, colour?.activeInHierarchy ? share(colour) : 0));
        plank.walk((n) => {
          const head = n.getComponent("Screw") ? n.getChildByName("bg") : null;
          if (head?.activeInHierarchy) result.screws.push(share(head));
        });
      }
    }
    return result;
  });
}

describe("board page in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/board.html?level=2&testHook"));
    await openGallery(page);
  }, 300000);

  it("draws level 2's planks and screws on the desk", async () => {
    await page.screenshot({ path: process.env.BOARD_SCREENSHOT ?? "/tmp/board-level2.png" });
    const { planks, screws } = await inkedParts(page);
    expect(planks.length).toBeGreaterThanOrEqual(8);
    expect(screws.length).toBeGreaterThanOrEqual(8);
    // Every screw head is drawn; planks are drawn, save where a higher one hides most of one.
    expect(screws.filter((share) => share > 0.5).length).toBe(screws.length);
    // With eight planks, at least six must show ink on more than 0.3 of their middle.
    expect(planks.filter((share) => share > 0.3).length).toBeGreaterThanOrEqual(planks.length * 0.75);
  });
});
