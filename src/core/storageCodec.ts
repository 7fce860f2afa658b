import type { JsonValue } from "../engine";
import { logError } from "./logError";

// Stored settings are outside input: a text that does not decode gives the caller's default and a log line.

function corrupt<T>(kind: string, key: string, text: string, fallback: T): T {
  logError("LocalStorageManager", `${kind} expected`, key, JSON.stringify(text));
  return fallback;
}

/** The leading decimal integer of the text. */
export function decodeInt(key: string, text: string, fallback: number): number {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? corrupt("int", key, text, fallback) : n;
}

/** True exactly when the text reads as the integer 1. */
export function decodeBool(key: string, text: string, fallback: boolean): boolean {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? corrupt("bool", key, text, fallback) : n === 1;
}

/** Parsed JSON; an empty text or a value that reads as false (false, 0, null, "") gives the default. */
export function decodeObject<D>(key: string, text: string, fallback: D): JsonValue | D {
  if (text === "") return fallback;
  let value: JsonValue;
  try {
    value = JSON.parse(text) as JsonValue;
  } catch {
    return corrupt("JSON", key, text, fallback);
  }
  return value ? value : fallback;
}
