// Browser test helpers for the game page: what the player sees, read through the test hook, and real
// pointer input at canvas coordinates.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { EngineTestHook } from "../src/engine/browser/testHook";
import { SHOTS } from "./suite";

/** The settings store key of the current level's index. */
export const LEVEL_KEY = "19";

export interface Point {
  x: number;
  y: number;
}

/** The running scene's name, "" before the first one runs. */
export function sceneName(page: Page): Promise<string> {
  return page.evaluate(() => window.__engine!?.director.getSceneName() ?? "");
}

/** The text of a label by node path from the running scene, null when absent. */
export function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => {
    const label = window.__engine!?.findNode(p)?.getComponent("Label") as { string?: string } | null;
    return label?.string ?? null;
  }, path);
}

/** Polls until `check` holds; the cap is generous, so a loaded machine passes too. */
export async function waitUntil(page: Page, what: string, check: () => Promise<boolean>, timeoutMs = 90000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** The shown level number of the title bar. */
export async function shownLevel(page: Page): Promise<number> {
  const text = (await labelText(page, "Canvas/menuNode/titleNode/levelLabel")) ?? "";
  const match = /\d+/.exec(text);
  return match ? Number(match[0]) : 0;
}

export async function shownCoins(page: Page): Promise<string> {
  return (await labelText(page, "Canvas/menuNode/coinButton/coinNumLabel")) ?? "";
}

/**
 * Where a player would tap next, in page pixels: a free screw (shown, no plank over its hole, none above
 * it) that a box of its kind wants, else (when `anyFree`) any free one; with `unwanted`, one of a kind no
 * box in the row takes, else one no idle box has room for (else, with `anyFree`, any free one to play on).
 * Among equals, one on the plank held by the fewest screws, as a player frees what lies beneath. Null when there is none.
 */
export function nextScrewTap(page: Page, unwanted = false, anyFree = true): Promise<Point | null> {
  return page.evaluate(
    ([avoidBoxes, orAny]) => {
      interface Seat {
        node: { getChildByName(n: string): unknown };
        screw: { node: { getChildByName(n: string): unknown } } | null;
        hole: { rigidbody?: { enabled: boolean } } | null;
        isRemoveScrew: boolean;
        info: { info: { info: { id: number } } } | null;
        isObstacleBlocking(): boolean;
      }
      interface BoardLayer {
        isShowBlockScrew: boolean;
        blocks: { getIsShowingScrews(): Seat[] }[];
      }
      interface RowBox {
        info: { screwInfo: { id: number }; state: number; curScrewInfos: unknown[]; maxScrewNum: number } | null;
      }
      const hook = window.__engine!;
      const board = hook.findNode("Canvas/mainNode")?.getComponent("MainNode") as unknown as { layers: BoardLayer[] } | null;
      const row = hook.findNode("Canvas/containerNode")?.getComponent("ContainerNode") as unknown as { boxs: RowBox[] } | null;
      if (!board || !row) return null;
      const pins = new Map<Seat, number>();
      const free = board.layers
        .filter((layer) => layer.isShowBlockScrew)
        .flatMap((layer) => layer.blocks)
        .flatMap((block) => {
          const seats = block.getIsShowingScrews();
          for (const seat of seats) pins.set(seat, seats.length);
          return seats;
        })
        .filter((seat) => !seat.isRemoveScrew && seat.hole?.rigidbody?.enabled && !seat.isObstacleBlocking())
        .sort((a, b) => pins.get(a)! - pins.get(b)!);
      // A box standing idle (state 2) with room.
      const wanted = new Set(row.boxs.filter((b) => b.info && b.info.state === 2 && b.info.curScrewInfos.length < b.info.maxScrewNum).map((b) => b.info!.screwInfo.id));
      const inRow = new Set(row.boxs.map((b) => b.info?.screwInfo.id));
      const kind = (seat: Seat) => seat.info?.info.info.id ?? -1;
      const pick = avoidBoxes
        ? (free.find((seat) => !inRow.has(kind(seat))) ?? free.find((seat) => !wanted.has(kind(seat))) ?? (orAny ? free[0] : undefined))
        : (free.find((seat) => wanted.has(kind(seat))) ?? (orAny ? free[0] : undefined));
      const head = pick?.screw?.node.getChildByName("bg") as Parameters<EngineTestHook["nodeScreenRect"]>[0] | undefined;
      const rect = head ? hook.nodeScreenRect(head) : null;
      return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    },
    [unwanted, anyFree] as const,
  );
}

/** How many of the stage holes hold a screw, and how many there are. */
export function stageHolesFilled(page: Page): Promise<{ filled: number; holes: number }> {
  return page.evaluate(() => {
    const hook = window.__engine!;
    const row = hook.findNode("Canvas/stageNode")?.getComponent("StageNode") as unknown as { holes: { getIsHoleFill(): boolean }[] } | null;
    const holes = row?.holes ?? [];
    return { filled: holes.filter((h) => h.getIsHoleFill()).length, holes: holes.length };
  });
}

export async function tap(page: Page, at: Point): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** A finger drawn along a quarter circle about the desk centre. */
export async function turnDesk(page: Page, degrees: number): Promise<void> {
  const desk = await page.evaluate(() => window.__engine!.nodeScreenRect("Canvas/mainNode/layerNode/desktop"));
  if (!desk) throw new Error("no desk");
  const cx = desk.x + desk.width / 2;
  const cy = desk.y + desk.height / 2;
  const r = desk.width * 0.35;
  const steps = 12;
  await page.mouse.move(cx + r, cy);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    const a = (((degrees * i) / steps) * Math.PI) / 180;
    await page.mouse.move(cx + r * Math.cos(a), cy - r * Math.sin(a));
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export interface Inked {
  [part: string]: number;
}

/**
 * For each node path, the share of its rectangle's middle whose pixels stand clearly apart from the
 * background at the left edge of the same rows: the part is drawn where it belongs.
 */
export function inkedShares(page: Page, paths: readonly string[]): Promise<Inked> {
  return page.evaluate((list) => {
    const hook = window.__engine!;
    const canvas = hook.context.canvas;
    const box = canvas.getBoundingClientRect();
    const toPx = canvas.width / box.width;
    const out: Record<string, number> = {};
    for (const path of list) {
      const rect = hook.nodeScreenRect(path);
      if (!rect) {
        out[path] = 0;
        continue;
      }
      const x = Math.floor((rect.x + rect.width * 0.15 - box.left) * toPx);
      const y = Math.floor((rect.y + rect.height * 0.25 - box.top) * toPx);
      const w = Math.max(1, Math.floor(rect.width * 0.7 * toPx));
      const h = Math.max(1, Math.floor(rect.height * 0.5 * toPx));
      const data = hook.context.getImageData(x, y, w, h).data;
      const edge = hook.context.getImageData(1, y, 1, h).data;
      let inked = 0;
      for (let row = 0; row < h; row++) {
        const [r, g, b] = [edge[row * 4]!, edge[row * 4 + 1]!, edge[row * 4 + 2]!];
        for (let col = 0; col < w; col++) {
          const i = (row * w + col) * 4;
          if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) > 60) inked++;
        }
      }
      out[path] = inked / (w * h);
    }
    return out;
  }, paths);
}

