/**
 * What the tween system reads from any target: nodes and components expose `isValid`, a component
 * also its `node`. A plain object has neither and counts as alive.
 */
export interface TweenTargetState {
  readonly isValid?: boolean;
  readonly node?: { readonly isValid?: boolean } | null;
}

export function isTargetAlive(target: object): boolean {
  const t = target as TweenTargetState;
  if (t.isValid === false) return false;
  const node = t.node;
  return !(typeof node === "object" && node !== null && node.isValid === false);
}

type Method = (...args: never[]) => unknown;
type NumericKeys<V> = { [K in keyof V]-?: NonNullable<V[K]> extends number ? K : never }[keyof V];

/** The numeric sub-fields of a value object (Vec3, Color, Size...), any of them. */
export type ValueShape<V> = { [K in NumericKeys<V>]?: number };

/** What `to` and `by` accept: numeric fields, and value objects by their numeric sub-fields. */
export type TweenProps<T> = {
  [K in keyof T as NonNullable<T[K]> extends Method ? never : K]?: NonNullable<T[K]> extends number ? number : NonNullable<T[K]> extends object ? ValueShape<NonNullable<T[K]>> : never;
};

/** What `set` accepts: any field's value, or a plain partial of a value object. */
export type SetProps<T> = {
  [K in keyof T as NonNullable<T[K]> extends Method ? never : K]?: NonNullable<T[K]> extends object ? ValueShape<NonNullable<T[K]>> | T[K] : T[K];
};

/** A value object's copy of the same kind: its own `clone()` when it has one, else a plain spread. */
export function cloneValue(value: unknown): Record<string, unknown> {
  if (typeof value !== "object" || value === null) return {};
  const clone = (value as { clone?: unknown }).clone;
  if (typeof clone === "function") return clone.call(value) as Record<string, unknown>;
  return { ...(value as Record<string, unknown>) };
}
