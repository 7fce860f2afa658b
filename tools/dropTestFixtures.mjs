// The engine's test fixtures sit in the resources bundle so headless tests load them like game
// assets; the shipped build leaves them out, and its manifest lists only what it ships.
import { existsSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import { MANIFEST_FILE, writeManifest } from "./buildManifest.mjs";

const FIXTURES = ["test", "scene/TestFixtureScene.prefab.json"];

/** Removes the fixtures from a built resources folder and writes its manifest anew. */
export function dropTestFixtures(resourcesDir) {
  if (!existsSync(join(resourcesDir, MANIFEST_FILE))) return;
  for (const file of FIXTURES) rmSync(join(resourcesDir, file), { recursive: true, force: true });
  writeManifest(resourcesDir);
}

/** Vite plugin: runs `dropTestFixtures` on the build's copy of the bundle. */
export function dropTestFixturesPlugin() {
  let resourcesDir = "";
  return {
    name: "drop-test-fixtures",
    apply: "build",
    configResolved(config) {
      const outDir = resolve(config.root, config.build.outDir);
      resourcesDir = join(outDir, "resources");
    },
    closeBundle() {
      dropTestFixtures(resourcesDir);
    },
  };
}
