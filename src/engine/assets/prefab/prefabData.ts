import type { JsonValue } from "../json";

// Prefab files (*.prefab.json). A node: name, active, position [x, y(, z)], angle, scale (number or
// [x, y]), size [w, h] and anchor [x, y] (its UITransform), layer, components, children. A component
// record names its registered class in "type" and may set "enabled" and the fields the class registers
// (a field that is itself called "type", such as a sprite's, is written "$type").
// References always count from the file's root: {"$node": "view/hole"} ("" is the root),
// {"$node": ..., "$component": "Layer"}, {"$asset": "plist/common", "frame": "btn"} (no frame: the asset
// itself, a picture as a SpriteFrame). A node with "prefab" becomes a copy of that prefab's root: its own
// keys override the copy's, its components merge into the copy's first one of the same type (or are
// added), its children are appended, and "overrides" patches the copy's nodes by path from the copy's root.

/** A component record in a prefab file: its registered class name, then serialised fields. */
export interface PrefabComponentData {
  type: string;
  enabled?: boolean;
  [field: string]: JsonValue | undefined;
}

/** A node in a prefab file; `prefab` names a nested prefab whose root this node becomes. */
export interface PrefabNodeData {
  name?: string;
  active?: boolean;
  position?: JsonValue;
  angle?: number;
  scale?: JsonValue;
  size?: JsonValue;
  anchor?: JsonValue;
  layer?: number;
  components?: PrefabComponentData[];
  children?: PrefabNodeData[];
  prefab?: string;
  /** Nested prefabs only: patches of the nested prefab's nodes by path from its root. */
  overrides?: Record<string, PrefabNodeData>;
}

/** `{ "$asset": "plist/common", "frame": "btn" }`: an asset by bundle path, a frame of an atlas. */
export interface AssetRefData {
  $asset: string;
  frame?: string;
}

export function isAssetRef(v: unknown): v is AssetRefData {
  return typeof v === "object" && v !== null && "$asset" in v;
}
