import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { labelText, namedPoint, sceneName, tapNamed, waitUntil } from "./gamePage";
import { browserSuite, SHOTS } from "./suite";

/** What a pack fetched again after a refusal logs: the refused fetch, and the pack named as asked for again. */
const REFETCHED = [/Failed to load resource/, /pack "packs\/\w+\.pack" did not come \(.*\); fetching it again in/];
/** What a start-up file that cannot be had logs, on its way to the message. */
const EXPECTED = [...REFETCHED, /did not come after \d+ tries/, /加载失败/, /could not be loaded after/];

describe("the launch scene when a start-up file cannot be loaded", () => {
  const suite = browserSuite();

  /** The game page with the file refused while `refused()` holds. */
  async function openRefusing(file: string, refused: () => boolean, expected = EXPECTED): Promise<Page> {
    const { page, context } = await suite.open("/index.html?testHook", { noGoto: true, expect: expected });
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
      // One picture per refused file: the pack and its sheet share a name.
      await page.screenshot({ path: join(SHOTS, `launchFailed-${file.split("/")[1]!.replace(".", "-")}.png`) });
      refusing = false;
      await tapNamed(page, "failNode", "retryButton");
      await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene", 120000);
    },
    300000,
  );

  it("a file refused once is tried again at once: the game comes with no message, and no load failed", async () => {
    let refusals = 1;
    const page = await openRefusing("packs/game.pack", () => refusals-- > 0, REFETCHED);
    let messaged = false;
    await waitUntil(
      page,
      "the game scene",
      async () => {
        messaged ||= (await namedPoint(page, "Canvas", "retryButton")) !== null;
        return (await sceneName(page)) === "GameScene";
      },
      120000,
    );
    expect(messaged).toBe(false);
  }, 300000);
});
