/*
 * Checks raw prefab JSON against field specs and turns it into TemplateValues. `convertField`
 * deals with lists and hands single values to `convertOne`, which picks a parser by type;
 * free-form data goes to `convertJson`, which recognises references by their keys and recurses
 * into the rest. References become index paths or assets through the ReferenceResolver, so nothing
 * here needs the tree itself. Failures are plain errors that state the expected shape, and the
 * caller adds the prefab, node and field.
 */
import type { FieldSpec, FieldType } from "../../core/registry";
import { Color } from "../../math/Color";
import { Rect } from "../../math/Rect";
import { Size } from "../../math/Size";
import { Vec2 } from "../../math/Vec2";
import { Vec3 } from "../../math/Vec3";
import type { Asset } from "../Asset";
import { describeValue, isJsonObject } from "../json";
import { isAssetRef, type AssetRefData } from "./prefabData";
import type { NodePath, TemplateValue } from "./template";

/** Resolves references while a prefab compiles; each throws an Error naming what is missing. */
export interface ReferenceResolver {
  node(path: string): NodePath;
  /**
   * `index` is the component's position in that node's own component list.
   */
  component(path: string, type: string): { path: NodePath; index: number };
  /** Checks that the node at `path` carries a component of that registered name. */
  handlerTarget(path: string, component: string): NodePath;
  asset(ref: AssetRefData): Asset;
}

const value = (v: unknown): TemplateValue => ({ kind: "value", value: v });

/**
 * Accepts `min` to `max` finite numbers. A caller that allows fewer than it unpacks must supply
 * the default for the missing one, as `parseVec3` does for z.
 */
