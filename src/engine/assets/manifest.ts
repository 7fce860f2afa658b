import type { Asset } from "./Asset";
import { AnimationClip, AudioClip, BitmapFont, ImageAsset, JsonAsset, SpriteAtlas, SpriteFrame, TextAsset } from "./kinds";
import { Prefab } from "./Prefab";
import { describeValue, isJsonObject } from "./json";

export type AssetClass<T extends Asset = Asset> = new () => T;

/** The kinds the manifest names, each with the class it loads as. */
export const KIND_CLASSES = {
  Prefab,
  SpriteAtlas,
  BitmapFont,
  AnimationClip,
  JsonAsset,
  TextAsset,
  ImageAsset,
  AudioClip,
} as const satisfies Record<string, AssetClass>;

export type AssetKind = keyof typeof KIND_CLASSES;

export interface ManifestEntry {
  path: string;
  kind: AssetKind;
  files: string[];
}

export const MANIFEST_FILE = "manifest.json";

function isKind(v: unknown): v is AssetKind {
  return typeof v === "string" && Object.hasOwn(KIND_CLASSES, v);
}

/** The manifest file's entries by path; a malformed file is an error naming the bad entry. */
export function parseManifest(text: string): Map<string, ManifestEntry> {
  const doc: unknown = JSON.parse(text);
  if (!isJsonObject(doc) || !Array.isArray(doc.assets)) throw new Error(`${MANIFEST_FILE}: expected {"assets": [...]}`);
  const entries = new Map<string, ManifestEntry>();
  for (const e of doc.assets) {
    const ok =
      isJsonObject(e) &&
      typeof e.path === "string" &&
      isKind(e.kind) &&
      Array.isArray(e.files) &&
      e.files.length > 0 &&
      e.files.every((f) => typeof f === "string");
    if (!ok) throw new Error(`${MANIFEST_FILE}: bad entry ${describeValue(e)}`);
    entries.set(e.path as string, { path: e.path as string, kind: e.kind as AssetKind, files: e.files as string[] });
  }
  return entries;
}

/**
 * The class a load of `entry` makes when `want` is asked for (its own kind when null). A picture also
 * loads as a SpriteFrame; any other mismatch is an error.
 */
export function loadClassFor(entry: ManifestEntry, want: AssetClass | null): AssetClass {
  const own: AssetClass = KIND_CLASSES[entry.kind];
  if (!want || want === own || own.prototype instanceof want) return own;
  if (want === SpriteFrame && entry.kind === "ImageAsset") return SpriteFrame;
  throw new Error(`"${entry.path}" is a ${entry.kind}, not a ${want.name}`);
}
