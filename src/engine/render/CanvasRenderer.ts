import type { FrameRenderer } from "../core/Director";
import type { Scene } from "../core/Scene";
import { renderState } from "../core/renderState";
import { view } from "../device/View";
import type { Mask } from "../components/Mask";
import { flushLayouts } from "../components/layoutQueue";
import { DrawContext } from "./DrawContext";
import type { RenderPlan } from "./renderPlan";
import { RenderList } from "./renderList";
import { DrawOps } from "./drawOps";
import { beginMask } from "./maskClip";
import { drawSprite, spriteCoversCanvas } from "./drawSprite";
import type { DrawFn } from "./drawers";
import type { Sprite } from "../components/Sprite";
import { TextureCache } from "./TextureCache";
import type { SurfaceFactory } from "./surfaces";
import { countedSurfaces, type PaintCount } from "./countedSurfaces";
import type { RenderCache } from "../components/RenderCache";
import { CacheState, lookKey, placeChanged, settle, SharedPictures, subtreeChanged, type CachePicture } from "./cachePictures";
import { drawnBounds } from "./drawnBounds";
import { invert, multiply } from "./mat6";
import { MAX_RASTER_SIDE } from "./rasterScale";
import "./builtinDrawers";

export interface CanvasRendererOptions {
  ctx: CanvasRenderingContext2D;
  /** Offscreen pictures (rasters, text). */
  surfaces: SurfaceFactory;
  /**
   * Whether a frame works out only what changed since the last one and makes the canvas calls of
   * the rest again (the default), or works out and draws everything afresh.
   */
  incremental?: boolean;
}

/** Frames drawn, frames skipped because nothing visible changed, cache pictures made, and flat lists made. */
export interface RenderStats {
  framesDrawn: number;
  framesSkipped: number;
  pictures: number;
  readonly listBuilds: number;
  /** Entries looked at to work frames out. */
  readonly entriesLookedAt: number;
  /** Offscreen paints of any kind (rasters, tinted copies, text, cache pictures): a frame with none drew on the canvas only. */
  readonly offscreenPaints: number;
  /** Entries drawn by making last frame's calls again. */
  replayed: number;
}

/**
 * Draws the scene with Canvas 2D: depth first, a node before its children, each drawable component
 * through the draw function registered for its class. Inactive and fully transparent subtrees are
 * skipped; masks clip their subtree. A frame in which nothing visible changed draws nothing. The tree
 * is walked as a flat list kept between frames (see `RenderList`). A subtree under a `RenderCache`
 * is drawn as one picture made once (see `cachePictures`).
 */
export class CanvasRenderer implements FrameRenderer {
  readonly stats: RenderStats;
  readonly textures: TextureCache;
  private readonly _ctx: CanvasRenderingContext2D;
  private readonly _dc: DrawContext;
  private readonly _list = new RenderList();
  /** Where each open mask's subtree ends, innermost last. */
  private readonly _maskEnds: number[] = [];
  private readonly _surfaces: SurfaceFactory;
  private readonly _shared = new SharedPictures();
  /** An entry's matrix onto a cache's picture. */
  private readonly _placed = new Float64Array(6);
  private _frame = 0;
  /** What each entry drew when last drawn, which an entry that has not changed since makes again. */
  private readonly _ops = new DrawOps();
  private _lastBuild = -1;
  private _lastCount = 0;
  private _lastCover: Sprite | null = null;
  /** The entry `_lastCover` was found at, and the canvas size it covered. */
  private _coverAt = -1;
  private _coverWidth = 0;
  private _coverHeight = 0;
  private readonly _incremental: boolean;

  constructor(options: CanvasRendererOptions) {
    this._ctx = options.ctx;
    this._incremental = options.incremental ?? true;
    const count: PaintCount = { paints: 0 };
    this._surfaces = countedSurfaces(options.surfaces, count);
    const list = this._list;
    this.stats = {
      framesDrawn: 0,
      framesSkipped: 0,
      pictures: 0,
      replayed: 0,
      get listBuilds() {
        return list.builds;
      },
      get entriesLookedAt() {
        return list.looked;
      },
      get offscreenPaints() {
        return count.paints;
      },
    };
    this.textures = new TextureCache(this._surfaces);
    this._dc = new DrawContext(options.ctx, this.textures, this._surfaces);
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
    list.update(!this._incremental);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this._dc.forgetState();
    // An opaque background over the whole canvas paints every pixel anyway.
    const cover = this._coverHolds(canvas.width, canvas.height) ? this._lastCover : this._coveringSprite(canvas.width, canvas.height);
    this._dc.cover = cover;
    if (cover === null) ctx.clearRect(0, 0, canvas.width, canvas.height);
    this._frame += 1;
    // A new list, or a background drawn another way: nothing held holds. Entries that came or went move the rest.
    const ops = this._ops;
    if (list.builds !== this._lastBuild || cover !== this._lastCover) ops.clear(list.count);
    else {
      const splices = list.splices;
      let entries = this._lastCount;
      for (let k = 0; k < splices.length; k += 3) {
        ops.splice(splices[k], splices[k + 1], splices[k + 2], entries);
        entries += splices[k + 2] - splices[k + 1];
      }
      ops.compact(list.count);
    }
    this._lastBuild = list.builds;
    this._lastCount = list.count;
    this._lastCover = cover;
    this._dc.ops = this._incremental ? ops : null;
    this._drawRange(this._dc, 0, list.count, null, 1, -1);
    this._dc.ops = null;
    this._shared.sweep(this._frame);
    this.stats.framesDrawn += 1;
    // Cleared after drawing: a draw function never marks, so the next still frame is skipped.
    renderState.dirty = false;
  }

