/*
 * Runs the leaderboard client against a real peer server and checks both the requests it sends and
 * the notifications it posts. Each test boots a client with bootRank, drives rankManager, waits
 * with run.until and then reads the recorded requests, notifications and log lines. The peer is
 * shared by the whole run, while the client is stopped after each test. The variable fault lets a
 * test replace the peer's answer for chosen paths, and pointServerAt can send the client to
 * another address.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Peer, PeerFault } from "../../server/peer";
import type { BoardDef } from "../../server/boards";
import { MemoryStorage, sys } from "../engine";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { rankManager } from "./RankManager";
import { RankRetentionType } from "./RankDef";
import { bootRank, pointServerAt, restoreServer, startRankPeer, stopRank, type RankRun } from "./testRank";

const HOUR = 3_600_000;
const KEY = "qd_l";
let peer: Peer;
/**
 * Asked for each request by path: null lets the peer answer normally, anything else replaces its
 * answer.
 */
let fault: ((path: string) => PeerFault | null) | null = null;
/** The board rolls over every hour and is in its fourth list, so list ids are not the default 0. */
const board: BoardDef = {
  key: KEY,
  rankMaxNum: 100,
  retentionType: RankRetentionType.update,
  cycleTime: HOUR,
  oldRankKeepNum: 2,
  startTime: Date.now() - 3.5 * HOUR,
  arg: "season",
};

beforeAll(async () => {
  // The arrow function reads the variable at each request, so a test can set or clear fault while
  // the peer is running.
  peer = await startRankPeer({ boards: [board], fault: (path) => fault?.(path) ?? null });
  pointServerAt(peer.baseUrl);
});
afterAll(async () => {
  restoreServer();
  await peer.close();
});
// Both the fault and the server address are put back, because a failure test may leave either
// changed and the next test shares the same peer.
afterEach(() => {
  fault = null;
  pointServerAt(peer.baseUrl);
  stopRank();
});

const paths = (run: RankRun): string[] => run.sent.map((s) => s.path);
/**
 * An entry is the method name followed by what it posted: h[1] is the key, h[2] ok, h[3] the
 * result and h[4] the first extra argument.
 */
const heardOf = (run: RankRun, name: string) => run.heard.filter((h) => h[0] === name);

describe("RankManager registration against the peer", () => {
  it("sends one registration before an early upload, then the upload with the list id it gave", async () => {
    const run = bootRank();
    rankManager.upload(KEY, "7", { n: "Ann" }, "mine");
    // Equal to the upload already waiting, extra argument included, so it is dropped and only one
    // upload goes out.
    rankManager.upload(KEY, "7", { n: "Ann" }, "mine");
    await run.until(() => heardOf(run, "post1UploadResult").length > 0, "the upload");
    expect(paths(run)).toEqual(["rank/init", "rank/upload"]);
    const id = localStorageManager.getString(LocalStorageType.rank_user_id, "");
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // The upload was asked before any list id was known, yet it carries 3: the id is read when the
    // request is sent. The board started 3.5 cycles ago, which makes 3 the current list counted
    // from 0.
    expect(run.sent[1].body).toEqual({ _1: KEY, _2: 3, _14: { _10: id, _15: "7", _16: { n: "Ann" } } });
    expect(heardOf(run, "post1UploadResult")).toEqual([["post1UploadResult", KEY, true, { isExpired: false }, "mine"]]);
    expect(peer.store.dump()).toContainEqual(expect.objectContaining({ list_id: 3, value: "7" }));
  });

  it("stores a new player id and sends it at the next start, never logging it in the clear", async () => {
    const first = bootRank();
    await run1Init(first);
    const id = localStorageManager.getString(LocalStorageType.rank_user_id, "");
    expect(id).toBe(rankManager.userId);
    // With nothing stored, the registration sends an empty player id and the server hands out a
    // new one.
    expect(first.sent[0].body).toEqual({ _25: [KEY], _10: "" });
    const storage = first.storage;
    const firstLogs = first.logs;
    stopRank();
    // Booting on the first run's storage acts as a restart of the game, so the stored id has to be
    // found and sent.
    const second = bootRank(storage);
    await run1Init(second);
    expect(second.sent[0].body).toEqual({ _25: [KEY], _10: id });
    expect(rankManager.userId).toBe(id);
    // Filtering for the offending lines, instead of testing for their presence, makes a failure
    // print them.
    expect([...firstLogs, ...second.logs].filter((line) => line.includes(id))).toEqual([]);
  });

  it("sends one of two equal page requests asked before registration, and none for an equal one in flight", async () => {
    const run = bootRank();
    rankManager.getList(KEY, 1, 5, 0, "a");
    rankManager.getList(KEY, 1, 5, 0, "a");
    rankManager.getList(KEY, 6, 5, 0, "b");
    await run.until(() => heardOf(run, "post1GetListResult").length === 2, "two pages");
    // The same page as "a" but with another mark. Nothing is in flight by now, so the first of
    // these two is sent at once and the second is dropped as its equal.
    rankManager.getList(KEY, 1, 5, 0, "c");
    rankManager.getList(KEY, 1, 5, 0, "c");
    await run.until(() => heardOf(run, "post1GetListResult").length === 3, "the third page");
    // An absent request cannot be waited for, so a duplicate gets 100 ms in which it would show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths(run)).toEqual(["rank/init", "rank/getList", "rank/getList", "rank/getList"]);
    expect(run.sent.slice(1).map((s) => s.body._19)).toEqual([1, 6, 1]);
    expect(heardOf(run, "post1GetListResult").map((h) => h[4])).toEqual(["a", "b", "c"]);
  });
});

