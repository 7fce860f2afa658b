import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { EngineTestHook } from "../src/engine/browser/testHook";
import { browserSuite, SHOTS } from "./suite";
import { LEVEL_KEY, sceneName, shownLevel, waitUntil } from "./gamePage";
import { overlayState } from "./tutorialPage";

const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

interface SeatSight {
  covered: boolean;
  /** How much the screw head changes the pixels at its middle: the mean colour distance with and without it. */
  sight: number;
  /** The same with the seat drawn at full opacity: what the player would see of it were it not faded. */
  fullSight: number;
}

/** For every screw still on a shown layer: whether a higher plank covers it and how much of it the player sees. */
function seatSights(page: Page): Promise<SeatSight[]> {
  return page.evaluate(async () => {
    interface Seat {
      screw: { node: { active: boolean; getChildByName(n: string): unknown } } | null;
      node: { getComponent(name: string): unknown };
      isObstacleBlocking(): boolean;
    }
    const hook = window.__engine!;
    const canvas = hook.context.canvas;
    const box = canvas.getBoundingClientRect();
    const toPx = canvas.width / box.width;
    const drawn = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const board = hook.findNode("Canvas/mainNode")?.getComponent("MainNode") as unknown as { layers: { isShowBlockScrew: boolean; getIsShowingScrews(): Seat[] }[] };
    const seats = board.layers.filter((l) => l.isShowBlockScrew).flatMap((l) => l.getIsShowingScrews());
    const middle = (rect: { x: number; y: number; width: number; height: number }) => {
      const x = Math.floor((rect.x + 0.3 * rect.width - box.left) * toPx);
      const y = Math.floor((rect.y + 0.3 * rect.height - box.top) * toPx);
      return hook.context.getImageData(x, y, Math.max(1, Math.floor(0.4 * rect.width * toPx)), Math.max(1, Math.floor(0.4 * rect.height * toPx))).data;
    };
    const out = [];
    for (const seat of seats) {
      const piece = seat.screw?.node;
      const rect = piece ? hook.nodeScreenRect(piece.getChildByName("bg") as Parameters<EngineTestHook["nodeScreenRect"]>[0]) : null;
      if (!piece || !rect) continue;
      await drawn();
      const shown = middle(rect);
      const look = seat.node.getComponent("UIOpacity") as { opacity: number } | null;
      const faded = look?.opacity ?? 255;
      if (look) look.opacity = 255;
      await drawn();
      const full = middle(rect);
      if (look) look.opacity = faded;
      piece.active = false;
      await drawn();
      const bare = middle(rect);
      piece.active = true;
      const distance = (a: Uint8ClampedArray) => {
        let sum = 0;
        for (let i = 0; i < a.length; i += 4) sum += Math.abs(a[i]! - bare[i]!) + Math.abs(a[i + 1]! - bare[i + 1]!) + Math.abs(a[i + 2]! - bare[i + 2]!);
        return sum / (a.length / 4);
      };
      out.push({ covered: seat.isObstacleBlocking(), sight: distance(shown), fullSight: distance(full) });
    }
    return out;
  });
}

/** Whether the board's layers are in and every shown seat is at full opacity, or faded while a plank covers it. */
function coverLookSettled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    interface Seat {
      node: { getComponent(n: string): unknown };
      isRemoveScrew: boolean;
      contactNodes: readonly unknown[];
    }
    const hook = window.__engine!;
    const board = hook.findNode("Canvas/mainNode")?.getComponent("MainNode") as unknown as { layers: { isShowBlockScrew: boolean; getIsShowingScrews(): Seat[] }[] } | null;
    const seats = board?.layers.filter((l) => l.isShowBlockScrew).flatMap((l) => l.getIsShowingScrews()) ?? [];
    const opacity = (seat: Seat) => (seat.node.getComponent("UIOpacity") as { opacity: number } | null)?.opacity ?? 255;
    return seats.length >= 12 && seats.every((seat) => opacity(seat) === (!seat.isRemoveScrew && seat.contactNodes.length > 0 ? 90 : 255));
  });
}

