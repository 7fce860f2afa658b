/*
 * Drives the asset manager on a headless engine with three small JSON files and checks when assets
 * arrive, how long they stay and in which order they go. Each test starts with a new engine and
 * manager. `settleLoads` lets pending loads land, while `gameFrames` advances time in fixed steps
 * for the delayed releases. Results are read through `getRes` for what the manager holds and
 * through `refCount` for the engine's side, two counts that are kept apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { bootHeadless, JsonAsset, type Asset, type HeadlessEngine } from "../engine";
import { resetAllSingletons } from "./BaseClass";
import { LoaderType, type LoaderInfo } from "./LoaderInfo";
import { LoaderManager, loaderManager } from "./LoaderManager";
import { gameFrames, installTestBundle, settleLoads } from "./testHarness";

/**
 * A power of two, so the repeated subtraction from the 3 s of grace is exact and reaches zero on
 * frame 192, neither earlier nor later.
 */
const DT = 1 / 64;
const GRACE_FRAMES = 3 / DT;

const json = (res: string): LoaderInfo => ({ res, format: "json", class: JsonAsset, type: LoaderType.json_asset });
const A = json("cfg/a");
const B = json("cfg/b");
const C = json("cfg/c");

let engine: HeadlessEngine;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  engine = bootHeadless();
  // The contents 1, 2 and 3 tell the files apart where the order of the results matters.
  installTestBundle({ "cfg/a.json": [1], "cfg/b.json": [2], "cfg/c.json": [3] });
  LoaderManager.New();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  resetAllSingletons();
});

/** Loads each entry once and waits for all of them to land. */
async function loadAll(...infos: LoaderInfo[]): Promise<Asset[]> {
  const got: Asset[] = [];
  // Each call counts one game reference that a test must release again. A load that fails adds
  // nothing, so the result can be shorter than the list.
  for (const info of infos) loaderManager.loadRes(info, (a) => got.push(a));
  await settleLoads(engine);
  return got;
}

/** Whether each asset is held, by its path. */
const held = (...infos: LoaderInfo[]) => Object.fromEntries(infos.map((i) => [i.res, loaderManager.getRes(i) !== null]));

