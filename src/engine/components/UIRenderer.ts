import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { renderState } from "../core/renderState";
import { NodeEventType } from "../core/NodeEventType";
import { Color } from "../math/Color";

/**
 * Base of the drawable components: a tint colour and a version number that goes up whenever
 * what it shows changes, so the renderer knows when a cached picture of it is stale.
 */
export class UIRenderer extends Component {
  protected readonly _color = new Color(255, 255, 255, 255);
  private _renderVersion = 0;
  /** @internal The renderer's own memo for this component between frames (never read by the component). */
  _renderData: unknown = null;

  /** Read-only in effect: assign a colour to change it (changing its channels in place is not seen). */
  get color(): Color {
    return this._color;
  }

  set color(v: Readonly<Color>) {
    if (this._color.equals(v)) return;
    this._color.set(v);
    this.markRenderChanged();
    this.node?.emit(NodeEventType.COLOR_CHANGED, this._color);
  }

  get renderVersion(): number {
    return this._renderVersion;
  }

  /** Something visible changed: the next frame draws, and cached pictures of this one are stale. */
  markRenderChanged(): void {
    this._renderVersion += 1;
    renderState.markNode(this.node);
  }
}

registerComponent("UIRenderer", UIRenderer, { fields: { color: "color" } });
