import { createHash, randomBytes } from "node:crypto";
import type Database from "better-sqlite3";
import { openStoreFile } from "./storeFile";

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

/** The statements the store runs, by name (the server bench runs the same ones on a bare server). */
export const RANK_SQL = {
  addPlayer: "INSERT INTO players (key, created) VALUES (?, ?)",
  hasPlayer: "SELECT 1 FROM players WHERE key = ?",
  put: `INSERT INTO entries VALUES (@board, @listId, @player, @valueNum, @value, @others, @isRobot, @updated)
    ON CONFLICT (board, list_id, player) DO UPDATE SET value_num = excluded.value_num, value = excluded.value,
    others = excluded.others, updated = excluded.updated`,
  mine: "SELECT value_num, value, updated FROM entries WHERE board = @board AND list_id = @listId AND player = @player",
  // Everyone ahead of the asker, counted no further than @cap: each part is one range of the rank index.
  ahead: `SELECT
    (SELECT COUNT(*) FROM (SELECT 1 FROM entries WHERE board = @board AND list_id = @listId AND value_num > @num LIMIT @cap))
    + (SELECT COUNT(*) FROM (SELECT 1 FROM entries WHERE board = @board AND list_id = @listId AND value_num = @num
      AND updated < @updated LIMIT @cap))
    + (SELECT COUNT(*) FROM (SELECT 1 FROM entries WHERE board = @board AND list_id = @listId AND value_num = @num
      AND updated = @updated AND player < @player LIMIT @cap))`,
  page: `SELECT player, value, others, is_robot FROM entries WHERE board = ? AND list_id = ?
    ORDER BY value_num DESC, updated, player LIMIT ? OFFSET ?`,
  count: "SELECT n FROM list_sizes WHERE board = ? AND list_id = ?",
} as const;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS players (key TEXT PRIMARY KEY, created INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS entries (
    board TEXT NOT NULL, list_id INTEGER NOT NULL, player TEXT NOT NULL,
    value_num REAL NOT NULL, value TEXT NOT NULL, others TEXT NOT NULL,
    is_robot INTEGER NOT NULL, updated INTEGER NOT NULL,
    PRIMARY KEY (board, list_id, player));
  CREATE INDEX IF NOT EXISTS entries_rank ON entries (board, list_id, value_num DESC, updated, player);
`;

// Each list's size is kept as entries come and go, so a page does not count the list.
const LIST_SIZES = `
  CREATE TABLE list_sizes (board TEXT NOT NULL, list_id INTEGER NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (board, list_id));
  INSERT INTO list_sizes SELECT board, list_id, COUNT(*) FROM entries GROUP BY board, list_id;
  CREATE TRIGGER entries_added AFTER INSERT ON entries BEGIN
    INSERT INTO list_sizes VALUES (new.board, new.list_id, 1) ON CONFLICT (board, list_id) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER entries_removed AFTER DELETE ON entries BEGIN
    UPDATE list_sizes SET n = n - 1 WHERE board = old.board AND list_id = old.list_id;
  END;
`;

export interface StoreOptions {
  /** Make the file when it is missing or empty (else that is refused). */
  create?: boolean;
}

/** Players and boards in one SQLite file; every write is committed and synced before it is acknowledged. */
export class RankStore {
  /** True when the file was made by this open. */
  readonly made: boolean;
  private readonly db: Database.Database;
  private readonly stmts;

  constructor(path: string, options: StoreOptions = {}) {
    const opened = openStoreFile(path, options.create ?? false);
    this.db = opened.db;
    this.made = opened.made;
    // A write the client was told about survives a killed process and a lost machine.
    this.db.pragma("synchronous = FULL");
    this.db.transaction(() => {
      this.db.exec(SCHEMA);
      if (!this.db.prepare("SELECT 1 FROM sqlite_schema WHERE name = 'list_sizes'").get()) this.db.exec(LIST_SIZES);
      this.setOpen(true);
    })();
    // The main file itself records that it is in use, so a later start can tell a lost -wal from a clean close.
    this.db.pragma("wal_checkpoint(TRUNCATE)");
    const prepare = (sql: string) => this.db.prepare(sql);
    this.stmts = {
      addPlayer: prepare(RANK_SQL.addPlayer),
      hasPlayer: prepare(RANK_SQL.hasPlayer).pluck(),
      put: prepare(RANK_SQL.put),
      mine: prepare(RANK_SQL.mine),
      ahead: prepare(RANK_SQL.ahead).pluck(),
      page: prepare(RANK_SQL.page),
      count: prepare(RANK_SQL.count).pluck(),
      players: prepare("SELECT COUNT(*) FROM players").pluck(),
      entries: prepare("SELECT COALESCE(SUM(n), 0) FROM list_sizes").pluck(),
      dump: prepare("SELECT * FROM entries ORDER BY board, list_id, player"),
    };
  }

  /** How the store's connection syncs its commits (SQLite's number: 2 full, 3 extra). */
  syncLevel(): number {
    return this.db.pragma("synchronous", { simple: true }) as number;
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

  private setOpen(open: boolean): void {
    this.db.prepare("INSERT INTO meta VALUES ('open', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(open ? 1 : 0);
  }

  /** Adds a player row for an already known key (seeding). */
  addPlayerKey(key: string, now: number): void {
    this.stmts.addPlayer.run(key, now);
  }

  /** The player's place, its rank counted only up to `cap` (a rank past it is 0; the value is still given). */
  place(board: string, listId: number, player: string | null, cap: number): RankPlace {
    const mine = player ? (this.stmts.mine.get({ board, listId, player }) as { value_num: number; value: string; updated: number } | undefined) : undefined;
    if (!mine) return { rank: 0, value: "" };
    const ahead = this.stmts.ahead.get({ board, listId, num: mine.value_num, updated: mine.updated, player, cap }) as number;
    return { rank: ahead < cap ? ahead + 1 : 0, value: mine.value };
  }

  page(board: string, listId: number, start: number, count: number): RankRow[] {
    const rows = this.stmts.page.all(board, listId, count, start - 1) as { player: string; value: string; others: string; is_robot: number }[];
    return rows.map((row, i) => ({ rank: start + i, value: row.value, others: row.others, isRobot: row.is_robot === 1, player: row.player }));
  }

  count(board: string, listId: number): number {
    return (this.stmts.count.get(board, listId) as number | undefined) ?? 0;
  }

  playerCount(): number {
    return this.stmts.players.get() as number;
  }

  /** Entries on every list of every board. */
  entryCount(): number {
    return this.stmts.entries.get() as number;
  }

  /** Every entry, for tests that check nothing changed. */
  dump(): unknown[] {
    return this.stmts.dump.all();
  }

  close(): void {
    this.setOpen(false);
    this.db.close();
  }
}
