/*
 * Schedules a callback that throws on the gallery's Canvas component and compares the engine's
 * frame total before and half a second after. The frame loop has to outlive the throw, and the
 * page's collected errors have to hold just the one entry for it.
 */
import { describe, expect, it } from "vitest";
import { browserSuite } from "./suite";
import { openGallery } from "./galleryPage";

describe("a throwing script in chromium", () => {
  const suite = browserSuite();

  it("logs a scheduled callback that throws, and the frames keep coming", async () => {
    const { page, errors } = await suite.open("/gallery.html?testHook", { expect: [/broken timer/] });
    await openGallery(page);
    const before = await page.evaluate(() => {
      const hook = window.__engine!;
      hook
        .findNode("Canvas")!
        .getComponent("Canvas")!
        .scheduleOnce(() => {
          throw new Error("broken timer");
        });
      return hook.director.getTotalFrames();
    });
    await page.waitForTimeout(500);
    const after = await page.evaluate(() => window.__engine!.director.getTotalFrames());
    // Half a second is about 30 frames at 60 Hz, so this passes on a slow machine.
    expect(after).toBeGreaterThan(before + 5);
    // Logged once as an engine error, and never escaped to the page as an uncaught one.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^error engine Canvas<Canvas> scheduled callback threw .*broken timer/);
  });
});
