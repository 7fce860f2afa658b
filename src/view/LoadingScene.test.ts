/*
 * Drives the launch scene from boot to game scene, one simulated frame at a time, and checks when
 * its stages start, how the bar stands and what failing files do. `tracedLaunch` wraps the real
 * methods with spies that note frames and still call through, so the launch itself runs as it
 * would without them. `holdCompletions` and the tests' own overrides may lie on top of those spies
 * and so come after `tracedLaunch`, while `failingFiles` comes before `bootLaunch` so that even
 * the first load meets it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director, resources } from "../engine";
import { AudioManager } from "../core/AudioManager";
import { Leader } from "../core/Leader";
import { SceneType } from "../core/PublicEnum";
import { LAUNCH_DT, bootLaunch, shutdownLaunch, type LaunchRun } from "../game/testing/launchHarness";
import { LoadingScene } from "./LoadingScene";

afterEach(() => {
  // The spies sit on shared prototypes and singletons, so one left in place would be wrapped again
  // by the next test's.
  shutdownLaunch();
  vi.restoreAllMocks();
});

interface Trace {
  scene: LoadingScene | null;
  /** Frame update calls of the launch scene so far. */
  updates: number;
  /**
   * Updates counted before `start` ran: 0 means none came ahead of it, -1 that it has not run.
   */
  startedAtUpdate: number;
  stageOne: { frame: number; update: number } | null;
  stageTwo: { frame: number; bar: number } | null;
  finishFrame: number;
  /** Scenes asked for, with the frame and whether the start-up had finished by then. */
  requests: { name: string; frame: number; afterFinish: boolean }[];
  /** The bar's value after each frame, once the scene runs. */
  bar: number[];
}

/** Boots the game with the launch scene's steps traced; set holds before the first step. */
function tracedLaunch(): { run: LaunchRun; trace: Trace } {
  const run = bootLaunch();
  const trace: Trace = { scene: null, updates: 0, startedAtUpdate: -1, stageOne: null, stageTwo: null, finishFrame: -1, requests: [], bar: [] };
  const start = LoadingScene.prototype.start;
  vi.spyOn(LoadingScene.prototype, "start").mockImplementation(function (this: LoadingScene) {
    trace.scene = this;
    trace.startedAtUpdate = trace.updates;
    start.call(this);
  });
  const update = LoadingScene.prototype.update;
  vi.spyOn(LoadingScene.prototype, "update").mockImplementation(function (this: LoadingScene, dt: number) {
    // Raised before the real update runs, so a stage begun inside the first update records 1, not
    // 0.
    trace.updates++;
    update.call(this, dt);
  });
  const parseData1 = Leader.prototype.parseData1;
  vi.spyOn(Leader.prototype, "parseData1").mockImplementation(function (this: Leader, callback, target, failCallback) {
    trace.stageOne = { frame: run.frame(), update: trace.updates };
    return parseData1.call(this, callback, target, failCallback);
  });
  const parseData2 = Leader.prototype.parseData2;
  vi.spyOn(Leader.prototype, "parseData2").mockImplementation(function (this: Leader, callback, target, failCallback) {
    // `startSecondStage` has already sent the bar on towards 1 here, but no frame has moved it
    // yet, so it still reads what the first stage left; -1 stands for a missing scene or bar.
    trace.stageTwo = { frame: run.frame(), bar: trace.scene?.loadingBar?.getPercent() ?? -1 };
    return parseData2.call(this, callback, target, failCallback);
  });
  const finish = Leader.prototype.finish;
  vi.spyOn(Leader.prototype, "finish").mockImplementation(function (this: Leader) {
    trace.finishFrame = run.frame();
    finish.call(this);
  });
  const loadScene = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, onLaunched) => {
    // `finish` and the scene request fall in the same frame, so the frame number alone could not
    // tell their order.
    trace.requests.push({ name, frame: run.frame(), afterFinish: trace.finishFrame >= 0 });
    return loadScene(name, onLaunched);
  });
  return { run, trace };
}

/** Steps until the game scene runs, the bar read after each frame. */
async function untilGameScene(run: LaunchRun, trace: Trace, each?: () => void): Promise<void> {
  const reached = await run.stepUntil(() => {
    // The bar is read only while the launch scene is the running one, so the last reading is the
    // one before the game scene took over.
    if (trace.scene && run.sceneName() === SceneType.LoadingScene) trace.bar.push(trace.scene.loadingBar!.getPercent());
    each?.();
    return run.sceneName() === SceneType.GameScene;
  });
  expect(reached, "the game scene never came").toBe(true);
}

