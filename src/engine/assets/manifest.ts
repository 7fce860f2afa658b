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
  /** The pack holding the files, in a built bundle. */
  pack?: string;
}

/** A bundle's manifest: its entries by path, and its packs' files by pack name (none for loose files). */
export interface Manifest {
  entries: Map<string, ManifestEntry>;
  packs: Map<string, string>;
}

export const MANIFEST_FILE = "manifest.json";

function isKind(v: unknown): v is AssetKind {
  return typeof v === "string" && Object.hasOwn(KIND_CLASSES, v);
}

/** The manifest file's entries and packs; a malformed file is an error naming the bad entry. */
export function parseManifest(text: string): Manifest {
  const doc: unknown = JSON.parse(text);
  if (!isJsonObject(doc) || !Array.isArray(doc.assets)) throw new Error(`${MANIFEST_FILE}: expected {"assets": [...]}`);
  const rawPacks = doc.packs ?? {};
  if (!isJsonObject(rawPacks) || !Object.values(rawPacks).every((f) => typeof f === "string")) {
    throw new Error(`${MANIFEST_FILE}: "packs" must map pack names to files`);
  }
  const packs = new Map(Object.entries(rawPacks as Record<string, string>));
  const entries = new Map<string, ManifestEntry>();
  for (const e of doc.assets) {
    const ok =
      isJsonObject(e) &&
      typeof e.path === "string" &&
      isKind(e.kind) &&
      Array.isArray(e.files) &&
      e.files.length > 0 &&
      e.files.every((f) => typeof f === "string") &&
      (e.pack === undefined || (typeof e.pack === "string" && packs.has(e.pack)));
    if (!ok) throw new Error(`${MANIFEST_FILE}: bad entry ${describeValue(e)}`);
    const entry: ManifestEntry = { path: e.path as string, kind: e.kind as AssetKind, files: e.files as string[] };
    if (e.pack !== undefined) entry.pack = e.pack as string;
    entries.set(entry.path, entry);
  }
  return { entries, packs };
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
