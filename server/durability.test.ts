/*
 * Checks that an answered upload outlives the server that took it. One test restarts a peer
 * cleanly on the same file; another kills a separate server process during uploads and reopens its
 * file directly through `RankStore`. A killed process leaves its finished writes in the system's
 * page cache, so that test can't tell synced from unsynced data; the last two therefore look at
 * the sync level and at the order of system calls.
 */
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { playerKey, RankStore } from "./RankStore";
import { spawnServer } from "./spawnServer";
import { post, startTestPeer, tempDbPath } from "./testPeer";

const LEVEL = "qd_l";

/**
 * An empty `_10` asks init for a new id; a known id sent there comes back unchanged, which the
 * restart test relies on.
 */
async function newPlayer(baseUrl: string): Promise<string> {
  return ((await post(baseUrl, "rank/init", { _25: [LEVEL], _10: "" })).json!._33 as { _10: string })._10;
}

describe("the server's database", () => {
  it("keeps players and boards across a restart", async () => {
    const dbPath = tempDbPath();
    let peer = await startTestPeer({ dbPath });
    const id = await newPlayer(peer.baseUrl);
    await post(peer.baseUrl, "rank/upload", { _1: LEVEL, _2: 0, _14: { _10: id, _15: "42", _16: { n: "kept" } } });
    await peer.close();
    peer = await startTestPeer({ dbPath });
    const again = await post(peer.baseUrl, "rank/init", { _25: [LEVEL], _10: id });
    expect((again.json!._33 as { _10: string })._10).toBe(id);
    const page = await post(peer.baseUrl, "rank/getList", { _1: LEVEL, _10: id, _19: 1, _20: 5 });
    expect(page.json!._33).toMatchObject({ _27: 1, _22: { _18: 1, _15: "42" }, _23: [{ _15: "42", _16: { n: "kept" }, _24: true }] });
    await peer.close();
  });

  it("killed in the middle of a burst of uploads, it holds every upload it acknowledged", async () => {
    const dbPath = tempDbPath();
    const { child, baseUrl } = await spawnServer(["--db", dbPath, "--create"]);
    const players: string[] = [];
    for (let i = 0; i < 200; i++) players.push(await newPlayer(baseUrl));
    const acked = new Map<string, string>();
    let sent = 0;
    // Listening before the first upload means the exit can't slip by between the kill and the
    // wait.
    const killed = new Promise<void>((resolve) => child.once("exit", () => resolve()));
    // Twenty at a time, each player uploading ever higher values, until the process is killed under them.
    const worker = async (): Promise<void> => {
      for (;;) {
        // Nothing awaits between reading and raising `sent`, so no two workers share a number.
        // Player 0 gets 0, 200, 400, 600: the values of one player rise, which lets the final
        // check use "at least".
        const n = sent++;
        const id = players[n % players.length];
        const value = String(n);
        try {
          const answer = await post(baseUrl, "rank/upload", { _1: LEVEL, _2: 0, _14: { _10: id, _15: value, _16: { n } } });
          // Only the exact success answer counts as a promise to keep; a refusal would also arrive
          // with status 200.
          if (answer.status === 200 && JSON.stringify(answer.json) === '{"_33":{"_17":false}}') acked.set(id, value);
        } catch {
          // A broken connection is the workers' only way out, so `Promise.all` settles after the
          // kill and not before.
          return;
        }
        if (acked.size === players.length && n === 600) child.kill("SIGKILL");
      }
    };
    await Promise.all([...Array.from({ length: 20 }, worker), killed]);
    expect(child.signalCode).toBe("SIGKILL");
    expect(acked.size).toBe(players.length);
    const store = new RankStore(dbPath);
    try {
      for (const [id, value] of acked) {
        // A later upload may have landed without its answer reaching us; an acknowledged one is never lost.
        const kept = Number(store.place(LEVEL, 0, playerKey(id), players.length).value);
        expect(kept).toBeGreaterThanOrEqual(Number(value));
      }
      expect(store.playerCount()).toBe(players.length);
    } finally {
      store.close();
    }
  }, 60_000);

  it("runs with every commit synced to disk, as SQLite reports it", async () => {
    const peer = await startTestPeer();
    // 2 is FULL, 3 EXTRA: NORMAL (1) would leave an answered write in the page cache only.
    expect(peer.store.syncLevel()).toBeGreaterThanOrEqual(2);
    await peer.close();
  });

  it.skipIf(!hasStrace())(
    "answers an upload only after the write-ahead log holding it was synced",
    async () => {
      const dbPath = tempDbPath();
      const tracePath = join(dbPath, "..", "trace.txt");
      // `-f` follows the server's threads, `-y` prints the path behind each handle, which the
      // `-wal` match below needs.
      const tracer = ["strace", "-f", "-y", "-s", "80", "-e", "trace=fsync,fdatasync,read,write,writev", "-o", tracePath];
      const { baseUrl, stop } = await spawnServer(["--db", dbPath, "--create"], tracer);
      try {
        const id = await newPlayer(baseUrl);
        const answer = await post(baseUrl, "rank/upload", { _1: LEVEL, _2: 0, _14: { _10: id, _15: "42" } });
        expect(answer.json).toEqual({ _33: { _17: false } });
      } finally {
        await stop();
      }
      const calls = readFileSync(tracePath, "utf8").split("\n");
      const asked = calls.findIndex((line) => /\bread\(.*POST \/rank\/upload/.test(line));
      // The search starts past `asked` because the earlier init was answered with a 200 too.
      const answered = calls.findIndex((line, i) => i > asked && /\bwritev?\(.*HTTP\/1\.1 200/.test(line));
      expect(asked).toBeGreaterThan(0);
      expect(answered).toBeGreaterThan(asked);
      const synced = calls.slice(asked, answered).filter((line) => /\b(fsync|fdatasync)\(\d+<[^>]*-wal>/.test(line));
      expect(synced.length).toBeGreaterThan(0);
    },
    60_000,
  );
});

/**
 * Declared as a function so that `skipIf` can call it while the tests are still being collected. A
 * missing program makes `execFileSync` throw, which counts as no.
 */
function hasStrace(): boolean {
  try {
    execFileSync("strace", ["-V"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}
