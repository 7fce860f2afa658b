import { afterAll, beforeAll, expect, it } from "vitest";
import type { Peer } from "./peer";
import { post, startTestPeer } from "./testPeer";

let peer: Peer;
let player = "";
beforeAll(async () => {
  peer = await startTestPeer();
  player = ((await post(peer.baseUrl, "rank/init", { _25: ["qd_l"], _10: "" })).json!._33 as { _10: string })._10;
  await post(peer.baseUrl, "rank/upload", { _1: "qd_l", _2: 0, _14: { _10: player, _15: "9", _16: { n: "me" } } });
});
afterAll(() => peer.close());

function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Kind = "board" | "id" | "whole" | "start" | "list" | "user" | "text";
// Wrong values per kind of field: none of them may ever be taken (an id text in init would be, so ids get no texts).
const WRONG: Record<Kind, readonly unknown[]> = {
  board: [null, 3, true, "", "nope", ["qd_l"], { a: 1 }],
  id: [null, 5, false, [], {}, ["x"]],
  whole: [null, "1", 1.5, -1, 1e400, 2 ** 60, [], {}],
  start: [null, "1", 0, -3, 1.5, 1e400, 101, []],
  list: [null, "qd_l", 1, {}, [], [1e400], [null], Array(50).fill("qd_l")],
  user: [null, "u", 7, [], {}, { _10: "AAAAAAAAAAAAAAAAAAAAAA", _15: "1" }, { _15: "1" }],
  text: [null, 4, [], {}, "", "x".repeat(300)],
};
const SHAPES: Record<string, Record<string, Kind>> = {
  "rank/init": { _25: "list", _10: "id" },
  "rank/getMyRank": { _1: "board", _10: "id", _11: "list" },
  "rank/upload": { _1: "board", _2: "whole", _14: "user" },
  "rank/getList": { _1: "board", _10: "id", _19: "start", _20: "start" },
  games: { key: "board", package: "text" },
};
const valid = (path: string): Record<string, unknown> =>
  ({
    "rank/init": { _25: ["qd_l"], _10: player },
    "rank/getMyRank": { _1: "qd_l", _10: player, _11: [0] },
    "rank/upload": { _1: "qd_l", _2: 0, _14: { _10: player, _15: "10", _16: {} } },
    "rank/getList": { _1: "qd_l", _10: player, _19: 1, _20: 10 },
    games: { key: "config", package: "com.example.screwdesk" },
  })[path]!;

/** A request that is malformed in one way: path, method and body text. */
function malformed(next: () => number): [string, string, string] {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const path = pick(Object.keys(SHAPES));
  const body = valid(path);
  const text = JSON.stringify(body);
  switch (Math.floor(next() * 7)) {
    case 0:
      return [path, "POST", text.slice(0, Math.floor(next() * text.length))];
    case 1: {
      const field = pick(Object.keys(SHAPES[path]));
      if (next() < 0.3) delete body[field];
      else body[field] = pick(WRONG[SHAPES[path][field]]);
      // An upload's user is checked inside too.
      if (path === "rank/upload" && field === "_2" && body._2 === undefined) body._2 = "0";
      return [path, "POST", JSON.stringify(body)];
    }
    case 2: {
      const depth = 13 + Math.floor(next() * 2000);
      return [path, "POST", '{"_1":'.repeat(depth) + "1" + "}".repeat(depth)];
    }
    case 3:
      return [path, "POST", JSON.stringify({ ...body, pad: "x".repeat(17_000 + Math.floor(next() * 50_000)) })];
    case 4:
      return [path, "POST", String.fromCharCode(...Array.from({ length: 1 + Math.floor(next() * 60) }, () => Math.floor(next() * 256)))];
    case 5:
      return [pick(["", "rank", "rank/", "rank/delete", "games/", "../etc/passwd", "%2e%2e/x", "rank/init/x", "GAMES"]), "POST", text];
    default:
      return [path, pick(["GET", "PUT", "DELETE", "PATCH"]), text];
  }
}

const state = () => JSON.stringify([peer.store.dump(), peer.store.playerCount()]);

it("hundreds of malformed requests are each refused in their path's error shape and change nothing stored", async () => {
  const before = state();
  const next = random(17);
  const seen = new Set<number>();
  for (let n = 0; n < 400; n++) {
    const [path, method, body] = malformed(next);
    const answer = await post(peer.baseUrl, path, body, method);
    seen.add(answer.status);
    const why = `${method} ${path} ${body.slice(0, 120)}`;
    expect([200, 400, 404, 405, 413], why).toContain(answer.status);
    // Ranking refusals come in wire keys ("_29" error, "_31" code), the others as sent.
    const error = path.startsWith("rank/") ? (answer.json?._29 as { _31?: unknown } | undefined)?._31 : (answer.json?.error as { code?: unknown } | undefined)?.code;
    expect(typeof error, why).toBe("number");
    expect(state(), why).toBe(before);
  }
  expect([...seen].sort()).toEqual([200, 400, 404, 405, 413]);
  const page = await post(peer.baseUrl, "rank/getList", valid("rank/getList"));
  expect((page.json!._33 as { _22: unknown })._22).toEqual({ _18: 1, _15: "9" });
}, 60_000);
