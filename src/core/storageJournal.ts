import type { KeyValueStorage } from "../engine";
import { logError } from "./logError";

/**
 * Holds a group of settings while they are written one by one. Not a number, so it never meets a
 * settings key; it is gone again once the group is in place.
 */
export const JOURNAL_KEY = "journal";

/** A settings key: the key's number, then "|" and each extra part. */
const SETTINGS_KEY = /^\d+(\|.*)?$/;

/**
 * Writes the texts so that a process killed at any moment leaves all of them or none: the group goes
 * out first as one record, then key by key, then the record is removed. A start that finds the record
 * finishes the group (`replayJournal`).
 */
export function writeGroup(storage: KeyValueStorage, entries: readonly (readonly [string, string])[]): void {
  if (entries.length === 0) return;
  if (entries.length === 1) {
    storage.setItem(entries[0][0], entries[0][1]);
    return;
  }
  storage.setItem(JOURNAL_KEY, JSON.stringify(Object.fromEntries(entries)));
  for (const [key, text] of entries) storage.setItem(key, text);
  storage.removeItem(JOURNAL_KEY);
}

/** Finishes a group that a killed run left half written; a record that does not read is dropped. */
export function replayJournal(storage: KeyValueStorage): void {
  const text = storage.getItem(JOURNAL_KEY);
  if (text === null) return;
  const entries = readJournal(text);
  if (entries) for (const [key, value] of entries) storage.setItem(key, value);
  else logError("LocalStorageManager journal unreadable, dropped", JSON.stringify(text));
  storage.removeItem(JOURNAL_KEY);
}

// Stored text is outside input: only settings keys with text values are taken.
function readJournal(text: string): [string, string][] | null {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof record !== "object" || record === null || Array.isArray(record)) return null;
  const entries = Object.entries(record as Record<string, unknown>);
  const sound = entries.every(([key, value]) => SETTINGS_KEY.test(key) && typeof value === "string");
  return sound ? (entries as [string, string][]) : null;
}