/** Completions of the method's callback are kept back until `release`. */
function holdCompletions(on: "music" | "texts"): { release: () => void; held: () => number } {
  const held: (() => void)[] = [];
  if (on === "music") {
    const preload = AudioManager.prototype.preloadAllMusic;
    vi.spyOn(AudioManager.prototype, "preloadAllMusic").mockImplementation(function (this: AudioManager, callback) {
      // The count returned is still the real one, so the scene goes on waiting for completions
      // that sit in `held`.
      return preload.call(this, () => held.push(() => callback?.()));
    });
  } else {
    // Takes the tracing wrapper `tracedLaunch` installed, so `stageTwo` is still noted; without it
    // there would be no implementation to fetch.
    const traced = vi.mocked(Leader.prototype.parseData2).getMockImplementation()!;
    vi.mocked(Leader.prototype.parseData2).mockImplementation(function (this: Leader, callback, target) {
      return traced.call(this, () => held.push(() => callback.call(target)));
    });
  }
  return { release: () => held.splice(0).forEach((done) => done()), held: () => held.length };
}

/**
 * Frames in one second of game time, the bar's length for a stage: a step of 1/60 would make it
 * 60.
 */
const SECOND_IN_FRAMES = 1 / LAUNCH_DT;

describe("the launch scene's two stages", () => {
  it("start the first stage in the first frame update, hold it for the bar's full second with every load answered at once, and stand the bar at 0.5 between stages", async () => {
    const { run, trace } = tracedLaunch();
    await untilGameScene(run, trace);
    expect([trace.startedAtUpdate, trace.stageOne?.update]).toEqual([0, 1]);
    // The bar's arrival is awaited; it is counted in its own update, read in the next frame's.
    const stageFrames = trace.stageTwo!.frame - trace.stageOne!.frame;
    expect(stageFrames).toBeGreaterThanOrEqual(SECOND_IN_FRAMES);
    expect(stageFrames).toBeLessThanOrEqual(SECOND_IN_FRAMES + 1);
    expect(trace.stageTwo!.bar).toBe(0.5);
    // Never reset: it only rises, to 1.
    expect(trace.bar.every((value, i) => i === 0 || value >= trace.bar[i - 1]!)).toBe(true);
    expect(trace.bar.at(-1)).toBe(1);
    expect(run.errors()).toEqual([]);
  });

  it("keeps the bar at 0.5 while a first-stage load is late, and starts the second stage in the frame after it lands", async () => {
    const { run, trace } = tracedLaunch();
    const music = holdCompletions("music");
    let releasedAt = -1;
    let standing = 0;
    await untilGameScene(run, trace, () => {
      if (releasedAt >= 0 || trace.bar.at(-1) !== 0.5) return;
      if (++standing < 30) return;
      releasedAt = run.frame();
      music.release();
    });
    expect(trace.bar.filter((value) => value === 0.5).length).toBeGreaterThanOrEqual(30);
    // The release comes after frame n's update, which has already compared the counters, so the
    // scene sees the full count in frame n + 1.
    expect(trace.stageTwo).toEqual({ frame: releasedAt + 1, bar: 0.5 });
  });

  it.each([
    ["the level art, effects and country table", "parseData1"],
    ["the sounds", "preloadAllSound"],
    ["the text tables", "parseData2"],
  ] as const)("take a count of 0 from %s as done, and still go on to the game scene", async (_what, step) => {
    const { run, trace } = tracedLaunch();
    // The loads still run; only their completions go uncounted.
    const ignored = () => undefined;
    if (step === "preloadAllSound") {
      const preload = AudioManager.prototype.preloadAllSound;
      vi.spyOn(AudioManager.prototype, "preloadAllSound").mockImplementation(function (this: AudioManager) {
        preload.call(this, ignored);
        // Were these completions counted while 0 is returned, `loadNumber` would run ahead of
        // `totalNumber` and stand in for the bar's arrival, ending the stage early.
        return 0;
      });
    } else {
      // For these two steps the spy already exists, so its tracing is kept inside the new
      // override.
      const original = vi.mocked(Leader.prototype[step]).getMockImplementation()!;
      vi.mocked(Leader.prototype[step]).mockImplementation(function (this: Leader) {
        original.call(this, ignored);
        return 0;
      });
    }
    await untilGameScene(run, trace);
    expect(trace.stageTwo!.frame - trace.stageOne!.frame).toBeLessThanOrEqual(SECOND_IN_FRAMES + 1);
    expect(trace.requests.filter((r) => r.name === SceneType.GameScene)).toHaveLength(1);
  });

  it.each([
    ["on time", false],
    ["after the bar", true],
  ])("request the game scene once, after the start-up's finish, the bar at 1 and the text tables %s", async (_when, late) => {
    const { run, trace } = tracedLaunch();
    const texts = late ? holdCompletions("texts") : null;
    let releasedAt = -1;
    let barFullAt = -1;
    await untilGameScene(run, trace, () => {
      if (barFullAt < 0 && trace.bar.at(-1) === 1) barFullAt = run.frame();
      // In the late case the texts stay held for 20 frames after the bar is full, long enough for
      // a request that did not wait for them to show.
      if (!texts || releasedAt >= 0 || barFullAt < 0 || run.frame() < barFullAt + 20) return;
      expect([texts.held(), trace.requests]).toEqual([2, []]);
      releasedAt = run.frame();
      texts.release();
    });
    const games = trace.requests.filter((r) => r.name === SceneType.GameScene);
    expect(games).toEqual([{ name: SceneType.GameScene, frame: trace.finishFrame, afterFinish: true }]);
    // The bar's arrival is counted in the frame that fills it and read in a later update, hence
    // strictly greater.
    expect(games[0]!.frame).toBeGreaterThan(barFullAt);
    if (late) expect(games[0]!.frame).toBe(releasedAt + 1);
  });
});