/**
 * What the level-1 tutorial points at, in page pixels: the hand's screw or prop button ("tap"), or
 * the turning hint ("turn"); null while it points at nothing.
 */
export function tutorialPointer(page: Page): Promise<{ kind: "tap"; at: Point } | { kind: "turn" } | null> {
  return page.evaluate(() => {
    const hook = window.__engine!;
    const shown = (path: string, type: string): boolean => (hook.findNode(path)?.getComponent(type) as { isShow?: boolean } | null)?.isShow ?? false;
    if (shown("Canvas/tutorial/slide", "TutorialSlide")) return { kind: "turn" as const };
    const rect = shown("Canvas/tutorial/click", "TutorialClick") ? hook.nodeScreenRect("Canvas/tutorial/click") : null;
    return rect ? { kind: "tap" as const, at: { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } } : null;
  });
}

/** Screws still on the board, over every shown layer. */
export function screwsOnBoard(page: Page): Promise<number> {
  return page.evaluate(() => {
    interface BoardLayer {
      getIsShowingScrews(): { isRemoveScrew: boolean }[];
    }
    const board = window.__engine!.findNode("Canvas/mainNode")?.getComponent("MainNode") as unknown as { layers: BoardLayer[] } | null;
    return (board?.layers ?? []).flatMap((l) => l.getIsShowingScrews()).filter((s) => !s.isRemoveScrew).length;
  });
}

