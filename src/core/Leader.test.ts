/*
 * Drives the root controller on a headless kernel through start-up, the frame chain, zIndex
 * sorting, scene changes and the frame-rate monitor. Tests boot a kernel, mostly through
 * startedKernel, which also runs both start-up steps; finish, sceneInit and runOptim are left to
 * the tests that need them. Time advances by calling leader.update with a fixed step, so a count
 * of frames stands for a span of seconds. Spies sit on shared manager objects and are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node, SpriteAtlas } from "../engine";
import { BaseCtrl } from "./BaseCtrl";
import { eventManager } from "./EventManager";
import { EventType } from "./EventType";
import { loaderManager } from "./LoaderManager";
import { localStorageManager } from "./LocalStorageManager";
import { LocalStorageType } from "./LocalStorageType";
import { OptimType, SceneType } from "./PublicEnum";
import { bootKernel } from "./testKernel";
import { timerTaskManager } from "./TimerTaskManager";
import { remindManager } from "../effect/RemindManager";

/**
 * A power of two is exact in binary, so summed steps carry no rounding error: 64 frames are
 * exactly 1 s.
 */
const DT = 1 / 64;

/**
 * The order is fixed: init creates the platform object, and initModules then calls its init2. The
 * log is silenced first because init writes to it.
 */
function startedKernel(options?: Parameters<typeof bootKernel>[0]) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const run = bootKernel(options);
  run.leader.init();
  run.leader.initModules();
  return run;
}

/**
 * Nodes are added in the order of the names, so the child list starts out equal to `names` and a
 * re-sort is visible as a changed order.
 */
function childrenNamed(parent: Node, names: string[]): Node[] {
  return names.map((name) => {
    const child = new Node(name);
    parent.addChild(child);
    return child;
  });
}

const namesOf = (parent: Node) => parent.children.map((c) => c.name);

describe("start-up and the frame chain", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("creates tween tags, the bus and the observer first, then the platform object, settings, timers and the other services of the first step", () => {
    const { modules, leader } = bootKernel();
    // These four already exist before init runs, which is why they stand ahead of the platform
    // object below.
    expect(modules.managerArray.map((m) => m.className)).toEqual(["Act", "EventManager", "ObserveManager", "ViewManager"]);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    leader.init();
    expect(log).toHaveBeenCalledWith("leader Platform", "HEADLESS");
    const created = modules.managerArray.map((m) => m.className);
    // Platform comes fifth because init adds it before modules.init1 creates the rest. The whole
    // list is compared, so adding or moving a service means changing it here.
    expect(created).toEqual([
      "Act",
      "EventManager",
      "ObserveManager",
      "ViewManager",
      "Platform",
      "LocalStorageManager",
      "TimerTaskManager",
      "LoaderManager",
      "DataManager",
      "AudioManager",
      "PrefabManager",
      "RemindManager",
      "NodePoolManager",
      "HttpManager",
      "EffectManager",
      "CfgManager",
      "DownloadManager",
      "ImageManager",
      "RankManager",
    ]);
    expect(leader.uuid).toBe("ct.1");
  });

  it("runs timers, delayed releases, red dots, the write-behind and the guide in that order, skipping absent ones", () => {
    const { modules, leader } = startedKernel();
    const calls: string[] = [];
    const guide = modules.getCtrl("GuideCtrl") as unknown as { update(dt: number): void };
    vi.spyOn(guide, "update").mockImplementation(() => void calls.push("guide"));
    vi.spyOn(timerTaskManager, "update").mockImplementation(() => void calls.push("timers"));
    vi.spyOn(loaderManager, "update").mockImplementation(() => void calls.push("loader"));
    vi.spyOn(remindManager, "update").mockImplementation(() => void calls.push("red dots"));
    vi.spyOn(localStorageManager, "update").mockImplementation(() => void calls.push("settings"));
    leader.update(DT);
    // Timers ahead of settings lets a value changed in a timer callback reach the settings step of
    // the same frame.
    expect(calls).toEqual(["timers", "loader", "red dots", "settings", "guide"]);
  });

  it("takes the common atlas from the loader before the services finish their start", () => {
    const { modules, leader } = startedKernel();
    const common = new SpriteAtlas();
    // The answer must be a real SpriteAtlas, since finish keeps the resource only if it passes an
    // instanceof check; other requests get null.
    vi.spyOn(loaderManager, "getRes").mockImplementation((info) => (info.res === "plist/common" ? common : null));
    let seenByServices: SpriteAtlas | null = null;
    // Reads the atlas at the moment the services finish. Checking only after leader.finish would
    // not notice the atlas being assigned too late.
    vi.spyOn(modules, "finish").mockImplementation(() => void (seenByServices = leader.commonSpriteAtlas));
    expect(leader.commonSpriteAtlas).toBeNull();
    leader.finish();
    expect(seenByServices).toBe(common);
    expect(leader.commonSpriteAtlas).toBe(common);
  });

  it("a setting changed by a timer is written by the same frame chain once 0.2 s have passed", () => {
    const { engine, leader } = startedKernel();
    // Let the start-up's own writes trickle out first, so only the timer's write is waiting.
    for (let i = 0; i < 640; i++) leader.update(DT);
    timerTaskManager.addOnceTimer(leader, () => localStorageManager.setInt(LocalStorageType.level_id, 4));
    // 13 frames are 13/64 = 0.203 s, just over the 0.2 s delay; 12 frames would be 0.1875 s.
    for (let i = 0; i < 13; i++) leader.update(DT);
    expect(engine.storage.getItem("19")).toBe("4");
  });
});

