import type { FrameRenderer } from "../core/Director";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import type { Mat2D } from "../math/Mat2D";
import { renderState } from "../core/renderState";
import { view } from "../device/View";
import type { Mask } from "../components/Mask";
import { flushLayouts } from "../components/layoutQueue";
import { DrawContext } from "./DrawContext";
import { planOf, type RenderPlan } from "./renderPlan";
import { beginMask } from "./maskClip";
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
 * skipped; masks clip their subtree. A frame in which nothing visible changed draws nothing.
 */
export class CanvasRenderer implements FrameRenderer {
  readonly stats: RenderStats = { framesDrawn: 0, framesSkipped: 0 };
  readonly textures: TextureCache;
  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _dc: DrawContext;
  // The view's mapping of design units (y up) to canvas pixels (y down).
  private _vx = 0;
  private _vy = 0;
  private _sx = 1;
  private _sy = 1;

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
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    this._dc.forgetState();
    const vp = view.getViewportRect();
    this._sx = view.getScaleX();
    this._sy = view.getScaleY();
    this._vx = vp.x;
    this._vy = vp.y + vp.height;
    this._visit(scene, 1);
    this.stats.framesDrawn += 1;
    // Cleared after drawing: a draw function never marks, so the next still frame is skipped.
    renderState.dirty = false;
  }

  private _visit(node: Node, parentOpacity: number): void {
    if (!node._activeInHierarchy) return;
    const plan = planOf(node);
    let opacity = parentOpacity;
    const opacities = plan.opacities;
    for (let i = 0; i < opacities.length; i++) if (opacities[i]._enabled) opacity *= opacities[i].opacity / 255;
    if (opacity <= 0) return;
    let mask: Mask | null = null;
    const masks = plan.masks;
    for (let i = 0; i < masks.length; i++) if (masks[i]._enabledInHierarchy) mask = masks[i];
    // Every visited node is checked here, parents first, so each check is a step, not a climb.
    const m = node.getWorldMatrix();
    const first = plan.first;
    if (mask !== null || first !== null) this._prepare(node, plan, m, opacity);
    if (mask !== null) beginMask(mask, this._dc, this._ctx.canvas.width, this._ctx.canvas.height);
    if (first !== null) {
      if (first._enabledInHierarchy) plan.firstDraw!(first, this._dc);
      const more = plan.more;
      for (let i = 0; i < more.length; i++) if (more[i]._enabledInHierarchy) plan.moreDraws[i](more[i], this._dc);
    }
    const children = node._children;
    for (let i = 0; i < children.length; i++) this._visit(children[i], opacity);
    if (mask !== null) this._dc.restore();
  }

  /** Sets the draw context up for one node: its canvas matrix and opacity. */
  private _prepare(node: Node, plan: RenderPlan, m: Readonly<Mat2D>, opacity: number): void {
    const dc = this._dc;
    const sx = this._sx;
    const sy = this._sy;
    dc.node = node;
    dc.ui = plan.ui;
    dc.opacity = opacity;
    dc.a = sx * m.a;
    dc.b = -sy * m.b;
    dc.c = sx * m.c;
    dc.d = -sy * m.d;
    dc.tx = this._vx + sx * m.tx;
    dc.ty = this._vy - sy * m.ty;
  }
}
