import type { RenderList } from "./renderList";

/** A box in a node's space, y up. */
export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Calls `visit` with the root entry and every shown entry of its subtree, in drawing order. */
export function eachShown(list: RenderList, root: number, visit: (j: number) => void): void {
  const { ends, shown } = list;
  const end = ends[root];
  let j = root;
  while (j < end) {
    if (j > root && shown[j] === 0) {
      j = ends[j];
      continue;
    }
    visit(j);
    j++;
  }
}

/**
 * The box, in the root entry's space, around the boxes of every shown entry of its subtree that
 * draws something; `rel` holds each entry's matrix into that space. Null when nothing draws.
 */
export function drawnBounds(list: RenderList, root: number, rel: Float64Array): Bounds | null {
  const plans = list.plans;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  eachShown(list, root, (j) => {
    const plan = plans[j];
    const ui = plan.ui;
    let draws = false;
    if (plan.first?._enabledInHierarchy) draws = true;
    for (const c of plan.more) if (c._enabledInHierarchy) draws = true;
    if (!draws || ui === null || ui.width <= 0 || ui.height <= 0) return;
    const o = (j - root) * 6;
    const left = -ui.anchorX * ui.width;
    const bottom = -ui.anchorY * ui.height;
    for (let k = 0; k < 4; k++) {
      const x = k & 1 ? left + ui.width : left;
      const y = k & 2 ? bottom + ui.height : bottom;
      const px = rel[o] * x + rel[o + 2] * y + rel[o + 4];
      const py = rel[o + 1] * x + rel[o + 3] * y + rel[o + 5];
      if (px < x0) x0 = px;
      if (px > x1) x1 = px;
      if (py < y0) y0 = py;
      if (py > y1) y1 = py;
    }
  });
  return x0 <= x1 && y0 <= y1 ? { x0, y0, x1, y1 } : null;
}