describe("node zIndex", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("keeps nothing on a node without a parent", () => {
    startedKernel();
    const loose = new Node("loose");
    // The value is dropped, not stored for later, so zIndex has to be set after the node has
    // joined a parent.
    loose.zIndex = 5;
    expect(loose.zIndex).toBe(0);
  });

  it("re-sorts marked parents on the 7th update after the start-up finish, ties keeping their order", () => {
    const { engine, leader } = startedKernel();
    // finish registers the timer that does the re-sorting. Without it, marked parents would stay
    // in the map and the child order would never change here.
    leader.finish();
    const root = engine.newRoot();
    const [a, b, c, d] = childrenNamed(root, ["a", "b", "c", "d"]);
    a.zIndex = 2;
    b.zIndex = 1;
    c.zIndex = 2;
    d.zIndex = 0;
    for (let i = 0; i < 6; i++) leader.update(DT);
    expect(namesOf(root)).toEqual(["a", "b", "c", "d"]);
    leader.update(DT);
    // Values are d 0, b 1, a 2, c 2; a was added before c, so it stays ahead.
    expect(namesOf(root)).toEqual(["d", "b", "a", "c"]);
    expect(leader.zIndexSortParentMap.size).toBe(0);
  });

  it("marks nothing for the same value under the same parent, and marks a new parent for the same value", () => {
    const { engine, leader } = startedKernel();
    const root = engine.newRoot();
    const [first, other] = childrenNamed(root, ["first", "other"]);
    first.zIndex = 3;
    // Removes the mark left by the first assignment, so the size below shows whether the repeated
    // one marks again. No timer empties the map, as finish was not called.
    leader.zIndexSortParentMap.clear();
    first.zIndex = 3;
    expect(leader.zIndexSortParentMap.size).toBe(0);
    // Moves `first` from root to `other`. The value stays 3, but the new parent's children have
    // not been sorted with it, so that parent must be marked.
    other.addChild(first);
    first.zIndex = 3;
    expect([...leader.zIndexSortParentMap.values()]).toEqual([other]);
  });
});

describe("screen and scene", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The limit itself is no notch: 4899 / 10000 = 0.4899 is below 0.49, while 4900 / 10000 equals
  // it and fails the strict comparison.
  it.each([
    { width: 4899, height: 10000, notch: true },
    { width: 4900, height: 10000, notch: false },
    { width: 720, height: 1280, notch: false },
  ])("a visible size of $width x $height is a notch screen: $notch", ({ width, height, notch }) => {
    const { engine, leader } = startedKernel({ designWidth: width, designHeight: height, frameWidth: width, frameHeight: height });
    // Must precede initAdapterSreenData, which divides the stored winSize; until a scene root is
    // handed over, that is still the base size from Config.
    leader.sceneInit(engine.newRoot());
    leader.initAdapterSreenData();
    expect(leader.winSize.width / leader.winSize.height).toBe(width / height);
    expect(leader.isLiuHaiScreen).toBe(notch);
  });

  it("announces the first scene type with no previous one, and a scene of the running type not at all", () => {
    const { engine, leader } = startedKernel();
    const heard: unknown[][] = [];
    class Guide extends BaseCtrl {}
    const guide = Guide.New();
    // The method itself is the key to listen on, and the tuple it returns arrives as the
    // listener's separate arguments.
    guide.observe(leader.postSceneTypeChange, (...args) => heard.push(args));
    const root = engine.newRoot();
    leader.sceneInit(root);
    // The running type already equals the loading type, so sceneInit refreshes root and size but
    // returns before posting.
    leader.sceneInit(root);
    expect(heard).toEqual([[SceneType.LoadingScene, undefined]]);
    expect(leader.sceneType).toBe(SceneType.LoadingScene);
    expect(leader.rootNode).toBe(root);
  });
});

describe("frame-rate monitor", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("stays idle until started, then raises the level over 10 s of slow frames and never lowers it", () => {
    const { leader } = startedKernel();
    const levels: number[] = [];
    eventManager.bind(EventType.optim_change, { uuid: "probe" }, (level: number) => levels.push(level));
    // 200 frames of 1/16 s make 12.5 s, longer than the 10 s window, so silence here is due to the
    // monitor being off.
    for (let i = 0; i < 200; i++) leader.update(1 / 16);
    expect(levels).toEqual([]);
    leader.runOptim();
    // 160 / 16 = 10 s completes exactly one window at 16 frames per second, below 30, so the level
    // jumps straight to level_3.
    for (let i = 0; i < 160; i++) leader.update(1 / 16);
    expect(levels).toEqual([OptimType.level_3]);
    // Another full window at 64 frames per second works out as no optimisation. That is not above
    // the current level, so the monitor returns before firing and the list keeps its single entry.
    for (let i = 0; i < 640; i++) leader.update(DT);
    expect(leader.optimType).toBe(OptimType.level_3);
    expect(levels).toEqual([OptimType.level_3]);
  });
});
