/*
 * Prepares animation tracks, samples them at a clip time and writes the result into the node tree.
 * compileTrack does the work that need not be repeated: it sorts the keys, settles on one value
 * kind and looks up the easing. sampleTrack then blends the two keys around a time, and applyTrack
 * resolves the target and sets the property. The compiled track carries one piece of changing
 * state, the flag that limits a failing target to one log entry.
 */
import type { AnimationTrack } from "../assets/kinds";
import type { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { engineError } from "../core/log";
import { renderState } from "../core/renderState";
import { Color } from "../math/Color";
import { UIOpacity } from "../ui/UIOpacity";
import { easing, type EasingFn } from "../tween/easing";

type Vec = { x: number; y: number; z?: number };
type Kind = "number" | "vec" | "color" | "step";

/** A clip track ready to sample: keys sorted, values in one shape, its easing resolved. */
export interface CompiledTrack {
  readonly source: AnimationTrack;
  readonly kind: Kind;
  /**
   * Ascending; times[i] belongs to values[i].
   */
  readonly times: number[];
  readonly values: unknown[];
  readonly ease: EasingFn;
  /** Set after the first failure to find its target, so a broken clip logs once. */
  reported: boolean;
}

/**
 * Takes [x, y], [x, y, z] or an object with x and y. A missing z stays undefined, which later
 * means the node keeps its own z.
 */
function asVec(v: unknown): Vec | null {
  if (Array.isArray(v) && v.length >= 2 && v.every((n) => typeof n === "number")) {
    return { x: v[0], y: v[1], z: v[2] };
  }
  if (v && typeof v === "object" && typeof (v as Vec).x === "number" && typeof (v as Vec).y === "number") {
    const o = v as Vec;
    return { x: o.x, y: o.y, z: o.z };
  }
  return null;
}

/**
 * Returns a new Color or null, so compiled keys never share an object with the clip. Alpha falls
 * back to 255 in the array and object forms.
 */
function asColor(v: unknown): Color | null {
  if (v instanceof Color) return v.clone();
  if (typeof v === "string" && /^#?[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v.trim())) return Color.fromHEX(v);
  if (Array.isArray(v) && v.length >= 3 && v.every((n) => typeof n === "number")) return new Color(v[0], v[1], v[2], v[3] ?? 255);
  if (v && typeof v === "object") {
    const o = v as Partial<Record<"r" | "g" | "b" | "a", unknown>>;
    if (typeof o.r === "number" && typeof o.g === "number" && typeof o.b === "number") {
      return new Color(o.r, o.g, o.b, typeof o.a === "number" ? o.a : 255);
    }
  }
  return null;
}

/**
 * One key of another shape turns the whole track into "step". Colour is tried before vec and only
 * for the property "color", because an array such as [255, 0, 0] fits both. A track without keys
 * counts as "number".
 */
function kindOf(property: string, values: unknown[]): Kind {
  if (values.every((v) => typeof v === "number")) return "number";
  if (property === "color" && values.every((v) => asColor(v))) return "color";
  if (values.every((v) => asVec(v))) return "vec";
  return "step";
}

export function compileTrack(track: AnimationTrack): CompiledTrack {
  // Sorts a copy, leaving the clip's own key list in its order. Keys with equal times keep their
  // relative order.
  const keys = [...track.keys].sort((a, b) => a[0] - b[0]);
  const raw = keys.map((k) => k[1]);
  const kind = kindOf(track.property, raw);
  const values = kind === "color" ? raw.map(asColor) : kind === "vec" ? raw.map(asVec) : raw;
  let ease = easing.linear;
  if (track.easing) {
    // An own-property check keeps inherited names such as "toString" from passing as easings. An
    // unknown name is logged and the track stays linear.
    if (Object.hasOwn(easing, track.easing)) ease = easing[track.easing as keyof typeof easing];
    else engineError("Animation", `unknown easing "${track.easing}" on track ${track.path}/${track.property}`);
  }
  return { source: track, kind, times: keys.map((k) => k[0]), values, ease, reported: false };
}

function lerp(kind: Kind, a: unknown, b: unknown, t: number): unknown {
  switch (kind) {
    case "number":
      return (a as number) + ((b as number) - (a as number)) * t;
    case "vec": {
      const va = a as Vec;
      const vb = b as Vec;
      // z is blended only when both keys have one.
      const z = va.z !== undefined && vb.z !== undefined ? va.z + (vb.z - va.z) * t : undefined;
      return { x: va.x + (vb.x - va.x) * t, y: va.y + (vb.y - va.y) * t, z };
    }
    case "color":
      return Color.lerp(new Color(), a as Color, b as Color, t);
    case "step":
      return t >= 1 ? b : a;
  }
}

/** The track's value at clip time `t`; the first and last keys hold outside their range. */
export function sampleTrack(track: CompiledTrack, t: number): unknown {
  const { times, values } = track;
  if (times.length === 0) return undefined;
  if (t <= times[0]) return values[0];
  const last = times.length - 1;
  if (t >= times[last]) return values[last];
  let i = 0;
  // Stops at the last key not later than t; the check above guarantees a later one exists. Of
  // several keys at the same time between the ends, the last wins.
  while (times[i + 1] <= t) i++;
  const span = times[i + 1] - times[i];
  // For keys at 0, 1 and 3 and t = 2, i is 1 and the ratio is (2 - 1) / 2 = 0.5.
  const ratio = span > 0 ? (t - times[i]) / span : 1;
  // Steps take the plain ratio, since an easing that reaches 1 early would switch the value before
  // its key.
  return lerp(track.kind, values[i], values[i + 1], track.kind === "step" ? ratio : track.ease(ratio));
}

/**
 * Picks the first component whose color holds a Color, so component order decides when several
 * have one.
 */
function colorComponent(node: Node): Component | null {
  return node.components.find((c) => (c as unknown as { color?: unknown }).color instanceof Color) ?? null;
}

/**
 * Returns false for an unknown property or a value of the wrong shape, which the caller turns into
 * the log entry.
 */
function applyToNode(node: Node, property: string, value: unknown): boolean {
  const num = typeof value === "number" ? value : null;
  const vec = asVec(value);
  const p = node.position;
  switch (property) {
    case "position":
      if (vec) node.setPosition(vec.x, vec.y, vec.z ?? p.z);
      return vec !== null;
    case "x":
    case "y":
      if (num !== null) node.setPosition(property === "x" ? num : p.x, property === "y" ? num : p.y);
      return num !== null;
    case "scale":
      if (num !== null) node.setScale(num, num);
      else if (vec) node.setScale(vec.x, vec.y);
      return num !== null || vec !== null;
    case "scaleX":
    case "scaleY": {
      const s = node.scale;
      if (num !== null) node.setScale(property === "scaleX" ? num : s.x, property === "scaleY" ? num : s.y);
      return num !== null;
    }
    case "angle":
      if (num !== null) node.angle = num;
      return num !== null;
    case "active":
      // Numbers are blended before they get here: between keys 0 and 1, a value of 0.25 already
      // activates the node. Boolean keys switch exactly at their time.
      node.active = Boolean(value);
      return true;
    case "opacity":
      // A node without UIOpacity gets one the first time its opacity is animated.
      if (num !== null) (node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!).opacity = num;
      return num !== null;
    case "color": {
      const comp = colorComponent(node);
      if (comp && value instanceof Color) (comp as unknown as { color: Color }).color = value;
      return comp !== null;
    }
    default:
      return false;
  }
}

/** Writes a sampled value to the track's node (by path from `root`) or to one of its components. */
export function applyTrack(root: Node, track: CompiledTrack, value: unknown): void {
  const { path, component, property } = track.source;
  const node = path ? root.getChildByPath(path) : root;
  let ok = false;
  let what = `node "${path}"`;
  if (node && component) {
    const comp = node.getComponent(component) as unknown as Record<string, unknown> | null;
    what = `${component} on "${path}"`;
    if (comp) {
      // Outside the key range the sample is the stored key itself, so the component gets a copy it
      // can change without altering the track.
      comp[property] = value instanceof Color ? value.clone() : value;
      // The field may be a plain one that does not tell the renderer the node looks different.
      renderState.markNode(node);
      ok = true;
    }
  } else if (node) {
    ok = applyToNode(node, property, value);
  }
  // Only the logging stops after a failure. The target is looked up on every call, so a node or
  // component added later starts to receive values.
  if (!ok && !track.reported) {
    track.reported = true;
    engineError("Animation", `"${root.name}" cannot animate ${property} of ${what}`);
  }
}
