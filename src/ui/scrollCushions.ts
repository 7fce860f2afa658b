// The cushions at a scroll view's edges: hidden at first, they swell with each move that pushes the
// content against their edge and fade out when the finger lets go.
import { Tween, UIOpacity, tween, type Node } from "../engine";
import type { ContentPosRange } from "./scrollRange";

export type CushionEdge = "top" | "bottom" | "left" | "right";

const HIDE_SEC = 0.5;
/** A cushion is full after a push of this share of the view's extent along its axis. */
const FULL_PUSH_SHARE = 1 / 4;

interface Cushion {
  node: Node;
  opacity: UIOpacity;
  defaultOpacity: number;
  /** Left and right cushions swell across x, top and bottom ones across y. */
  axis: "x" | "y";
  hiding: Tween<object>[] | null;
}

export interface CushionNodes {
  top: Node | null;
  bottom: Node | null;
  left: Node | null;
  right: Node | null;
}

export interface CushionPush {
  x: number;
  y: number;
  range: ContentPosRange;
  /** The touch move's delta. */
  dx: number;
  dy: number;
  viewWidth: number;
  viewHeight: number;
}

export class ScrollCushions {
  private readonly cushions = new Map<CushionEdge, Cushion>();

  /** Records each cushion's opacity and hides it; only those on a scrolling axis ever show. */
  constructor(nodes: CushionNodes, horizontal: boolean, vertical: boolean) {
    for (const edge of ["top", "bottom", "left", "right"] as const) {
      const node = nodes[edge];
      if (!node) continue;
      const opacity = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
      const defaultOpacity = opacity.opacity;
      opacity.opacity = 0;
      const axis = edge === "top" || edge === "bottom" ? "y" : "x";
      // A cushion drawn see-through could never show.
      if ((axis === "x" ? horizontal : vertical) && defaultOpacity > 0) this.cushions.set(edge, { node, opacity, defaultOpacity, axis, hiding: null });
    }
  }

  get active(): boolean {
    return this.cushions.size > 0;
  }

  /**
   * Swells the cushions of the edges the content is pushed against and hides the others. False when a
   * cushion was already full: the rest of that move's handling is skipped.
   */
  push(p: CushionPush): boolean {
    const pressed = new Set<CushionEdge>();
    if (p.x <= p.range.minX && this.cushions.has("right")) pressed.add("right");
    else if (p.x >= p.range.maxX && this.cushions.has("left")) pressed.add("left");
    if (p.y <= p.range.minY && this.cushions.has("top")) pressed.add("top");
    else if (p.y >= p.range.maxY && this.cushions.has("bottom")) pressed.add("bottom");
    for (const edge of pressed) {
      const c = this.cushions.get(edge)!;
      this.stopHiding(c);
      let r = c.opacity.opacity / c.defaultOpacity;
      if (r >= 1) return false;
      const [delta, extent] = c.axis === "x" ? [p.dx, p.viewWidth] : [p.dy, p.viewHeight];
      r = Math.min(1, r + Math.abs(delta) / (extent * FULL_PUSH_SHARE));
      c.opacity.opacity = r * c.defaultOpacity;
      if (c.axis === "x") c.node.setScale(r, 1, c.node.scale.z);
      else c.node.setScale(1, r, c.node.scale.z);
    }
    for (const [edge, c] of this.cushions) if (!pressed.has(edge)) this.hide(c);
    return true;
  }

  hideAll(): void {
    for (const c of this.cushions.values()) this.hide(c);
  }

  private hide(c: Cushion): void {
    if (c.hiding) return;
    const z = c.node.scale.z;
    const scale = c.axis === "x" ? { x: 0, y: 1, z } : { x: 1, y: 0, z };
    c.hiding = [
      tween(c.opacity).to(HIDE_SEC, { opacity: 0 }).start(),
      tween(c.node)
        .to(HIDE_SEC, { scale })
        .call(() => (c.hiding = null))
        .start(),
    ];
  }

  private stopHiding(c: Cushion): void {
    if (!c.hiding) return;
    for (const t of c.hiding) t.stop();
    c.hiding = null;
  }
}
