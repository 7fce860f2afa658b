// Writes one atlas: its pictures under plist/<name>/ and the manifest plist/<name>.atlas.json.
// An atlas module exports { name, frames: [{ name, svg, insets? }] }; a frame's picture is named like
// the frame, and its size is the picture's own.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** The files an atlas makes, bundle path -> text, so the build and its check see the same thing. */
export function atlasFiles(atlas) {
  const files = {};
  const entries = atlas.frames.map((frame) => {
    files[`plist/${atlas.name}/${frame.name}.svg`] = frame.svg;
    return frame.insets ? `    { "name": "${frame.name}", "insets": ${JSON.stringify(frame.insets)} }` : `    { "name": "${frame.name}" }`;
  });
  files[`plist/${atlas.name}.atlas.json`] = `{\n  "frames": [\n${entries.join(",\n")}\n  ]\n}\n`;
  return files;
}

/** Replaces the atlas's folder, so a dropped frame leaves no picture behind. */
export function writeAtlas(resources, atlas) {
  const folder = join(resources, "plist", atlas.name);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const files = atlasFiles(atlas);
  for (const [path, text] of Object.entries(files)) writeFileSync(join(resources, path), text);
  return Object.keys(files);
}

/** Picture files on disk for the atlas, for the check that nothing stale is left. */
export function listAtlasPictures(resources, name) {
  return readdirSync(join(resources, "plist", name)).map((file) => `plist/${name}/${file}`);
}
