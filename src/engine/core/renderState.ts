/** What the renderer reads of a node to know whether it, or anything under it, changed. */
export interface RenderMarked {
  _parent: RenderMarked | null;
  /** The epoch of the last change of the node itself (place, on-state, opacity, what it draws). */
  _selfMark: number;
  /** The epoch of the last change anywhere under it. */
  _subtreeMark: number;
}

/** A frame in which nothing drawn changed is not drawn again; anything visible bumps this. */
export const renderState = {
  dirty: true,
  /** Goes up once per drawn frame; marks made since the renderer last drew carry the new one. */
  epoch: 1,
  markDirty(): void {
    renderState.dirty = true;
  },
  /** Something the node shows changed: the frame is drawn, and the renderer looks at this node again. */
  markNode(node: RenderMarked | null | undefined): void {
    renderState.dirty = true;
    if (!node) return;
    const e = renderState.epoch;
    node._selfMark = e;
    for (let p = node._parent; p !== null && p._subtreeMark !== e; p = p._parent) p._subtreeMark = e;
  },
};