function numbers(raw: unknown, min: number, max: number, what: string): number[] {
  if (!Array.isArray(raw) || raw.length < min || raw.length > max || !raw.every(isFiniteNumber)) {
    throw new Error(`expected ${what}, got ${describeValue(raw)}`);
  }
  return raw as number[];
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

/** The named members of an object, each a finite number (optional ones may be absent). */
function members(raw: unknown, required: string[], optional: string[], what: string): Record<string, number> | null {
  // null means the value is no object at all, so the caller can try another form; an object of the
  // wrong shape throws below instead.
  if (!isJsonObject(raw)) return null;
  const keys = Object.keys(raw);
  // The first test catches missing names and the second unknown ones: for a Vec2, {x: 1} fails for
  // want of y and {x: 1, y: 2, w: 3} fails because of w. An optional member that is present must
  // be a number too, so a null z is refused.
  const ok = required.every((k) => isFiniteNumber(raw[k])) && keys.every((k) => (required.includes(k) || optional.includes(k)) && isFiniteNumber(raw[k]));
  if (!ok) throw new Error(`expected ${what}, got ${describeValue(raw)}`);
  return raw as Record<string, number>;
}

export function parseVec2(raw: unknown): Vec2 {
  const what = "[x, y] or {x, y}";
  const o = members(raw, ["x", "y"], [], what);
  if (o) return new Vec2(o.x, o.y);
  const [x, y] = numbers(raw, 2, 2, what);
  return new Vec2(x, y);
}

export function parseVec3(raw: unknown, defaultZ = 0): Vec3 {
  const what = "[x, y], [x, y, z] or {x, y, z}";
  const o = members(raw, ["x", "y"], ["z"], what);
  // An explicit z of 0 is kept even where the default is 1, as it is for scales.
  if (o) return new Vec3(o.x, o.y, o.z ?? defaultZ);
  const [x, y, z] = numbers(raw, 2, 3, what);
  return new Vec3(x, y, z ?? defaultZ);
}

export function parseSize(raw: unknown): Size {
  const what = "[width, height] or {width, height}";
  const o = members(raw, ["width", "height"], [], what);
  if (o) return new Size(o.width, o.height);
  const [w, h] = numbers(raw, 2, 2, what);
  return new Size(w, h);
}

function parseRect(raw: unknown): Rect {
  const what = "[x, y, width, height] or {x, y, width, height}";
  const o = members(raw, ["x", "y", "width", "height"], [], what);
  if (o) return new Rect(o.x, o.y, o.width, o.height);
  const [x, y, w, h] = numbers(raw, 4, 4, what);
  return new Rect(x, y, w, h);
}

export function parseColor(raw: unknown): Color {
  // Takes six or eight hex digits after the #, in either case. Any other text drops through and is
  // refused below, because `members` returns null for it.
  if (typeof raw === "string" && /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(raw)) return Color.fromHEX(raw);
  const what = `a colour "#RRGGBB", "#RRGGBBAA" or {r, g, b, a}`;
  const o = members(raw, ["r", "g", "b"], ["a"], what);
  const inRange = (n: number) => n >= 0 && n <= 255;
  // Both ends of 0 to 255 are allowed, and fractions pass. An absent alpha counts as 255, which is
  // opaque.
  if (!o || ![o.r, o.g, o.b, o.a ?? 255].every(inRange)) throw new Error(`expected ${what}, got ${describeValue(raw)}`);
  return new Color(o.r, o.g, o.b, o.a ?? 255);
}

function parseEnum(raw: unknown, spec: FieldSpec): number | string {
  const members = spec.enumValues ?? {};
  // Names are tried before values: with { SLOW: 1, FAST: 2 }, both "FAST" and 2 give 2, while 3 is
  // refused. The own-property test keeps inherited names such as "toString" from matching.
  if (typeof raw === "string" && Object.hasOwn(members, raw)) return members[raw];
  if ((typeof raw === "number" || typeof raw === "string") && Object.values(members).includes(raw)) return raw;
  throw new Error(`expected one of ${Object.keys(members).join(", ")}, got ${describeValue(raw)}`);
}

function expectRef(raw: unknown, withComponent: boolean): { path: string; component?: string } {
  // The key count refuses extras: a node reference holds just `$node`, a component reference just
  // `$node` and `$component`. Null fails as well, so callers that allow it must test for it first.
  const ok =
    isJsonObject(raw) && typeof raw.$node === "string" && (withComponent ? typeof raw.$component === "string" : raw.$component === undefined) && Object.keys(raw).length === (withComponent ? 2 : 1);
  if (!ok) {
    const shape = withComponent ? `{"$node": path, "$component": name}` : `{"$node": path}`;
    throw new Error(`expected ${shape} or null, got ${describeValue(raw)}`);
  }
  return { path: raw.$node as string, component: raw.$component as string | undefined };
}

function assetRef(raw: unknown, refs: ReferenceResolver): TemplateValue {
  const ok = isAssetRef(raw) && typeof raw.$asset === "string" && (raw.frame === undefined || typeof raw.frame === "string") && Object.keys(raw).every((k) => k === "$asset" || k === "frame");
  if (!ok) throw new Error(`expected {"$asset": path, "frame"?: name} or null, got ${describeValue(raw)}`);
  // The template holds the asset object itself, so no lookup by path is left for later.
  return value(refs.asset(raw));
}

/**
 * `type` comes separately from `spec` because `convertJson` asks for a node or component while
 * passing a bare json spec. That works because only the enum case reads the spec.
 */
function convertOne(raw: unknown, type: FieldType, spec: FieldSpec, refs: ReferenceResolver): TemplateValue {
  switch (type) {
    case "number":
      if (!isFiniteNumber(raw)) throw new Error(`expected a number, got ${describeValue(raw)}`);
      return value(raw);
    case "string":
    case "boolean":
      if (typeof raw !== type) throw new Error(`expected a ${type}, got ${describeValue(raw)}`);
      return value(raw);
    case "enum":
      return value(parseEnum(raw, spec));
    case "color":
      return value(parseColor(raw));
    case "vec2":
      return value(parseVec2(raw));
    case "vec3":
      return value(parseVec3(raw));
    case "size":
      return value(parseSize(raw));
    case "rect":
      return value(parseRect(raw));
    case "asset":
      // Null is a valid empty reference for assets, nodes and components; the other checked types
      // refuse it.
      return raw === null ? value(null) : assetRef(raw, refs);
    case "node":
      return raw === null ? value(null) : { kind: "node", path: refs.node(expectRef(raw, false).path) };
    case "component": {
      if (raw === null) return value(null);
      const ref = expectRef(raw, true);
      return { kind: "component", ...refs.component(ref.path, ref.component!) };
    }
    case "json":
      return convertJson(raw, refs);
  }
}

/** Free-form data: references inside it resolve, handler records become EventHandlers. */
function convertJson(raw: unknown, refs: ReferenceResolver): TemplateValue {
  // The order of these tests decides how an object is read. One with `$node` or `$asset` is taken
  // as a reference and must fit that shape exactly, so it cannot carry other data beside it.
  if (Array.isArray(raw)) return { kind: "list", items: raw.map((item) => convertJson(item, refs)) };
  if (!isJsonObject(raw)) return value(raw);
  if ("$node" in raw) return convertOne(raw, "$component" in raw ? "component" : "node", { type: "json" }, refs);
  if ("$asset" in raw) return assetRef(raw, refs);
  // Both keys are needed: {"handler": "onOk"} alone stays an ordinary object.
  if ("handler" in raw && "target" in raw) return handlerRecord(raw, refs);
  return { kind: "object", entries: Object.entries(raw).map(([k, v]) => [k, convertJson(v, refs)]) };
}

/** `{ target: {"$node": path}, component, handler, customEventData? }`, as Button click events are written. */
function handlerRecord(raw: Record<string, unknown>, refs: ReferenceResolver): TemplateValue {
  // Missing event data becomes empty text, but an explicit null fails the string test below.
  const { target, component, handler, customEventData = "" } = raw;
  const extra = Object.keys(raw).filter((k) => !["target", "component", "handler", "customEventData"].includes(k));
  if (typeof component !== "string" || typeof handler !== "string" || typeof customEventData !== "string" || extra.length) {
    throw new Error(`expected a handler {target, component, handler, customEventData?}, got ${describeValue(raw)}`);
  }
  // A handler must have a target, since `expectRef` refuses null, and that node must carry the
  // named component. The handler name is kept as written.
  const path = refs.handlerTarget(expectRef(target, false).path, component);
  return { kind: "handler", path, component, handler, customEventData };
}

/** A prefab's value for one registered field, checked against its spec. */
export function convertField(raw: unknown, spec: FieldSpec, refs: ReferenceResolver): TemplateValue {
  if (!spec.list) return convertOne(raw, spec.type, spec, refs);
  if (!Array.isArray(raw)) throw new Error(`expected a list, got ${describeValue(raw)}`);
  return {
    kind: "list",
    items: raw.map((item, i) => {
      // Adds the position, counted from 0, so a bad second entry reads "item 1: ...".
      try {
        return convertOne(item, spec.type, spec, refs);
      } catch (e) {
        throw new Error(`item ${i}: ${(e as Error).message}`);
      }
    }),
  };
}
