/*
 * Drives a real peer over HTTP and checks what each path answers, with the short keys written out
 * as a client sees them. Each test gets its own peer; tests that need other boards or a clock of
 * their own close it and start another in the same variable. Refusals on the ranking paths arrive
 * under `_29` and elsewhere under `error`, mostly with status 200, while broken requests get a 4xx
 * status. Where a refusal must leave no trace, the store's dump is compared as well.
 */
import { connect } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { platformDefaults } from "../src/platform/platformDefaults";
import type { Peer } from "./peer";
import { playerKey } from "./RankStore";
import { post, startTestPeer } from "./testPeer";

const LEVEL = "qd_l";
/**
 * Holds whichever peer is current. A test that replaces it must close the old one first, since
 * `afterEach` closes just the one found here.
 */
let peer: Peer;

beforeEach(async () => {
  peer = await startTestPeer();
});
afterEach(() => peer.close());

/** A registered player's id. */
async function newPlayer(): Promise<string> {
  const answer = await post(peer.baseUrl, "rank/init", { _25: [LEVEL], _10: "" });
  return (answer.json!._33 as { _10: string })._10;
}

/**
 * List 0 is the one in force for the level board, which never starts a new list. The value travels
 * as text; a number is refused.
 */
const upload = (userId: string, value: string, others: object = {}, listId = 0) => post(peer.baseUrl, "rank/upload", { _1: LEVEL, _2: listId, _14: { _10: userId, _15: value, _16: others } });

