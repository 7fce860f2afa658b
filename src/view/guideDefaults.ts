// Fills a guide's and its steps' missing fields from the defaults.
import { Size, Vec2, Vec3 } from "../engine";

type Fields = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Fields {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return !(value instanceof Vec2 || value instanceof Vec3 || value instanceof Size);
}

/**
 * A default record only completes the entry's own record of that name (an entry without one stays
 * without); a plain default is set only where the field is missing altogether.
 */
export function fillDefaults(entry: object, defaults: object): void {
  const target = entry as Fields;
  for (const [name, value] of Object.entries(defaults)) {
    if (value === undefined || value === null) continue;
    if (isPlainRecord(value)) {
      const own = target[name];
      if (isPlainRecord(own)) fillDefaults(own, value);
    } else if (!(name in target)) {
      target[name] = value instanceof Vec2 || value instanceof Vec3 || value instanceof Size ? value.clone() : value;
    }
  }
}
