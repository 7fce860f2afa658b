/** What the renderer reads of a node to know whether it, or anything under it, changed. */
export interface RenderMarked {
  _parent: RenderMarked | null;
  /** The epoch of the last change of the node itself (place, on-state, opacity, what it draws). */
  _selfMark: number;
  /** The epoch of the last change anywhere under it. */
  _subtreeMark: number;
  /** Where the renderer's list holds the node (it checks), -1 when it has not. */
  _renderEntry: number;
}

/** Nodes marked in one epoch beyond which the renderer looks at its whole list instead (nothing may be drawing). */
const MARKED_LIMIT = 4096;

/** A frame in which nothing drawn changed is not drawn again; anything visible bumps this. */
export const renderState = {
  dirty: true,
  /** Goes up once per drawn frame; marks made since the renderer last drew carry the new one. */
  epoch: 1,
  /** The nodes marked this epoch, each once, unless there were too many. */
  marked: [] as RenderMarked[],
  markedOverflow: false,
  _spare: [] as RenderMarked[],
  /** Who took the last epoch's nodes: another taker has not seen them. */
  _taker: null as object | null,
  markDirty(): void {
    renderState.dirty = true;
  },
  /** Another renderer, or none, draws from now on: the nodes kept for the last one are let go. */
  newRenderer(): void {
    renderState.marked.length = 0;
    renderState.markedOverflow = false;
    renderState._taker = null;
    renderState.dirty = true;
  },
  /** Something the node shows changed: the frame is drawn, and the renderer looks at this node again. */
  markNode(node: RenderMarked | null | undefined): void {
    renderState.dirty = true;
    if (!node) return;
    const e = renderState.epoch;
    // Kept only for a renderer that takes them (a headless game has none).
    if (node._selfMark !== e && renderState._taker !== null && !renderState.markedOverflow) {
      if (renderState.marked.length < MARKED_LIMIT) renderState.marked.push(node);
      else renderState.markedOverflow = true;
    }
    node._selfMark = e;
    for (let p = node._parent; p !== null && p._subtreeMark !== e; p = p._parent) p._subtreeMark = e;
  },
  /**
   * Starts a new epoch: the nodes marked since `taker` last called, valid until it calls again; null
   * when they were too many to keep or another taker took some.
   */
  nextEpoch(taker: object): RenderMarked[] | null {
    const s = renderState;
    const marked = s.markedOverflow || s._taker !== taker ? null : s.marked;
    const spare = s._spare;
    spare.length = 0;
    s._spare = s.marked;
    s.marked = spare;
    s.markedOverflow = false;
    s._taker = taker;
    s.epoch += 1;
    return marked;
  },
};
