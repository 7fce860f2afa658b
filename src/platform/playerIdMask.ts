import { md5Hex } from "../engine";

/** The player id under its long name and its wire key of the ranking protocol. */
const PLAYER_ID_KEYS: ReadonlySet<string> = new Set(["userId", "_10"]);

/** A short, stable stand-in for a player id, so logs still tell players apart. */
function maskId(value: unknown): unknown {
  return typeof value === "string" && value !== "" ? "#" + md5Hex(value).slice(0, 8) : value;
}

/** The ids held under the player id keys, at any depth. */
export function playerIdsIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value !== "object" || value === null) return found;
  for (const [key, field] of Object.entries(value)) {
    if (PLAYER_ID_KEYS.has(key) && typeof field === "string" && field !== "") found.add(field);
    else playerIdsIn(field, found);
  }
  return found;
}

/**
 * A copy fit for a log: every field under a player id key masked, at any depth, and so is any text
 * equal to one of the known ids, since a server may echo an id bare, as an error argument.
 */
export function withoutPlayerIds(value: unknown, known: ReadonlySet<string> = new Set()): unknown {
  if (typeof value === "string") return known.has(value) ? maskId(value) : value;
  if (Array.isArray(value)) return value.map((field) => withoutPlayerIds(field, known));
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) out[key] = PLAYER_ID_KEYS.has(key) ? maskId(field) : withoutPlayerIds(field, known);
  return out;
}
