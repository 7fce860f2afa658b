import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { distDir, keepOnThisMachine, launchChromium, serveDir, waitFrames, type StaticServer } from "./browser";
import { openGallery } from "./galleryPage";
import type { EngineTestHook } from "../src/engine/browser/testHook";

type HookWindow = Window & { __engine: EngineTestHook };

/** A point of the tap target's rectangle on the page, by fractions from its top-left. */
function tapTargetPoint(page: Page, fx = 0.5, fy = 0.5): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([fx, fy]) => {
      const r = (window as unknown as HookWindow).__engine.nodeScreenRect("Canvas/tapTarget")!;
      return { x: r.x + r.width * fx, y: r.y + r.height * fy };
    },
    [fx, fy],
  );
}

function tapLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const label = (window as unknown as HookWindow).__engine.findNode("Canvas/tapTarget/label")!.getComponent("Label") as unknown as { string: string };
    return label.string;
  });
}

describe("engine smoke test in chromium", () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveDir(distDir());
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function open(hasTouch: boolean): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 400, height: 700 }, deviceScaleFactor: 2, hasTouch });
    await keepOnThisMachine(context);
    const page = await context.newPage();
    await page.goto(`${server.url}/gallery.html?testHook`);
    await openGallery(page);
    await waitFrames(page, 2);
    return page;
  }

  it("boots, and a mouse click on the canvas reaches the node under it (and only that one)", async () => {
    const page = await open(false);
    const { x, y } = await tapTargetPoint(page);
    await page.mouse.click(x, y);
    await waitFrames(page, 3);
    expect(await tapLabel(page)).toBe("Taps: 1");
    // Just above the target nothing listens; near its corner it still does.
    const above = await tapTargetPoint(page, 0.5, -0.3);
    await page.mouse.click(above.x, above.y);
    const corner = await tapTargetPoint(page, 0.05, 0.9);
    await page.mouse.click(corner.x, corner.y);
    await waitFrames(page, 3);
    expect(await tapLabel(page)).toBe("Taps: 2");
    await page.context().close();
  });

  it("takes a finger as well as a mouse", async () => {
    const page = await open(true);
    const { x, y } = await tapTargetPoint(page);
    await page.touchscreen.tap(x, y);
    await waitFrames(page, 3);
    expect(await tapLabel(page)).toBe("Taps: 1");
    await page.context().close();
  });
});