/** Files that fail this many more times before they load, or "hang" to never answer. */
function failingFiles(faults: Record<string, number | "hang">): void {
  const load = resources.load.bind(resources) as (path: string, ...rest: unknown[]) => void;
  vi.spyOn(resources, "load").mockImplementation(((path: string, ...rest: unknown[]) => {
    const fault = faults[path];
    // The table is read afresh at each call, so a count worn down to 0, or set to 0 by a test,
    // lets the real load through: a fault of 1 fails once and then loads.
    if (fault === undefined || fault === 0) return load(path, ...rest);
    if (fault === "hang") return;
    faults[path] = fault - 1;
    const done = rest.at(-1) as (err: Error | null, asset: null) => void;
    // The failure comes in a microtask, after `load` has returned, so the caller is not called
    // back from inside its own request.
    void Promise.resolve().then(() => done(new Error("offline"), null));
  }) as typeof resources.load);
}

function launchScene(): LoadingScene | null {
  return director.getScene()?.getComponentInChildren(LoadingScene) ?? null;
}

describe("the launch scene when a start-up file fails", () => {
  it.each([["plist/common"], ["plist/item"], ["cfg/CfgCountry"], ["cfg/CfgLanguage1"], ["cfg/CfgLanguage2"], ["prefab/public/effect/itemFlyEffect"], ["scene/GameScene"]])(
    "%s failing once is tried again and the game scene comes, with no message",
    async (file) => {
      failingFiles({ [file]: 1 });
      const run = bootLaunch();
      let messaged = false;
      const reached = await run.stepUntil(() => {
        // Latched, since a message shown for a few frames would be gone by the time the loop ends.
        messaged ||= launchScene()?.failNode?.active === true;
        return run.sceneName() === SceneType.GameScene;
      });
      expect([reached, messaged]).toEqual([true, false]);
      // Only the failed try itself is told: the loader names a file, the director a scene.
      expect(run.errors().filter((line) => !/加载失败|scene "\w+" failed to load/.test(line))).toEqual([]);
    },
  );

  it.each([
    ["keeps failing", "plist/common", 10],
    ["keeps failing", "cfg/CfgLanguage1", 10],
    ["keeps failing", "prefab/public/effect/itemFlyEffect", 10],
    ["keeps failing", "cfg/CfgCountry", 10],
    ["keeps failing", "scene/GameScene", 10],
    ["never answers", "plist/item", "hang"],
  ] as const)("a file that %s (%s) brings a message with Retry; Retry asks again what was given up", async (_how, file, fault) => {
    const faults: Record<string, number | "hang"> = { [file]: fault };
    failingFiles(faults);
    const run = bootLaunch();
    // The limit of 30 seconds lies beyond the scene's 20-second stage timeout, the one thing that
    // brings the message when a file never answers.
    const shown = await run.stepUntil(() => launchScene()?.failNode?.active === true, 30 / LAUNCH_DT);
    const scene = launchScene()!;
    expect(shown, "no message came").toBe(true);
    expect([scene.failLabel!.string, scene.loadLabel!.node.active]).toEqual([expect.stringContaining("Retry"), false]);
    // Standing still: no retry comes by itself once the message shows.
    const asked = vi.mocked(resources.load).mock.calls.filter(([path]) => path === file).length;
    await run.stepUntil(() => false, 5 / LAUNCH_DT);
    expect(vi.mocked(resources.load).mock.calls.filter(([path]) => path === file).length).toBe(asked);
    // Set before the tap, as `retryButtonClick` calls `again` at once on what was given up.
    faults[file] = 0;
    if (fault === "hang") {
      // Nothing was given up: Retry only takes the message away and waits again.
      scene.retryButtonClick();
      expect(scene.failNode!.active).toBe(false);
      return;
    }
    scene.retryButtonClick();
    expect(await run.stepUntil(() => run.sceneName() === SceneType.GameScene)).toBe(true);
  });
});
