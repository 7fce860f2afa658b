/**
 * `version` goes up whenever the components that get `update` / `lateUpdate`, or their tree order,
 * may have changed; the director rebuilds its per-phase lists only then. `tree` goes up only when
 * nodes join, leave or change order (what the renderer's flat list follows).
 */
export const updateOrder = {
  version: 0,
  tree: 0,
  changed(): void {
    updateOrder.version += 1;
  },
  treeChanged(): void {
    updateOrder.tree += 1;
    updateOrder.version += 1;
  },
};
