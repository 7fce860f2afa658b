/*
 * Runs the real server in a child process against database files in different states and checks
 * what it prints. Each refusal case builds its file and hands back the path; the server is then
 * started on it and must end with code 1 and a single error line that names the file. The last
 * test covers starts that succeed, on a new file and on a filled one, through the line printed
 * before listening.
 */
import { copyFileSync, openSync, statSync, writeFileSync, writeSync, closeSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { playerKey, RankStore } from "./RankStore";
import { refusedStart, spawnServer } from "./spawnServer";
import { tempDbPath } from "./testPeer";

/** A closed database with some players and entries on the level board. */
function filledDb(players: number): string {
  const path = tempDbPath();
  const store = new RankStore(path, { create: true });
  store.inTransaction(() => {
    for (let i = 0; i < players; i++) {
      const key = playerKey(`player-${i}`);
      store.addPlayerKey(key, 1);
      // Values repeat every 50 players, so player-0 and player-50 tie on "0".
      store.put({ board: "qd_l", listId: 0, player: key, value: String(i % 50), others: JSON.stringify({ n: "p" + i }), isRobot: false, updated: i });
    }
  });
  // The path is handed to another process, and a file still marked open without its -wal would be
  // refused.
  store.close();
  return path;
}

/**
 * Case name, file maker, expected reason. The maker runs inside the test, so no file is made while
 * the cases are being collected.
 */
const fixtures: [string, () => string, RegExp][] = [
  ["a missing file", () => tempDbPath(), /is missing or empty; start with --create/],
  [
    "an empty file",
    () => {
      const path = tempDbPath();
      writeFileSync(path, "");
      return path;
    },
    /is missing or empty/,
  ],
  [
    "a file that is no database",
    () => {
      const path = tempDbPath();
      // 28 characters 300 times is 8400 bytes: enough to pass the non-empty check, so the refusal
      // has to come from SQLite itself.
      writeFileSync(path, "notes about the level board\n".repeat(300));
      return path;
    },
    /cannot be read: file is not a database/,
  ],
  [
    "damaged table pages behind a good header",
    () => {
      // The file must be larger than the 8192 bytes kept below, or the buffer size would be
      // negative.
      const path = filledDb(3000);
      // "r+" writes in place; "w" would cut the file to nothing and test the empty case instead.
      const fd = openSync(path, "r+");
      // Page 1 (the header and schema) stays; the pages after it are overwritten.
      writeSync(fd, Buffer.alloc(statSync(path).size - 8192, 0x5a), 0, undefined, 8192);
      closeSync(fd);
      return path;
    },
    /is damaged: /,
  ],
  [
    "a file left open whose -wal was lost",
    () => {
      const path = tempDbPath();
      const store = new RankStore(path, { create: true });
      store.newPlayer(1);
      // A copy of the main file while the server runs: what is left when only its -wal is gone.
      copyFileSync(path, path + ".copy");
      // Closing comes after the copy, so the copy keeps the open mark, and no -wal exists under
      // the copy's own name.
      store.close();
      return path + ".copy";
    },
    /was not closed and its .*-wal is missing/,
  ],
];

describe("the server's start on its database file", () => {
  // The 90 s limit outlasts the 60 s after which refusedStart kills a hanging server, so a hang
  // shows up as a wrong exit code.
  it.each(fixtures)(
    "refuses %s with one line naming the file",
    async (_name, make, why) => {
      const path = make();
      const { code, stderr } = await refusedStart(["--db", path]);
      expect(code).toBe(1);
      const lines = stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      // The space after the path makes sure the whole path was printed, not just its beginning.
      expect(lines[0].startsWith(`error database ${path} `)).toBe(true);
      expect(lines[0]).toMatch(why);
    },
    90_000,
  );

  it("says which file it uses and what it holds, and when it made a new one", async () => {
    const fresh = tempDbPath();
    const made = await spawnServer(["--db", fresh, "--create"]);
    // Stopped before the check, so a failed expectation leaves no server running; the printed text
    // was already captured.
    await made.stop();
    expect(made.printed).toContain(`peer made a new database ${fresh}: 0 players, 0 entries`);
    const kept = filledDb(30);
    const again = await spawnServer(["--db", kept]);
    await again.stop();
    expect(again.printed).toContain(`peer database ${kept}: 30 players, 30 entries`);
  }, 90_000);
});
