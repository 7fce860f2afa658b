// Stored choices are outside data: a value that cannot be the player's gives a log line and the default.
import { logError } from "../core/logError";
import type { LanguageInfo } from "../core/PublicStruct";

/** A level index is a whole number from 0 up; levels past the table are generated, so there is no top. */
export function storedLevelIndex(stored: number): number {
  if (Number.isSafeInteger(stored) && stored >= 0) return stored;
  logError("DataManager stored level_id", stored);
  return 0;
}

/** 0 means none chosen; an id without a language row is dropped so the device's language is picked. */
export function storedLanguageId(stored: number, infos: ReadonlyMap<number, LanguageInfo>): number {
  if (stored === 0 || infos.has(stored)) return stored;
  logError("DataManager stored language_key_id", stored);
  return 0;
}
