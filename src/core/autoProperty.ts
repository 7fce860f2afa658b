import type { Component, ComponentClass, Node } from "../engine";
import { NodeUtils } from "./NodeUtils";

/** What `autoProperty` puts in a field until load replaces it with the node or component it names. */
export class AutoPropertyMarker {
  constructor(readonly componentClass: ComponentClass | null) {}
}

export interface AutoPropertyWalk {
  ignoreNodeNames: readonly string[];
  ignoreComponents: readonly ComponentClass[];
  /** A node whose descendants stay hidden (a nested view); the node itself can still be bound. */
  hidesDescendants(node: Node): boolean;
}

/**
 * Binds every marked field to the first descendant of the field's name, depth first, each node
 * before its children; fields left unbound become null.
 */
export function bindAutoProperties(comp: Component, walk: AutoPropertyWalk): void {
  const fields = comp as unknown as Record<string, unknown>;
  const wanted = new Map<string, AutoPropertyMarker>();
  for (const [name, value] of Object.entries(fields)) if (value instanceof AutoPropertyMarker) wanted.set(name, value);
  if (wanted.size === 0) return;
  const visit = (parent: Node): void => {
    for (const node of parent.children) {
      if (wanted.size === 0) return;
      if (NodeUtils.nodeIsContantOnce(node, walk.ignoreComponents, walk.ignoreNodeNames)) continue;
      const marker = wanted.get(node.name);
      if (marker) {
        fields[node.name] = marker.componentClass ? node.getComponent(marker.componentClass) : node;
        wanted.delete(node.name);
      }
      if (!walk.hidesDescendants(node)) visit(node);
    }
  };
  visit(comp.node);
  for (const name of wanted.keys()) fields[name] = null;
}
