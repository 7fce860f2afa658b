// Browser test helpers for the level-1 tutorial and the idle hint: what the overlay shows, read
// through the test hook.
import type { Page } from "playwright-core";
import type { EngineTestHook } from "../src/engine/browser/testHook";
import { tap, turnDesk, type Point } from "./gamePage";

export interface OverlayState {
  /** The overlay's node is in the scene. */
  present: boolean;
  /** The shown tip's text, null while no tip shows. */
  tip: string | null;
  click: boolean;
  slide: boolean;
  camera: boolean;
}

export function overlayState(page: Page): Promise<OverlayState> {
  return page.evaluate(() => {
    const hook = window.__engine!;
    const shown = (path: string, type: string): boolean => {
      const widget = hook.findNode(path)?.getComponent(type) as { isShow?: boolean } | null;
      return widget?.isShow ?? false;
    };
    const label = hook.findNode("Canvas/tutorial/tip/bg/textLabel")?.getComponent("RichText") as { string?: string } | null;
    return {
      present: hook.findNode("Canvas/tutorial") !== null,
      tip: shown("Canvas/tutorial/tip", "TutorialTip") ? (label?.string ?? "") : null,
      click: shown("Canvas/tutorial/click", "TutorialClick"),
      slide: shown("Canvas/tutorial/slide", "TutorialSlide"),
      camera: shown("Canvas/tutorial/camera", "TutorialCamera"),
    };
  });
}

/** The middle of a node on the page, in page pixels. */
export async function nodeCentre(page: Page, path: string): Promise<Point> {
  const rect = await page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
  if (!rect) throw new Error(`no node ${path}`);
  return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
}

/** The middle of a node on the page while it shows, else null. */
export function shownNode(page: Page, path: string): Promise<Point | null> {
  return page.evaluate((p) => {
    const hook = window.__engine!;
    const rect = hook.findNode(p)?.activeInHierarchy ? hook.nodeScreenRect(p) : null;
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
  }, path);
}

/** The desk's angle now. */
export function deskAngle(page: Page): Promise<number> {
  return page.evaluate(() => window.__engine!.findNode("Canvas/mainNode/layerNode/desktop")?.angle ?? NaN);
}

/**
 * What a player does while the tutorial points: taps where the hand is, or turns the desk under the
 * turning hint. False when neither shows.
 */
export async function followTutorialHand(page: Page): Promise<boolean> {
  const overlay = await overlayState(page);
  if (overlay.click) await tap(page, await nodeCentre(page, "Canvas/tutorial/click"));
  else if (overlay.slide) await turnDesk(page, 40);
  else return false;
  return true;
}

/**
 * A free screw on the screen on the layers up to `maxLayerId` (top first), in page pixels: one a box
 * wants, else, with `toStage`, one no box on the row takes. Null when there is none.
 */
export function screwTapOnLayers(page: Page, maxLayerId: number, toStage: boolean): Promise<Point | null> {
  return page.evaluate(
    ([maxId, stage]) => {
      interface Seat {
        screw: { node: unknown } | null;
        hole: { rigidbody?: { enabled: boolean } } | null;
        isRemoveScrew: boolean;
        info: { info: { info: { id: number } } } | null;
        isObstacleBlocking(): boolean;
      }
      interface BoardLayer {
        isShowBlockScrew: boolean;
        info: { id: number } | null;
        getIsShowingScrews(): Seat[];
      }
      interface RowBox {
        info: { screwInfo: { id: number }; state: number; curScrewInfos: unknown[]; maxScrewNum: number } | null;
      }
      const hook = window.__engine!;
      const board = hook.findNode("Canvas/mainNode")?.getComponent("MainNode") as unknown as { layers: BoardLayer[] } | null;
      const row = hook.findNode("Canvas/containerNode")?.getComponent("ContainerNode") as unknown as { boxs: RowBox[] } | null;
      if (!board || !row) return null;
      const canvas = hook.context.canvas.getBoundingClientRect();
      const screen = (seat: Seat) => {
        const rect = hook.nodeScreenRect((seat.screw?.node as { getChildByName(n: string): unknown }).getChildByName("bg") as Parameters<EngineTestHook["nodeScreenRect"]>[0]);
        return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
      };
      const onScreen = (seat: Seat) => {
        const at = seat.screw ? screen(seat) : null;
        return at !== null && at.x > canvas.left && at.x < canvas.right && at.y > canvas.top && at.y < canvas.bottom;
      };
      const free = board.layers
        .filter((layer) => layer.isShowBlockScrew && (layer.info?.id ?? 99) <= maxId)
        .flatMap((layer) => layer.getIsShowingScrews())
        .filter((seat) => !seat.isRemoveScrew && seat.hole?.rigidbody?.enabled && !seat.isObstacleBlocking() && onScreen(seat));
      const kind = (seat: Seat) => seat.info?.info.info.id ?? -1;
      const wanted = new Set(row.boxs.filter((b) => b.info && b.info.state === 2 && b.info.curScrewInfos.length < b.info.maxScrewNum).map((b) => b.info!.screwInfo.id));
      const inRow = new Set(row.boxs.map((b) => b.info?.screwInfo.id));
      const pick = free.find((seat) => wanted.has(kind(seat))) ?? (stage ? free.find((seat) => !inRow.has(kind(seat))) : undefined);
      return pick ? screen(pick) : null;
    },
    [Number.isFinite(maxLayerId) ? maxLayerId : Number.MAX_SAFE_INTEGER, toStage] as const,
  );
}
