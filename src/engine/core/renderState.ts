/** A frame in which nothing drawn changed is not drawn again; anything visible bumps this. */
export const renderState = {
  dirty: true,
  markDirty(): void {
    renderState.dirty = true;
  },
};
