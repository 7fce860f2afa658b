import type { UITransform } from "../ui/UITransform";

/** The edges the view sits at (or beyond), on axes that scroll and have room to. */
export type ScrollEdges = Record<"top" | "bottom" | "left" | "right", boolean>;

const EDGE_EPSILON = 1e-6;

/**
 * Where the content may lie in its view, read fresh from both sizes. Offsets count how far the view
 * has moved into the content: x rightwards from its left edge, y downwards from its top edge.
 */
export class ScrollGeometry {
  /** Content positions (in the view's space) with its left or top edge on the view's. */
  readonly leftX: number;
  readonly topY: number;
  readonly maxX: number;
  readonly maxY: number;

  constructor(view: UITransform, content: UITransform) {
    const sx = Math.abs(content.node.scale.x);
    const sy = Math.abs(content.node.scale.y);
    const cw = content.width * sx;
    const ch = content.height * sy;
    this.leftX = -view.anchorX * view.width + content.anchorX * cw;
    this.topY = (1 - view.anchorY) * view.height - (1 - content.anchorY) * ch;
    this.maxX = Math.max(0, cw - view.width);
    this.maxY = Math.max(0, ch - view.height);
  }

  offsetX(contentX: number): number {
    return this.leftX - contentX;
  }

  offsetY(contentY: number): number {
    return contentY - this.topY;
  }

  contentX(offsetX: number): number {
    return this.leftX - offsetX;
  }

  contentY(offsetY: number): number {
    return this.topY + offsetY;
  }

  clampX(offsetX: number): number {
    return Math.max(0, Math.min(this.maxX, offsetX));
  }

  clampY(offsetY: number): number {
    return Math.max(0, Math.min(this.maxY, offsetY));
  }

  edgesAt(offset: Readonly<{ x: number; y: number }>, horizontal: boolean, vertical: boolean): ScrollEdges {
    const v = vertical && this.maxY > 0;
    const h = horizontal && this.maxX > 0;
    return {
      top: v && offset.y <= EDGE_EPSILON,
      bottom: v && offset.y >= this.maxY - EDGE_EPSILON,
      left: h && offset.x <= EDGE_EPSILON,
      right: h && offset.x >= this.maxX - EDGE_EPSILON,
    };
  }
}
