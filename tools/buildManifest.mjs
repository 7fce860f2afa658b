// Writes assets/resources/manifest.json: every asset of the resources bundle by path (no extension),
// with its kind and files, so the loader never guesses. Run directly, or through `npm run assets`.
//
// File names decide the kind:
//   <path>.prefab.json  Prefab (scenes too: scene/<SceneName>.prefab.json)
//   <path>.atlas.json   SpriteAtlas; its pictures are the SVG/PNG files in the folder <path>/
//   <path>.fnt.json     BitmapFont (a font description)
//   <path>.anim.json    AnimationClip
//   <path>.json         JsonAsset (the tables under cfg/)
//   <path>.txt          TextAsset
//   <path>.svg / .png   ImageAsset (also loadable as a SpriteFrame)
//   <path>.mp3 / .ogg / .wav   AudioClip
// Dot files are skipped; any other file, or two files for one path, stops the build with its name.
import { readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const MANIFEST_FILE = "manifest.json";

const KIND_BY_SUFFIX = [
  [".prefab.json", "Prefab"],
  [".atlas.json", "SpriteAtlas"],
  [".fnt.json", "BitmapFont"],
  [".anim.json", "AnimationClip"],
  [".json", "JsonAsset"],
  [".txt", "TextAsset"],
  [".svg", "ImageAsset"],
  [".png", "ImageAsset"],
  [".mp3", "AudioClip"],
  [".ogg", "AudioClip"],
  [".wav", "AudioClip"],
];

function listFiles(rootDir, dir = "") {
  const out = [];
  for (const entry of readdirSync(join(rootDir, dir), { withFileTypes: true })) {
    if (entry.name.startsWith(".")) continue;
    const rel = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...listFiles(rootDir, rel));
    else if (rel !== MANIFEST_FILE) out.push(rel);
  }
  return out;
}

function entryOf(file) {
  const match = KIND_BY_SUFFIX.find(([suffix]) => file.endsWith(suffix) && file.length > suffix.length);
  if (!match) throw new Error(`manifest: no asset kind for file "${file}"`);
  const [suffix, kind] = match;
  return { path: file.slice(0, -suffix.length), kind, files: [file] };
}

const byCodeUnit = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** The manifest's entries for the bundle under `rootDir`, sorted by path. */
export function makeManifest(rootDir) {
  const byPath = new Map();
  for (const file of listFiles(rootDir).sort(byCodeUnit)) {
    const entry = entryOf(file);
    const other = byPath.get(entry.path);
    if (other) throw new Error(`manifest: "${file}" and "${other.files[0]}" are both asset "${entry.path}"`);
    byPath.set(entry.path, entry);
  }
  return { assets: [...byPath.values()].sort((a, b) => byCodeUnit(a.path, b.path)) };
}

/** The manifest file's text: one entry a line, so changes read well in a diff. */
export function manifestText(rootDir) {
  const lines = makeManifest(rootDir).assets.map((e) => `    ${JSON.stringify(e)}`);
  return `{\n  "assets": [\n${lines.join(",\n")}\n  ]\n}\n`;
}

export function writeManifest(rootDir) {
  const text = manifestText(rootDir);
  writeFileSync(join(rootDir, MANIFEST_FILE), text);
  return text;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL("../assets/resources", import.meta.url));
  writeManifest(root);
  console.log(`manifest: ${makeManifest(root).assets.length} assets`);
}
