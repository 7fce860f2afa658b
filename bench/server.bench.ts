// The local configuration and ranking server under load: ranking uploads and board pages on a board of
// 10,000 players, from one Node client keeping 20 requests in flight. The server runs in its own process
// (as `npm run server` does) so client and server do not share an event loop. Figures only.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { playerKey, RankStore } from "../server/RankStore";
import { fmt, summarise } from "./stats";

const PLAYERS = 10_000;
const REQUESTS = 4_000;
const IN_FLIGHT = 20;
const ROOT = join(import.meta.dirname, "..");

function seed(dbPath: string): string[] {
  const store = new RankStore(dbPath);
  const tokens = Array.from({ length: PLAYERS }, () => randomBytes(16).toString("base64url"));
  const now = Date.now();
  store.inTransaction(() =>
    tokens.forEach((token, i) => {
      store.addPlayerKey(playerKey(token), now);
      const player = playerKey(token);
      store.put({ board: "qd_l", listId: 0, player, value: String((i * 7919) % 3000), others: JSON.stringify({ n: "p" + i, a: i % 16 }), isRobot: i % 3 === 0, updated: now + i });
    }),
  );
  store.close();
  return tokens;
}

function startServer(dbPath: string): Promise<{ baseUrl: string; stop: () => void }> {
  const child = spawn(process.execPath, [join(ROOT, "server", "start.mjs"), "--port", "0", "--db", dbPath], { stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      out += chunk;
      const found = /peer listening (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (found) resolve({ baseUrl: found[1], stop: () => child.kill("SIGTERM") });
    });
    child.once("exit", (code) => reject(new Error(`server ended (${code})`)));
  });
}

async function load(name: string, baseUrl: string, path: string, body: (n: number) => unknown): Promise<void> {
  const latencies: number[] = [];
  let next = 0;
  let failed = 0;
  const worker = async (): Promise<void> => {
    while (next < REQUESTS) {
      const n = next++;
      const t0 = performance.now();
      const res = await fetch(baseUrl + path, { method: "POST", headers: { "Content-Type": "application/json;charset=utf-8" }, body: JSON.stringify(body(n)) });
      const json = (await res.json()) as Record<string, unknown>;
      latencies.push(performance.now() - t0);
      if (res.status !== 200 || "_29" in json) failed++;
    }
  };
  const start = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const seconds = (performance.now() - start) / 1000;
  const s = summarise(latencies);
  console.log(`${name.padEnd(22)} ${(REQUESTS / seconds).toFixed(0).padStart(6)} req/s   median ${fmt(s.median)}   p95 ${fmt(s.p95)}   failed ${failed}`);
}

export async function run(): Promise<void> {
  const dbPath = join(mkdtempSync(join(tmpdir(), "peer-bench-")), "peer.sqlite");
  const tokens = seed(dbPath);
  const server = await startServer(dbPath);
  try {
    console.log(`${PLAYERS} players on the level board, ${REQUESTS} requests per row, ${IN_FLIGHT} in flight`);
    // A warm-up so the first row does not pay for the server's start.
    await load("warm-up (pages)", server.baseUrl, "rank/getList", () => ({ _1: "qd_l", _10: "", _19: 1, _20: 10 }));
    await load("ranking uploads", server.baseUrl, "rank/upload", (n) => ({
      _1: "qd_l",
      _2: 0,
      _14: { _10: tokens[(n * 131) % PLAYERS], _15: String((n * 37) % 4000), _16: { n: "p" + n, a: n % 16 } },
    }));
    await load("board pages (10 each)", server.baseUrl, "rank/getList", (n) => ({ _1: "qd_l", _10: tokens[(n * 17) % PLAYERS], _19: 1 + ((n * 10) % 91), _20: 10 }));
  } finally {
    server.stop();
  }
}
