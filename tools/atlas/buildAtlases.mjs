// Writes every generated atlas, texture and font of the resources bundle. Each atlas is one module; add a
// new one to ATLASES.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { checkInAtlas } from "./checkIn.mjs";
import { commonAtlas } from "./common.mjs";
import { difficultyWarningAtlas } from "./difficultyWarning.mjs";
import { effectAtlas } from "./effect.mjs";
import { functionAtlas } from "./function.mjs";
import { gameRowsAtlas } from "./gameRows.mjs";
import { guideAtlas } from "./guide.mjs";
import { itemAtlas } from "./item.mjs";
import { rankAtlas } from "./rank.mjs";
import { loadingAtlas } from "./loading.mjs";
import { settingAtlas } from "./setting.mjs";
import { resultAtlas } from "./result.mjs";
import { fontFiles } from "./fonts.mjs";
import { textureFiles } from "./textures.mjs";
import { tutorialAtlas } from "./tutorial.mjs";
import { atlasFiles, writeAtlas } from "./writeAtlas.mjs";

/**
 * The order here is the order in which atlases are merged and written, so it also sets the order
 * of the returned paths.
 */
export const ATLASES = [
  commonAtlas,
  itemAtlas,
  gameRowsAtlas,
  functionAtlas,
  loadingAtlas,
  resultAtlas,
  difficultyWarningAtlas,
  settingAtlas,
  rankAtlas,
  checkInAtlas,
  tutorialAtlas,
  guideAtlas,
  effectAtlas,
];

/** Every file the build makes, bundle path -> text. */
export function generatedPictureFiles() {
  // Merges into a fresh object without touching the disk. On an equal path the later source wins:
  // fonts over textures, textures over atlases.
  return Object.assign({}, ...ATLASES.map(atlasFiles), textureFiles, fontFiles);
}

/**
 * Writes under the given resources folder and returns the paths written, atlases first, then
 * textures and fonts.
 */
export function buildAtlases(resources) {
  const written = ATLASES.flatMap((atlas) => writeAtlas(resources, atlas));
  for (const [path, text] of Object.entries({ ...textureFiles, ...fontFiles })) {
    // writeFileSync does not create missing parent folders; with recursive set, a folder that
    // already exists is no error.
    mkdirSync(dirname(join(resources, path)), { recursive: true });
    writeFileSync(join(resources, path), text);
    written.push(path);
  }
  return written;
}
