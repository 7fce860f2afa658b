/*
 * Checks the gallery's idle flights and the coin flip in Chromium. For each flight button the test
 * taps, waits until a pixel of the expected colour is drawn at a flying node, takes a screenshot,
 * then waits until the flight's nodes have left the root. That last wait matters because the tests
 * share one page and several flights use the same node name, so a leftover icon could satisfy the
 * next test. The flip is judged by the coin's width on the page instead.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserSuite } from "./suite";
import { openGallery } from "./galleryPage";

/** Channel bounds of a colour: [r min, r max, g min, g max, b min, b max]. */
type Bounds = readonly [number, number, number, number, number, number];

/**
 * Both ends of each range count as inside. Red starts at 190 or more in all four, so an undrawn
 * pixel of zeros never matches.
 */
const COIN_GOLD: Bounds = [230, 255, 140, 230, 0, 120];
const LINE_GOLD: Bounds = [225, 255, 150, 225, 0, 110];
const LINE_MAGENTA: Bounds = [190, 255, 30, 120, 110, 210];
const TWINKLE_WHITE: Bounds = [235, 255, 225, 255, 170, 255];
/** The nodes the flights leave at the root: pooled icons and the bursts' containers. */
const LEFTOVERS = ["New Node", "shadowFlight", "rewardFireworks", "lineFireworks", "itemTwinkleEffect"];

async function tap(page: Page, path: string): Promise<void> {
  const rect = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
  if (!rect) throw new Error(`no node ${path}`);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/**
 * Waits, frame by frame, until some node named `name` (at the root, or inside a root container named
 * `inside`) draws a pixel within `bounds` at the fraction (fx, fy) of its rectangle; answers that pixel.
 */
async function waitDrawn(page: Page, name: string, inside: string | null, bounds: Bounds, fx = 0.5, fy = 0.5): Promise<number[]> {
  // The function runs inside the browser, so everything it needs is passed as an argument. A null
  // answer means try again on the next frame; a pixel array ends the wait.
  const found = await page.waitForFunction(
    ({ name, inside, bounds, fx, fy }) => {
      const hook = window.__engine!;
      const root = hook.findNode("Canvas")!;
      // Several root containers may share the name, so the children of each are searched.
      const parents = inside ? root.children.filter((n) => n.name === inside) : [root];
      const canvas = hook.context.canvas;
      const page = canvas.getBoundingClientRect();
      // Canvas pixels to one page pixel. With a ratio of 2, a canvas starting at 20 and a node at
      // 100 that is 40 wide, fx 0.5 gives (100 + 20 - 20) * 2 = 200.
      const toPx = canvas.width / page.width;
      for (const node of parents.flatMap((p) => p.children.filter((n) => n.name === name))) {
        const rect = hook.nodeScreenRect(node);
        // A node scaled down to under a page pixel has nothing to read yet.
        if (!rect || rect.width < 1) continue;
        const x = Math.floor((rect.x + fx * rect.width - page.left) * toPx);
        const y = Math.floor((rect.y + fy * rect.height - page.top) * toPx);
        // Position and pixel are read in the same call, so a moving node cannot slip away between
        // the two.
        const pixel = [...hook.context.getImageData(x, y, 1, 1).data];
        const [r, g, b] = pixel;
        if (r >= bounds[0] && r <= bounds[1] && g >= bounds[2] && g <= bounds[3] && b >= bounds[4] && b <= bounds[5]) return pixel;
      }
      return null;
    },
    { name, inside, bounds, fx, fy },
    { polling: "raf", timeout: 120000 },
  );
  return (await found.jsonValue()) as number[];
}

/** Waits until every icon, container and twinkle of the flights has left the root. */
async function waitCleared(page: Page): Promise<void> {
  await page.waitForFunction((names) => !window.__engine!.findNode("Canvas")!.children.some((n) => names.includes(n.name)), LEFTOVERS, { polling: "raf", timeout: 120000 });
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.VIEWS_SCREENSHOT_DIR ?? "/tmp"}/views-flight-${name}.png` });

describe("views page idle flights in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/views.html?testHook"));
    await openGallery(page);
  });

  it.each([
    ["ring", "ringButton", "New Node", null, COIN_GOLD, 0.15],
    ["wide ring", "wideRingButton", "New Node", null, COIN_GOLD, 0.15],
    ["stream", "streamButton", "New Node", null, COIN_GOLD, 0.15],
    ["shadows", "shadowButton", "New Node", "shadowFlight", COIN_GOLD, 0.15],
    ["shower", "fireworksButton", "New Node", "rewardFireworks", COIN_GOLD, 0.15],
    ["pop", "popButton", "New Node", "rewardFireworks", COIN_GOLD, 0.15],
    ["lines", "linesButton", "New Node", "lineFireworks", LINE_GOLD, 0.5],
    ["even lines", "evenLinesButton", "New Node", "lineFireworks", LINE_MAGENTA, 0.5],
    ["twinkle", "twinkleButton", "effect2", null, TWINKLE_WHITE, 0.5],
  ] as const)("the %s button draws its flight, which then clears away", async (name, button, node, inside, bounds, fy) => {
    await tap(page, `Canvas/${button}`);
    // The twinkle goes through its own helper, which names the container that holds its node.
    const pixel = name === "twinkle" ? await waitDrawnTwinkle(page) : await waitDrawn(page, node, inside, bounds, 0.5, fy);
    await shot(page, name.replace(" ", "-"));
    // The colour was already proved by the wait, which throws on a timeout; this only confirms a
    // full RGBA pixel came back.
    expect(pixel.length).toBe(4);
    await waitCleared(page);
  });

  it("the flip button turns the coin about its upright axis, edge-on and back round", async () => {
    const size = () => page.evaluate(() => window.__engine!.nodeScreenRect("Canvas/flipCoin")!);
    // Measured before the tap, as the upright size that the later widths are compared with.
    const full = await size();
    await tap(page, "Canvas/flipButton");
    // The edge-on wait has to come first, because the width is full before the turn starts and the
    // wait at 97% would pass at once. For a coin 100 wide, it must drop below 30 and then pass 97.
    await page.waitForFunction((w) => window.__engine!.nodeScreenRect("Canvas/flipCoin")!.width < w * 0.3, full.width, { polling: "raf", timeout: 120000 });
    await shot(page, "flip-edge");
    const edge = await size();
    // Precision 0 allows a difference under 0.5: only the width may shrink, or the coin would be
    // scaling, not turning.
    expect(edge.height).toBeCloseTo(full.height, 0);
    await page.waitForFunction((w) => window.__engine!.nodeScreenRect("Canvas/flipCoin")!.width > w * 0.97, full.width, { polling: "raf", timeout: 120000 });
    await shot(page, "flip-round");
  });
});

/** A twinkle is a node at the root whose star child lights up. */
async function waitDrawnTwinkle(page: Page): Promise<number[]> {
  return waitDrawn(page, "effect2", "itemTwinkleEffect", TWINKLE_WHITE);
}
