import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { distDir, launchChromium, openPage, serveDir, waitFrames, type StaticServer } from "./browser";
import { openGallery } from "./galleryPage";
import type { EngineTestHook } from "../src/engine/browser/testHook";

type HookWindow = Window & { __engine: EngineTestHook };

describe("a throwing script in chromium", () => {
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

  it("logs a scheduled callback that throws, and the frames keep coming", async () => {
    const { page, errors } = await openPage(browser, `${server.url}/gallery.html?testHook`);
    await openGallery(page);
    await waitFrames(page, 2);
    const before = await page.evaluate(() => {
      const hook = (window as unknown as HookWindow).__engine;
      hook.findNode("Canvas")!.getComponent("Canvas")!.scheduleOnce(() => {
        throw new Error("broken timer");
      });
      return hook.director.getTotalFrames();
    });
    await page.waitForTimeout(500);
    const after = await page.evaluate(() => (window as unknown as HookWindow).__engine.director.getTotalFrames());
    expect(after).toBeGreaterThan(before + 5);
    // Logged once as an engine error, and never escaped to the page as an uncaught one.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^error engine Canvas<Canvas> scheduled callback threw .*broken timer/);
    await page.context().close();
  });
});