type Rect = { x: number; y: number; width: number; height: number };

/** The shown tip's frame, every screw head on the board and every stage hole, on the page. */
function tipAndTargets(page: Page): Promise<{ tip: Rect | null; screws: Rect[]; holes: Rect[] }> {
  return page.evaluate(() => {
    const hook = window.__engine!;
    const row = hook.findNode("Canvas/stageNode")?.getComponent("StageNode") as unknown as { holes: { node: Parameters<EngineTestHook["nodeScreenRect"]>[0] }[] } | null;
    const holes = (row?.holes ?? []).map((h) => hook.nodeScreenRect(h.node)).filter((r): r is Rect => r !== null);
    const screws: Rect[] = [];
    hook.findNode("Canvas/mainNode/layerNode")?.walk((n) => {
      const head = n.getComponent("Screw") ? n.getChildByName("bg") : null;
      const rect = head?.activeInHierarchy ? hook.nodeScreenRect(head) : null;
      if (rect) screws.push(rect);
      return undefined;
    });
    return { tip: hook.nodeScreenRect("Canvas/tutorial/tip/bg"), screws, holes };
  });
}

const overlaps = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("which plank lies on top, at phone size in chromium", () => {
  const suite = browserSuite();

  it("shows a screw under a higher plank faded next to the free ones", async () => {
    const { page } = await suite.open("/index.html?testHook", { size: PHONE, storage: { [LEVEL_KEY]: "11" } });
    await waitUntil(page, "level 12", async () => (await shownLevel(page)) === 12);
    // The planks have appeared and every seat shows its cover look to the end of its fade.
    await waitUntil(page, "the seats' cover look settled", () => coverLookSettled(page));
    await page.screenshot({ path: join(SHOTS, "boardDepth.png") });
    const sights = await seatSights(page);
    const free = sights
      .filter((s) => !s.covered)
      .map((s) => s.sight)
      .sort((a, b) => a - b);
    const covered = sights.filter((s) => s.covered);
    expect(free.length).toBeGreaterThanOrEqual(8);
    expect(covered.length).toBeGreaterThanOrEqual(4);
    const typicalFree = free[Math.floor(free.length / 2)]!;
    // A screw peeking out beside a higher plank is still seen, but far less than it would be unfaded,
    // and most covered screws far less than a free one (how much of each peeks out depends on the deal).
    for (const s of covered.filter((c) => c.fullSight > 10)) expect(s.sight, JSON.stringify(s)).toBeLessThan(s.fullSight * 0.55);
    const coveredSights = covered.map((s) => s.sight).sort((a, b) => a - b);
    expect(coveredSights[Math.floor(coveredSights.length / 2)]).toBeLessThan(typicalFree * 0.55);
  }, 300000);

  it.each([
    ["390 x 844", PHONE, ""],
    ["360 x 750", { width: 360, height: 750, deviceScaleFactor: 2 }, "Narrow"],
  ])(
    "puts level 1's first two tips where they cover no screw and no stage hole at %s",
    async (_name, size, suffix) => {
      const { page } = await suite.open("/index.html?testHook", { size });
      await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
      for (const [text, shot] of [
        ["Sort and package all the candies", "tipSort"],
        ["Click on candies matching the box color", "tipClick"],
      ] as const) {
        await waitUntil(page, text, async () => (await overlayState(page)).tip === text);
        // Its pop-in has settled.
        await page.waitForTimeout(500);
        await page.screenshot({ path: join(SHOTS, `${shot}${suffix}.png`) });
        const { tip, screws, holes } = await tipAndTargets(page);
        expect(tip).not.toBeNull();
        expect(screws.length).toBeGreaterThanOrEqual(8);
        expect(holes.length).toBe(5);
        expect(screws.filter((s) => overlaps(tip!, s))).toEqual([]);
        expect(holes.filter((h) => overlaps(tip!, h))).toEqual([]);
      }
    },
    300000,
  );
});
