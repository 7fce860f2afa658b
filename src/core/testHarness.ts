// Tests only: the core services on a headless engine, a small resources bundle on disk, and frames
// that run the game's own per-frame chain.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { writeManifest } from "../../tools/buildManifest.mjs";
import { testTempDir } from "../../tools/testTempDir";
import { bootHeadless, director, installNodeAssetSource, resources, type HeadlessEngine, type HeadlessOptions } from "../engine";
import { Act } from "./Act";
import { resetAllSingletons } from "./BaseClass";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import { LoaderManager, loaderManager } from "./LoaderManager";
import { LocalStorageManager, localStorageManager } from "./LocalStorageManager";
import { NodePoolManager } from "./NodePoolManager";
import { ObserveManager } from "./ObserveManager";
import { PrefabManager } from "./PrefabManager";
import { TimerTaskManager, timerTaskManager } from "./TimerTaskManager";

/** A headless engine with the services of this folder, created in start-up order. */
export function bootCoreServices(options?: HeadlessOptions): HeadlessEngine {
  const engine = bootHeadless(options);
  Act.New();
  EventManager.New();
  ObserveManager.New();
  LocalStorageManager.New();
  TimerTaskManager.New();
  LoaderManager.New();
  AudioManager.New();
  PrefabManager.New();
  NodePoolManager.New();
  return engine;
}

/** Destroys the scene while the services its components release into still exist, then the services. */
export function shutdownCoreServices(): void {
  director.reset();
  resetAllSingletons();
}

/** Writes the files (bundle path with extension -> content) and reads the bundle from them. */
export function installTestBundle(files: Readonly<Record<string, unknown>>): void {
  const root = testTempDir("bundle-");
  for (const [file, content] of Object.entries(files)) {
    const full = join(root, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, typeof content === "string" ? content : JSON.stringify(content));
  }
  writeManifest(root);
  installNodeAssetSource(root);
}

/** Lets every load in flight finish, then runs one frame so their callbacks land. */
export async function settleLoads(engine: HeadlessEngine, dt = 1 / 64): Promise<void> {
  await resources.whenIdle();
  engine.tick(dt);
}

/** Frames as the game runs them: the engine, then timers, delayed releases and settings writes. */
export function gameFrames(engine: HeadlessEngine, frames: number, dt = 1 / 64): void {
  for (let i = 0; i < frames; i++) {
    engine.tick(dt);
    timerTaskManager?.update(dt);
    loaderManager?.update(dt);
    localStorageManager?.update(dt);
  }
}