describe("ranking paths", () => {
  it("init hands a new player an unguessable id and the board's settings in short keys", async () => {
    const answer = await post(peer.baseUrl, "rank/init", { _25: [LEVEL], _10: "" });
    expect(answer.status).toBe(200);
    const data = answer.json!._33 as Record<string, unknown>;
    // Twenty-two characters of the URL-safe base64 alphabet are the length of 16 bytes without
    // padding.
    expect(data._10).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // These are the default board's settings: `_2` is its current list 0 and `_3` its `rankMaxNum`
    // of 100.
    expect(data._26).toEqual([{ _1: LEVEL, _2: 0, _3: 100, _4: 0, _5: { _6: 0, _7: 0, _8: 0, _9: "" } }]);
  });

  it("init keeps an id it handed out and replaces one it never did", async () => {
    const mine = await newPlayer();
    const again = await post(peer.baseUrl, "rank/init", { _25: [LEVEL], _10: mine });
    expect((again.json!._33 as { _10: string })._10).toBe(mine);
    // This id has the right length and alphabet, so only a lookup among the ids handed out can
    // tell it from a real one.
    const made = await post(peer.baseUrl, "rank/init", { _25: [LEVEL], _10: "AAAAAAAAAAAAAAAAAAAAAA" });
    expect((made.json!._33 as { _10: string })._10).not.toBe("AAAAAAAAAAAAAAAAAAAAAA");
  });

  it("uploads rank players by value, and a page tells which entry is the asker's", async () => {
    const [a, b, c] = [await newPlayer(), await newPlayer(), await newPlayer()];
    for (const [id, value] of [
      [a, "12"],
      [b, "30"],
      [c, "7"],
    ] as const) {
      expect((await upload(id, value, { n: "p" + value })).json).toEqual({ _33: { _17: false } });
    }
    // Lifts the first player from 12 to 40, past the 30. The new value and extras replace the old
    // ones, so `_27` stays at 3 entries.
    await upload(a, "40", { n: "a2" });
    // The second player asks, so `_22` carries place 2 with value 30, and `_24` is true on that
    // row alone.
    const page = await post(peer.baseUrl, "rank/getList", { _1: LEVEL, _10: b, _19: 1, _20: 10, _21: 0 });
    expect(page.json).toEqual({
      _33: {
        _2: 0,
        _21: 0,
        _27: 3,
        _22: { _18: 2, _15: "30" },
        _23: [
          { _18: 1, _15: "40", _16: { n: "a2" }, _32: false, _24: false },
          { _18: 2, _15: "30", _16: { n: "p30" }, _32: false, _24: true },
          { _18: 3, _15: "7", _16: { n: "p7" }, _32: false, _24: false },
        ],
      },
    });
    const mine = await post(peer.baseUrl, "rank/getMyRank", { _1: LEVEL, _10: c, _11: [0] });
    expect(mine.json).toEqual({ _33: { _12: [{ _21: 0, _2: 0, _5: { _8: 0, _9: "" }, _18: 3, _15: "7" }] } });
  });

  it("no player id ever appears in an answer but the asker's own init", async () => {
    const a = await newPlayer();
    await upload(a, "5");
    const page = await post(peer.baseUrl, "rank/getList", { _1: LEVEL, _10: "", _19: 1, _20: 5 });
    expect(JSON.stringify(page.json)).not.toContain(a);
    expect(JSON.stringify(peer.store.dump())).not.toContain(a);
    // The store knows the player by `playerKey` of the id. Finding that key also proves the dump
    // isn't merely empty, which would let the check above pass for nothing.
    expect(JSON.stringify(peer.store.dump())).toContain(playerKey(a));
  });

  // The last column is the code expected in `_31`. Start 101 lies just past the board's 100 ranked
  // places, and order 1 would be a list after the current one, since 0 is the current list and -1
  // the one before.
  it.each([
    ["init without keys", "rank/init", { _10: "" }, 0],
    ["init with an empty key list", "rank/init", { _25: [], _10: "" }, 0],
    ["init with an unknown board", "rank/init", { _25: ["nope"], _10: "" }, 1],
    ["init with a number for the id", "rank/init", { _25: [LEVEL], _10: 5 }, 4],
    ["getList without a board", "rank/getList", { _10: "", _19: 1, _20: 5 }, 2],
    ["getList with start 0", "rank/getList", { _1: LEVEL, _10: "", _19: 0, _20: 5 }, 6],
    ["getList with a count as text", "rank/getList", { _1: LEVEL, _10: "", _19: 1, _20: "5" }, 6],
    ["getList past the ranked places", "rank/getList", { _1: LEVEL, _10: "", _19: 101, _20: 5 }, 6],
    ["getMyRank with an order of a later list", "rank/getMyRank", { _1: LEVEL, _10: "", _11: [1] }, 6],
    ["upload without a user", "rank/upload", { _1: LEVEL, _2: 0 }, 3],
    ["upload for an id never handed out", "rank/upload", { _1: LEVEL, _2: 0, _14: { _10: "AAAAAAAAAAAAAAAAAAAAAA", _15: "5" } }, 4],
    ["upload for nobody", "rank/upload", { _1: LEVEL, _2: 0, _14: { _10: "", _15: "5" } }, 4],
  ])("%s is refused with code %i and changes nothing", async (_name, path, body, code) => {
    const before = peer.store.dump();
    const answer = await post(peer.baseUrl, path, body);
    expect(answer.status).toBe(200);
    expect((answer.json!._29 as { _31: number })._31).toBe(code);
    expect(peer.store.dump()).toEqual(before);
  });

  // The digit cases mark where a double stops telling values apart: near 999999999999999
  // neighbouring doubles lie 0.125 apart, so adding .02 would give the same number and a false
  // tie.
  it.each([
    ["a value that is not a number", { _15: "lots" }, 3],
    ["a value as a number", { _15: 5 }, 3],
    ["others as a list", { _15: "5", _16: [1] }, 3],
    ["others too big", { _15: "5", _16: { n: "x".repeat(2000) } }, 3],
    ["more digits than the board orders exactly", { _15: "999999999999999.02" }, 3],
    ["sixteen digits of a fraction", { _15: "0.1234567890123456" }, 3],
  ])("an upload with %s is refused and stores nothing", async (_name, user, code) => {
    const id = await newPlayer();
    const answer = await post(peer.baseUrl, "rank/upload", { _1: LEVEL, _2: 0, _14: { _10: id, ...user } });
    expect((answer.json!._29 as { _31: number })._31).toBe(code);
    // The player is registered by now, yet the dump is empty: it shows uploaded entries, and
    // registering alone adds none.
    expect(peer.store.dump()).toEqual([]);
  });

  it("values up to fifteen digits keep their order, the last digit included", async () => {
    // The first two differ in their fifteenth digit only. Doubles of that size are about 0.016
    // apart, so .1 and .2 stay distinct.
    const values = ["99999999999999.2", "99999999999999.1", "999999999999999", "0.000001", "-0.5", "1.500000"];
    for (const value of values) expect((await upload(await newPlayer(), value)).json).toEqual({ _33: { _17: false } });
    const page = await post(peer.baseUrl, "rank/getList", { _1: LEVEL, _10: "", _19: 1, _20: 10 });
    const ranked = (page.json!._33 as { _23: { _15: string }[] })._23.map((row) => row._15);
    // Order is by number, but the text comes back as sent: "1.500000" keeps its zeros.
    expect(ranked).toEqual(["999999999999999", "99999999999999.2", "99999999999999.1", "1.500000", "0.000001", "-0.5"]);
  });

  // Six players upload 60, 50, 40, 30, 20 and 10 to a board with three ranked places, and the last
  // then drops to 5. Places one to three are numbered; the other three players get rank 0 but
  // still see their value. `getList` and `getMyRank` must agree for each player.
  it("past the ranked places the asker's rank is 0 with its value, and the list still counts everyone", async () => {
    await peer.close();
    peer = await startTestPeer({ boards: [{ key: "top", rankMaxNum: 3, retentionType: 0, cycleTime: 0, oldRankKeepNum: 0, startTime: 0, arg: "" }] });
    const ids: string[] = [];
    for (let i = 0; i < 6; i++) ids.push(((await post(peer.baseUrl, "rank/init", { _25: ["top"], _10: "" })).json!._33 as { _10: string })._10);
    const send = (id: string, value: string) => post(peer.baseUrl, "rank/upload", { _1: "top", _2: 0, _14: { _10: id, _15: value } });
    for (const [i, id] of ids.entries()) await send(id, String(60 - i * 10));
    // A second upload moves an entry and adds none.
    await send(ids[5], "5");
    const places = [];
    for (const id of ids) {
      const page = (await post(peer.baseUrl, "rank/getList", { _1: "top", _10: id, _19: 1, _20: 3 })).json!._33 as { _27: number; _22: object };
      const own = ((await post(peer.baseUrl, "rank/getMyRank", { _1: "top", _10: id })).json!._33 as { _12: { _18: number; _15: string }[] })._12[0];
      // Seven uploads were sent, but the count is of players, including those beyond the ranked
      // places.
      expect(page._27).toBe(6);
      places.push([page._22, { _18: own._18, _15: own._15 }]);
    }
    const expected = [
      ["60", 1],
      ["50", 2],
      ["40", 3],
      ["30", 0],
      ["20", 0],
      ["5", 0],
    ].map(([value, rank]) => ({ _18: rank, _15: value }));
    expect(places).toEqual(expected.map((place) => [place, place]));
  });

  // With a cycle of 1000 ms from 0, time 10,000 falls in list 10, which runs until 11,000. List 11
  // is still to come and gets code 5. List 9 is over: that upload is no error, but `_17` is true
  // and nothing is stored.
  it("an upload to a later list is refused, one to an ended list is not kept", async () => {
    const now = { t: 10_000 };
    await peer.close();
    peer = await startTestPeer({
      now: () => now.t,
      boards: [{ key: "wk", rankMaxNum: 10, retentionType: 1, cycleTime: 1000, oldRankKeepNum: 2, startTime: 0, arg: "w" }],
    });
    const id = (await post(peer.baseUrl, "rank/init", { _25: ["wk"], _10: "" })).json!._33 as { _10: string; _26: { _2: number }[] };
    expect(id._26[0]._2).toBe(10);
    const send = (listId: number) => post(peer.baseUrl, "rank/upload", { _1: "wk", _2: listId, _14: { _10: id._10, _15: "3" } });
    expect(((await send(11)).json!._29 as { _31: number })._31).toBe(5);
    expect((await send(9)).json).toEqual({ _33: { _17: true } });
    expect(peer.store.dump()).toEqual([]);
    expect((await send(10)).json).toEqual({ _33: { _17: false } });
    // Moves the clock into list 11, so order -1 now means list 10, where the accepted upload must
    // still be found.
    now.t = 11_500;
    const old = await post(peer.baseUrl, "rank/getList", { _1: "wk", _10: id._10, _19: 1, _20: 5, _21: -1 });
    expect(old.json!._33).toMatchObject({ _2: 10, _21: -1, _27: 1, _22: { _18: 1, _15: "3" } });
  });
});

