/*
 * Makes a live node tree from a template in two passes, first the nodes with their components,
 * then the field values. A field may point at a node or component anywhere in the tree, so all of
 * them must exist before the first value is resolved.
 */
import type { Component } from "../../core/Component";
import { Node } from "../../core/Node";
import { EventHandler } from "../../ui/EventHandler";
import { copyFieldValue } from "./copyValue";
import type { NodePath, TemplateNode, TemplateValue } from "./template";

/**
 * Holds the state of a single build, so each instance needs a new builder.
 */
class InstanceBuilder {
  /**
   * Components in the template's order, which can differ from the node's own when a required one
   * was added early. Component references index this list.
   */
  private readonly _components = new Map<Node, Component[]>();

  build(template: TemplateNode): Node {
    const root = this._nodes(template);
    this._fields(template, root, root);
    return root;
  }

  /** The tree and its components, fields still at their defaults. */
  private _nodes(t: TemplateNode): Node {
    const node = new Node(t.name);
    node.layer = t.layer;
    node.setPosition(t.position[0], t.position[1], t.position[2]);
    node.angle = t.angle;
    node.setScale(t.scale[0], t.scale[1], t.scale[2]);
    node.active = t.active;
    const comps: Component[] = [];
    for (const tc of t.components) {
      // One added earlier because another requires it is taken, not added twice.
      const existing = node.components.find((c) => c.constructor === tc.ctor && !comps.includes(c));
      comps.push(existing ?? node.addComponent(tc.ctor)!);
    }
    this._components.set(node, comps);
    for (const child of t.children) node.addChild(this._nodes(child));
    return node;
  }

  private _fields(t: TemplateNode, node: Node, root: Node): void {
    const comps = this._components.get(node)!;
    t.components.forEach((tc, i) => {
      const comp = comps[i] as unknown as Record<string, unknown>;
      for (const [field, value] of tc.fields) comp[field] = this._value(value, root);
      comps[i].enabled = tc.enabled;
    });
    // Pairs children by position, which holds because the first pass added them in the template's
    // order.
    t.children.forEach((child, i) => this._fields(child, node.children[i], root));
  }

  private _value(v: TemplateValue, root: Node): unknown {
    switch (v.kind) {
      case "value":
        return copyFieldValue(v.value);
      case "node":
        return at(root, v.path);
      case "component":
        return this._components.get(at(root, v.path))![v.index];
      case "handler":
        return EventHandler.create(at(root, v.path), v.component, v.handler, v.customEventData);
      case "list":
        return v.items.map((item) => this._value(item, root));
      case "object":
        return Object.fromEntries(v.entries.map(([k, item]) => [k, this._value(item, root)]));
    }
  }
}

/**
 * Each step is a child index: [1, 0] is the first child of the root's second child, and an empty
 * path is the root itself.
 */
function at(root: Node, path: NodePath): Node {
  let node = root;
  for (const i of path) node = node.children[i];
  return node;
}

/** A new detached node tree from a compiled prefab; components run onLoad when it joins a running scene. */
export function buildInstance(template: TemplateNode): Node {
  return new InstanceBuilder().build(template);
}
