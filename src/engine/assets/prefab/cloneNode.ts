/*
 * Duplicates a node tree in two passes. The first walks the source depth first, builds the nodes
 * and components, and records each source and its copy in two maps. The second copies the
 * registered fields and looks up node and component references in those maps. Fields wait for the
 * second pass because a reference may point at a node the walk has not reached yet. A reference to
 * something outside the tree finds no entry and keeps pointing at the original.
 */
import { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import { getComponentFields } from "../../core/registry";
import { EventHandler } from "../../ui/EventHandler";
import { copyFieldValue } from "./copyValue";

/** Copies a live tree: transforms, components and their registered fields, in-tree references remapped. */
class NodeCloner {
  private readonly _nodes = new Map<Node, Node>();
  private readonly _components = new Map<Component, Component>();

  clone(source: Node): Node {
    const copy = this._tree(source);
    for (const [from, to] of this._components) {
      const src = from as unknown as Record<string, unknown>;
      const dst = to as unknown as Record<string, unknown>;
      // Fields that are not registered keep whatever the new component started with.
      for (const field of Object.keys(getComponentFields(from.constructor))) dst[field] = this._value(src[field]);
      to.enabled = from.enabled;
    }
    return copy;
  }

  private _tree(source: Node): Node {
    const node = new Node(source.name);
    node.layer = source.layer;
    node.setPosition(source.position);
    node.angle = source.angle;
    node.setScale(source.scale);
    node.active = source.active;
    this._nodes.set(source, node);
    // Copies already paired with a source component, so two source components of one class get two
    // separate copies.
    const taken: Component[] = [];
    for (const comp of source.components) {
      if (!comp.isValid) continue;
      const ctor = comp.constructor as new () => Component;
      // One the clone already got because another requires it is taken, not added twice.
      const copy = node.components.find((c) => c.constructor === ctor && !taken.includes(c)) ?? node.addComponent(ctor)!;
      taken.push(copy);
      this._components.set(comp, copy);
    }
    for (const child of source.children) if (child.isValid) node.addChild(this._tree(child));
    return node;
  }

  private _value(v: unknown): unknown {
    if (v instanceof Node) return this._nodes.get(v) ?? v;
    if (v instanceof Component) return this._components.get(v) ?? v;
    if (v instanceof EventHandler) {
      const h = new EventHandler();
      h.target = v.target ? (this._nodes.get(v.target) ?? v.target) : null;
      h.component = v.component;
      h.handler = v.handler;
      h.customEventData = v.customEventData;
      return h;
    }
    if (Array.isArray(v)) return v.map((item) => this._value(item));
    // Instances of other classes fall through to `copyFieldValue`, which clones the math types and
    // shares the rest.
    if (isPlainObject(v)) return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, this._value(item)]));
    return copyFieldValue(v);
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null) return false;
  const proto = Object.getPrototypeOf(v) as object | null;
  return proto === Object.prototype || proto === null;
}

export function cloneNode(source: Node): Node {
  return new NodeCloner().clone(source);
}
