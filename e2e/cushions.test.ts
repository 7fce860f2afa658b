import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { waitFrames } from "./browser";
import { openGallery, pixelAt } from "./galleryPage";
import { browserSuite } from "./suite";

const LIST = "Canvas/cushionTable/cushionList";
type Edge = "topCushion" | "bottomCushion";

const opacity = (page: Page, edge: Edge) => page.evaluate((p) => (window.__engine!.findNode(p)!.getComponent("UIOpacity") as unknown as { opacity: number }).opacity, `${LIST}/${edge}`);

const contentY = (page: Page) => page.evaluate((p) => window.__engine!.findNode(p)!.position.y, `${LIST}/view/content`);

/** A strip's pixel just inside the list's edge: a cushion there draws a warm orange over the row. */
const edgePixel = (page: Page, edge: Edge) => pixelAt(page, LIST, 0.5, edge === "topCushion" ? 0.02 : 0.98);
const isWarm = ([r, g, b]: number[]) => r > 200 && r - b > 90;

/** Presses at the list's middle and moves the real mouse by dy screen pixels over `steps` frames, still held. */
async function pullAndHold(page: Page, dy: number, steps: number): Promise<void> {
  const r = await page.evaluate((p) => window.__engine!.nodeScreenRect(p)!, LIST);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await waitFrames(page, 1);
  }
  await waitFrames(page, 2);
}

describe("cushioned list on the views page in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/views.html?testHook"));
    await openGallery(page);
    await page.waitForSelector("body[data-cushions]", { timeout: 120000 });
    await waitFrames(page, 5);
  });

  it.each<[string, Edge, number]>([
    ["the head swells the top cushion", "topCushion", 1],
    ["the tail swells the bottom cushion", "bottomCushion", -1],
  ])("a drag past %s, which fades on release", async (_name, edge, down) => {
    if (edge === "bottomCushion") {
      // To the tail at once; the drag past it is the mouse's.
      await page.evaluate((p) => (window.__engine!.findNode(p)!.getComponent("UiListView") as unknown as { scrollToPercentVertical(p: number, d: number): void }).scrollToPercentVertical(1, 0), LIST);
      await waitFrames(page, 30);
    }
    const rest = await contentY(page);
    expect([await opacity(page, "topCushion"), await opacity(page, "bottomCushion")]).toEqual([0, 0]);
    const before = await edgePixel(page, edge);
    expect(isWarm(before)).toBe(false);
    // 120 screen pixels is 240 units on this page: well past a full cushion's quarter of the view.
    await pullAndHold(page, 120 * down, 8);
    expect(await opacity(page, edge)).toBe(255);
    expect(await contentY(page)).toBeCloseTo(rest, 3);
    const held = await edgePixel(page, edge);
    expect(isWarm(held)).toBe(true);
    await page.screenshot({ path: `${process.env.CUSHIONS_SCREENSHOT ?? "/tmp/views-cushion"}-${edge}.png` });
    await page.mouse.up();
    await page.waitForFunction((p) => (window.__engine!.findNode(p)!.getComponent("UIOpacity") as unknown as { opacity: number }).opacity === 0, `${LIST}/${edge}`, { timeout: 5000 });
    await waitFrames(page, 2);
    expect(await edgePixel(page, edge)).toEqual(before);
  });
});
