// Tests only: the committed board art read back from the bundle as plain data, in layer space.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { transform, type Point } from "../geometry.mjs";

/**
 * Resolved from this module's own URL, so the tests find the bundle whatever folder they are
 * started from.
 */
export const RESOURCES = fileURLToPath(new URL("../../../assets/resources", import.meta.url));

export interface ComponentData {
  type: string;
  [field: string]: unknown;
}

/**
 * A field left out of the JSON stays undefined here; placePlank reads a missing position as the
 * origin and a missing angle as 0.
 */
export interface NodeData {
  name?: string;
  prefab?: string;
  active?: boolean;
  position?: number[];
  angle?: number;
  scale?: number | number[];
  size?: number[];
  components?: ComponentData[];
  children?: NodeData[];
  overrides?: Record<string, NodeData>;
}

/**
 * Takes a path below the bundle, without extension: "a/b" reads a/b.prefab.json. The cast checks
 * nothing, and a missing file or malformed JSON throws.
 */
export function readPrefab(path: string): NodeData {
  return JSON.parse(readFileSync(join(RESOURCES, `${path}.prefab.json`), "utf8")) as NodeData;
}

export const componentOf = (node: NodeData, type: string): ComponentData | undefined => node.components?.find((c) => c.type === type);
export const childNamed = (node: NodeData, name: string): NodeData | undefined => node.children?.find((c) => c.name === name);

/**
 * Parent first, then children in order. A nested prefab is not opened: only children written in
 * this node's own data are visited.
 */
export function walk(node: NodeData, visit: (n: NodeData) => void): void {
  visit(node);
  for (const child of node.children ?? []) walk(child, visit);
}

export interface Marker {
  name: string;
  at: Point;
}

export interface PlankData {
  name: string;
  root: NodeData;
  /** Collider pieces in plank space. */
  pieces: Point[][];
  places: { name: string; markers: Marker[] }[];
}

/**
 * Planks parsed so far, by name. Callers share these objects, so changing one changes it for later
 * readers.
 */
const planks = new Map<string, PlankData>();

export function plankData(name: string): PlankData {
  const known = planks.get(name);
  if (known) return known;
  const root = readPrefab(`prefab/game/main/block/${name}`);
  // One piece per polygon collider on the root, so a plank with two colliders has two pieces;
  // colliders on child nodes are not counted.
  const pieces = (root.components ?? []).filter((c) => c.type === "PolygonCollider2D").map((c) => c["points"] as Point[]);
  const view = childNamed(root, "view");
  // Only direct children of "view" count as places; a plank without a view has none.
  const places = (view?.children ?? [])
    .filter((c) => c.name?.includes("place"))
    .map((p) => ({ name: p.name!, markers: (p.children ?? []).map((m) => ({ name: m.name!, at: (m.position ?? [0, 0]) as Point })) }));
  const data = { name, root, pieces, places };
  planks.set(name, data);
  return data;
}

export interface PlacedPlank {
  name: string;
  x: number;
  y: number;
  angle: number;
  /** Collider pieces in layer space. */
  pieces: Point[][];
  node: NodeData;
}

/**
 * The last segment of the prefab path, so "prefab/game/main/block/b1" gives "b1". The node must
 * name a prefab, which layerPlanks ensures by filtering first.
 */
export const plankName = (node: NodeData): string => node.prefab!.split("/").pop()!;

export function placePlank(node: NodeData): PlacedPlank {
  const [x, y] = node.position ?? [0, 0];
  const at = { x: x!, y: y!, angle: node.angle ?? 0 };
  const name = plankName(node);
  // Only position and angle go into the transform; the node's scale is not passed on.
  return { name, ...at, node, pieces: plankData(name).pieces.map((p) => transform(p, at)) };
}

/** The planks of a layer node, in child order. */
export function layerPlanks(layer: NodeData): PlacedPlank[] {
  return (layer.children ?? []).filter((c) => c.prefab !== undefined).map(placePlank);
}

export const toLayer = (plank: PlacedPlank, p: Point): Point => transform([p], plank)[0]!;
