import type { FieldSpec } from "../core/registry";

/** A numeric enum as a prefab field: member names to values, without the reverse entries. */
export function enumField(e: Readonly<Record<string, string | number>>): FieldSpec {
  return { type: "enum", enumValues: Object.fromEntries(Object.entries(e).filter(([, v]) => typeof v === "number")) };
}