describe("loadRes", () => {
  it("answers a first load on a later frame and a request for a held asset inside the call", async () => {
    const calls: string[] = [];
    loaderManager.loadRes(A, () => calls.push("first"));
    // Still empty after `loadRes` has returned: a caller may not count on the asset being there at
    // this point.
    expect(calls).toEqual([]);
    await settleLoads(engine);
    expect(calls).toEqual(["first"]);
    loaderManager.loadRes(A, () => calls.push("second"));
    expect(calls).toEqual(["first", "second"]);
  });

  it("keeps the asset through its last release until 3 s have passed, then frees it", async () => {
    const [asset] = await loadAll(A);
    // The count is now 2, so the first release below leaves 1 and starts no timer, however many
    // frames go by.
    loaderManager.loadRes(A);
    loaderManager.releaseRes(A);
    gameFrames(engine, GRACE_FRAMES, DT);
    expect(held(A)).toEqual({ [A.res]: true });
    loaderManager.releaseRes(A);
    gameFrames(engine, 186, DT); // 2.906 s
    expect(held(A)).toEqual({ [A.res]: true });
    gameFrames(engine, 5, DT); // 2.984 s
    expect(held(A)).toEqual({ [A.res]: true });
    gameFrames(engine, 1, DT); // 3 s
    expect(held(A)).toEqual({ [A.res]: false });
    // The manager held the only engine reference, so dropping it brings the count to zero and the
    // engine invalidates the asset.
    expect(asset.refCount).toBe(0);
    expect(asset.isValid).toBe(false);
  });

  it("gives the same asset back, at once, to a request within the grace time", async () => {
    const [asset] = await loadAll(A);
    loaderManager.releaseRes(A);
    gameFrames(engine, 64, DT);
    let again: Asset | null = null;
    // Finds the count at 0, takes the path out of the release queue and answers from the held
    // object, without another engine load.
    loaderManager.loadRes(A, (a) => (again = a));
    expect(again).toBe(asset);
    gameFrames(engine, 2 * GRACE_FRAMES, DT);
    expect(held(A)).toEqual({ [A.res]: true });
    // Reuse adds a game reference but no engine reference.
    expect(asset.refCount).toBe(1);
  });

  it("frees at most one asset a frame", async () => {
    await loadAll(A, B, C);
    for (const info of [A, B, C]) loaderManager.releaseRes(info);
    // Released separately, the three sit in groups of their own and run out of time together on
    // frame 192. Only A goes then; B and C follow on frames 193 and 194.
    gameFrames(engine, GRACE_FRAMES, DT);
    expect(held(A, B, C)).toEqual({ [A.res]: false, [B.res]: true, [C.res]: true });
    gameFrames(engine, 1, DT);
    expect(held(A, B, C)).toEqual({ [A.res]: false, [B.res]: false, [C.res]: true });
    gameFrames(engine, 1, DT);
    expect(held(A, B, C)).toEqual({ [A.res]: false, [B.res]: false, [C.res]: false });
  });

  it("frees a release group strictly first to last, one a frame", async () => {
    await loadAll(A, B, C);
    // One group for all three. Only the first of a group may be freed, so C blocks A and A blocks
    // B, although their times run out together.
    loaderManager.releaseResListQueue([C, A, B]);
    gameFrames(engine, GRACE_FRAMES - 1, DT);
    expect(held(C, A, B)).toEqual({ [C.res]: true, [A.res]: true, [B.res]: true });
    const seen: Record<string, boolean>[] = [];
    for (let i = 0; i < 3; i++) {
      gameFrames(engine, 1, DT);
      seen.push(held(C, A, B));
    }
    expect(seen).toEqual([
      { [C.res]: false, [A.res]: true, [B.res]: true },
      { [C.res]: false, [A.res]: false, [B.res]: true },
      { [C.res]: false, [A.res]: false, [B.res]: false },
    ]);
  });

  it("never frees a protected asset; once unprotected it goes on the next frame", async () => {
    // Protection comes before any load here; it creates an empty record, and the two calls bring
    // its count to 2.
    loaderManager.addProtectPaths([A]);
    loaderManager.addProtectPaths([A]);
    await loadAll(A); // the expected request takes one protection back
    loaderManager.releaseRes(A);
    // The grace time keeps running down under protection, so it is long used up when the last
    // protection goes and no new wait begins.
    gameFrames(engine, 2 * GRACE_FRAMES, DT);
    expect(held(A)).toEqual({ [A.res]: true });
    loaderManager.removeProtectPaths([A]);
    gameFrames(engine, 1, DT);
    expect(held(A)).toEqual({ [A.res]: false });
  });

  it("stores and counts a load whose requester was removed, without calling back", async () => {
    const cb = vi.fn();
    loaderManager.loadRes(A, cb, "node-1");
    // Only the callback is called off. The engine load goes on, and the reference counted by
    // `loadRes` still has to be released.
    loaderManager.removeUuidKey("node-1");
    await settleLoads(engine);
    expect(cb).not.toHaveBeenCalled();
    expect(held(A)).toEqual({ [A.res]: true });
    loaderManager.releaseRes(A);
    gameFrames(engine, GRACE_FRAMES, DT);
    expect(held(A)).toEqual({ [A.res]: false });
  });

  it("answers two loads of one path in one frame, counts both and holds one engine reference", async () => {
    const got = await loadAll(A, A);
    expect(got).toHaveLength(2);
    // The load that lands second finds the object already set, so it hands out that one and takes
    // no further engine reference.
    expect(got[0]).toBe(got[1]);
    expect(got[0].refCount).toBe(1);
    loaderManager.releaseRes(A);
    gameFrames(engine, GRACE_FRAMES, DT);
    expect(held(A)).toEqual({ [A.res]: true });
    loaderManager.releaseRes(A);
    gameFrames(engine, GRACE_FRAMES, DT);
    expect(held(A)).toEqual({ [A.res]: false });
    expect(got[0].refCount).toBe(0);
  });

  it("logs a failed load with its path and never calls back; a later request tries again", async () => {
    const missing = json("cfg/missing");
    const cb = vi.fn();
    loaderManager.loadRes(missing, cb);
    await settleLoads(engine);
    expect(cb).not.toHaveBeenCalled();
    const line = log.mock.calls.find((c) => c[0] === "error");
    expect(String(line?.at(-1))).toBe("res:cfg/missing");
    // The failed record stays without an object, so the next request starts a new engine load,
    // which now finds the file.
    installTestBundle({ "cfg/missing.json": [9] });
    loaderManager.loadRes(missing, cb);
    await settleLoads(engine);
    expect(cb).toHaveBeenCalledOnce();
  });

  it("fills in the class of an entry given only its kind, and logs an entry with neither", async () => {
    const byType: LoaderInfo = { res: "cfg/b", type: LoaderType.json_asset };
    const [asset] = await loadAll(byType);
    // The class is written into the caller's own object, not into a copy.
    expect(byType.class).toBe(JsonAsset);
    expect(asset).toBeInstanceOf(JsonAsset);
    loaderManager.loadRes({ res: "cfg/c" });
    expect(log).toHaveBeenCalledWith("error", "LoaderManager.loadRes info.class和info.type都为空");
  });
});

describe("loadResListQueue", () => {
  it("loads one after another and hands every asset over in list order", async () => {
    let got: Asset[] | null = null;
    loaderManager.loadResListQueue([C, A, B], (assets) => (got = assets), "owner");
    // Each round lands one file, and its callback starts the next load; the list is therefore not
    // handed over before the third round is done.
    for (let i = 0; i < 3; i++) {
      expect(got).toBeNull();
      await settleLoads(engine);
    }
    expect(got!.map((a) => (a as JsonAsset).json)).toEqual([[3], [1], [2]]);
  });

  it("drops the callback of a removed requester", async () => {
    const cb = vi.fn();
    loaderManager.loadResListQueue([A, B], cb, "owner");
    await settleLoads(engine);
    // A has landed and B is under way. The single loads carry no requester, so the chain runs to
    // its end, and only the final hand-over checks whether the owner is still wanted.
    loaderManager.removeUuidKey("owner");
    await settleLoads(engine);
    expect(cb).not.toHaveBeenCalled();
    expect(held(A, B)).toEqual({ [A.res]: true, [B.res]: true });
  });

  it("refuses an empty list with a log line and never calls back", async () => {
    const cb = vi.fn();
    loaderManager.loadResListQueue([], cb);
    await settleLoads(engine);
    expect(cb).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("error", "LoaderManager.loadResListTypesQueue infos的长度为0");
  });
});
