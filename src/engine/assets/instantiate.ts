import { Node } from "../core/Node";
import { assert } from "../core/log";
import type { Prefab } from "./Prefab";
import { buildInstance } from "./prefab/buildInstance";
import { cloneNode } from "./prefab/cloneNode";

/**
 * A new detached tree: from a loaded prefab, or a copy of a live node. Node and component references
 * inside the tree point into the new one. Components are added now; they run onLoad when the tree is
 * added under a running scene.
 */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Node) {
    assert(original.isValid, `instantiate of destroyed node "${original.name}"`);
    return cloneNode(original);
  }
  assert(original.isValid && original._template, `instantiate of prefab "${original.path}" that is not loaded`);
  return buildInstance(original._template);
}