  /** Last frame's cover covers again: the same list and canvas, and nothing up to its entry changed. */
  private _coverHolds(width: number, height: number): boolean {
    const list = this._list;
    if (this._lastCover === null || !this._incremental || list.builds !== this._lastBuild || list.splices.length > 0) return false;
    if (width !== this._coverWidth || height !== this._coverHeight) return false;
    const { changedIn, updates } = list;
    for (let i = 0; i <= this._coverAt; i++) if (changedIn[i] === updates) return false;
    return true;
  }

  /** The sprite drawn first this frame when it covers the canvas with an opaque picture. */
  private _coveringSprite(width: number, height: number): Sprite | null {
    const { count, plans, ends, shown, opacities } = this._list;
    let i = 0;
    while (i < count) {
      if (shown[i] === 0) {
        i = ends[i];
        continue;
      }
      const plan = plans[i];
      if (plan.masks.length > 0 || plan.cache !== null) return null;
      const first = plan.first;
      if (first !== null) {
        if (!first._enabledInHierarchy || plan.firstDraw !== (drawSprite as DrawFn)) return null;
        this._prepare(i, plan, opacities[i], this._dc, null);
        if (!spriteCoversCanvas(first as Sprite, this._dc, width, height)) return null;
        this._coverAt = i;
        this._coverWidth = width;
        this._coverHeight = height;
        return first as Sprite;
      }
      i++;
    }
    return null;
  }

  /**
   * Draws entries `from` up to `to` in `dc`. `q` maps canvas pixels to the target's pixels (none for
   * the canvas itself) and `base` is the opacity the target is drawn at later; the cache at `skip` is
   * the one being drawn into the target, so it draws its subtree.
   */
  private _drawRange(dc: DrawContext, from: number, to: number, q: Float64Array | null, base: number, skip: number): void {
    const list = this._list;
    const { plans, ends, shown, opacities } = list;
    const maskEnds = this._maskEnds;
    const maskBase = maskEnds.length;
    // Only the canvas's own frame keeps its calls.
    const ops = dc.ops;
    const changedIn = list.changedIn;
    const tick = list.updates;
    let keeping = false;
    let replayed = 0;
    let i = from;
    while (i < to) {
      // A mask's clip is undone once its subtree is drawn.
      while (maskEnds.length > maskBase && maskEnds[maskEnds.length - 1] <= i) {
        maskEnds.pop();
        dc.restore();
      }
      if (shown[i] === 0) {
        i = ends[i];
        continue;
      }
      if (ops !== null) {
        // Unchanged since it was last drawn: its calls are made again, without its draw functions.
        if (ops.kept[i] === 1 && changedIn[i] <= ops.madeIn[i]) {
          ops.play(i, this._ctx, dc);
          replayed += 1;
          i = ops.skipped[i] === 1 ? ends[i] : i + 1;
          continue;
        }
        // Changed again the frame after it was drawn afresh: it is on the move, and its calls would not be made again.
        const drawnIn = ops.drawnIn[i];
        keeping = changedIn[i] !== tick || drawnIn === 0 || drawnIn !== tick - 1;
        ops.drawnIn[i] = tick;
        ops.begin();
        dc.ops = keeping ? ops : null;
        dc.direct = false;
      }
      const plan = plans[i];
      const cache = plan.cache;
      if (cache !== null && i !== skip && cache._enabledInHierarchy) {
        if (this._drawCache(cache, i, dc, q, base)) {
          if (ops !== null) this._keep(ops, dc, i, 1, keeping);
          i = ends[i];
          continue;
        }
        // A cache drawing its subtree looks again every frame whether to settle into a picture.
        dc.direct = true;
      }
      let mask: Mask | null = null;
      const masks = plan.masks;
      for (let k = 0; k < masks.length; k++) if (masks[k]._enabledInHierarchy) mask = masks[k];
      const first = plan.first;
      if (mask !== null || first !== null) this._prepare(i, plan, opacities[i] / base, dc, q);
      if (mask !== null) {
        beginMask(mask, dc, dc.ctx.canvas.width, dc.ctx.canvas.height);
        maskEnds.push(ends[i]);
      }
      if (first !== null) {
        if (first._enabledInHierarchy) plan.firstDraw!(first, dc);
        const more = plan.more;
        for (let k = 0; k < more.length; k++) if (more[k]._enabledInHierarchy) plan.moreDraws[k](more[k], dc);
      }
      if (ops !== null) this._keep(ops, dc, i, 0, keeping);
      i++;
    }
    while (maskEnds.length > maskBase) {
      maskEnds.pop();
      dc.restore();
    }
    this.stats.replayed += replayed;
  }

