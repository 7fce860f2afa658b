// Request bodies come from anywhere: each field is checked for its kind and size before it is used.
export type Fields = Record<string, unknown>;

export const MAX_BODY_BYTES = 16 * 1024;
const MAX_DEPTH = 12;

export function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Objects and lists nested no deeper than the limit (so key translation and storage stay bounded). */
export function withinDepth(value: unknown, depth = 0): boolean {
  if (typeof value !== "object" || value === null) return true;
  if (depth >= MAX_DEPTH) return false;
  return Object.values(value).every((field) => withinDepth(field, depth + 1));
}

export function isText(value: unknown, maxLength: number): value is string {
  return typeof value === "string" && value.length <= maxLength;
}

export function isWhole(value: unknown, min: number, max: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= max;
}

// A double keeps any 15 significant digits apart and in order; more would let two values tie or swap.
const MAX_VALUE_DIGITS = 15;
const VALUE_TEXT = /^-?\d{1,15}(\.\d{1,6})?$/;

/** A board value: a decimal number as text, with no more digits than the board orders exactly. */
export function isValueText(value: unknown): value is string {
  if (typeof value !== "string" || !VALUE_TEXT.test(value)) return false;
  const digits = value
    .replace(/^-/, "")
    .replace(/(\.\d*?)0+$/, "$1")
    .replace(".", "")
    .replace(/^0+/, "");
  return digits.length <= MAX_VALUE_DIGITS;
}
