/*
 * Turns parsed prefab JSON into a tree of TemplateNodes, stopping with a PrefabError at the first
 * problem. `_node` recurses through the data: it starts from a copy of the nested prefab's
 * template where one is named, applies the node's keys, components and overrides, then appends
 * children. Component fields are only queued on the way down. Once the tree is whole, `compile`
 * converts the queue in order through a resolver rooted at the finished tree, so a reference may
 * name a node that comes later in the file.
 */
import type { ComponentClass, ComponentCtor } from "../../core/Component";
import { getComponentClassByName, getComponentInfo, getComponentInfoByName, type FieldSpec } from "../../core/registry";
import { UITransform } from "../../ui/UITransform";
import type { Asset } from "../Asset";
import type { Prefab } from "../Prefab";
import { describeValue, isJsonObject, type JsonObject } from "../json";
import { convertField, parseSize, parseVec2, parseVec3, type ReferenceResolver } from "./fieldValues";
import type { AssetRefData } from "./prefabData";
import { copyTemplate, findByNames } from "./templateTree";
import type { NodePath, TemplateComponent, TemplateNode } from "./template";

const TYPE_FIELD_KEY = "$type";

/** What a prefab's dependencies resolve to once loaded; each throws an Error naming what is missing. */
export interface DependencyLookup {
  asset(ref: AssetRefData): Asset;
  prefab(path: string): Prefab;
}

const NODE_KEYS = ["name", "active", "position", "angle", "scale", "size", "anchor", "layer", "components", "children", "prefab", "overrides"];
/**
 * An override patches a node that is already there, so `children`, `prefab` and `overrides` are
 * refused in it as unknown keys.
 */
const PATCH_KEYS = ["name", "active", "position", "angle", "scale", "size", "anchor", "layer", "components"];

/** A field value waiting for the whole tree, since references may point anywhere in it. */
interface PendingField {
  comp: TemplateComponent;
  field: string;
  spec: FieldSpec;
  raw: unknown;
  /**
   * Node label taken when the field was queued, for the error message if its conversion fails
   * later.
   */
  where: string;
}

/** A prefab that cannot load; the message names the prefab path and the node path. */
export class PrefabError extends Error {}

class PrefabCompiler {
  private readonly _pending: PendingField[] = [];

  constructor(
    private readonly _prefabPath: string,
    private readonly _deps: DependencyLookup,
  ) {}

  compile(data: unknown): TemplateNode {
    const root = this._node(data, "", [], "<root>");
    const refs = this._resolver(root);
    for (const p of this._pending) {
      // Queue order settles repeats: a later entry for the same field replaces the earlier one, as
      // it replaces a value from a nested template. `size` and `anchor` are written during the
      // walk, so a `contentSize` in a component record wins over `size` on the same node.
      this._guard(p.where, () => p.comp.fields.set(p.field, convertField(p.raw, p.spec, refs)), `field "${p.field}": `);
    }
    return root;
  }

  private _fail(where: string, message: string): never {
    throw new PrefabError(`prefab "${this._prefabPath}": node "${where}": ${message}`);
  }

  /** Runs `fn`, giving any plain error the prefab and node it came from. */
  private _guard<T>(where: string, fn: () => T, prefix = ""): T {
    try {
      return fn();
    } catch (e) {
      // A PrefabError already names its prefab and node, so it passes through without a second
      // label.
      if (e instanceof PrefabError) throw e;
      this._fail(where, prefix + (e as Error).message);
    }
  }

  /** `unnamed` labels the node in errors found before its name is known. */
  private _node(raw: unknown, parentWhere: string, path: NodePath, unnamed: string): TemplateNode {
    const where0 = parentWhere ? `${parentWhere}/${unnamed}` : unnamed;
    if (!isJsonObject(raw)) this._fail(where0, `expected a node object, got ${describeValue(raw)}`);
    // The nested copy is made before the name is read, since a node with `prefab` may leave out
    // `name` and take the copy's.
    const nested = raw.prefab === undefined ? null : this._nested(raw.prefab, where0, path);
    const name = raw.name ?? nested?.name;
    if (typeof name !== "string") this._fail(where0, `a node needs a "name" text`);
    const where = parentWhere ? `${parentWhere}/${name}` : name;
    this._checkKeys(raw, NODE_KEYS, where);
    const node: TemplateNode = nested ?? {
      name,
      active: true,
      layer: 0,
      position: [0, 0, 0],
      angle: 0,
      scale: [1, 1, 1],
      components: [],
      children: [],
    };
    this._patch(node, raw, where);
    // Overrides run before children are appended, so their paths reach just the nodes that came
    // with the nested prefab.
    if (raw.overrides !== undefined) {
      if (!nested) this._fail(where, `"overrides" needs a nested "prefab"`);
      this._overrides(node, raw.overrides, where);
    }
    if (raw.children !== undefined) {
      if (!Array.isArray(raw.children)) this._fail(where, `"children" must be a list`);
      for (const child of raw.children) {
        // Indices continue after the nested prefab's own children: if it brought two, the first
        // child listed here gets index 2 and the path [...path, 2]. The path must match the final
        // position, because references inside a nested prefab are rebased onto it.
        const index = node.children.length;
        node.children.push(this._node(child, where, [...path, index], `<child ${index}>`));
      }
    }
    return node;
  }

