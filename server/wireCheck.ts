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

/** A board value: a decimal number as text, which the board orders by. */
export function isValueText(value: unknown): value is string {
  return typeof value === "string" && /^-?\d{1,15}(\.\d{1,6})?$/.test(value);
}
