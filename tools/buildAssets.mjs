// Regenerates every made asset: texts, sounds, atlas pictures, then the manifest (it lists everything, so it goes last).
import { join } from "node:path";
import { spawnSync } from "node:child_process";
import { buildAtlases } from "./atlas/buildAtlases.mjs";
import { buildSounds } from "./synth/buildSounds.mjs";
import { buildLevelArt } from "./levelArt/buildLevelArt.mjs";
import { writeManifest } from "./buildManifest.mjs";

const tools = import.meta.dirname;
const resources = join(tools, "..", "assets", "resources");
const texts = spawnSync(process.execPath, [join(tools, "lang", "buildLanguageTables.mjs")], { stdio: "inherit" });
if (texts.status !== 0) process.exit(texts.status ?? 1);
buildSounds(resources);
buildLevelArt(resources);
buildAtlases(resources);
writeManifest(resources);
console.log("assets built");
