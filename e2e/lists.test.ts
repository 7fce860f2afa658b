/*
 * Drives a scrolling list with real mouse input and checks its bounce, its fling and its row taps.
 * The tests share one page, opened once, and run in order, each starting from the scroll position
 * the one before left: the fling needs the list back at its head, and the tap works on whatever
 * rows the fling stopped at. They read the list through state, which takes the content's position
 * and the live rows in a single page call so that both belong to the same moment.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { waitFrames } from "./browser";
import { browserSuite } from "./suite";
import { openGallery } from "./galleryPage";
import type { Node as HookNode } from "../src/engine/index";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface ListState {
  y: number;
  live: { index: number; rect: Rect }[];
}

/**
 * Scene path of the list node; the scrolled content is looked up beneath it, at view/content.
 */
const LIST = "Canvas/listView";

/** The content's position and the live rows with their screen rectangles. */
const state = (page: Page): Promise<ListState> =>
  page.evaluate((path) => {
    const hook = window.__engine!;
    const list = hook.findNode(path)!.getComponent("UiListView") as unknown as { getActiveItems(): { index: number; node: HookNode }[] };
    const content = hook.findNode(`${path}/view/content`)!;
    return { y: content.position.y, live: list.getActiveItems().map((i) => ({ index: i.index, rect: hook.nodeScreenRect(i.node)! })) };
  }, LIST);

const listRect = (page: Page) => page.evaluate((p) => window.__engine!.nodeScreenRect(p)!, LIST);

/** A real mouse drag from the list's centre by dy screen pixels in `steps` moves, `pauseMs` apart. */
async function drag(page: Page, dy: number, steps: number, pauseMs: number): Promise<void> {
  // The speed at release comes from dy, steps and pauseMs together: -300 in 5 steps of 8 ms moves
  // 60 pixels at a time, while 150 in 6 steps of 16 ms moves 25. The last step lands exactly on y
  // + dy.
  const r = await listRect(page);
  const x = r.x + r.width / 2;
  const y = r.y + r.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(pauseMs);
  }
  await page.mouse.up();
}

describe("lists page in chromium", () => {
  const suite = browserSuite();
  let page: Page;

  beforeAll(async () => {
    ({ page } = await suite.open("/lists.html?testHook"));
    await openGallery(page, 10);
  });

  it("bounces back to the head after a drag past it", async () => {
    const head = (await state(page)).y;
    await drag(page, 150, 6, 16);
    await waitFrames(page, 2);
    // Content y falls when the mouse drags down and rises when it drags up, so a value under the
    // head's means the list is pulled past its start. This must be read soon after release, before
    // the bounce has brought it back.
    expect((await state(page)).y).toBeLessThan(head);
    await page.waitForTimeout(900);
    expect((await state(page)).y).toBeCloseTo(head, 3);
  });

  it("flings on after a fast drag, keeping only the window's rows alive", async () => {
    const head = (await state(page)).y;
    await drag(page, -300, 5, 8);
    const released = (await state(page)).y;
    expect(released).toBeGreaterThan(head);
    let peak = 0;
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(60);
      // Rows are sampled while the list is still moving, because a surplus of live rows could be
      // gone again once it rests.
      peak = Math.max(peak, (await state(page)).live.length);
    }
    const after = await state(page);
    expect(after.y).toBeGreaterThan(released + 100);
    // A 1,000-unit view over rows 150 apart with gaps of 12: floor(1000 / 162) + 2 = 8 lines.
    expect(peak).toBeLessThanOrEqual(8);
    // Gives the fling time to run out, for the picture and for the next test, which clicks at a
    // measured row position.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: process.env.LISTS_SCREENSHOT ?? "/tmp/lists-page.png" });
  });

  it("a tap on a row reaches the list's click handler with its index", async () => {
    await waitFrames(page, 5);
    const view = await listRect(page);
    const s = await state(page);
    // Live rows can lie partly or wholly outside the view, where a click would miss them, so only
    // rows entirely inside it are candidates.
    const inside = s.live.filter((l) => l.rect.y > view.y && l.rect.y + l.rect.height < view.y + view.height);
    expect(inside.length).toBeGreaterThan(3);
    const row = inside[2];
    await page.mouse.click(row.rect.x + row.rect.width * 0.3, row.rect.y + row.rect.height / 2);
    await waitFrames(page, 3);
    // Dataset values are strings, hence the index is converted before comparing.
    expect(await page.evaluate(() => document.body.dataset.tapped)).toBe(String(row.index));
  });
});
