import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { levelArtFiles } from "./buildLevelArt.mjs";

const RESOURCES = fileURLToPath(new URL("../../assets/resources", import.meta.url));
const files = levelArtFiles();

/** Folders that hold nothing but the board's art. */
const ART_FOLDERS = ["prefab/game/main/block", "prefab/game/main/layer", "prefab/game/main/level", "prefab/game/main/hole", "prefab/game/main/screw", "prefab/game/public", "plist/block", "plist/game"];

function listed(folder: string): string[] {
  return readdirSync(join(RESOURCES, folder)).map((name) => `${folder}/${name}`);
}

describe("board art build", () => {
  it("committed files are exactly what the script makes; run `npm run assets` after changing it", () => {
    for (const [path, text] of Object.entries(files)) {
      expect(readFileSync(join(RESOURCES, path), "utf8"), path).toBe(text);
    }
    const made = new Set(Object.keys(files));
    const stale = ART_FOLDERS.flatMap(listed).filter((path) => !made.has(path));
    expect(stale).toEqual([]);
  });

  it("stays small enough to ship", () => {
    const bytes = Object.values(files).reduce((sum, text) => sum + Buffer.byteLength(text), 0);
    expect(bytes).toBeLessThan(600_000);
  });
});