describe("RankManager stored player id", () => {
  it.each<[string, string, string]>([
    ["a stored id is sent as it is", "abcdefghijklmnopqrstuv", "abcdefghijklmnopqrstuv"],
    ["a stored id with a path in it is not sent", "../../etc/passwd", ""],
    ["a stored id far too long is not sent", "a".repeat(200), ""],
  ])("%s", async (_name, stored, sent) => {
    const storage = new MemoryStorage();
    // The client is booted without its init, so that the id can be put into storage before init
    // reads it.
    const first = bootRank(storage, false);
    localStorageManager.setString(LocalStorageType.rank_user_id, stored);
    rankManager.init();
    expect(first.sent[0].body._10).toBe(sent);
    await run1Init(first);
  });
});

describe("RankManager when the server fails", () => {
  it.each<[string, () => void]>([
    ["the peer is down", () => pointServerAt("http://127.0.0.1:9/")],
    ["it answers a page that is not JSON", () => (fault = () => ({ text: "<html>busy</html>" }))],
    ["it refuses with an error", () => (fault = () => ({ text: JSON.stringify({ _29: { _31: 3, _34: ["userId"] } }) }))],
    ["the player id is not text", () => (fault = () => ({ text: JSON.stringify({ _33: { _10: 5, _26: [] } }) }))],
    ["the player id is far too long", () => (fault = () => ({ text: JSON.stringify({ _33: { _10: "x".repeat(65), _26: [] } }) }))],
  ])("a failed registration (%s) keeps the page request queued and is sent again later", async (_name, breakServer) => {
    // The server has to be broken before the boot, which already sends the registration.
    breakServer();
    const run = bootRank();
    rankManager.getList(KEY, 1, 5, 0, "page");
    await run.until(() => heardOf(run, "post1InitResult").length === 1, "the failed registration");
    expect(heardOf(run, "post1InitResult")).toEqual([["post1InitResult", KEY, false, null]]);
    expect(run.logs.some((line) => line.startsWith("error RankManager http rank/init null"))).toBe(true);
    // The failure is reported for the registration only; the page request stays in its queue
    // without an answer.
    expect(heardOf(run, "post1GetListResult")).toEqual([]);
    fault = null;
    pointServerAt(peer.baseUrl);
    // The failed try set the state back to idle, so this call sends the registration again instead
    // of joining one in flight.
    rankManager.rankInit(KEY);
    await run.until(() => heardOf(run, "post1GetListResult").length === 1, "the queued page");
    // The queued page is answered as a success.
    expect(heardOf(run, "post1GetListResult")[0][2]).toBe(true);
    // Two registrations in all: the early getList joined the one in flight and did not send its
    // own.
    expect(paths(run)).toEqual(["rank/init", "rank/init", "rank/getList"]);
  });

  it.each<[string, string]>([
    ["a rank that is no number", JSON.stringify({ _33: { _2: 3, _21: 0, _27: 1, _22: { _18: 0, _15: "" }, _23: [{ _18: "1", _15: "5" }] } })],
    ["a list of users that is no list", JSON.stringify({ _33: { _2: 3, _21: 0, _27: 1, _22: { _18: 0, _15: "" }, _23: "all" } })],
    ["no data", "{}"],
  ])("a page answer with %s fails and the next page still goes out", async (_name, text) => {
    const run = bootRank();
    await run1Init(run);
    // Only pages are spoiled, since the registration has to have succeeded for getList to be sent
    // at all.
    fault = (path) => (path === "rank/getList" ? { text } : null);
    rankManager.getList(KEY, 1, 5, 0, "bad");
    rankManager.getList(KEY, 6, 5, 0, "next");
    await run.until(() => heardOf(run, "post1GetListResult").length === 2, "both pages");
    // The second page gets the same bad answer. That it is answered at all shows that a failure
    // frees the place of its kind for the next in the queue.
    expect(heardOf(run, "post1GetListResult").map((h) => [h[2], h[3], h[4]])).toEqual([
      [false, null, "bad"],
      [false, null, "next"],
    ]);
    expect(run.logs.some((line) => line.startsWith("error RankManager http rank/getList qd_l"))).toBe(true);
  });
});

