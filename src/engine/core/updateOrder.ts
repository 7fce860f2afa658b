import type { Node } from "./Node";

/** More changed parents than this in one frame and the renderer makes its whole list again. */
const MAX_CHANGED_PARENTS = 16;

/**
 * `version` goes up whenever the components that get `update` / `lateUpdate`, or their tree order,
 * may have changed; the director rebuilds its per-phase lists only then. `tree` goes up only when
 * nodes join, leave or change order (what the renderer's flat list follows), and `changedParents`
 * names the nodes whose children changed since the renderer last looked (null: too many to name).
 */
export const updateOrder = {
  version: 0,
  tree: 0,
  changedParents: new Set<Node>() as Set<Node> | null,
  changed(): void {
    updateOrder.version += 1;
  },
  treeChanged(parent: Node): void {
    updateOrder.tree += 1;
    updateOrder.version += 1;
    const set = updateOrder.changedParents;
    if (set === null) return;
    set.add(parent);
    if (set.size > MAX_CHANGED_PARENTS) updateOrder.changedParents = null;
  },
  /** The renderer took the changes in. */
  takeChangedParents(): Set<Node> | null {
    const set = updateOrder.changedParents;
    updateOrder.changedParents = new Set();
    return set;
  },
};
