/**
 * Bumped whenever the components that get `update` / `lateUpdate`, or their tree order, may have
 * changed; the director rebuilds its per-phase lists only then.
 */
export const updateOrder = {
  version: 0,
  changed(): void {
    updateOrder.version += 1;
  },
};
