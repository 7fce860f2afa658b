import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { playerKey, RankStore } from "./RankStore";
import { tempDbPath } from "./testPeer";

/** A store whose level board holds `players` entries on 50 repeating values, as levels repeat. */
function boardOf(players: number): RankStore {
  const store = new RankStore(tempDbPath(), { create: true });
  store.inTransaction(() => {
    for (let i = 0; i < players; i++) {
      store.put({ board: "qd_l", listId: 0, player: playerKey(String(i)), value: String(i % 50), others: "{}", isRobot: false, updated: i });
    }
  });
  return store;
}

/** Median milliseconds of what a board page asks of the store, for an asker far down the list. */
function pageCost(store: RankStore, players: number): number {
  const asker = playerKey(String(players - 50));
  const times: number[] = [];
  for (let i = 0; i < 41; i++) {
    const t0 = performance.now();
    store.page("qd_l", 0, 91, 10);
    store.count("qd_l", 0);
    store.place("qd_l", 0, asker, 100);
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b)[20];
}

describe("the board's cost per request", () => {
  it("a page with the asker's place costs about the same on a board a hundred times larger", () => {
    const small = boardOf(1_000);
    const large = boardOf(100_000);
    try {
      expect(large.count("qd_l", 0)).toBe(100_000);
      expect(large.place("qd_l", 0, playerKey("99950"), 100)).toEqual({ rank: 0, value: "0" });
      expect(large.place("qd_l", 0, playerKey("49"), 100)).toEqual({ rank: 1, value: "49" });
      pageCost(small, 1_000);
      // A count of every row would make this about a hundredfold.
      expect(pageCost(large, 100_000) / pageCost(small, 1_000)).toBeLessThan(5);
    } finally {
      small.close();
      large.close();
    }
  }, 60_000);

  it("keeps each list's size through new entries, moved entries and a database made before sizes were kept", () => {
    const path = tempDbPath();
    const store = new RankStore(path, { create: true });
    const entry = (player: string, listId: number, value: string) => ({ board: "qd_l", listId, player, value, others: "{}", isRobot: false, updated: 1 });
    for (const [player, listId] of [
      ["a", 0],
      ["b", 0],
      ["a", 0],
      ["c", 1],
    ] as const)
      store.put(entry(player, listId, "3"));
    expect([store.count("qd_l", 0), store.count("qd_l", 1), store.count("qd_l", 2), store.entryCount()]).toEqual([2, 1, 0, 3]);
    store.close();
    // A file from before: sizes are counted once when it is first opened.
    const old = tempDbPath();
    const seeded = new RankStore(old, { create: true });
    for (const player of ["a", "b", "c", "d"]) seeded.put(entry(player, 0, "1"));
    seeded.close();
    dropSizes(old);
    const reopened = new RankStore(old);
    expect(reopened.count("qd_l", 0)).toBe(4);
    reopened.close();
  });
});

function dropSizes(path: string): void {
  const db = new Database(path);
  db.exec("DROP TRIGGER entries_added; DROP TRIGGER entries_removed; DROP TABLE list_sizes;");
  db.close();
}
