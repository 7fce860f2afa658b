/*
 * Checks when the player's level and profile are uploaded, how the stored profile is read back,
 * and that the game's registry connects the controller. The first two groups talk to one local
 * ranking server shared by all cases, and `run.sent` records what went out. The last group boots
 * the kernel and replaces the upload with a mock.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Peer, PeerFault } from "../../server/peer";
import { MemoryStorage } from "../engine";
import { GenderType } from "../core/InteractionConfig";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { modules } from "../core/Modules";
import { shutdownCoreServices } from "../core/testHarness";
import { bootKernel } from "../core/testKernel";
import { gameCtrl } from "../game/GameCtrl";
import { dataManager } from "../data/DataManager";
import { quitGame } from "../data/testPlayerData";
import { rankCtrl } from "./RankCtrl";
import { rankManager } from "./RankManager";
import { pointServerAt, restoreServer, startRankPeer } from "./testRank";
import { startRankViews, type RankViewRun } from "./testRankViews";

let peer: Peer;
let fault: PeerFault | null = null;

beforeAll(async () => {
  // The callback reads `fault` at each request, so a case can break and mend uploads while the
  // server keeps running. Other paths are never faulted.
  peer = await startRankPeer({ fault: (path) => (path === "rank/upload" ? fault : null) });
});
afterAll(async () => {
  restoreServer();
  await peer.close();
});
afterEach(() => {
  fault = null;
  pointServerAt(peer.baseUrl);
  shutdownCoreServices();
});

/**
 * The body uses wire keys: `_14` is the user record, and in it `_15` is the level as a string and
 * `_16` the profile.
 */
const uploads = (run: RankViewRun) => run.sent.filter((s) => s.path === "rank/upload").map((s) => s.body._14 as Record<string, unknown>);
/**
 * Both conditions are needed: before the first request nothing is in flight either, and a sent
 * request may still lack its answer.
 */
const heardUpload = (run: RankViewRun, n: number) => run.until(() => rankManager.rankInfoMap.get("qd_l")!.runningReqInfoMap.size === 0 && uploads(run).length >= n, "the upload");

describe("RankCtrl uploads", () => {
  it("counts the first upload done only once it succeeded, so a start that failed uploads again", async () => {
    pointServerAt(peer.baseUrl);
    fault = { status: 500, text: "{}" };
    // The same storage serves all three starts, as on one device, so the flag of one start is seen
    // by the next.
    const storage = new MemoryStorage();
    let run = await startRankViews({ storage });
    await heardUpload(run, 1);
    // Real time for a late answer to do its work; without it the flag could be checked too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(localStorageManager.getBool(LocalStorageType.general_rank_is_upload_this_new, false)).toBe(false);
    quitGame();
    shutdownCoreServices();
    fault = null;
    run = await startRankViews({ storage });
    await run.until(() => localStorageManager.getBool(LocalStorageType.general_rank_is_upload_this_new, false), "the flag");
    // The failed start left the flag unset, so this one uploads level 1 again, exactly once.
    expect(uploads(run).map((u) => u._15)).toEqual(["1"]);
    quitGame();
    shutdownCoreServices();
    run = await startRankViews({ storage });
    await run.until(() => rankCtrl.isInit, "the registration");
    // Nothing can be awaited when no upload is expected, so a short pause gives a wrong one time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(uploads(run)).toEqual([]);
  });

  it("uploads the new level with the profile when the level changes, and not for the same level", async () => {
    pointServerAt(peer.baseUrl);
    // Starts with the first upload marked as done, so the list below holds only what the level
    // change causes.
    const run = await startRankViews({ uploaded: true });
    rankCtrl.updateMyUserInfo("Ann", "5", GenderType.female);
    dataManager.countryId = 23;
    rankCtrl.myRankUser.country = 23;
    dataManager.nextLevel();
    run.game.postNextLevel();
    // Posted twice on purpose: the second call finds the level already at 2 and must send nothing.
    run.game.postNextLevel();
    await heardUpload(run, 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(uploads(run)).toEqual([expect.objectContaining({ _15: "2", _16: { n: "Ann", a: "5", g: GenderType.female, c: 23 } })]);
    expect(rankCtrl.myRankUser.value).toBe(2);
  });

  it("uploads the level again when the board holds a lower one for the player", async () => {
    pointServerAt(peer.baseUrl);
    const run = await startRankViews();
    await heardUpload(run, 1);
    // The game moves on to level 3 while the board still says 1.
    localStorageManager.setInt(LocalStorageType.level_id, 2);
    dataManager.initCurLevelInfo(2);
    rankCtrl.myRankUser.value = 3;
    // Reading the board brings back the player's row with level 1. That is lower than the local 3,
    // which sets off the second upload.
    rankCtrl.getRanks(1, 5);
    await heardUpload(run, 2);
    expect(uploads(run).map((u) => u._15)).toEqual(["1", "3"]);
    expect(rankCtrl.myRankUser.rank).toBeGreaterThan(0);
  });
});

describe("RankCtrl own row", () => {
  // Avatar ids run from 1 to 16, so "99" is read as empty, and gender 5 as `none`, while the name
  // is kept. A `null` expectation means the whole profile is replaced.
  it.each<[string, unknown, { name: string; avatar: string; genderType: GenderType } | null]>([
    ["a stored profile", { name: "Bo", avatar: "7", genderType: GenderType.male }, { name: "Bo", avatar: "7", genderType: GenderType.male }],
    ["a profile whose avatar is missing and gender unknown", { name: "Bo", avatar: "99", genderType: 5 }, { name: "Bo", avatar: "", genderType: GenderType.none }],
    ["a profile that is not an object", "Bo", null],
  ])("reads %s", async (_name, stored, expected) => {
    pointServerAt(peer.baseUrl);
    const storage = new MemoryStorage();
    // Written before the start, because the profile is read while the game comes up.
    storage.setItem(String(LocalStorageType.general_rank_my_user_info), JSON.stringify(stored));
    await startRankViews({ storage, uploaded: true });
    const my = rankCtrl.myRankUser;
    if (expected) expect({ name: my.name, avatar: my.avatar, genderType: my.genderType }).toEqual(expected);
    else {
      // A fresh profile with a random avatar takes its place, stored for the next start.
      expect({ avatarInRange: Number(my.avatar) >= 1 && Number(my.avatar) <= 16, genderType: my.genderType }).toEqual({ avatarInRange: true, genderType: GenderType.none });
      expect(localStorageManager.getObject(LocalStorageType.general_rank_my_user_info, null)).toEqual({ name: my.name, avatar: my.avatar, genderType: GenderType.none });
    }
  });
});

describe("RankCtrl in the started game", () => {
  it("is made by the registry and hears the level controller's next level", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const run = bootKernel();
    run.leader.init();
    run.leader.initModules();
    expect([modules.getManager("RankManager"), modules.getCtrl("RankCtrl")]).toEqual([rankManager, rankCtrl]);
    // Mocked, so that no request leaves and only the call itself is checked.
    const upload = vi.spyOn(rankManager, "upload").mockImplementation(() => {});
    // Sets the known level to 1, so the step to 2 counts as a change.
    rankCtrl.myRankUser.value = 1;
    dataManager.nextLevel();
    gameCtrl.postNextLevel();
    // Compares just the first two arguments: the board key and the level as a string.
    expect(upload.mock.calls.map((c) => [c[0], c[1]])).toEqual([["qd_l", "2"]]);
  });
});
