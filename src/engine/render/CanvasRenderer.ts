import type { FrameRenderer } from "../core/Director";
import type { Scene } from "../core/Scene";
import { renderState } from "../core/renderState";
import { view } from "../device/View";
import type { Mask } from "../components/Mask";
import { flushLayouts } from "../components/layoutQueue";
import { DrawContext } from "./DrawContext";
import type { RenderPlan } from "./renderPlan";
import { RenderList } from "./renderList";
import { beginMask } from "./maskClip";
import { drawSprite, spriteCoversCanvas } from "./drawSprite";
import type { DrawFn } from "./drawers";
import type { Sprite } from "../components/Sprite";
import { TextureCache } from "./TextureCache";
import type { SurfaceFactory } from "./surfaces";
import "./builtinDrawers";

export interface CanvasRendererOptions {
  ctx: CanvasRenderingContext2D;
  /** Offscreen pictures (rasters, text). */
  surfaces: SurfaceFactory;
}

/** Frames drawn and frames skipped because nothing visible changed. */
export interface RenderStats {
  framesDrawn: number;
  framesSkipped: number;
}

/**
 * Draws the scene with Canvas 2D: depth first, a node before its children, each drawable component
 * through the draw function registered for its class. Inactive and fully transparent subtrees are
 * skipped; masks clip their subtree. A frame in which nothing visible changed draws nothing. The tree
 * is walked as a flat list kept between frames (see `RenderList`).
 */
export class CanvasRenderer implements FrameRenderer {
  readonly stats: RenderStats = { framesDrawn: 0, framesSkipped: 0 };
  readonly textures: TextureCache;
  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _dc: DrawContext;
  private readonly _list = new RenderList();
  /** Where each open mask's subtree ends, innermost last. */
  private readonly _maskEnds: number[] = [];

  constructor(options: CanvasRendererOptions) {
    this._ctx = options.ctx;
    this.textures = new TextureCache(options.surfaces);
    this._dc = new DrawContext(options.ctx, this.textures, options.surfaces);
  }

  render(scene: Scene): void {
    // Text changed in lateUpdate lays out now, before anything is drawn (it may resize nodes).
    flushLayouts();
    if (!renderState.dirty) {
      this.stats.framesSkipped += 1;
      return;
    }
    const ctx = this._ctx;
    const canvas = ctx.canvas;
    const vp = view.viewport;
    const list = this._list;
    list.sync(scene);
    list.setView(view.getScaleX(), view.getScaleY(), vp.x, vp.y + vp.height);
    list.update();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this._dc.forgetState();
    // An opaque background over the whole canvas paints every pixel anyway.
    if (!this._firstDrawCovers(canvas.width, canvas.height)) ctx.clearRect(0, 0, canvas.width, canvas.height);
    this._drawList();
    this.stats.framesDrawn += 1;
    // Cleared after drawing: a draw function never marks, so the next still frame is skipped.
    renderState.dirty = false;
  }

  /** Whether the first thing this frame draws is a sprite that covers the canvas with an opaque picture. */
  private _firstDrawCovers(width: number, height: number): boolean {
    const { count, plans, ends, shown, opacities } = this._list;
    let i = 0;
    while (i < count) {
      if (shown[i] === 0) {
        i = ends[i];
        continue;
      }
      const plan = plans[i];
      if (plan.masks.length > 0) return false;
      const first = plan.first;
      if (first !== null) {
        if (!first._enabledInHierarchy || plan.firstDraw !== (drawSprite as DrawFn)) return false;
        this._prepare(i, plan, opacities[i]);
        return spriteCoversCanvas(first as Sprite, this._dc, width, height);
      }
      i++;
    }
    return false;
  }

  private _drawList(): void {
    const list = this._list;
    const { count, plans, ends, shown, opacities } = list;
    const dc = this._dc;
    const maskEnds = this._maskEnds;
    let i = 0;
    while (i < count) {
      // A mask's clip is undone once its subtree is drawn.
      while (maskEnds.length > 0 && maskEnds[maskEnds.length - 1] <= i) {
        maskEnds.pop();
        dc.restore();
      }
      if (shown[i] === 0) {
        i = ends[i];
        continue;
      }
      const plan = plans[i];
      let mask: Mask | null = null;
      const masks = plan.masks;
      for (let k = 0; k < masks.length; k++) if (masks[k]._enabledInHierarchy) mask = masks[k];
      const first = plan.first;
      if (mask !== null || first !== null) this._prepare(i, plan, opacities[i]);
      if (mask !== null) {
        beginMask(mask, dc, this._ctx.canvas.width, this._ctx.canvas.height);
        maskEnds.push(ends[i]);
      }
      if (first !== null) {
        if (first._enabledInHierarchy) plan.firstDraw!(first, dc);
        const more = plan.more;
        for (let k = 0; k < more.length; k++) if (more[k]._enabledInHierarchy) plan.moreDraws[k](more[k], dc);
      }
      i++;
    }
    while (maskEnds.length > 0) {
      maskEnds.pop();
      dc.restore();
    }
  }

  /** Sets the draw context up for one entry: its node, canvas matrix and opacity. */
  private _prepare(i: number, plan: RenderPlan, opacity: number): void {
    const dc = this._dc;
    const m = this._list.mats;
    const o = i * 6;
    dc.node = this._list.nodes[i];
    dc.ui = plan.ui;
    dc.opacity = opacity;
    dc.a = m[o];
    dc.b = m[o + 1];
    dc.c = m[o + 2];
    dc.d = m[o + 3];
    dc.tx = m[o + 4];
    dc.ty = m[o + 5];
  }
}
