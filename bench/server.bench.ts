// The local configuration and ranking server under load: ranking uploads and board pages on a board of
// 10,000 players, from one Node client keeping 20 requests in flight, beside a bare node:http server running
// the same SQL; then one page and one own-rank request on boards of 10,000, 100,000 and 1,000,000 players.
// Servers run in their own process (as `npm run server` does) so client and server do not share an event loop.
// Figures only.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { copyFileSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { playerKey, RANK_SQL, RankStore } from "../server/RankStore";
import { spawnServer } from "../server/spawnServer";
import { fmt, summarise } from "./stats";

/**
 * Measures the ranking server in two stages that share one database file and one growing list of
 * player ids. First the server and a bare one take the same requests in alternating rounds, and
 * their rates are compared as ratios. Then the board is enlarged step by step, and at each size
 * single requests are timed over HTTP, followed by the same kind of work done directly on the
 * store. The ids must stay in step with the database, since request bodies and store lookups pick
 * players from that list.
 */
const PLAYERS = 10_000;
const SIZES = [10_000, 100_000, 1_000_000];
const REQUESTS = 2_000;
const ROUNDS = 3;
const IN_FLIGHT = 20;
const SINGLES = 400;
const ROOT = join(import.meta.dirname, "..");

// The peer's SQL behind bare routing: no checks, no key translation, no caps or time-outs.
const BARE_SERVER = `
const { createServer } = require("node:http");
const { createHash } = require("node:crypto");
const Database = require("better-sqlite3");
const sql = JSON.parse(process.env.RANK_SQL);
const db = new Database(process.env.DB);
db.pragma("journal_mode = WAL");
db.pragma("synchronous = FULL");
const s = Object.fromEntries(Object.entries(sql).map(([k, v]) => [k, db.prepare(v)]));
const key = (id) => createHash("sha256").update(id).digest("hex");
const routes = {
  "/rank/upload": (b) => {
    const player = key(b._14._10);
    if (!s.hasPlayer.get(player)) return { _29: { _31: 4, _34: [] } };
    s.put.run({ board: b._1, listId: 0, player, valueNum: Number(b._14._15), value: b._14._15, others: JSON.stringify(b._14._16), isRobot: 0, updated: Date.now() });
    return { _33: { _17: false } };
  },
  "/rank/getList": (b) => {
    const player = key(b._10);
    const rows = s.page.all(b._1, 0, b._20, b._19 - 1);
    const mine = s.mine.get({ board: b._1, listId: 0, player });
    const ahead = mine ? s.ahead.pluck().get({ board: b._1, listId: 0, num: mine.value_num, updated: mine.updated, player, cap: 100 }) : 0;
    const users = rows.map((r, i) => ({ _18: b._19 + i, _15: r.value, _16: JSON.parse(r.others), _32: r.is_robot === 1, _24: r.player === player }));
    return { _33: { _2: 0, _21: 0, _27: s.count.pluck().get(b._1, 0), _22: { _18: mine && ahead < 100 ? ahead + 1 : 0, _15: mine ? mine.value : "" }, _23: users } };
  },
};
const server = createServer((req, res) => {
  const chunks = [];
  req.on("data", (c) => chunks.push(c));
  req.on("end", () => {
    const body = JSON.stringify(routes[req.url](JSON.parse(Buffer.concat(chunks))));
    res.writeHead(200, { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) }).end(body);
  });
});
server.listen(0, "127.0.0.1", () => console.log("bare listening http://127.0.0.1:" + server.address().port + "/"));
`;

/**
 * Runs the script text with `node -e`, passing the database path and the SQL through the
 * environment. The child listens on port 0, so the system picks a free port and the printed line
 * is the only way to learn it. An exit before that line rejects; a later exit changes nothing,
 * because the promise is already settled.
 */
function startBare(dbPath: string): Promise<{ baseUrl: string; stop: () => void }> {
  const child = spawn(process.execPath, ["-e", BARE_SERVER], { cwd: ROOT, env: { ...process.env, DB: dbPath, RANK_SQL: JSON.stringify(RANK_SQL) }, stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
      const found = /bare listening (http:\/\/127\.0\.0\.1:\d+\/)/.exec(chunk);
      if (found) resolve({ baseUrl: found[1], stop: () => child.kill("SIGTERM") });
    });
    child.once("exit", (code) => reject(new Error(`bare server ended (${code})`)));
  });
}

