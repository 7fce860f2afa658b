import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { renderState } from "../core/renderState";

/**
 * Draws its node's subtree into a picture of its own once and, each frame, that picture with one
 * draw, until something in the subtree changes. A subtree that changes frame after frame is drawn
 * as it is until it settles. With `shared`, caches whose subtrees look alike (same pictures, tints,
 * sizes and placement) share one picture: many copies of a piece cost one raster.
 */
export class RenderCache extends Component {
  /** @internal The renderer's memo of this cache between frames (never read by the component). */
  _renderData: unknown = null;
  private _shared = false;
  private _margin = 2;

  get shared(): boolean {
    return this._shared;
  }
  set shared(v: boolean) {
    if (v === this._shared) return;
    this._shared = v;
    renderState.markNode(this.node);
  }

  /** Room around the drawn pieces' boxes, in the node's units, for what a piece paints beyond its box. */
  get margin(): number {
    return this._margin;
  }
  set margin(v: number) {
    const m = Math.max(0, v);
    if (m === this._margin) return;
    this._margin = m;
    renderState.markNode(this.node);
  }
}

registerComponent("RenderCache", RenderCache, { disallowMultiple: true, fields: { shared: "boolean", margin: "number" } });
