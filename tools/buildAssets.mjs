// Regenerates every made asset: sounds, then the manifest (which lists everything, so it goes last).
import { join } from "node:path";
import { buildSounds } from "./synth/buildSounds.mjs";

const resources = join(import.meta.dirname, "..", "assets", "resources");
buildSounds(resources);
const manifest = await import("./buildManifest.mjs").catch(() => null);
if (manifest?.writeManifest) manifest.writeManifest(resources);
console.log("assets built");
