import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { UIRenderer } from "../components/UIRenderer";
import { Sprite, SpriteType } from "../components/Sprite";
import type { RenderList } from "./renderList";
import type { RenderPlan } from "./renderPlan";
import type { Surface } from "./surfaces";
import { sameScale } from "./rasterScale";
import { eachShown } from "./drawnBounds";

/** Frames in a row with a change after which a cache stops making pictures and draws its subtree. */
const LIVE_AFTER = 3;
/** Still frames after which such a cache makes its picture again. */
const SETTLE_AFTER = 30;
/** Shared pictures not drawn for this many frames are forgotten (caches holding one keep it). */
const FORGET_AFTER = 600;

/** A cache's subtree drawn once, in its root node's space: pixel (0, 0) lies at (`x0`, `y1`), y up. */
export interface CachePicture {
  surface: Surface | null;
  x0: number;
  y1: number;
  /** Units covered, across and up. */
  w: number;
  h: number;
  lastUsed: number;
}

/** What a cache remembers between frames: its subtree as last drawn and the picture of it. */
export class CacheState {
  /** The render epoch it last looked at, and its root as it was then. */
  seen = -1;
  node: Node | null = null;
  plan: RenderPlan | null = null;
  version = -1;
  picture: CachePicture | null = null;
  /** The picture's scale (pixels per root unit) and, when it is pixel-aligned, its place on the canvas. */
  kx = 0;
  ky = 0;
  aligned = false;
  fracX = 0;
  fracY = 0;
  /** The serial of the canvas matrix its place was last read from (-1: read into another picture, or not yet). */
  placeSerial = -1;
  /** The frame its subtree or place last changed in, and how many frames running it had then. */
  changedAt = -1;
  changedRun = 0;
  live = false;
  valid = false;
}

/** Sums what the entry's drawn components show, with their switches. */
function drawnVersion(plan: RenderPlan): number {
  let v = 0;
  const drawn = plan.first;
  if (drawn) v = (drawn._enabledInHierarchy ? 1 : 2) + (drawn instanceof UIRenderer ? drawn.renderVersion * 7 : 0);
  // Indexed: this runs for every cache every frame, and an array iterator is made each time until optimised.
  const more = plan.more;
  for (let k = 0; k < more.length; k++) {
    const c = more[k];
    v = v * 3 + (c._enabledInHierarchy ? 1 : 2) + (c instanceof UIRenderer ? c.renderVersion * 7 : 0);
  }
  const masks = plan.masks;
  for (let k = 0; k < masks.length; k++) v = v * 3 + (masks[k]._enabledInHierarchy ? 1 : 2);
  return v;
}

/**
 * Whether the cache's subtree changed since it last looked (and remembers it): anything marked
 * under its root, or what the root itself draws. The root's own place and opacity are not changes.
 */
export function subtreeChanged(state: CacheState, list: RenderList, root: number): boolean {
  const node = list.nodes[root];
  const plan = list.plans[root];
  const version = drawnVersion(plan);
  const changed = node._subtreeMark > state.seen || node !== state.node || plan !== state.plan || version !== state.version;
  state.seen = list.seen;
  state.node = node;
  state.plan = plan;
  state.version = version;
  return changed;
}

/**
 * Reads the cache's place this frame: a change of scale, or of its place within a pixel when its
 * picture is pixel-aligned, makes the picture stale.
 */
export function placeChanged(state: CacheState, m: Float64Array, o: number, alignable: boolean): boolean {
  const kx = Math.sqrt(m[o] * m[o] + m[o + 1] * m[o + 1]);
  const ky = Math.sqrt(m[o + 2] * m[o + 2] + m[o + 3] * m[o + 3]);
  let changed = !sameScale(kx, state.kx) || !sameScale(ky, state.ky);
  state.kx = kx;
  state.ky = ky;
  const aligned = alignable && isUpright(m, o);
  const fx = aligned ? frac(m[o + 4]) : 0;
  const fy = aligned ? frac(m[o + 5]) : 0;
  if (aligned !== state.aligned || Math.abs(fx - state.fracX) > 1e-3 || Math.abs(fy - state.fracY) > 1e-3) changed = true;
  state.aligned = aligned;
  state.fracX = fx;
  state.fracY = fy;
  return changed;
}