  private _nested(prefabPath: unknown, where: string, path: NodePath): TemplateNode {
    if (typeof prefabPath !== "string") this._fail(where, `"prefab" must be a bundle path`);
    const prefab = this._guard(where, () => this._deps.prefab(prefabPath));
    // Patches write into this tree, so it has to be a copy; the prefab's own template stays as
    // compiled. The copy's fields are already converted and only have their paths moved under
    // `path`.
    return copyTemplate(prefab._template!, path);
  }

  private _overrides(node: TemplateNode, raw: unknown, where: string): void {
    if (!isJsonObject(raw)) this._fail(where, `"overrides" must map child paths to patches`);
    for (const [childPath, patch] of Object.entries(raw)) {
      // Names are matched as they stand at this moment, so an override that renames a node changes
      // the path later overrides must use. An empty path patches the copy's root.
      const target = findByNames(node, childPath);
      if (!target) this._fail(where, `override of "${childPath}": no such node in the nested prefab`);
      const targetWhere = `${where}/${childPath}`;
      if (!isJsonObject(patch)) this._fail(targetWhere, `an override must be an object`);
      this._checkKeys(patch, PATCH_KEYS, targetWhere);
      this._patch(target.node, patch, targetWhere);
    }
  }

  private _checkKeys(raw: JsonObject, allowed: string[], where: string): void {
    for (const key of Object.keys(raw)) if (!allowed.includes(key)) this._fail(where, `unknown node key "${key}"`);
  }

  /** Node fields and components; on a nested prefab's node they override what it had. */
  private _patch(node: TemplateNode, raw: JsonObject, where: string): void {
    this._guard(where, () => {
      if (raw.name !== undefined) node.name = expect(raw.name, "string", "name");
      if (raw.active !== undefined) node.active = expect(raw.active, "boolean", "active");
      if (raw.layer !== undefined) node.layer = expect(raw.layer, "number", "layer");
      if (raw.angle !== undefined) node.angle = expect(raw.angle, "number", "angle");
      if (raw.position !== undefined) {
        const p = parseVec3(raw.position);
        node.position = [p.x, p.y, p.z];
      }
      if (raw.scale !== undefined) {
        // A single number scales x and y and leaves z at 1, so 2 becomes [2, 2, 1]. The list form
        // also gets a z of 1 when it has none, in place of the 0 that positions get.
        const s = typeof raw.scale === "number" ? parseVec3([raw.scale, raw.scale, 1]) : parseVec3(raw.scale, 1);
        node.scale = [s.x, s.y, s.z];
      }
      if (raw.size !== undefined) this._uiTransform(node).fields.set("contentSize", { kind: "value", value: parseSize(raw.size) });
      if (raw.anchor !== undefined) this._uiTransform(node).fields.set("anchorPoint", { kind: "value", value: parseVec2(raw.anchor) });
    });
    if (raw.components !== undefined) this._components(node, raw.components, where);
  }

  private _uiTransform(node: TemplateNode): TemplateComponent {
    // A component derived from UITransform serves too; one is added only if the node has neither.
    return node.components.find((c) => isA(c.ctor, UITransform)) ?? addComponent(node, UITransform, "UITransform");
  }

