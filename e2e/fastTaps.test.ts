import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { LEVEL_KEY, sceneName, shownLevel, waitUntil, type Point } from "./gamePage";
import type { EngineTestHook } from "../src/engine/browser/testHook";
import { browserSuite } from "./suite";

/** The page keeps the seats it picked for the taps. */
type SeatWindow = Window & { __tapSeats?: unknown[] };

/**
 * Free screws the row can take at once (a box of their kind with room, else a stage hole, one kept
 * spare), each with its page point; the seats are kept in the page to be read again.
 */
function takeableScrews(page: Page, most: number): Promise<number> {
  return page.evaluate((limit) => {
    interface Seat {
      screw: { node: { getChildByName(n: string): unknown } } | null;
      hole: { rigidbody?: { enabled: boolean } } | null;
      isRemoveScrew: boolean;
      info: { info: { info: { id: number } } } | null;
      isObstacleBlocking(): boolean;
    }
    interface RowBox {
      info: { screwInfo: { id: number }; state: number; curScrewInfos: unknown[]; maxScrewNum: number } | null;
    }
    const w = window as SeatWindow;
    const hook = w.__engine!;
    const board = hook.findNode("Canvas/mainNode")?.getComponent("MainNode") as unknown as { layers: { isShowBlockScrew: boolean; blocks: { getIsShowingScrews(): Seat[] }[] }[] };
    const row = hook.findNode("Canvas/containerNode")?.getComponent("ContainerNode") as unknown as { boxs: RowBox[] };
    const stage = hook.findNode("Canvas/stageNode")?.getComponent("StageNode") as unknown as { holes: { getIsHoleFill(): boolean }[] };
    // The top layer only: no plank lies over it, whatever swings or falls after a tap.
    const free = board.layers
      .slice(0, 1)
      .flatMap((layer) => layer.blocks.flatMap((block) => block.getIsShowingScrews()))
      .filter((seat) => !seat.isRemoveScrew && seat.hole?.rigidbody?.enabled && !seat.isObstacleBlocking());
    const room = new Map<number, number>();
    for (const box of row.boxs) if (box.info && box.info.state === 2) room.set(box.info.screwInfo.id, (room.get(box.info.screwInfo.id) ?? 0) + box.info.maxScrewNum - box.info.curScrewInfos.length);
    let holes = stage.holes.filter((h) => !h.getIsHoleFill()).length - 1;
    const picked: Seat[] = [];
    for (const seat of free) {
      const kind = seat.info?.info.info.id ?? -1;
      if ((room.get(kind) ?? 0) > 0) room.set(kind, room.get(kind)! - 1);
      else if (holes > 0) holes--;
      else continue;
      picked.push(seat);
      if (picked.length === limit) break;
    }
    w.__tapSeats = picked;
    return picked.length;
  }, most);
}

/** Where the picked screw stands now, in page pixels: a plank that lost a screw swings the others. */
function screwPoint(page: Page, index: number): Promise<Point> {
  return page.evaluate((i) => {
    const w = window as SeatWindow;
    const seat = w.__tapSeats![i] as { screw: { node: { getChildByName(n: string): unknown } } };
    const rect = w.__engine!.nodeScreenRect(seat.screw.node.getChildByName("bg") as Parameters<EngineTestHook["nodeScreenRect"]>[0])!;
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, index);
}

/** How many of the screws picked last have left their seats. */
function screwsTaken(page: Page): Promise<number> {
  return page.evaluate(() => ((window as SeatWindow).__tapSeats as { isRemoveScrew: boolean }[]).filter((seat) => seat.isRemoveScrew).length);
}

/** How long a finger rests on the glass in a quick tap. */
const HOLD_MS = 120;

/**
 * Taps the picked screws one after another as fingers do on a touch screen: each press rests a while
 * and moves a little, so at a fast pace the next finger comes down before the last one has lifted.
 */
async function fingerTaps(page: Page, count: number, gapMs: number, holdMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const down = new Map<number, Point>();
  const points = () => [...down].map(([id, at]) => ({ x: at.x, y: at.y, id, radiusX: 6, radiusY: 6, force: 1 }));
  const steps = Array.from({ length: count }, (_, i) => [
    { at: i * gapMs, i, kind: "down" as const },
    { at: i * gapMs + holdMs / 2, i, kind: "move" as const },
    { at: i * gapMs + holdMs, i, kind: "up" as const },
  ])
    .flat()
    .sort((a, b) => a.at - b.at);
  const start = Date.now();
  for (const step of steps) {
    const wait = start + step.at - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    if (step.kind === "down") {
      down.set(step.i, await screwPoint(page, step.i));
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points() });
    } else if (step.kind === "move") {
      const at = down.get(step.i)!;
      down.set(step.i, { x: at.x + 2, y: at.y + 1 });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points() });
    } else {
      down.delete(step.i);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: points() });
    }
  }
  await cdp.detach();
}

describe("fast taps on free screws in chromium", () => {
  const suite = browserSuite();

  async function openLevel(level: number): Promise<Page> {
    const { page } = await suite.open("/index.html?testHook", { hasTouch: true, isMobile: true, storage: { [LEVEL_KEY]: String(level - 1) } });
    await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
    await waitUntil(page, `level ${level}`, async () => (await shownLevel(page)) === level);
    // No dialog stands over the board (a hard level's warning takes the first taps), and the planks are in.
    await waitUntil(page, "no dialog", () =>
      page.evaluate(() => {
        const canvas = window.__engine!.findNode("Canvas") as unknown as { children: { name: string; active: boolean }[] };
        return !canvas.children.some((child) => child.active && /View$/.test(child.name));
      }),
    );
    await page.waitForTimeout(2500);
    return page;
  }

  it.each([50, 100, 150, 500])(
    "every finger tap on a free screw takes it, taps %i ms apart",
    async (gapMs) => {
      const page = await openLevel(4);
      const count = await takeableScrews(page, 8);
      expect(count).toBeGreaterThanOrEqual(4);
      await fingerTaps(page, count, gapMs, HOLD_MS);
      let taken = 0;
      await waitUntil(page, "every tapped screw gone", async () => (taken = await screwsTaken(page)) === count, 60000).catch(() => undefined);
      expect(taken).toBe(count);
    },
    300000,
  );
});
