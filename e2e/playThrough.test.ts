// A new player's first session from a fresh profile, by touch only: the launch and the level-1 tutorial
// won to the next level. The later stages of a first session start from a returning player's stored
// state in files of their own (playThroughLevel2, playThroughLevel3, playThroughMeta), so they run side by side.
import { describe, expect, it, onTestFailed } from "vitest";
import { sceneName, shownCoins, waitUntil } from "./gamePage";
import { shot, winLevel } from "./sessionPage";
import { browserSuite } from "./suite";
import { overlayState } from "./tutorialPage";

describe("a first session in chromium, from a fresh profile", () => {
  const suite = browserSuite();

  it("goes launch and the tutorial's level 1 to level 2, without a page error", async () => {
    const { page } = await suite.open("/index.html?testHook");
    onTestFailed(() => shot(page, "failed").then(() => undefined));

    await waitUntil(page, "the launch scene", async () => (await sceneName(page)) === "LoadingScene");
    await shot(page, "launch");

    await waitUntil(page, "the first tip", async () => (await overlayState(page)).tip !== null, 120000);
    await shot(page, "tutorial-start");
    const tips = new Set<string>();
    const noteTip = async () => {
      const o = await overlayState(page);
      if (o.tip !== null && !tips.has(o.tip)) {
        tips.add(o.tip);
        await shot(page, `tutorial-tip${tips.size}`);
      }
    };
    await winLevel(page, 1, noteTip);
    expect(tips.size).toBeGreaterThanOrEqual(4);
    expect((await overlayState(page)).present).toBe(false);
    expect(Number(await shownCoins(page))).toBeGreaterThan(0);
  }, 900000);
});
