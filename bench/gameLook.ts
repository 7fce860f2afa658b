// A still level-10 frame of two builds, dealt alike (Math.random seeded before the game loads),
// compared pixel by pixel in the browser.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { keepOnThisMachine } from "../e2e/browser";
import { sceneName, shownLevel, waitUntil } from "../e2e/gamePage";

/** The saved level index the game reads at start. */
const LEVEL_KEY = "19";

/** Opens the game, lets it reach its game scene (then `atFirstScene`), and reloads it on level 10. `query` is added to the address. */
export async function gotoLevel10(page: Page, url: string, atFirstScene?: () => Promise<void>, query = ""): Promise<void> {
  await page.goto(`${url}/index.html?testHook${query}`);
  await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene", 120000);
  await atFirstScene?.();
  await page.evaluate((key) => localStorage.setItem(key, "9"), LEVEL_KEY);
  await page.reload();
  await waitUntil(page, "level 10", async () => (await sceneName(page)) === "GameScene" && (await shownLevel(page)) === 10, 120000);
}

/** Waits until the game draws no frame for a while (appear animations over), at most `capMs`. */
async function waitStill(page: Page, capMs: number): Promise<void> {
  const drawn = () => page.evaluate(() => (window as unknown as { __engine: { renderStats: { framesDrawn: number } } }).__engine.renderStats.framesDrawn);
  const end = Date.now() + capMs;
  let last = await drawn();
  while (Date.now() < end) {
    await page.waitForTimeout(800);
    const now = await drawn();
    if (now === last) return;
    last = now;
  }
}

async function stillShot(browser: Browser, url: string, dpr: number): Promise<Buffer> {
  const context = await browser.newContext({ viewport: { width: 360, height: 750 }, deviceScaleFactor: dpr });
  try {
    await keepOnThisMachine(context);
    await context.addInitScript(() => {
      let s = 0x2545f491;
      Math.random = () => {
        s = (s + 0x6d2b79f5) | 0;
        let t = Math.imul(s ^ (s >>> 15), 1 | s);
        t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    });
    const page = await context.newPage();
    await gotoLevel10(page, url);
    await waitStill(page, 20000);
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

/** Mean absolute difference per channel (0-255) and the share of pixels off by more than 16 anywhere. */
async function diff(browser: Browser, a: Buffer, b: Buffer): Promise<{ mean: number; off: number; size: string }> {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      async ([x, y]) => {
        const load = (b64: string) =>
          new Promise<HTMLImageElement>((ok, fail) => {
            const img = new Image();
            img.onload = () => ok(img);
            img.onerror = fail;
            img.src = `data:image/png;base64,${b64}`;
          });
        const [ia, ib] = await Promise.all([load(x), load(y)]);
        const w = Math.min(ia.width, ib.width);
        const h = Math.min(ia.height, ib.height);
        const pixels = (img: HTMLImageElement) => {
          const c = document.createElement("canvas");
          c.width = w;
          c.height = h;
          const ctx = c.getContext("2d")!;
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, w, h).data;
        };
        const pa = pixels(ia);
        const pb = pixels(ib);
        let sum = 0;
        let off = 0;
        for (let i = 0; i < pa.length; i += 4) {
          let worst = 0;
          for (let k = 0; k < 3; k++) {
            const d = Math.abs(pa[i + k] - pb[i + k]);
            sum += d;
            if (d > worst) worst = d;
          }
          if (worst > 16) off++;
        }
        return { mean: sum / ((pa.length / 4) * 3), off: off / (pa.length / 4), size: `${w}x${h}` };
      },
      [a.toString("base64"), b.toString("base64")] as const,
    );
  } finally {
    await page.close();
  }
}

/** Still level-10 frames of main and this tree at dpr 2 compared; the shots are left in the temp folder to look at. */
export async function compareLooks(browser: Browser, mainUrl: string, treeUrl: string): Promise<string> {
  const before = await stillShot(browser, mainUrl, 2);
  const after = await stillShot(browser, treeUrl, 2);
  const again = await stillShot(browser, mainUrl, 2);
  for (const [name, shot] of [
    ["main", before],
    ["tree", after],
  ] as const)
    writeFileSync(join(tmpdir(), `game-bench-look-${name}.png`), shot);
  // A ratio-3 screen: main backs the canvas at 3, this tree at its cap of 2.
  const sharp = await stillShot(browser, mainUrl, 3);
  const capped = await stillShot(browser, treeUrl, 3);
  writeFileSync(join(tmpdir(), "game-bench-look-main-dpr3.png"), sharp);
  writeFileSync(join(tmpdir(), "game-bench-look-tree-dpr3.png"), capped);
  const d = await diff(browser, before, after);
  const noise = await diff(browser, before, again);
  const d3 = await diff(browser, sharp, capped);
  return (
    `still level-10 frame at dpr 2 (${d.size}), this tree beside main: mean difference ${d.mean.toFixed(3)} of 255, ${(d.off * 100).toFixed(2)}% of pixels off by more than 16; ` +
    `main beside itself ${noise.mean.toFixed(3)}, ${(noise.off * 100).toFixed(2)}%; ` +
    `at dpr 3 (${d3.size}), this tree backed at 2 beside main backed at 3: ${d3.mean.toFixed(3)}, ${(d3.off * 100).toFixed(2)}% (shots in ${tmpdir()}/game-bench-look-*.png)`
  );
}
