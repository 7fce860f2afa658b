import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { distDir, keepOnThisMachine, launchChromium, serveDir, watchErrors, type StaticServer } from "./browser";
import { gameErrors, labelText, namedPoint, sceneName, tapNamed, waitUntil } from "./gamePage";

const SHOTS = join(import.meta.dirname, "..", "test-screens");
/** What a start-up file that cannot be had logs, on its way to the message. */
const EXPECTED = [/Failed to load resource/, /加载失败/, /could not be loaded after/];

describe("the launch scene when a start-up file cannot be loaded", () => {
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await serveDir(distDir());
    browser = await launchChromium();
  }, 20000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** The game page with the file refused while `refused()` holds. */
  async function openRefusing(file: string, refused: () => boolean): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width: 360, height: 750 }, deviceScaleFactor: 2 });
    await keepOnThisMachine(context);
    await context.route(`**/resources/${file}`, (route) => (refused() ? route.abort("connectionrefused") : route.continue()));
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${server.url}/index.html?testHook`);
    return { page, errors };
  }

  it.each([["plist/common.atlas.json"], ["plist/item.atlas.json"], ["cfg/CfgLanguage1.json"]])(
    "%s refused: a message with Retry stands on the launch scene, and Retry goes on to the game",
    async (file) => {
      let refusing = true;
      const { page, errors } = await openRefusing(file, () => refusing);
      await waitUntil(page, "the message", async () => (await namedPoint(page, "Canvas", "retryButton")) !== null, 30000);
      expect(await sceneName(page)).toBe("LoadingScene");
      expect(await labelText(page, "Canvas/failNode/failLabel")).toContain("Check your connection");
      expect(await namedPoint(page, "Canvas", "loadLabel")).toBeNull();
      await page.screenshot({ path: join(SHOTS, `launchFailed-${file.split("/")[1]!.split(".")[0]}.png`) });
      refusing = false;
      await tapNamed(page, "failNode", "retryButton");
      await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene", 30000);
      expect(gameErrors(errors).filter((line) => !EXPECTED.some((known) => known.test(line)))).toEqual([]);
    },
    90000,
  );

  it("a file refused once is tried again at once: the game comes with no message", async () => {
    let refusals = 1;
    const { page, errors } = await openRefusing("plist/common.atlas.json", () => refusals-- > 0);
    let messaged = false;
    await waitUntil(page, "the game scene", async () => {
      messaged ||= (await namedPoint(page, "Canvas", "retryButton")) !== null;
      return (await sceneName(page)) === "GameScene";
    }, 30000);
    expect(messaged).toBe(false);
    expect(gameErrors(errors).filter((line) => !EXPECTED.some((known) => known.test(line)))).toEqual([]);
  }, 60000);
});