/** Not turned or mirrored: canvas x grows with node x and canvas y with node -y. */
export function isUpright(m: Float64Array, o: number): boolean {
  return m[o + 1] === 0 && m[o + 2] === 0 && m[o] > 0 && m[o + 3] < 0;
}

function frac(v: number): number {
  return v - Math.floor(v);
}

/**
 * Counts frames with a change in a row; returns whether the cache draws its subtree as it is this
 * frame. Kept by frame numbers, so a cache drawn again from last frame's calls needs no call here.
 */
export function settle(state: CacheState, changed: boolean, frame: number): boolean {
  if (changed) {
    state.valid = false;
    if (state.changedAt !== frame) state.changedRun = state.changedAt === frame - 1 ? state.changedRun + 1 : 1;
    state.changedAt = frame;
    if (state.changedRun >= LIVE_AFTER) state.live = true;
  } else if (state.live && frame - state.changedAt >= SETTLE_AFTER) state.live = false;
  return state.live;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

/** What a drawn component looks like, as text: alike pieces on different nodes give the same text. */
function lookOf(c: Component, plan: RenderPlan): string {
  if (c instanceof Sprite && (c.type === SpriteType.SIMPLE || c.type === SpriteType.SLICED) && c.spriteFrame && plan.ui) {
    const col = c.color;
    const ui = plan.ui;
    return `s${idOf(c.spriteFrame)},${c.type},${c.grayscale ? 1 : 0},${col.r},${col.g},${col.b},${col.a},${ui.width},${ui.height},${ui.anchorX},${ui.anchorY}`;
  }
  return `u${idOf(c)}.${c instanceof UIRenderer ? c.renderVersion : 0}`;
}

const round = (v: number): string => (Math.round(v * 1000) / 1000).toString();

/**
 * The subtree's look, as text, for sharing a picture: every shown drawn piece with its place and
 * opacity relative to the root (`rel`, six numbers an entry), and the picture's scale.
 */
export function lookKey(list: RenderList, root: number, rel: Float64Array, kx: number, ky: number): string {
  const { plans, opacities } = list;
  const parts: string[] = [round(kx), round(ky)];
  eachShown(list, root, (j) => {
    const plan = plans[j];
    for (const m of plan.masks) if (m._enabledInHierarchy) parts.push(`m${idOf(m)}`);
    const drawn = plan.first ? [plan.first, ...plan.more] : [];
    const own = drawn.filter((c) => c._enabledInHierarchy);
    if (own.length === 0) return;
    const o = (j - root) * 6;
    parts.push(`${round(rel[o])},${round(rel[o + 1])},${round(rel[o + 2])},${round(rel[o + 3])},${round(rel[o + 4])},${round(rel[o + 5])},${round(opacities[j] / opacities[root])}`);
    for (const c of own) parts.push(lookOf(c, plan));
  });
  return parts.join(";");
}

/** Pictures shared by caches that look alike, forgotten once no cache has drawn them for a while. */
export class SharedPictures {
  private readonly _byKey = new Map<string, CachePicture>();
  private _sweptAt = 0;

  get(key: string, frame: number): CachePicture | null {
    const p = this._byKey.get(key) ?? null;
    if (p) p.lastUsed = frame;
    return p;
  }

  put(key: string, picture: CachePicture): void {
    this._byKey.set(key, picture);
  }

  get size(): number {
    return this._byKey.size;
  }

  sweep(frame: number): void {
    if (frame - this._sweptAt < FORGET_AFTER) return;
    this._sweptAt = frame;
    for (const [key, p] of this._byKey) if (frame - p.lastUsed > FORGET_AFTER) this._byKey.delete(key);
  }
}
