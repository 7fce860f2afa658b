/*
 * Finds which other assets one asset pulls in, so that a pack can take them along with it.
 */
import { collectDependencies, collectRefs, type Dependency } from "../decoders/prefabDecoder";
import { isJsonObject } from "../json";
import type { ManifestEntry } from "../manifest";

/** The bundle paths an asset loads beside itself, read from its parsed file (none for plain data). */
export function dependencyPaths(entry: ManifestEntry, raw: unknown): string[] {
  const found: Dependency[] = [];
  if (entry.kind === "Prefab") collectDependencies(raw, "", found);
  else if (entry.kind === "AnimationClip" && isJsonObject(raw)) collectRefs(raw.tracks, "", found);
  else if (entry.kind === "SpriteAtlas" && isJsonObject(raw) && Array.isArray(raw.frames)) {
    for (const f of raw.frames) {
      const picture = isJsonObject(f) ? (f.picture ?? f.name) : null;
      // A frame named "spark" with picture "spark_big" in the atlas "plist/effect" gives
      // "plist/effect/spark_big"; without a picture, the frame's name is used.
      if (typeof picture === "string") found.push({ path: `${entry.path}/${picture}`, prefab: false, framed: false, where: "" });
    }
  }
  // Several references may lead to one asset, so repeats are dropped.
  return [...new Set(found.map((d) => d.path))];
}
