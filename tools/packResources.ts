// The shipped bundle as a few packs, by what the game loads together, each with one sheet of its
// pictures: the launch screen, the game scene with what it needs before its first frame, then the
// dialogs and everything else. The dev server keeps serving the loose files.
import { mkdirSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { buildPacks, type PackRule } from "../src/engine/assets/packs/buildPacks";
import { MANIFEST_FILE, parseManifest } from "../src/engine/assets/manifest";

export const GAME_PACKS: PackRule[] = [
  { name: "launch", roots: ["scene/LoadingScene"] },
  {
    name: "game",
    roots: ["scene/GameScene", "prefab/game", "prefab/public", "prefab/view/tip", "plist/common", "plist/item", "cfg", "sound", "music", "texture", "animation/public", "animation/game"],
  },
  { name: "dialogs", roots: ["prefab/view"] },
];

function removeEmptyDirs(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) if (entry.isDirectory()) removeEmptyDirs(join(dir, entry.name));
  if (readdirSync(dir).length === 0) rmdirSync(dir);
}

/** Packs the bundle in `resourcesDir` in place: the packs, their sheets and the manifest replace the loose files. */
export function packResources(resourcesDir: string, rules: readonly PackRule[] = GAME_PACKS): void {
  const { entries } = parseManifest(readFileSync(join(resourcesDir, MANIFEST_FILE), "utf8"));
  const built = buildPacks(entries, rules, (file) => readFileSync(join(resourcesDir, file)));
  for (const file of built.packed) rmSync(join(resourcesDir, file));
  for (const [file, bytes] of built.files) {
    mkdirSync(dirname(join(resourcesDir, file)), { recursive: true });
    writeFileSync(join(resourcesDir, file), bytes);
  }
  for (const entry of readdirSync(resourcesDir, { withFileTypes: true })) if (entry.isDirectory()) removeEmptyDirs(join(resourcesDir, entry.name));
}