/** Adds players (and their level entries) until the board holds `total`; returns every player's id. */
function grow(dbPath: string, tokens: string[], total: number): void {
  const store = new RankStore(dbPath, { create: true });
  const now = Date.now();
  store.inTransaction(() => {
    // Starts at the number of ids already held, so growing from 10,000 to 100,000 adds 90,000
    // rows. The same array must be passed each time, and a total at or below its length adds
    // nothing.
    for (let i = tokens.length; i < total; i++) {
      const token = randomBytes(16).toString("base64url");
      tokens.push(token);
      const player = playerKey(token);
      store.addPlayerKey(player, now);
      // 7919 shares no factor with 3000, so the values run through all of 0 to 2999 before
      // repeating: 0, 1919, 838 and so on. Players with equal values still differ in `updated`,
      // which grows with i.
      store.put({ board: "qd_l", listId: 0, player, value: String((i * 7919) % 3000), others: JSON.stringify({ n: "p" + i, a: i % 16 }), isRobot: i % 3 === 0, updated: now + i });
    }
  });
  store.close();
}

async function ask(baseUrl: string, path: string, body: unknown): Promise<boolean> {
  const res = await fetch(baseUrl + path, { method: "POST", headers: { "Content-Type": "application/json;charset=utf-8" }, body: JSON.stringify(body) });
  // The body is read and parsed before returning, so the callers' timings cover the whole answer
  // and not just its headers.
  const json = (await res.json()) as Record<string, unknown>;
  // A refusal can arrive with status 200 and a `_29` field, as the bare server sends for an
  // unknown player, so the status alone is not enough.
  return res.status === 200 && !("_29" in json);
}

/** Requests per second with IN_FLIGHT at once. */
async function load(name: string, baseUrl: string, path: string, body: (n: number) => unknown): Promise<number> {
  const latencies: number[] = [];
  let next = 0;
  let failed = 0;
  const worker = async (): Promise<void> => {
    while (next < REQUESTS) {
      // No await stands between the check and the increment, so two workers cannot take the same
      // number and exactly REQUESTS requests go out.
      const n = next++;
      const t0 = performance.now();
      if (!(await ask(baseUrl, path, body(n)))) failed++;
      latencies.push(performance.now() - t0);
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  // Uses wall time over all workers, not summed latencies: 2,000 requests in 4 seconds are 500 per
  // second.
  const perSecond = REQUESTS / ((performance.now() - start) / 1000);
  const s = summarise(latencies);
  console.log(`${name.padEnd(38)} ${perSecond.toFixed(0).padStart(6)} req/s   median ${fmt(s.median)}   p95 ${fmt(s.p95)}   failed ${failed}`);
  return perSecond;
}

/** Median milliseconds of one request at a time, after a warm-up of a quarter as many. */
async function single(baseUrl: string, path: string, body: (n: number) => unknown): Promise<number> {
  for (let n = 0; n < SINGLES / 4; n++) await ask(baseUrl, path, body(n));
  const times: number[] = [];
  for (let n = 0; n < SINGLES; n++) {
    const t0 = performance.now();
    await ask(baseUrl, path, body(n));
    times.push(performance.now() - t0);
  }
  return summarise(times).median;
}

/** Median milliseconds of the store's own work for one page (page, list size, asker's place) and one own rank. */
function storeCost(dbPath: string, tokens: string[]): { page: number; own: number } {
  const store = new RankStore(dbPath);
  const page: number[] = [];
  const own: number[] = [];
  for (let n = 0; n < SINGLES; n++) {
    // The stride of 7907 shares no factor with board sizes that are powers of ten, so the 400
    // askers are all different.
    const player = playerKey(tokens[(n * 7907) % tokens.length]);
    let t0 = performance.now();
    // First places run from 1 to 91, so a page of 10 ends at place 100 at the latest: n = 9 gives
    // 91, and n = 10 gives 10.
    store.page("qd_l", 0, 1 + ((n * 10) % 91), 10);
    store.count("qd_l", 0);
    store.place("qd_l", 0, player, 100);
    page.push(performance.now() - t0);
    t0 = performance.now();
    store.place("qd_l", 0, player, 100);
    own.push(performance.now() - t0);
  }
  store.close();
  return { page: summarise(page).median, own: summarise(own).median };
}

/** Peer and bare server side by side on copies of one board, their rows taken in turns so drift hits both alike. */
async function throughput(dbPath: string, tokens: string[]): Promise<void> {
  // The stride 131 makes the 2,000 uploads of a row hit 2,000 different players. Values reach up
  // to 3999, above the 2999 that grow assigns, so some uploads move players past the whole initial
  // board.
  const upload = (n: number) => ({ _1: "qd_l", _2: 0, _14: { _10: tokens[(n * 131) % PLAYERS], _15: String((n * 37) % 4000), _16: { n: "p" + n, a: n % 16 } } });
  const page = (n: number) => ({ _1: "qd_l", _10: tokens[(n * 17) % PLAYERS], _19: 1 + ((n * 10) % 91), _20: 10 });
  const rows = [
    ["ranking uploads", "rank/upload", upload],
    ["board pages (10 each)", "rank/getList", page],
  ] as const;
  const bareDb = dbPath + "-bare";
  // Only the main database file is copied, so this must come after grow has closed its store and
  // before either server opens the board.
  copyFileSync(dbPath, bareDb);
  const servers = [
    ["peer", await spawnServer(["--db", dbPath])],
    ["bare", await startBare(bareDb)],
  ] as const;
  try {
    // A warm-up so the first row does not pay for the server's start.
    for (const [name, server] of servers) await load(`${name}: warm-up (pages)`, server.baseUrl, "rank/getList", page);
    const rates = new Map<string, number[]>();
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [row, path, body] of rows) {
        for (const [name, server] of servers) {
          const key = `${name}: ${row}`;
          // Appends in round order, so index i means the same round in both lists; the ratios
          // below rely on that.
          rates.set(key, [...(rates.get(key) ?? []), await load(`${key}, round ${round}`, server.baseUrl, path, body)]);
        }
      }
    }
    for (const [row] of rows) {
      const [peer, bare] = ["peer", "bare"].map((name) => rates.get(`${name}: ${row}`)!);
      // Above 1 means the peer served more: 900 against 1,200 requests per second gives 0.75. The
      // median is taken over these per-round ratios, not over the raw rates.
      const ratios = peer.map((rate, i) => rate / bare[i]);
      const median = summarise(ratios).median;
      console.log(`${row}, peer / bare by round: ${ratios.map((r) => r.toFixed(2)).join(", ")}; median ${median.toFixed(2)}`);
    }
  } finally {
    for (const [, server] of servers) await server.stop();
  }
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "peer-bench-"));
  try {
    // The await keeps the folder in place until measuring ends; without it the finally block would
    // delete the database while in use.
    await measure(join(dir, "peer.sqlite"));
  } finally {
    // A million players take half a gigabyte.
    rmSync(dir, { recursive: true, force: true });
  }
}

