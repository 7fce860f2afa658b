import { isSvgFile, pictureSize } from "../hosts/imageInfo";
import type { ManifestEntry } from "../manifest";
import { dependencyPaths } from "./dependencies";
import { encodePack } from "./packFile";
import { buildSheet, type SheetInput } from "./sheet";

/** A pack and the assets it starts from: paths or folders ("prefab/view" takes everything under it). */
export interface PackRule {
  name: string;
  roots: string[];
}

export interface BuiltPacks {
  /** New files by bundle file name: the packs, their sheets and the manifest. */
  files: Map<string, Uint8Array>;
  /** Loose files now held by a pack. */
  packed: string[];
}

export const PACK_DIR = "packs";

const under = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

/**
 * Which pack each asset goes in: every pack takes its roots and all they load (nested prefabs, atlases,
 * pictures, clips) that no earlier pack took; the last pack takes whatever is left.
 */
export function assignPacks(entries: ReadonlyMap<string, ManifestEntry>, rules: readonly PackRule[], read: (file: string) => Uint8Array): Map<string, string> {
  if (rules.length === 0) throw new Error("packs: no pack rules");
  const packOf = new Map<string, string>();
  const depsOf = (entry: ManifestEntry): string[] => {
    if (!["Prefab", "AnimationClip", "SpriteAtlas"].includes(entry.kind)) return [];
    const file = entry.files[0];
    try {
      return dependencyPaths(entry, JSON.parse(new TextDecoder().decode(read(file))) as unknown);
    } catch (e) {
      throw new Error(`packs: "${file}": ${(e as Error).message}`);
    }
  };
  for (const rule of rules) {
    const queue = [...entries.keys()].filter((p) => !packOf.has(p) && rule.roots.some((r) => under(p, r)));
    for (const p of queue) packOf.set(p, rule.name);
    while (queue.length > 0) {
      for (const dep of depsOf(entries.get(queue.shift()!)!)) {
        if (packOf.has(dep) || !entries.has(dep)) continue;
        packOf.set(dep, rule.name);
        queue.push(dep);
      }
    }
  }
  for (const p of entries.keys()) if (!packOf.has(p)) packOf.set(p, rules[rules.length - 1].name);
  return packOf;
}

/** The packs of a bundle and its new manifest, which names each entry's pack. */
export function buildPacks(entries: ReadonlyMap<string, ManifestEntry>, rules: readonly PackRule[], read: (file: string) => Uint8Array): BuiltPacks {
  const packOf = assignPacks(entries, rules, read);
  const files = new Map<string, Uint8Array>();
  const packed: string[] = [];
  const manifestPacks: Record<string, string> = {};
  for (const { name } of rules) {
    const loose = new Map<string, Uint8Array>();
    const pictures: SheetInput[] = [];
    for (const entry of entries.values()) {
      if (packOf.get(entry.path) !== name) continue;
      for (const file of entry.files) {
        const bytes = read(file);
        packed.push(file);
        if (entry.kind === "ImageAsset" && isSvgFile(file)) pictures.push({ file, text: new TextDecoder().decode(bytes), ...pictureSize(file, bytes) });
        else loose.set(file, bytes);
      }
    }
    if (loose.size === 0 && pictures.length === 0) continue;
    const packFile = `${PACK_DIR}/${name}.pack`;
    const sheetFile = `${PACK_DIR}/${name}.svg`;
    const sheet = pictures.length > 0 ? buildSheet(pictures) : null;
    if (sheet) files.set(sheetFile, new TextEncoder().encode(sheet.text));
    files.set(packFile, encodePack(loose, sheet ? { file: sheetFile, pictures: sheet.pictures } : undefined));
    manifestPacks[name] = packFile;
  }
  const assets = [...entries.values()].map((e) => ({ ...e, pack: packOf.get(e.path)! }));
  files.set("manifest.json", new TextEncoder().encode(JSON.stringify({ assets, packs: manifestPacks })));
  return { files, packed };
}
