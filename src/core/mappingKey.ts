/** Old key -> new key. */
export type KeyTable = Readonly<Record<string, string>>;

/**
 * Renames keys in place at every depth, lists included; values and keys outside the table stay.
 * Only the table's own entries count, so a wire key such as "constructor" is never renamed.
 */
export function mappingKey(tree: object, table: KeyTable): void {
  const record = tree as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    const renamed = Object.hasOwn(table, key) ? table[key] : undefined;
    if (typeof renamed === "string" && renamed !== "") {
      delete record[key];
      record[renamed] = value;
    }
    if (typeof value === "object" && value !== null) mappingKey(value, table);
  }
}