  /** Keeps what entry `i` drew this frame for the next one, unless it drew on the context directly or was not `keeping` it. */
  private _keep(ops: DrawOps, dc: DrawContext, i: number, skipped: number, keeping: boolean): void {
    dc.ops = ops;
    if (dc.direct || !keeping) ops.drop(i);
    else ops.keep(i, skipped, this._list.updates);
  }

  /** Draws the cache at entry `i` as its picture; false when its subtree is to be drawn as it is. */
  private _drawCache(cache: RenderCache, i: number, dc: DrawContext, q: Float64Array | null, base: number): boolean {
    let state = cache._renderData as CacheState | null;
    if (state === null) cache._renderData = state = new CacheState();
    const list = this._list;
    const subtree = subtreeChanged(state, list, i);
    // A canvas matrix that is the same one as last frame's leaves the place as it was.
    const serial = list.matSerial(i);
    const place = q === null && !subtree && state.placeSerial === serial ? false : placeChanged(state, list.mats, i * 6, !cache.shared && q === null);
    state.placeSerial = q === null ? serial : -1;
    if (settle(state, subtree || place, this._frame)) return false;
    if (!state.valid) {
      if (!this._makePicture(cache, state, i)) {
        state.live = true;
        return false;
      }
      state.valid = true;
    }
    const picture = state.picture;
    const opacity = list.opacities[i] / base;
    if (picture === null || picture.surface === null || opacity <= 0) return true;
    picture.lastUsed = this._frame;
    this._prepare(i, list.plans[i], opacity, dc, q);
    dc.useYDown();
    dc.setAlpha(opacity);
    dc.drawImage(picture.surface.canvas, picture.x0, -picture.y1, picture.w, picture.h);
    return true;
  }

  /** Draws the cache's subtree into its picture (or finds a shared one that looks the same); false when it is too large for one. */
  private _makePicture(cache: RenderCache, state: CacheState, i: number): boolean {
    const list = this._list;
    const { ends, shown, mats } = list;
    const end = ends[i];
    const o = i * 6;
    const inv = new Float64Array(6);
    if (!invert(inv, mats, o)) {
      state.picture = null;
      return true;
    }
    // Each entry's place in the root's space.
    const rel = new Float64Array((end - i) * 6);
    for (let j = i; j < end; j++) if (j === i || shown[j] === 1) multiply(rel, (j - i) * 6, inv, 0, mats, j * 6);
    const { kx, ky } = state;
    const key = cache.shared ? lookKey(list, i, rel, kx, ky) : "";
    if (cache.shared) {
      const hit = this._shared.get(key, this._frame);
      if (hit !== null) {
        state.picture = hit;
        return true;
      }
    }
    const box = drawnBounds(list, i, rel);
    if (box === null) {
      state.picture = null;
      return true;
    }
    const margin = cache.margin;
    let x0: number;
    let y1: number;
    if (state.aligned) {
      // Pixel (0, 0) on a whole canvas pixel: the picture is then copied pixel for pixel.
      const a = mats[o];
      const d = mats[o + 3];
      const tx = mats[o + 4];
      const ty = mats[o + 5];
      x0 = (Math.floor(a * (box.x0 - margin) + tx) - tx) / a;
      y1 = (Math.floor(d * (box.y1 + margin) + ty) - ty) / d;
    } else {
      x0 = Math.floor((box.x0 - margin) * kx) / kx;
      y1 = Math.ceil((box.y1 + margin) * ky) / ky;
    }
    const pw = Math.ceil((box.x1 + margin - x0) * kx - 1e-6);
    const ph = Math.ceil((y1 - box.y0 + margin) * ky - 1e-6);
    if (pw > MAX_RASTER_SIDE || ph > MAX_RASTER_SIDE) return false;
    const own = cache.shared ? null : (state.picture?.surface ?? null);
    const surface = own ?? this._surfaces(pw, ph);
    surface.resize(pw, ph);
    const ctx = surface.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, pw, ph);
    // Canvas pixels to picture pixels: back to the root's space, then onto the picture's grid.
    const q = new Float64Array(6);
    multiply(q, 0, [kx, 0, 0, -ky, -kx * x0, ky * y1], 0, inv, 0);
    this._drawRange(new DrawContext(ctx, this.textures, this._surfaces), i, end, q, list.opacities[i], i);
    const picture: CachePicture = { surface, x0, y1, w: pw / kx, h: ph / ky, lastUsed: this._frame };
    state.picture = picture;
    if (cache.shared) this._shared.put(key, picture);
    this.stats.pictures += 1;
    return true;
  }

  /** Sets the draw context up for one entry: its node, matrix (canvas pixels, or `q` times them) and opacity. */
  private _prepare(i: number, plan: RenderPlan, opacity: number, dc: DrawContext, q: Float64Array | null): void {
    let m: Float64Array = this._list.mats;
    let o = i * 6;
    dc.serial = this._list.matSerial(i);
    if (q !== null) {
      multiply(this._placed, 0, q, 0, m, o);
      m = this._placed;
      o = 0;
      dc.serial = -1;
    }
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
