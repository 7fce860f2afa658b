import type { JsonValue } from "../engine";
import { logError } from "./logError";

// Stored settings are outside input: a text that does not decode gives the caller's default and a log line.

/** The leading number of a text: sign, digits, an optional fraction and an optional exponent. */
const LEADING_NUMBER = /^\s*([+-]?\d+)(?:\.\d*)?([eE][+-]?\d+)?/;

function corrupt<T>(kind: string, key: string, text: string, fallback: T): T {
  logError("LocalStorageManager", `${kind} expected`, key, JSON.stringify(text));
  return fallback;
}

/**
 * The leading decimal integer of the text, or null when there is none or it is no safe integer: too
 * many digits would read back rounded or as Infinity, and an exponent ("1e+21") is not a whole count.
 */
function leadingSafeInt(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match || match[2] !== undefined) return null;
  const n = Number(match[1]);
  return Number.isSafeInteger(n) ? n : null;
}

/** The leading decimal integer of the text. */
export function decodeInt(key: string, text: string, fallback: number): number {
  return leadingSafeInt(text) ?? corrupt("int", key, text, fallback);
}

/** True exactly when the text reads as the integer 1. */
export function decodeBool(key: string, text: string, fallback: boolean): boolean {
  const n = leadingSafeInt(text);
  return n === null ? corrupt("bool", key, text, fallback) : n === 1;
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
