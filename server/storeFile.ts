// Opening the board's database file: a missing, damaged or half-lost file is refused with one line naming it.
import { existsSync, statSync } from "node:fs";
import Database from "better-sqlite3";

/** Why the database cannot be used, in one line that names the file. */
export class StoreFileError extends Error {}

export interface OpenedFile {
  db: Database.Database;
  /** True when the file was made just now. */
  made: boolean;
}

const hasContent = (path: string): boolean => existsSync(path) && statSync(path).size > 0;

/**
 * Opens `path` for the store. A missing or empty file is made only when `create` is set. A file left open
 * by a killed process whose write-ahead log is gone is refused: its last writes live only in that log.
 */
export function openStoreFile(path: string, create: boolean): OpenedFile {
  const made = !hasContent(path);
  if (made && !create) throw new StoreFileError(`database ${path} is missing or empty; start with --create to make a new one`);
  const walLost = !made && !existsSync(path + "-wal");
  let db: Database.Database | null = null;
  try {
    db = new Database(path);
    db.pragma("journal_mode = WAL");
    const problems = quickCheck(db);
    if (problems.length > 0) {
      const more = problems.length > 1 ? ` (and ${problems.length - 1} more)` : "";
      throw new StoreFileError(`database ${path} is damaged: ${problems[0]}${more}`);
    }
    if (walLost && wasLeftOpen(db)) {
      throw new StoreFileError(`database ${path} was not closed and its ${path}-wal is missing, so its last writes are lost; restore that file or move the database aside`);
    }
    return { db, made };
  } catch (e) {
    db?.close();
    if (e instanceof StoreFileError) throw e;
    throw new StoreFileError(`database ${path} cannot be read: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** SQLite's quick check as single-line problems (none for a sound file). */
function quickCheck(db: Database.Database): string[] {
  const rows = db.pragma("quick_check") as { quick_check: string }[];
  return rows.flatMap((row) => row.quick_check.split("\n")).filter((line) => line !== "ok" && line !== "" && !line.startsWith("***"));
}

function wasLeftOpen(db: Database.Database): boolean {
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'meta'").get();
  return hasMeta !== undefined && db.prepare("SELECT value FROM meta WHERE key = 'open'").pluck().get() === 1;
}
