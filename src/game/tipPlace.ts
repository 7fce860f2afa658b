import type { Rect } from "../engine";

/** The world y halfway across the free gap between a rectangle above and one below; null when they leave none. */
export function gapMiddleY(above: Rect | null, below: Rect | null): number | null {
  if (!above || !below) return null;
  const top = above.yMin;
  const bottom = below.yMax;
  return top > bottom ? (top + bottom) / 2 : null;
}