describe("RankManager server refusals in the log", () => {
  it.each<[string, (id: string) => unknown[]]>([
    ["bare", (id) => ["userId", id]],
    ["under its key", (id) => [{ _10: id }]],
    ["in a nested list", (id) => [[1, [id]]]],
  ])("the player's id among the error arguments (%s) is logged masked", async (_case, argsOf) => {
    const run = bootRank();
    await run1Init(run);
    const id = rankManager.userId;
    fault = (path) => (path === "rank/upload" ? { text: JSON.stringify({ _29: { _31: 7, _34: argsOf(id) } }) } : null);
    rankManager.upload(KEY, "9", { n: "Ann" }, "refused");
    await run.until(() => heardOf(run, "post1UploadResult").length > 0, "the refused upload");
    const refusal = run.logs.find((line) => line.startsWith("error RankManager http rank/upload qd_l 服务器报错 code:7"));
    // The id appears only as # and eight hex digits, while the refusal itself stays in the log.
    expect(refusal).toMatch(/#[0-9a-f]{8}/);
    expect(run.logs.filter((line) => line.includes(id))).toEqual([]);
  });
});

describe("RankManager boards that roll over", () => {
  // The last number is the delay expected in seconds: the time left plus half a second, but not
  // below 0. So 10 s gives 10.5, and −1.2 s gives −0.7, which becomes 0.
  it.each<[string, number, number]>([
    ["ended 1.2 s ago", -1200, 0],
    ["ending in 10 s", 10_000, 10.5],
  ])("a list %s arms its expiry, which asks the player's rank on the last lists", async (_name, offsetMs, seconds) => {
    const run = bootRank(undefined, false);
    const now = Date.now();
    // The clock stands still so that the delay worked out from the expiry time is exact.
    vi.spyOn(sys, "now").mockReturnValue(now);
    fault = (path) =>
      path === "rank/init"
        ? { text: JSON.stringify({ _33: { _10: "abcdefghijklmnopqrstuv", _26: [{ _1: KEY, _2: 4, _3: 100, _4: 1, _5: { _6: HOUR, _7: 2, _8: now + offsetMs, _9: "" } }] } }) }
        : null;
    rankManager.init();
    await run1Init(run);
    const asked = () => paths(run).filter((p) => p === "rank/getMyRank").length;
    // At 64 frames a second this stops just short of the expiry: 10.45 s make 668 frames, about
    // 10.44 s. The 8 frames below bring it to about 10.56 s, past 10.5. For an expected delay of 0
    // no frame runs here.
    run.frames(Math.max(0, Math.floor((seconds - 0.05) * 64)));
    expect(asked()).toBe(0);
    run.frames(8);
    expect(asked()).toBe(1);
    // The faked registration keeps 2 old lists (_7), so the current list and the two before it are
    // asked.
    expect(run.sent.find((s) => s.path === "rank/getMyRank")!.body._11).toEqual([0, -1, -2]);
  });

  it("a page of an earlier list whose id is one below is not expired; a page of another list is", async () => {
    const run = bootRank();
    await run1Init(run);
    rankManager.getList(KEY, 1, 5, -1, "last");
    await run.until(() => heardOf(run, "post1GetListResult").length === 1);
    // The current list is 3, so order −1 should be list 2, and it is: the page is not expired.
    expect(heardOf(run, "post1GetListResult")[0][3]).toMatchObject({ listId: 2, listOrder: -1 });
    expect(heardOf(run, "post1GetListResult")[0][3]).not.toHaveProperty("isExpired");
    // Order 0 should bring list 3, but this answer claims list 9, which the client must take as a
    // sign that the board has rolled over.
    fault = (path) => (path === "rank/getList" ? { text: JSON.stringify({ _33: { _2: 9, _21: 0, _27: 0, _22: { _18: 0, _15: "" }, _23: [] } }) } : null);
    rankManager.getList(KEY, 1, 5, 0, "now");
    await run.until(() => heardOf(run, "post1GetListResult").length === 2);
    expect(heardOf(run, "post1GetListResult")[1][3]).toMatchObject({ listId: 9, isExpired: true });
    expect(paths(run)).toContain("rank/getMyRank");
  });
});

async function run1Init(run: RankRun): Promise<void> {
  // State 2 is reached only by a successful registration; a failed one returns to idle and does
  // not end this wait.
  await run.until(() => rankManager.initState === 2, "the registration");
}
