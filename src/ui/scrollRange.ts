/** Where the content may lie, in its parent's space (the view, anchored at its centre). */
export interface ContentPosRange {
  headX: number;
  tailX: number;
  minX: number;
  maxX: number;
  headY: number;
  tailY: number;
  minY: number;
  maxY: number;
}

export interface RangeInput {
  viewWidth: number;
  viewHeight: number;
  contentWidth: number;
  contentHeight: number;
  horizontalReverse: boolean;
  verticalReverse: boolean;
}

/** Head puts the content's start on the view's start edge, tail its end on the view's end edge. */
export function contentPosRange(r: RangeInput): ContentPosRange {
  const headX = r.horizontalReverse ? r.viewWidth / 2 : -r.viewWidth / 2;
  const tailX = r.horizontalReverse ? r.contentWidth - r.viewWidth / 2 : r.viewWidth / 2 - r.contentWidth;
  const headY = r.verticalReverse ? -r.viewHeight / 2 : r.viewHeight / 2;
  const tailY = r.verticalReverse ? r.viewHeight / 2 - r.contentHeight : r.contentHeight - r.viewHeight / 2;
  return {
    headX,
    tailX,
    minX: Math.min(headX, tailX),
    maxX: Math.max(headX, tailX),
    headY,
    tailY,
    minY: Math.min(headY, tailY),
    maxY: Math.max(headY, tailY),
  };
}

/** How far the view has moved into the content: 0 at the head, growing towards the tail. */
export function offsetX(x: number, viewWidth: number, reverse: boolean): number {
  return reverse ? -viewWidth / 2 + x : -viewWidth / 2 - x;
}

export function offsetY(y: number, viewHeight: number, reverse: boolean): number {
  return reverse ? -viewHeight / 2 - y : -viewHeight / 2 + y;
}

/** +1 when a growing offset means a growing content coordinate on that axis, else -1. */
export function offsetSign(horizontal: boolean, reverse: boolean): number {
  return horizontal === reverse ? 1 : -1;
}

export const clampInto = (v: number, min: number, max: number): number => Math.min(max, Math.max(min, v));
