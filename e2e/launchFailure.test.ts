import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { labelText, namedPoint, sceneName, tapNamed, waitUntil } from "./gamePage";
import { browserSuite, SHOTS } from "./suite";

/** What a start-up file that cannot be had logs, on its way to the message. */
const EXPECTED = [/Failed to load resource/, /加载失败/, /could not be loaded after/];

describe("the launch scene when a start-up file cannot be loaded", () => {
  const suite = browserSuite();

  /** The game page with the file refused while `refused()` holds. */
  async function openRefusing(file: string, refused: () => boolean): Promise<Page> {
    const { page, context } = await suite.open("/index.html?testHook", { noGoto: true, expect: EXPECTED });
    await context.route(`**/resources/${file}`, (route) => (refused() ? route.abort("connectionrefused") : route.continue()));
    await page.goto(`${suite.url}/index.html?testHook`);
    return page;
  }

  // The built game reads its files from packs: the game pack holds the atlases and text tables the launch waits for, its sheet the pictures.
  it.each([["packs/game.pack"], ["packs/game.svg"]])(
    "%s refused: a message with Retry stands on the launch scene, and Retry goes on to the game",
    async (file) => {
      let refusing = true;
      const page = await openRefusing(file, () => refusing);
      await waitUntil(page, "the message", async () => (await namedPoint(page, "Canvas", "retryButton")) !== null, 120000);
      expect(await sceneName(page)).toBe("LoadingScene");
      expect(await labelText(page, "Canvas/failNode/failLabel")).toContain("Check your connection");
      expect(await namedPoint(page, "Canvas", "loadLabel")).toBeNull();
      await page.screenshot({ path: join(SHOTS, `launchFailed-${file.split("/")[1]!.split(".")[0]}.png`) });
      refusing = false;
      await tapNamed(page, "failNode", "retryButton");
      await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene", 120000);
    },
    300000,
  );

  it("a file refused once is tried again at once: the game comes with no message", async () => {
    let refusals = 1;
    const page = await openRefusing("packs/game.pack", () => refusals-- > 0);
    let messaged = false;
    await waitUntil(page, "the game scene", async () => {
      messaged ||= (await namedPoint(page, "Canvas", "retryButton")) !== null;
      return (await sceneName(page)) === "GameScene";
    }, 120000);
    expect(messaged).toBe(false);
  }, 300000);
});