describe("games path", () => {
  // The default applies to an omitted package only; `null` is sent as it is, which the refusal
  // table uses.
  const ask = (key: unknown, pkg: unknown = platformDefaults.packageName) => post(peer.baseUrl, "games", { key, package: pkg });

  it("serves the configuration with short keys, cell ids untouched", async () => {
    const answer = await ask("config");
    // The configuration's `video` cell, with 20 shows, 20 rewards and 3 tries, arrives as `15_`.
    // `unityAds` is a cell id and not a field name, so it keeps its spelling.
    expect(answer.json).toMatchObject({ "5_": true, "6_": 101, "7_": true, "8_": { unityAds: { "9_": 0, "15_": { "11_": 20, "16_": 20, "13_": 3 } } } });
  });

  it("serves the cross-promotion list whose icons it serves itself", async () => {
    const answer = await ask("appPush");
    const apps = answer.json!["0_"] as Record<string, unknown>[];
    // An app is listed only if its icon file was loaded, so three packages here mean three icons
    // were found.
    expect(apps.map((app) => app["5_"])).toEqual(["com.example.tilefarm", "com.example.bubblepop", "com.example.wordstack"]);
    const icon = await fetch(apps[0]["3_"] as string);
    expect(icon.headers.get("content-type")).toBe("image/png");
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII; byte 0 is not text.
    expect([...new Uint8Array(await icon.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(apps[0]["4_"]).toMatch(/^[0-9a-f]{12}$/);
  });

  // Body shape is checked first, then the package, then the document key, so each row is wrong in
  // just one respect.
  it.each([
    ["an unknown document", "prices", platformDefaults.packageName, 1],
    ["another game's package", "config", "com.other", 2],
    ["a key that is not text", 3, platformDefaults.packageName, 0],
    ["a package that is not text", "config", null, 0],
  ])("refuses %s with a plain error member", async (_name, key, pkg, code) => {
    const answer = await ask(key, pkg);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ error: { code, args: expect.any(Array) } });
  });
});

/** Sends one request line as written, for targets no fetch would send; resolves with the status line. */
function rawRequest(port: number, target: string): Promise<string> {
  // `Connection: close` makes the server end the socket after its answer, and that end is what
  // resolves the promise. The content length of 2 matches the body `{}`.
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => socket.write(`POST ${target} HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`));
    let text = "";
    socket.setEncoding("utf8").on("data", (chunk: string) => (text += chunk));
    socket.on("end", () => resolve(text.split("\r\n")[0]));
    socket.on("error", reject);
  });
}

