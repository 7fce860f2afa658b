import { createHash, randomBytes } from "node:crypto";
import Database from "better-sqlite3";

/** A player's place on one list: rank from 1, or 0 when not on it. */
export interface RankPlace {
  rank: number;
  value: string;
}

export interface RankRow {
  rank: number;
  value: string;
  others: string;
  isRobot: boolean;
  player: string;
}

export interface RankEntry {
  board: string;
  listId: number;
  player: string;
  value: string;
  others: string;
  isRobot: boolean;
  updated: number;
}

const TOKEN = /^[A-Za-z0-9_-]{22}$/;

/** What a player id stands for in the database: its digest, so a copy of the file hands out no ids. */
export function playerKey(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** Players and boards in one SQLite file; every write is committed before it is acknowledged. */
export class RankStore {
  private readonly db: Database.Database;
  private readonly stmts;

  constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma("journal_mode = WAL");
    // A write the client was told about survives a killed process and a lost machine.
    this.db.pragma("synchronous = FULL");
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS players (key TEXT PRIMARY KEY, created INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS entries (
        board TEXT NOT NULL, list_id INTEGER NOT NULL, player TEXT NOT NULL,
        value_num REAL NOT NULL, value TEXT NOT NULL, others TEXT NOT NULL,
        is_robot INTEGER NOT NULL, updated INTEGER NOT NULL,
        PRIMARY KEY (board, list_id, player));
      CREATE INDEX IF NOT EXISTS entries_rank ON entries (board, list_id, value_num DESC, updated, player);
    `);
    this.stmts = {
      addPlayer: this.db.prepare("INSERT INTO players (key, created) VALUES (?, ?)"),
      hasPlayer: this.db.prepare("SELECT 1 FROM players WHERE key = ?").pluck(),
      put: this.db.prepare(`INSERT INTO entries VALUES (@board, @listId, @player, @valueNum, @value, @others, @isRobot, @updated)
        ON CONFLICT (board, list_id, player) DO UPDATE SET value_num = excluded.value_num, value = excluded.value,
        others = excluded.others, updated = excluded.updated`),
      mine: this.db.prepare("SELECT value_num, value, updated FROM entries WHERE board = ? AND list_id = ? AND player = ?"),
      ahead: this.db
        .prepare(`SELECT COUNT(*) FROM entries WHERE board = @board AND list_id = @listId AND (value_num > @num
          OR (value_num = @num AND (updated < @updated OR (updated = @updated AND player < @player))))`)
        .pluck(),
      page: this.db.prepare(`SELECT player, value, others, is_robot FROM entries WHERE board = ? AND list_id = ?
        ORDER BY value_num DESC, updated, player LIMIT ? OFFSET ?`),
      count: this.db.prepare("SELECT COUNT(*) FROM entries WHERE board = ? AND list_id = ?").pluck(),
      players: this.db.prepare("SELECT COUNT(*) FROM players").pluck(),
      dump: this.db.prepare("SELECT * FROM entries ORDER BY board, list_id, player"),
    };
  }

  /** A fresh player: the id handed to the client, which is never stored itself. */
  newPlayer(now: number): string {
    const token = randomBytes(16).toString("base64url");
    this.stmts.addPlayer.run(playerKey(token), now);
    return token;
  }

  /** The player's database key when the id is one this server handed out, else null. */
  playerOf(token: string): string | null {
    if (!TOKEN.test(token)) return null;
    const key = playerKey(token);
    return this.stmts.hasPlayer.get(key) ? key : null;
  }

  put(entry: RankEntry): void {
    this.stmts.put.run({ ...entry, valueNum: Number(entry.value), isRobot: entry.isRobot ? 1 : 0 });
  }

  /** Runs the writes in one transaction (seeding many rows at once). */
  inTransaction(writes: () => void): void {
    this.db.transaction(writes)();
  }

  /** Adds a player row for an already known key (seeding). */
  addPlayerKey(key: string, now: number): void {
    this.stmts.addPlayer.run(key, now);
  }

  place(board: string, listId: number, player: string | null): RankPlace {
    const mine = player
      ? (this.stmts.mine.get(board, listId, player) as { value_num: number; value: string; updated: number } | undefined)
      : undefined;
    if (!mine) return { rank: 0, value: "" };
    const ahead = this.stmts.ahead.get({ board, listId, num: mine.value_num, updated: mine.updated, player }) as number;
    return { rank: ahead + 1, value: mine.value };
  }

  page(board: string, listId: number, start: number, count: number): RankRow[] {
    const rows = this.stmts.page.all(board, listId, count, start - 1) as { player: string; value: string; others: string; is_robot: number }[];
    return rows.map((row, i) => ({ rank: start + i, value: row.value, others: row.others, isRobot: row.is_robot === 1, player: row.player }));
  }

  count(board: string, listId: number): number {
    return this.stmts.count.get(board, listId) as number;
  }

  playerCount(): number {
    return this.stmts.players.get() as number;
  }

  /** Every entry, for tests that check nothing changed. */
  dump(): unknown[] {
    return this.stmts.dump.all();
  }

  close(): void {
    this.db.close();
  }
}
