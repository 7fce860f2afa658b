/*
 * Checks the generated pictures against the resources folder and the item configuration. The
 * build's output is made in memory and compared with the files on disk, so nothing is written
 * here. The remaining tests look for leftover pictures, missing item icons and malformed SVG text.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CfgStruct } from "../../src/data/CfgStruct";
import { ATLASES, generatedPictureFiles } from "./buildAtlases.mjs";
import { listAtlasPictures } from "./writeAtlas.mjs";

const RESOURCES = fileURLToPath(new URL("../../assets/resources", import.meta.url));

describe("generated atlases", () => {
  const files = generatedPictureFiles();

  it("are committed exactly as the script makes them (run `npm run assets`)", () => {
    for (const [path, text] of Object.entries(files)) {
      const full = join(RESOURCES, path);
      // Checked before reading, so an absent file fails with its path instead of a read error.
      expect(existsSync(full), `${path} is missing`).toBe(true);
      expect(readFileSync(full, "utf8"), `${path} differs from the build`).toBe(text);
    }
  });

  it("leave no stale picture in an atlas folder", () => {
    for (const atlas of ATLASES) {
      // Both lists are sorted because frame order and folder order need not agree.
      const made = atlas.frames.map((f) => `plist/${atlas.name}/${f.name}.svg`).sort();
      expect(listAtlasPictures(RESOURCES, atlas.name).sort()).toEqual(made);
    }
  });

  it("give every item icon its three looks", () => {
    const item = ATLASES.find((a) => a.name === "item")!;
    // A set of frame names, so each icon path of the configuration is a single lookup.
    const names = new Set(item.frames.map((f) => f.name));
    for (const row of Object.values(CfgStruct.ItemConfig)) {
      for (const [, atlas, frame] of row.iconPaths) {
        expect(atlas).toBe("item");
        expect(names.has(frame), frame).toBe(true);
      }
    }
  });

  it("draw well-formed pictures whose sliced insets fit inside them", () => {
    for (const atlas of ATLASES) {
      for (const frame of atlas.frames) {
        // Needs whole-number width and height next to each other in the opening tag; the captured
        // pair gives the size for the inset check.
        const size = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(frame.svg);
        expect(size, frame.name).not.toBeNull();
        expect(frame.svg.trimEnd().endsWith("</svg>"), frame.name).toBe(true);
        const [w, h] = [Number(size![1]), Number(size![2])];
        if (frame.insets) {
          // Strictly less, so a stretchable middle remains: check_in_bg is 96 wide with insets of
          // 30 and 30, which leaves 36.
          expect(frame.insets.left + frame.insets.right, frame.name).toBeLessThan(w);
          expect(frame.insets.top + frame.insets.bottom, frame.name).toBeLessThan(h);
        }
      }
    }
  });
});