describe("HTTP edges", () => {
  it.each(["//[", "//a:b@[::1", "http://[x/rank/init"])("a target that is no URL (%s) is a bad request", async (target) => {
    expect(await rawRequest(peer.port, target)).toBe("HTTP/1.1 400 Bad Request");
    // An ordinary request afterwards shows that the bad target didn't bring the peer down.
    expect((await post(peer.baseUrl, "rank/init", { _25: [LEVEL], _10: "" })).status).toBe(200);
  });

  // A browser asks with OPTIONS before it posts JSON from another origin, and sends the post only
  // if `Content-Type` is among the allowed headers.
  it("answers the browser's pre-flight for every path", async () => {
    for (const path of ["games", "rank/upload"]) {
      const answer = await post(peer.baseUrl, path, null, "OPTIONS");
      expect(answer.status).toBe(204);
      expect(answer.headers.get("access-control-allow-origin")).toBe("*");
      expect(answer.headers.get("access-control-allow-headers")).toContain("Content-Type");
    }
  });

  // Ranking paths answer in the `_29` shape even when the body can't be read; other paths use
  // `error`. The icon row arrives as `peer.ts` because the `..` is resolved away in the URL. The
  // oversized body of over 40,000 bytes gets the limit, 16384, back in its arguments.
  it.each([
    ["an unknown path", "nothing/here", "{}", "POST", 404, { error: { code: 404, args: ["nothing/here"] } }],
    ["a path outside the icons", "icons/../peer.ts", "", "GET", 404, { error: { code: 404, args: ["peer.ts"] } }],
    ["a ranking path read with GET", "rank/getList", "", "GET", 405, { _29: { _31: 405, _34: ["GET"] } }],
    ["a body that is not JSON", "rank/upload", "{nope", "POST", 400, { _29: { _31: -1, _34: ["body"] } }],
    ["a body that is a list", "games", "[1]", "POST", 400, { error: { code: -1, args: ["body"] } }],
    ["a body nested too deep", "rank/init", "[".repeat(30) + "]".repeat(30), "POST", 400, { _29: { _31: -1, _34: ["body"] } }],
    ["an oversized body", "rank/upload", JSON.stringify({ x: "y".repeat(40_000) }), "POST", 413, { _29: { _31: -1, _34: ["body", 16384] } }],
  ])("%s gets its error shape", async (_name, path, body, method, status, json) => {
    const answer = await post(peer.baseUrl, path, body, method);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(json);
  });
});
