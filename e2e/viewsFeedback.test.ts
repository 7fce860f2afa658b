/*
 * Checks the gallery's short-lived feedback in Chromium: the coin flight, the toast and the tip.
 * Each test taps a button, polls until the effect is really drawn, then judges it by the colour of
 * single pixels or by how many pixels in an area match a colour. Polling takes the place of fixed
 * waits because the effects move and vanish by themselves.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite } from "./suite";
import { openGallery, pixelAt, readPixels, tapNode } from "./galleryPage";
import { waitUntil } from "./gamePage";

const exists = (page: Page, path: string) => page.evaluate((p) => window.__engine!.findNode(p)?.isValid === true, path);
const labelOf = (page: Page, path: string) => page.evaluate((p) => (window.__engine!.findNode(p)?.getComponent("Label") as { string?: string } | null)?.string ?? null, path);

type RGBA = readonly number[];
/**
 * Ranges rather than exact colours, since smoothed edges and scaling shift the channels. The cream
 * [255, 246, 224] is light but not gold, its green being over 230.
 */
const coinGold = ([r, g, b, a]: RGBA) => r > 230 && g > 140 && g < 230 && b < 120 && a > 240;
const navy = ([r, g, b, a]: RGBA) => r < 60 && g < 50 && b > r && b < 90 && a > 150;
const light = ([r, g, b]: RGBA) => r > 220 && g > 220 && b > 200;

/** How many pixels of a rectangle (fractions of a node's rectangle) pass the test. */
async function countPixels(page: Page, path: string, fx: number, fy: number, fw: number, fh: number, test: (p: RGBA) => boolean): Promise<number> {
  const data = await readPixels(page, path, fx, fy, fw, fh);
  let n = 0;
  // The data is flat, four numbers to a pixel, so each step of 4 hands the test one whole RGBA
  // group; an empty area counts 0.
  for (let i = 0; i < data.length; i += 4) if (test(data.slice(i, i + 4))) n += 1;
  return n;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.VIEWS_SCREENSHOT_DIR ?? "/tmp"}/views-${name}.png` });

describe("views page feedback in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/views.html?testHook"));
    await openGallery(page);
  });

  it("flies coins out of the button to the counter, which rolls up to 20 once they land", async () => {
    expect(await labelOf(page, "Canvas/coinCounter/num")).toBe("0");
    // The counter's coin, drawn by its item icon: the gold band above the star.
    expect(coinGold(await pixelAt(page, "Canvas/coinCounter/icon", 0.5, 0.15))).toBe(true);
    await tapNode(page, "Canvas/coinButton");
    await waitUntil(page, "the coins' flight", () => exists(page, "Canvas/New Node"));
    // The flying coins are plain sprites at the root; while they fly, the first one draws its gold band too.
    let flying: RGBA = [];
    // The empty start value fails the gold test, so at least one pixel is read while a coin
    // exists. The loop also ends once the coins are gone, which leaves the last pixel for the
    // check below to report instead of looping forever.
    while (!coinGold(flying) && (await exists(page, "Canvas/New Node"))) flying = await pixelAt(page, "Canvas/New Node", 0.5, 0.15);
    await shot(page, "coins");
    expect(coinGold(flying), String(flying)).toBe(true);
    // Both must hold in the same poll: no coin left at the root and the roll-up finished.
    await waitUntil(page, "the coins landed and the counter at 20", async () => !(await exists(page, "Canvas/New Node")) && (await labelOf(page, "Canvas/coinCounter/num")) === "20");
  });

  it("shows a toast: a navy panel in its gold frame, the coin picture and the light text", async () => {
    await tapNode(page, "Canvas/toastButton");
    // Its frame's gold rim is drawn once it has come in.
    await waitUntil(page, "the toast shown", async () => (await exists(page, "Canvas/toastView/bg")) && coinGold(await pixelAt(page, "Canvas/toastView/bg", 0.5, 0.05)));
    await shot(page, "toast");
    // The panel shows between the frame's gold rim (1 to 5 units in) and its faint inner line (8 to 10).
    const toastWidth = (await page.evaluate(() => window.__engine!.nodeScreenRect("Canvas/toastView/bg")))!.width;
    // The width is in page pixels, so this fraction lands 3.5 page pixels in from the left edge
    // however wide the toast is.
    const panel = await pixelAt(page, "Canvas/toastView/bg", 3.5 / toastWidth, 0.5);
    expect(navy(panel), String(panel)).toBe(true);
    // The coin is sought in the strip from 4% to 20% of the width, the text from 25% to 95%, so
    // neither can stand in for the other.
    expect(await countPixels(page, "Canvas/toastView/bg", 0.04, 0.3, 0.16, 0.4, coinGold)).toBeGreaterThan(20);
    expect(await countPixels(page, "Canvas/toastView/bg", 0.25, 0.3, 0.7, 0.4, light)).toBeGreaterThan(50);
  });

  it("shows a tip: cream text on a see-through navy pill, which rises and is gone after its time", async () => {
    await tapNode(page, "Canvas/tipButton");
    await waitUntil(page, "the tip shown", async () => (await exists(page, "Canvas/tipView/bg")) && navy(await pixelAt(page, "Canvas/tipView/bg", 0.03, 0.5)));
    await shot(page, "tip");
    expect(await countPixels(page, "Canvas/tipView/bg", 0.1, 0.3, 0.8, 0.4, light)).toBeGreaterThan(50);
    // NaN once the tip is gone: it compares false with any number, so a vanished tip cannot pass
    // for a risen one.
    const tipY = async () => (await page.evaluate(() => window.__engine!.nodeScreenRect("Canvas/tipView/bg")))?.y ?? Number.NaN;
    const firstY = await tipY();
    // Page y grows downwards, so rising means a smaller y.
    await waitUntil(page, "the tip rising", async () => (await tipY()) < firstY);
    await waitUntil(page, "the tip gone after its time", async () => !(await exists(page, "Canvas/tipView")));
  });
});
