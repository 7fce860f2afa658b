/*
 * Checks what the gallery paints, by reading canvas pixels back, and how often it paints, from the
 * engine's frame statistics and counted context calls. The tests share one page, opened and waited
 * for in beforeAll, so what one test changes stays changed for those after it. The last test hides
 * the looping clips and wraps the context's drawing methods, so the test that needs a playing clip
 * has to run before it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { waitFrames } from "./browser";
import { browserSuite } from "./suite";
import { canvasCalls, countCanvasCalls, openGallery, pixelAt, readPixels } from "./galleryPage";

describe("gallery in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/gallery.html?testHook"));
    await openGallery(page);
  });

  it("shows the tint, the grey copy and the nine-slice corners at their own size", async () => {
    const [r, g, b, a] = await pixelAt(page, "Canvas/tinted", 0.5, 0.5);
    expect({ rOver: r > 240, gUnder: g < 16, bUnder: b < 16, aIs: a === 255 }).toEqual({ rOver: true, gUnder: true, bUnder: true, aIs: true });
    const grey = await pixelAt(page, "Canvas/grayscale", 0.5, 0.5);
    // A grey has equal red, green and blue; a spread of up to 3 leaves room for rounding.
    expect(Math.max(...grey.slice(0, 3)) - Math.min(...grey.slice(0, 3))).toBeLessThan(4);
    expect(grey[3]).toBe(255);
    // The panel is 300 x 150 from a 60 x 60 picture with 20-unit corners: stretched, a corner would be 100 wide.
    const magenta = (p: number[]) => p[0] > 240 && p[1] < 16 && p[2] > 240;
    // 10 / 300 across and 10 / 150 down is 10 units in from both sides, the middle of a 20-unit
    // corner.
    expect(magenta(await pixelAt(page, "Canvas/slicedPanel", 10 / 300, 10 / 150))).toBe(true);
    expect(magenta(await pixelAt(page, "Canvas/slicedPanel", 290 / 300, 140 / 150))).toBe(true);
    // 30 units in is just past the corner, on the top edge. A corner stretched to 100 wide would
    // still be magenta here.
    const edge = await pixelAt(page, "Canvas/slicedPanel", 30 / 300, 10 / 150);
    expect(edge.slice(0, 3)).toEqual([255, 235, 59]);
  });

  it("leaves what a mask cuts away empty and keeps what it shows", async () => {
    // Inside the mask's rectangle and the striped picture under it, but outside the ellipse.
    expect((await pixelAt(page, "Canvas/ellipseMask", 0.04, 0.06))[3]).toBe(0);
    expect((await pixelAt(page, "Canvas/ellipseMask", 0.5, 0.5))[3]).toBe(255);
  });

  it("draws glyphs in a label's area", async () => {
    const data = await readPixels(page, "Canvas/title", 0, 0, 1, 1);
    let inked = 0;
    // Pixels come as four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
    // visits the alphas alone.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 128) inked++;
    const share = inked / (data.length / 4);
    // The lower bound fails an empty label, the upper one an area filled solid instead of with
    // glyphs.
    expect(share).toBeGreaterThan(0.08);
    expect(share).toBeLessThan(0.8);
  });

  it("lays the grid's tiles out in rows of four, each in its own colour", async () => {
    // 28-unit tiles 6 apart: the grid is 130 x 96, and tile (column, row) has its middle at 14 + 34 * index.
    const colours = [
      [
        [239, 83, 80],
        [255, 167, 38],
        [255, 238, 88],
        [102, 187, 106],
      ],
      [
        [38, 198, 218],
        [66, 165, 245],
        [126, 87, 194],
        [236, 64, 122],
      ],
      [
        [141, 110, 99],
        [189, 189, 189],
        [255, 255, 255],
        [33, 33, 33],
      ],
    ];
    for (const [row, line] of colours.entries()) {
      for (const [column, want] of line.entries()) {
        // For column 3, row 2 this samples (116, 82), the middle of the tile spanning 102 to 130
        // across and 68 to 96 down.
        const got = await pixelAt(page, "Canvas/layoutCell/grid", (14 + 34 * column) / 130, (14 + 34 * row) / 96);
        // Row and column stand on both sides so that a failure names the tile.
        expect({ row, column, rgb: got.slice(0, 3).map((v, i) => Math.abs(v - want[i]) <= 3) }).toEqual({ row, column, rgb: [true, true, true] });
      }
    }
  });

  it("draws every frame while a clip plays", async () => {
    const drawn = () => page.evaluate(() => window.__engine!.renderStats.framesDrawn);
    const before = await drawn();
    await waitFrames(page, 6);
    expect((await drawn()) - before).toBeGreaterThanOrEqual(5);
  });

  it("draws nothing while the scene is still, and one frame after a sprite moved", async () => {
    // The looping clips are the only motion on the page: hide them to make it still.
    await page.evaluate(() => {
      const hook = window.__engine!;
      for (const path of ["Canvas/animationCell/bobber", "Canvas/streakCell/pivot"]) hook.findNode(path)!.active = false;
    });
    // Hiding the nodes changes the picture too, so its redraw has to be over before counting
    // starts.
    await waitFrames(page, 2);
    await countCanvasCalls(page);
    await waitFrames(page, 6);
    expect(Object.values(await canvasCalls(page)).every((n) => n === 0)).toBe(true);
    const drawnBefore = await page.evaluate(() => window.__engine!.renderStats.framesDrawn);
    await page.evaluate(() => {
      const hook = window.__engine!;
      const n = hook.findNode("Canvas/tinted")!;
      n.setPosition(n.position.x + 4, n.position.y);
    });
    await waitFrames(page, 4);
    const calls = await canvasCalls(page);
    // The counters still stood at zero before the move, so these totals belong to it alone: one
    // clear over four frames means one repaint.
    expect(calls.clearRect).toBe(1);
    expect(calls.drawImage).toBeGreaterThan(10);
    const drawnAfter = await page.evaluate(() => window.__engine!.renderStats.framesDrawn);
    expect(drawnAfter - drawnBefore).toBe(1);
  });
});
