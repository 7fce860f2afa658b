/*
 * Checks that mouse clicks and finger taps on the canvas reach the engine node under them, using
 * the gallery page. Each case opens a fresh page, turns the target's screen rectangle into page
 * coordinates, taps there and reads the count back from the target's label a few frames later.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { waitFrames } from "./browser";
import { browserSuite } from "./suite";
import { openGallery } from "./galleryPage";

/** A point of the tap target's rectangle on the page, by fractions from its top-left. */
function tapTargetPoint(page: Page, fx = 0.5, fy = 0.5): Promise<{ x: number; y: number }> {
  // Fractions are not clamped: 0.5 and 0.5 give the centre, while an `fy` of -0.3 gives a point
  // 30% of the height above the top edge.
  return page.evaluate(
    ([fx, fy]) => {
      const r = window.__engine!.nodeScreenRect("Canvas/tapTarget")!;
      return { x: r.x + r.width * fx, y: r.y + r.height * fy };
    },
    [fx, fy],
  );
}

function tapLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const label = window.__engine!.findNode("Canvas/tapTarget/label")!.getComponent("Label") as unknown as { string: string };
    return label.string;
  });
}

describe("engine smoke test in chromium", () => {
  const suite = browserSuite();

  // `hasTouch` must be true for a case that uses `page.touchscreen`, which throws in a context
  // without touch.
  async function open(hasTouch: boolean): Promise<Page> {
    const { page } = await suite.open("/gallery.html?testHook", { size: { width: 400, height: 700, deviceScaleFactor: 2 }, hasTouch });
    await openGallery(page);
    return page;
  }

  it("boots, and a mouse click on the canvas reaches the node under it (and only that one)", async () => {
    const page = await open(false);
    const { x, y } = await tapTargetPoint(page);
    await page.mouse.click(x, y);
    // Gives the engine frames in which to handle the click and update the label before it is read.
    await waitFrames(page, 3);
    expect(await tapLabel(page)).toBe("Taps: 1");
    // Just above the target nothing listens; near its corner it still does.
    const above = await tapTargetPoint(page, 0.5, -0.3);
    await page.mouse.click(above.x, above.y);
    const corner = await tapTargetPoint(page, 0.05, 0.9);
    await page.mouse.click(corner.x, corner.y);
    await waitFrames(page, 3);
    expect(await tapLabel(page)).toBe("Taps: 2");
  });

  it("takes a finger as well as a mouse", async () => {
    const page = await open(true);
    const { x, y } = await tapTargetPoint(page);
    await page.touchscreen.tap(x, y);
    await waitFrames(page, 3);
    expect(await tapLabel(page)).toBe("Taps: 1");
  });
});
