/*
 * Loads a prefab in two passes over its JSON. The first walks the node tree and lists each asset
 * it refers to, and these are then loaded together. The second hands the tree to `compilePrefab`
 * with lookups that answer from the loaded assets. Those lookups are synchronous, so loading must
 * finish before compiling starts.
 */
import type { Asset } from "../Asset";
import { SpriteAtlas } from "../kinds";
import { isJsonObject, type JsonObject } from "../json";
import { Prefab } from "../Prefab";
import { compilePrefab, PrefabError } from "../prefab/compile";
import { isAssetRef, type PrefabNodeData } from "../prefab/prefabData";
import { readJson, type DecodeContext } from "./DecodeContext";

export interface Dependency {
  path: string;
  prefab: boolean;
  framed: boolean;
  where: string;
}

/**
 * Searches values of any depth. A reference is recorded and not entered further, and `where` stays
 * that of the owning node however deep the value lies.
 */
export function collectRefs(v: unknown, where: string, out: Dependency[]): void {
  if (Array.isArray(v)) for (const item of v) collectRefs(item, where, out);
  else if (isAssetRef(v) && typeof v.$asset === "string") out.push({ path: v.$asset, prefab: false, framed: v.frame !== undefined, where });
  else if (isJsonObject(v)) for (const item of Object.values(v)) collectRefs(item, where, out);
}

/** Nested prefabs and `$asset` references, each with the node it sits on (for messages). */
export function collectDependencies(raw: unknown, parentWhere: string, out: Dependency[]): void {
  if (!isJsonObject(raw)) return;
  // Names join into a path for messages: "Title" under "Menu" gives "Menu/Title", and a node
  // without a name shows as "?".
  const where = parentWhere ? `${parentWhere}/${String(raw.name ?? "?")}` : String(raw.name ?? "?");
  if (typeof raw.prefab === "string") out.push({ path: raw.prefab, prefab: true, framed: false, where });
  collectRefs(raw.components, where, out);
  // References in overrides are reported against the node that carries the overrides, not the
  // nested node being patched.
  if (isJsonObject(raw.overrides)) for (const patch of Object.values(raw.overrides)) collectRefs((patch as JsonObject).components, where, out);
  if (Array.isArray(raw.children)) for (const child of raw.children) collectDependencies(child, where, out);
}

/** A prefab file, loaded with everything it references, checked and expanded ready to instantiate. */
export async function decodePrefab(ctx: DecodeContext): Promise<Prefab> {
  const path = ctx.entry.path;
  const data = await readJson(ctx);
  const deps: Dependency[] = [];
  collectDependencies(data, "", deps);
  const loaded = new Map<string, Asset>();
  await Promise.all(
    deps.map(async (d) => {
      try {
        // The class asked for follows from the use: a nested prefab must be a Prefab, a reference
        // with a frame needs its atlas, and the rest load as their own kind.
        loaded.set(d.path, await ctx.dependency(d.path, d.prefab ? Prefab : d.framed ? SpriteAtlas : null));
      } catch (e) {
        throw new PrefabError(`prefab "${path}": node "${d.where}": ${(e as Error).message}`);
      }
    }),
  );
  const prefab = new Prefab();
  prefab._template = compilePrefab(path, data, {
    prefab: (p) => loaded.get(p) as Prefab,
    asset: (ref) => {
      // The lookup relies on `collectDependencies` having listed every reference that compiling
      // asks for; a new place for references in the format must be added there too.
      const asset = loaded.get(ref.$asset)!;
      if (ref.frame === undefined) return asset;
      const frame = (asset as SpriteAtlas).getSpriteFrame(ref.frame);
      if (!frame) throw new Error(`atlas "${ref.$asset}" has no frame "${ref.frame}"`);
      return frame;
    },
  });
  // The authored JSON is kept beside the template, and assigned only after compiling has accepted
  // it.
  prefab.data = data as PrefabNodeData;
  return prefab;
}
