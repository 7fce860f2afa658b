// Page-side reads of the gallery through the engine's test hook.
import type { Page } from "playwright-core";
import { waitFrames } from "./browser";

/** Pixels of the canvas over a rectangle given in fractions of a node's rectangle (from its top-left). */
export function readPixels(page: Page, path: string, fx: number, fy: number, fw = 0, fh = 0): Promise<number[]> {
  return page.evaluate(
    ({ path, fx, fy, fw, fh }) => {
      const hook = window.__engine!;
      const rect = hook.nodeScreenRect(path);
      if (!rect) throw new Error(`no node ${path}`);
      const canvas = hook.context.canvas;
      const page = canvas.getBoundingClientRect();
      const toPx = canvas.width / page.width;
      const x = Math.floor((rect.x + fx * rect.width - page.left) * toPx);
      const y = Math.floor((rect.y + fy * rect.height - page.top) * toPx);
      const w = Math.max(1, Math.floor(fw * rect.width * toPx));
      const h = Math.max(1, Math.floor(fh * rect.height * toPx));
      return [...hook.context.getImageData(x, y, w, h).data];
    },
    { path, fx, fy, fw, fh },
  );
}

export async function pixelAt(page: Page, path: string, fx: number, fy: number): Promise<[number, number, number, number]> {
  const [r, g, b, a] = await readPixels(page, path, fx, fy);
  return [r, g, b, a];
}

/** Wraps the canvas context's drawing calls so the page counts them (per name) from now on. */
export function countCanvasCalls(page: Page): Promise<void> {
  return page.evaluate(() => {
    const ctx = window.__engine!.context as unknown as Record<string, unknown>;
    const counts: Record<string, number> = {};
    (window as unknown as { __calls: Record<string, number> }).__calls = counts;
    for (const name of ["drawImage", "fillText", "strokeText", "fill", "stroke", "fillRect", "clearRect"]) {
      const original = ctx[name] as (...args: unknown[]) => unknown;
      counts[name] = 0;
      ctx[name] = function (this: unknown, ...args: unknown[]) {
        counts[name] += 1;
        return original.apply(this, args);
      };
    }
  });
}

export function canvasCalls(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { __calls: Record<string, number> }).__calls }));
}

/** Waits until the development page is built, then until it has drawn `frames` more frames. */
export async function openGallery(page: Page, frames = 2): Promise<void> {
  await page.waitForSelector("body[data-ready]", { timeout: 120000 });
  await waitFrames(page, frames);
}

/** Clicks a point of a node, given in fractions of its screen rectangle, with the real mouse. */
export async function tapNode(page: Page, path: string, fx = 0.5, fy = 0.5): Promise<void> {
  const rect = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
  if (!rect) throw new Error(`no node ${path}`);
  await page.mouse.click(rect.x + fx * rect.width, rect.y + fy * rect.height);
}
