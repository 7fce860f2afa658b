/*
 * Keeps an opacity per node, marking the node for rendering when the value changes, and combines
 * the values up the parent chain on demand.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { renderState } from "../core/renderState";
import type { Node } from "../core/Node";

/** 0-255, multiplied down the tree. */
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number {
    return this._opacity;
  }

  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (clamped === this._opacity) return;
    this._opacity = clamped;
    renderState.markNode(this.node);
  }
}

registerComponent("UIOpacity", UIOpacity, { disallowMultiple: true, fields: { opacity: "number" } });

/** The opacity a node is drawn with, 0-1: its own and its ancestors' multiplied. */
export function getWorldOpacity(node: Node): number {
  let o = 1;
  for (let n: Node | null = node; n; n = n.parent) {
    const c = n.getComponent(UIOpacity);
    // Without an enabled component a node counts as fully opaque; 51 under a parent at 127.5 gives
    // 0.2 * 0.5 = 0.1.
    if (c && c.enabled) o *= c.opacity / 255;
  }
  return o;
}