/**
 * One move of a player: on level 1 where the tutorial points, once its hand has settled; else a free
 * screw a box wants, else a turn of the desk and then any free screw (a stage hole spent only while two
 * or more are free).
 */
export async function playMove(page: Page): Promise<void> {
  const pointer = await tutorialPointer(page);
  if (pointer) {
    await page.waitForTimeout(1200);
    if (pointer.kind === "tap") await tap(page, pointer.at);
    else await turnDesk(page, 40);
    await page.waitForTimeout(500);
    return;
  }
  const holes = await stageHolesFilled(page);
  let at = await nextScrewTap(page, false, false);
  if (!at) {
    // Nothing a box wants is free: a turn of the desk may swing a plank off one before a hole is spent.
    await turnDesk(page, 40);
    await page.waitForTimeout(400);
    at = await nextScrewTap(page, false, holes.filled < holes.holes - 1);
  }
  if (!at) {
    await page.waitForTimeout(350);
    return;
  }
  const before = await screwsOnBoard(page);
  await tap(page, at);
  // The next look comes once the tapped screw has left the board (at most a moment later).
  const end = Date.now() + 350;
  while (Date.now() < end && (await screwsOnBoard(page)) >= before) await page.waitForTimeout(30);
}

/**
 * The middle of the first active node named `name` (with that text, when given: its own or the first
 * beneath it) under the first active node named `under`, depth first; null while there is none.
 */
export function namedPoint(page: Page, under: string, name: string, text = ""): Promise<Point | null> {
  return page.evaluate(
    ([u, n, t]) => {
      type HookNode = Parameters<EngineTestHook["nodeScreenRect"]>[0] & { name: string; active: boolean; children: HookNode[]; getComponent(c: string): unknown };
      const hook = window.__engine!;
      const walk = (node: HookNode, want: (x: HookNode) => boolean): HookNode | null => {
        if (!node.active) return null;
        if (want(node)) return node;
        for (const c of node.children) {
          const f = walk(c, want);
          if (f) return f;
        }
        return null;
      };
      const textOf = (node: HookNode): string => {
        const label = (node.getComponent("Label") ?? node.getComponent("RichText")) as { string?: string } | null;
        if (label?.string) return label.string;
        for (const c of node.children) {
          const inner = textOf(c);
          if (inner) return inner;
        }
        return "";
      };
      const scene = hook.director.getScene() as unknown as HookNode | null;
      const top = scene && walk(scene, (x) => x.name === u);
      const hit = top && walk(top, (x) => x.name === n && (t === "" || textOf(x) === t));
      const rect = hit ? hook.nodeScreenRect(hit) : null;
      return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    },
    [under, name, text] as const,
  );
}

/** Taps a node found as `namedPoint` finds it, once it shows and its dialog's opening has settled. */
export async function tapNamed(page: Page, under: string, name: string, text = ""): Promise<void> {
  await waitUntil(page, `${under} ${name} ${text}`, async () => (await namedPoint(page, under, name, text)) !== null);
  await page.waitForTimeout(500);
  await tap(page, (await namedPoint(page, under, name, text))!);
}

const BOX_ROW = "Canvas/containerNode";
const STAGE_ROW = "Canvas/stageNode/tray";
const BOARD = "Canvas/mainNode/layerNode/desktop";

/** Saves the screen and checks the box row, the stage row and the board are drawn where they belong. */
export async function expectGameDrawn(page: Page, shot: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, shot) });
  const inked = await inkedShares(page, [BOX_ROW, STAGE_ROW, BOARD]);
  expect(inked[BOX_ROW], `${shot}: box row`).toBeGreaterThan(0.1);
  expect(inked[STAGE_ROW], `${shot}: stage row`).toBeGreaterThan(0.3);
  expect(inked[BOARD], `${shot}: board`).toBeGreaterThan(0.5);
}

/** The game scene on that level, its planks shown and input open. */
export async function waitForPlay(page: Page, level: number): Promise<void> {
  await waitUntil(page, "the game scene", async () => (await sceneName(page)) === "GameScene");
  await waitUntil(page, `level ${level}`, async () => (await shownLevel(page)) === level);
  // The level's planks appear and input opens.
  await page.waitForTimeout(2000);
}
