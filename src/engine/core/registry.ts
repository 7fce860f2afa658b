/*
 * Remembers which component classes exist, under their registered name and by constructor,
 * together with the fields a prefab may write and the limits on adding them to a node.
 * Registration works out the inherited fields once and stores the result, so lookups just read it.
 * A base class must therefore be registered before its subclasses.
 */
import type { Component, ComponentClass, ComponentCtor } from "./Component";

/** What a prefab may write into a component field. */
export type FieldType = "number" | "string" | "boolean" | "enum" | "color" | "vec2" | "vec3" | "size" | "rect" | "asset" | "node" | "component" | "json";

export interface FieldSpec {
  type: FieldType;
  list?: boolean;
  /** For enums: member name to value; a prefab may write the name or the value. */
  enumValues?: Readonly<Record<string, number | string>>;
}

export interface ComponentInfo {
  name: string;
  ctor: ComponentCtor;
  fields: Readonly<Record<string, FieldSpec>>;
  requires: ReadonlyArray<ComponentCtor>;
  /** Only one per node (UITransform and friends). */
  disallowMultiple: boolean;
}

/**
 * Both maps hold the same info object. Registering a name again replaces its entry here, while the
 * earlier class can still be found by its constructor.
 */
const byName = new Map<string, ComponentInfo>();
const byCtor = new Map<Function, ComponentInfo>();

export interface RegisterOptions {
  fields?: Readonly<Record<string, FieldSpec | FieldType>>;
  requires?: ReadonlyArray<ComponentCtor>;
  disallowMultiple?: boolean;
}

export function registerComponent(name: string, ctor: ComponentCtor, options: RegisterOptions = {}): void {
  const fields: Record<string, FieldSpec> = {};
  // Fields of registered bases are inherited.
  let proto = Object.getPrototypeOf(ctor) as Function | null;
  while (proto) {
    const base = byCtor.get(proto);
    // Stopping at the nearest registered base is enough, as its stored fields already include
    // those of its own bases.
    if (base) {
      for (const [k, v] of Object.entries(base.fields)) fields[k] ??= v;
      break;
    }
    proto = Object.getPrototypeOf(proto) as Function | null;
  }
  // Written after the inherited fields, so a class can redefine one. The short form "number"
  // becomes `{ type: "number" }`.
  for (const [k, v] of Object.entries(options.fields ?? {})) fields[k] = typeof v === "string" ? { type: v } : v;
  // Only fields are inherited; `requires` and `disallowMultiple` come from this call's options
  // alone.
  const info: ComponentInfo = {
    name,
    ctor,
    fields,
    requires: options.requires ?? [],
    disallowMultiple: options.disallowMultiple ?? false,
  };
  byName.set(name, info);
  byCtor.set(ctor, info);
}

export function getComponentInfoByName(name: string): ComponentInfo | undefined {
  return byName.get(name);
}

export function getComponentInfo(ctor: Function): ComponentInfo | undefined {
  return byCtor.get(ctor);
}

export function getComponentClassByName(name: string): ComponentClass | undefined {
  return byName.get(name)?.ctor;
}

export function getComponentClassName(comp: Component): string {
  return byCtor.get(comp.constructor)?.name ?? comp.constructor.name;
}

/** The nearest registered ancestor class's field specs included. */
export function getComponentFields(ctor: Function): Readonly<Record<string, FieldSpec>> {
  // Starts at the class itself, so an unregistered subclass gets the fields of its nearest
  // registered base, and a class with none gets an empty record.
  let proto: Function | null = ctor;
  while (proto) {
    const info = byCtor.get(proto);
    if (info) return info.fields;
    proto = Object.getPrototypeOf(proto) as Function | null;
  }
  return {};
}
