// A hard level drawn, and its stage row filled by screws no box wants.
import { describe, expect, it } from "vitest";
import { expectGameDrawn, LEVEL_KEY, nextScrewTap, stageHolesFilled, tap, turnDesk, waitForPlay } from "./gamePage";
import { browserSuite } from "./suite";

describe("a hard level in chromium", () => {
  const suite = browserSuite();

  it("draws a hard level and a full stage row", async () => {
    const { page } = await suite.open("/index.html?testHook", { storage: { [LEVEL_KEY]: "4" } });
    await waitForPlay(page, 5);
    await page.waitForTimeout(2600);
    await expectGameDrawn(page, "hardLevel.png");
    // Screws no box wants go to the stage holes until the row is full.
    const end = Date.now() + 180000;
    let holes = await stageHolesFilled(page);
    while (holes.filled < holes.holes && Date.now() < end) {
      const at = await nextScrewTap(page, true, false);
      if (at) await tap(page, at);
      else await turnDesk(page, 40);
      await page.waitForTimeout(300);
      holes = await stageHolesFilled(page);
    }
    expect(holes.filled).toBe(holes.holes);
    await expectGameDrawn(page, "fullStageRow.png");
  }, 300000);
});
