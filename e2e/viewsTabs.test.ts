import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { waitFrames } from "./browser";
import { openGallery, pixelAt, tapNode } from "./galleryPage";
import { browserSuite } from "./suite";

const shownNode = (page: Page, path: string) => page.evaluate((p) => window.__engine!.findNode(p)?.activeInHierarchy === true, path);

/** Waits, frame by frame, until the node is (or is no longer) shown. */
async function waitShown(page: Page, path: string, shown = true): Promise<void> {
  await page.waitForFunction(({ p, s }) => (window.__engine!.findNode(p)?.activeInHierarchy === true) === s, { p: path, s: shown }, { timeout: 120000 });
}

/** How many of the tab items show their red dot. */
const dotsShown = (page: Page) =>
  page.evaluate((bar) => {
    const items = window.__engine!.findNode(bar)?.children ?? [];
    return items.filter((item) => item.children.some((c) => c.name === "dot" && c.activeInHierarchy)).length;
  }, BAR);

type RGBA = readonly number[];
const near = (pixel: RGBA, [r, g, b]: readonly number[], tol = 12) => Math.abs(pixel[0] - r) <= tol && Math.abs(pixel[1] - g) <= tol && Math.abs(pixel[2] - b) <= tol;
const green = ([r, g, b]: RGBA) => g > 150 && g > r + 40 && g > b + 40;
const red = ([r, g, b]: RGBA) => r > 200 && g < 110 && b < 120;
const grey = ([r, g, b]: RGBA) => Math.abs(r - g) < 20 && Math.abs(g - b) < 25 && r > 120 && r < 230;

const DLG = "Canvas/demoTabDialog";
const PAGE = (n: number) => `${DLG}/bg/pages/demoTabPage${n}`;
const BAR = `${DLG}/bg/tabbar`;
// Inside each tab item's face, left of its label: the items are 210 wide with 20 between them.
const ITEM_FACE = [35 / 440, 265 / 440];
// The second item's red dot sits 92 right of and 36 above its middle.
const DOT_AT = [(335 + 92) / 440, (48 - 36) / 96];
// Each page's card colour, read beside its label.
const CARD = { 1: [0x4a, 0xa3, 0xdf], 2: [0x3c, 0xbf, 0xae], 3: [0xf2, 0x8c, 0x38], 4: [0xe9, 0x5d, 0x8a] } as const;
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.VIEWS_SCREENSHOT_DIR ?? "/tmp"}/views-${name}.png` });

describe("views page tab dialog and layer in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/views.html?testHook"));
    await openGallery(page);
  });

  it("opens on the first tab's two pages; a tap on the second tab's item swaps the pages and the green item, and its red dot goes once read", async () => {
    await tapNode(page, "Canvas/tabDialogButton");
    await waitShown(page, PAGE(2));
    // The panel scales in; once back at its own size it stands still.
    await page.waitForFunction((p) => window.__engine!.findNode(p)?.scale.x === 1, `${DLG}/bg`, { timeout: 120000 });
    await waitFrames(page, 2);
    await shot(page, "tabs-first");
    for (const n of [1, 2] as const) expect(near(await pixelAt(page, PAGE(n), 0.06, 0.5), CARD[n])).toBe(true);
    expect([green(await pixelAt(page, BAR, ITEM_FACE[0], 0.55)), grey(await pixelAt(page, BAR, ITEM_FACE[1], 0.55))]).toEqual([true, true]);
    expect(await shownNode(page, PAGE(3))).toBe(false);
    // Only the second tab has unread things.
    expect(await dotsShown(page)).toBe(1);

    await tapNode(page, BAR, 0.75, 0.5);
    await waitShown(page, PAGE(4));
    await waitShown(page, PAGE(1), false);
    await waitFrames(page, 3);
    await shot(page, "tabs-second");
    for (const n of [3, 4] as const) expect(near(await pixelAt(page, PAGE(n), 0.06, 0.5), CARD[n])).toBe(true);
    expect([grey(await pixelAt(page, BAR, ITEM_FACE[0], 0.55)), green(await pixelAt(page, BAR, ITEM_FACE[1], 0.55))]).toEqual([true, true]);
    expect(red(await pixelAt(page, BAR, DOT_AT[0], DOT_AT[1]))).toBe(true);

    // Reading them clears the dot once the red dots are counted again.
    await tapNode(page, `${PAGE(3)}/readButton`);
    await expect.poll(() => dotsShown(page), { timeout: 120000 }).toBe(0);
    await waitFrames(page, 3);
    await shot(page, "tabs-read");
    expect(red(await pixelAt(page, BAR, DOT_AT[0], DOT_AT[1]))).toBe(false);

    await tapNode(page, `${DLG}/bg/closeButton`);
    await page.waitForFunction((p) => !window.__engine!.findNode(p)?.isValid, DLG, { timeout: 120000 });
  });

  it("opens a layer under the page from its button and takes it away with the next tap", async () => {
    await tapNode(page, "Canvas/layerButton");
    await waitShown(page, "Canvas/demoLayer");
    await waitFrames(page, 3);
    await shot(page, "layer");
    expect(near(await pixelAt(page, "Canvas/demoLayer", 0.03, 0.5), [0x7b, 0x5c, 0xd6])).toBe(true);
    await tapNode(page, "Canvas/layerButton");
    await page.waitForFunction(() => !window.__engine!.findNode("Canvas/demoLayer")?.isValid, undefined, { timeout: 120000 });
    await waitFrames(page, 3);
    // Where the layer was, the canvas is see-through again.
    expect((await pixelAt(page, "Canvas/tapTarget", 0.03, -0.6))[3]).toBe(0);
  });
});
