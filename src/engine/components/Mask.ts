import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { renderState } from "../core/renderState";
import { UITransform } from "../ui/UITransform";
import { enumField } from "../widgets/enumField";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** A rectangle with rounded corners of `cornerRadius`. */
  ROUNDED_RECT = 2,
  GRAPHICS_RECT = 0,
  GRAPHICS_ELLIPSE = 1,
}

/** Clips what its node's subtree draws to the node's rectangle (or the ellipse in it); touch is not clipped. */
export class Mask extends Component {
  static readonly Type = MaskType;

  private _type = MaskType.RECT;
  private _inverted = false;
  private _cornerRadius = 0;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    renderState.markNode(this.node);
  }

  /** Shows only what lies outside the shape. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    renderState.markNode(this.node);
  }

  get cornerRadius(): number {
    return this._cornerRadius;
  }
  set cornerRadius(v: number) {
    const r = Math.max(0, v);
    if (r === this._cornerRadius) return;
    this._cornerRadius = r;
    renderState.markNode(this.node);
  }
}

registerComponent("Mask", Mask, {
  requires: [UITransform],
  disallowMultiple: true,
  fields: { type: enumField(MaskType), inverted: "boolean", cornerRadius: "number" },
});
