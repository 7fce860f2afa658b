/*
 * Drives the views gallery page in Chromium through three kinds of dialog, reading canvas pixels
 * for what is drawn and the scene tree for what is open. One page, opened once before the tests,
 * serves them all, so they depend on their order: the tap counted in the second test is the count
 * the third starts from. Each test closes its dialog before it ends, which leaves the buttons free
 * for the next.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { waitFrames } from "./browser";
import { browserSuite } from "./suite";
import { openGallery, pixelAt, tapNode } from "./galleryPage";

/**
 * False both when the path finds nothing and when the node found is no longer valid.
 */
const exists = (page: Page, path: string) => page.evaluate((p) => window.__engine!.findNode(p)?.isValid === true, path);
const label = (page: Page, path: string) =>
  page.evaluate((p) => {
    const node = window.__engine!.findNode(p);
    return (node?.getComponent("Label") as { string?: string } | null)?.string ?? null;
  }, path);

describe("views page in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/views.html?testHook"));
    await openGallery(page);
  });

  it("opens a dialog that draws its panel over a dimmed page, and closes it from its button", async () => {
    // Where nothing is drawn the canvas is see-through: the page shows its own colour.
    expect((await pixelAt(page, "Canvas/tapTarget", 0.02, -0.6))[3]).toBe(0);
    await tapNode(page, "Canvas/dialogButton");
    await page.waitForTimeout(600);
    await page.screenshot({ path: process.env.VIEWS_SCREENSHOT ?? "/tmp/views-dialog.png" });
    // The panel's cream middle, its orange rim, and the page behind darkened by the dimmer.
    const middle = await pixelAt(page, "Canvas/demoDialog/bg", 0.5, 0.62);
    // A precision of -1.1 lets each channel differ by less than 10^1.1 / 2, about 6.3: for the red
    // of 255, 249 passes and 248 does not.
    expect(middle.slice(0, 3)).toEqual([255, 246, 224].map((want) => expect.closeTo(want, -1.1)));
    // The rim runs 1 to 7 units in from the panel's left edge.
    const rim = await pixelAt(page, "Canvas/demoDialog/bg", 4.5 / 560, 0.5);
    expect(rim[0] > 200 && rim[1] > 120 && rim[1] < 190 && rim[2] < 110).toBe(true);
    // The dimmer: a dark navy at 150 of 255.
    const dimmed = await pixelAt(page, "Canvas/tapTarget", 0.02, -0.6);
    // This is the point that read alpha 0 before the dialog opened, so nothing of the page adds to
    // it; alpha 148 to 152 passes.
    expect({ darkRed: dimmed[0] < 30, darkBlue: dimmed[2] < 60, alphaNear150: Math.abs(dimmed[3] - 150) <= 2 }).toEqual({ darkRed: true, darkBlue: true, alphaNear150: true });
    await tapNode(page, "Canvas/demoDialog/bg/okButton");
    await page.waitForTimeout(400);
    expect(await exists(page, "Canvas/demoDialog")).toBe(false);
  });

  it("closes a click_close_penetrate dialog with a tap outside, and that tap reaches the button beneath", async () => {
    await tapNode(page, "Canvas/tipDialogButton");
    await page.waitForTimeout(500);
    expect(await exists(page, "Canvas/demoTipDialog/bg")).toBe(true);
    const panel = await pixelAt(page, "Canvas/demoTipDialog/bg", 0.5, 0.7);
    expect(panel.slice(0, 3)).toEqual([255, 246, 224].map((want) => expect.closeTo(want, -1.1)));
    // Zero here shows that the tap which opened the dialog was not counted, so the later 1 comes
    // from the outside tap.
    expect(await label(page, "Canvas/tapTarget/label")).toBe("Taps: 0");
    await tapNode(page, "Canvas/tapTarget");
    await waitFrames(page, 3);
    expect({ dialogOpen: await exists(page, "Canvas/demoTipDialog"), label: await label(page, "Canvas/tapTarget/label") }).toEqual({ dialogOpen: false, label: "Taps: 1" });
  });

  it("blocks the page behind a shield dialog", async () => {
    await tapNode(page, "Canvas/shieldDialogButton");
    await page.waitForTimeout(500);
    await tapNode(page, "Canvas/tapTarget");
    await waitFrames(page, 3);
    // The count must stay at the 1 left by the test before; run alone, this test would find 0.
    expect({ dialogOpen: await exists(page, "Canvas/demoShieldDialog"), label: await label(page, "Canvas/tapTarget/label") }).toEqual({ dialogOpen: true, label: "Taps: 1" });
    await tapNode(page, "Canvas/demoShieldDialog/bg/noButton");
    await page.waitForTimeout(400);
    expect(await exists(page, "Canvas/demoShieldDialog")).toBe(false);
  });
});
