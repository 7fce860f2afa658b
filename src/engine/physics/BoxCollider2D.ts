/*
 * Keeps a rectangle's width and height and turns them into at most one solver shape on request,
 * marking a bound collider for rebuilding whenever the size is set.
 */
import type { Shape } from "planck";
import { registerComponent } from "../core/registry";
import { Size } from "../math/Size";
import { COLLIDER_FIELDS, Collider2D } from "./Collider2D";
import { boxShape } from "./shapes";

export class BoxCollider2D extends Collider2D {
  private readonly _size = new Size(100, 100);

  get size(): Readonly<Size> {
    return this._size;
  }

  set size(v: Readonly<{ width: number; height: number }>) {
    // Copied by value, so editing the passed object later changes nothing here.
    this._size.width = v.width;
    this._size.height = v.height;
    this.geometryChanged();
  }

  /** @internal */
  _shapesInMetres(sx: number, sy: number): Shape[] {
    const shape = boxShape(this._size.width, this._size.height, this.offset, sx, sy, this.name);
    return shape ? [shape] : [];
  }
}

registerComponent("BoxCollider2D", BoxCollider2D, { fields: { ...COLLIDER_FIELDS, size: "size" } });