async function measure(dbPath: string): Promise<void> {
  const tokens: string[] = [];
  grow(dbPath, tokens, PLAYERS);
  console.log(`${PLAYERS} players on the level board, ${REQUESTS} requests per row and round, ${IN_FLIGHT} in flight`);
  await throughput(dbPath, tokens);

  console.log(`\none request at a time (median of ${SINGLES}), askers spread over the board`);
  console.log("players      page (HTTP)   own rank (HTTP)   page (store)   own rank (store)");
  const rows: { players: number; costs: number[] }[] = [];
  for (const size of SIZES) {
    // Sizes must ascend, because grow only adds. The first equals PLAYERS, so nothing is added and
    // the board keeps the values the uploads left.
    grow(dbPath, tokens, size);
    const server = await spawnServer(["--db", dbPath]);
    try {
      const asker = (n: number) => tokens[(n * 7907) % tokens.length];
      const page = await single(server.baseUrl, "rank/getList", (n) => ({ _1: "qd_l", _10: asker(n), _19: 1 + ((n * 10) % 91), _20: 10 }));
      const own = await single(server.baseUrl, "rank/getMyRank", (n) => ({ _1: "qd_l", _10: asker(n), _11: [0] }));
      rows.push({ players: size, costs: [page, own] });
    } finally {
      await server.stop();
    }
    // Runs after the server has stopped, so the direct timings do not compete with it for the
    // file.
    const store = storeCost(dbPath, tokens);
    // The order has to match the printed header: page and own rank over HTTP, then page and own
    // rank from the store.
    rows.at(-1)!.costs.push(store.page, store.own);
    const { costs } = rows.at(-1)!;
    console.log(`${String(size).padStart(9)}  ${costs.map((ms) => fmt(ms).padStart(14)).join("   ")}`);
  }
  for (const row of rows.slice(1)) {
    // Each cost is divided by the same column on the smallest board, so 0.60 ms against 0.50 ms
    // prints as 1.20x.
    const ratios = row.costs.map((ms, i) => (ms / rows[0].costs[i]).toFixed(2) + "x");
    console.log(`${String(row.players).padStart(9)} / ${rows[0].players}: ${ratios.map((r) => r.padStart(7)).join("   ")}`);
  }
}
