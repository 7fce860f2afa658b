// Tests only: the whole game booted from the launch scene as the page boots it, on the headless engine
// with the shipped bundle, a manual clock and no network.
import { bootHeadless, director, installPlatformServices, resources, type AssetSource, type HeadlessEngine, type HttpTransport } from "../../engine";
import { resetAllSingletons } from "../../core/BaseClass";
import { SceneType } from "../../core/PublicEnum";
import { captureErrors } from "../../core/testKernel";
import { restoreTables } from "../../data/pristineTables";
import "../../effect/prefabComponents";
import "../../feature/featureComponents";
import "../../feature/rewardComponents";
import "../barComponents";
import "../gmComponents";
import "../boardComponents";
import "../rowComponents";
import "../tutorialComponents";
import "../GameScene";
import "../../view/LoadingScene";

export const LAUNCH_DT = 1 / 64;

/** Every request fails as on a phone without a connection, answered a moment later. */
const offline: HttpTransport = {
  send(_req, onDone) {
    let ended = false;
    const end = (message: string) => {
      if (ended) return;
      ended = true;
      onDone({ kind: "error", message });
    };
    void Promise.resolve().then(() => end("offline"));
    return { abort: () => end("aborted") };
  },
};

/** How the ranking client reports a request that found no network. */
const OFFLINE_ERROR = "请求失败，网络不可用或者服务器出错";

export interface LaunchRun {
  engine: HeadlessEngine;
  /** Frames run so far. */
  frame(): number;
  /** One frame, after every load in flight has landed: a load asked in a frame answers in the next, as a cached one does. */
  step(): Promise<void>;
  /** Steps until `done` holds after a frame; false when `maxFrames` ran out first. */
  stepUntil(done: () => boolean, maxFrames?: number): Promise<boolean>;
  /** The name of the running scene. */
  sceneName(): string | undefined;
  /** The "error" lines logged since the boot, each as its joined fields, but those of the missing network. */
  errors(): string[];
}

/**
 * A fresh engine and no services, then the launch scene asked for by name; nothing has run yet.
 * Spies on prototypes set before the call see the whole start-up. `source` stands in for the shipped
 * bundle, its failed packs fetched again after `packRetryWaitsSec`.
 */
export function bootLaunch(source?: AssetSource, packRetryWaitsSec?: readonly number[]): LaunchRun {
  resetAllSingletons();
  // An earlier start in this process emptied the tables the player data reads.
  restoreTables();
  const errors = captureErrors();
  const engine = bootHeadless();
  if (source) resources.setSource(source, packRetryWaitsSec);
  installPlatformServices({ http: offline });
  let frames = 0;
  const step = async () => {
    await resources.whenIdle();
    frames++;
    engine.tick(LAUNCH_DT);
  };
  director.loadScene(SceneType.LoadingScene);
  return {
    engine,
    frame: () => frames,
    step,
    async stepUntil(done, maxFrames = 1200) {
      for (let i = 0; i < maxFrames; i++) {
        await step();
        if (done()) return true;
      }
      return false;
    },
    sceneName: () => director.getScene()?.name,
    errors: () => errors.lines().filter((line) => !line.includes(OFFLINE_ERROR)),
  };
}

/** Ends the run: the scene goes while the services it lets go of still exist. */
export function shutdownLaunch(): void {
  director.reset();
  resetAllSingletons();
}