  private _components(node: TemplateNode, raw: unknown, where: string): void {
    if (!Array.isArray(raw)) this._fail(where, `"components" must be a list`);
    // Components already taken by a record in this list. Where a class allows several, a second
    // record of that type skips the taken one and gets its own: two such records on a bare node
    // give two components. Where a class disallows them, the records merge into one.
    const listed = new Set<TemplateComponent>();
    for (const rec of raw) {
      if (!isJsonObject(rec) || typeof rec.type !== "string") this._fail(where, `a component needs a "type" text, got ${describeValue(rec)}`);
      const type = rec.type;
      const info = getComponentInfoByName(type);
      if (!info) this._fail(where, `unknown component type "${type}"`);
      // A nested prefab's component, or one added because another requires it, takes the record.
      const comp = node.components.find((c) => c.ctor === info.ctor && (info.disallowMultiple || !listed.has(c))) ?? addComponent(node, info.ctor, type);
      listed.add(comp);
      for (const [key, fieldRaw] of Object.entries(rec)) {
        if (key === "type") continue;
        // "type" names the class, so a component's own field of that name is written "$type".
        const field = key === TYPE_FIELD_KEY ? "type" : key;
        if (field === "enabled") {
          // This lives on the template component itself and holds no reference, so it is set at
          // once and not queued.
          comp.enabled = this._guard(where, () => expect(fieldRaw, "boolean", `${type}.enabled`));
          continue;
        }
        const spec = info.fields[field];
        if (!spec) this._fail(where, `unknown field "${key}" on ${type}`);
        this._pending.push({ comp, field, spec, raw: fieldRaw, where });
      }
    }
  }

  /**
   * Finds nodes by names from the root of the file being compiled, even for a field set on a
   * nested prefab's node by an override, and hands back index paths. Its lookups throw plain
   * errors, which the guard in `compile` labels with the field and node.
   */
  private _resolver(root: TemplateNode): ReferenceResolver {
    const find = (path: string) => {
      const found = findByNames(root, path);
      if (!found) throw new Error(`dangling reference to node "${path}"`);
      return found;
    };
    const componentClass = (type: string): ComponentClass => {
      const ctor = getComponentClassByName(type);
      if (!ctor) throw new Error(`unknown component type "${type}"`);
      return ctor;
    };
    return {
      node: (path) => find(path).path,
      component: (path, type) => {
        const { node, path: at } = find(path);
        // The first component of the class or a subclass wins. Components are only appended to a
        // template node, so an index stored in a nested prefab still holds after the outer file
        // adds more.
        const index = node.components.findIndex((c) => isA(c.ctor, componentClass(type)));
        if (index < 0) throw new Error(`dangling reference: ${nodeLabel(path)} has no ${type}`);
        return { path: at, index };
      },
      handlerTarget: (path, type) => {
        const { node, path: at } = find(path);
        if (!node.components.some((c) => isA(c.ctor, componentClass(type)))) {
          throw new Error(`dangling handler: ${nodeLabel(path)} has no ${type}`);
        }
        // The path is enough here, since a handler keeps its component by name and not by index.
        return at;
      },
      asset: (ref) => this._deps.asset(ref),
    };
  }
}

function expect<T extends "string" | "number" | "boolean">(v: unknown, type: T, what: string): T extends "string" ? string : T extends "number" ? number : boolean {
  // NaN and the infinities also have the type "number", so they need a test of their own.
  if (typeof v !== type || (type === "number" && !Number.isFinite(v))) throw new Error(`"${what}" must be a ${type}, got ${describeValue(v)}`);
  return v as T extends "string" ? string : T extends "number" ? number : boolean;
}

function nodeLabel(path: string): string {
  return path === "" || path === "." ? "the prefab's root" : `node "${path}"`;
}

function isA(ctor: Function, base: Function): boolean {
  // The prototype test holds for subclasses at any depth but not for the class itself, hence the
  // equality test.
  return ctor === base || ctor.prototype instanceof base;
}

/** Appends a component, after the ones it requires (added when missing), as `addComponent` would. */
function addComponent(node: TemplateNode, ctor: ComponentCtor, type: string): TemplateComponent {
  // Works recursively: if A requires B and B requires C, adding A to an empty node gives the order
  // C, B, A. A subclass that is already present meets the requirement.
  for (const req of getComponentInfo(ctor)?.requires ?? []) {
    if (!node.components.some((c) => isA(c.ctor, req))) addComponent(node, req, getComponentInfo(req)?.name ?? req.name);
  }
  const comp: TemplateComponent = { type, ctor, enabled: true, fields: new Map() };
  node.components.push(comp);
  return comp;
}

/** Checks a prefab file and expands it (nested prefabs included) into the tree `instantiate` builds. */
export function compilePrefab(prefabPath: string, data: unknown, deps: DependencyLookup): TemplateNode {
  return new PrefabCompiler(prefabPath, deps).compile(data);
}
