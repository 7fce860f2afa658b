import { resources } from "../assets/Bundle";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { view } from "../device/View";
import { UITransform } from "../ui/UITransform";
import type { CanvasRenderer, RenderStats } from "../render/CanvasRenderer";

/** What browser tests may read from the page; installed only when the page is opened for tests. */
export interface EngineTestHook {
  director: typeof director;
  /** The page's resources bundle, decoding as the page does (clips through Web Audio). */
  resources: typeof resources;
  renderStats: RenderStats;
  /** The canvas's own 2D context, so a test can count the calls made on it. */
  context: CanvasRenderingContext2D;
  /** A node by path from the running scene ("Canvas/panel/ok"). */
  findNode(path: string): Node | null;
  /** Where a node's rectangle lies on the page, in CSS pixels from the viewport's top-left. */
  nodeScreenRect(node: Node | string): { x: number; y: number; width: number; height: number } | null;
}

declare global {
  interface Window {
    /** The test hook, on pages opened for tests. */
    __engine?: EngineTestHook;
  }
}

export function installTestHook(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, renderer: CanvasRenderer): EngineTestHook {
  const findNode = (path: string) => director.getScene()?.getChildByPath(path) ?? null;
  const hook: EngineTestHook = {
    director,
    resources,
    renderStats: renderer.stats,
    context: ctx,
    findNode,
    nodeScreenRect(target) {
      const node = typeof target === "string" ? findNode(target) : target;
      const ui = node?.getComponent(UITransform);
      if (!ui) return null;
      const box = ui.getBoundingBoxToWorld();
      const vp = view.getViewportRect();
      const page = canvas.getBoundingClientRect();
      const cssPerPixel = page.width / canvas.width;
      const left = vp.x + box.xMin * view.getScaleX();
      const top = vp.y + vp.height - box.yMax * view.getScaleY();
      return {
        x: page.left + left * cssPerPixel,
        y: page.top + top * cssPerPixel,
        width: box.width * view.getScaleX() * cssPerPixel,
        height: box.height * view.getScaleY() * cssPerPixel,
      };
    },
  };
  window.__engine = hook;
  return hook;
}
