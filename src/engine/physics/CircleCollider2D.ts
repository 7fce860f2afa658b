/*
 * Keeps a circle's radius and turns it into one solver shape, or an empty list when circleShape
 * yields nothing.
 */
import type { Shape } from "planck";
import { registerComponent } from "../core/registry";
import { COLLIDER_FIELDS, Collider2D } from "./Collider2D";
import { circleShape } from "./shapes";

export class CircleCollider2D extends Collider2D {
  private _radius = 50;

  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    this._radius = v;
    // Several writes between steps queue one rebuild, as the dirty set holds a collider once; with
    // no binding, nothing is queued.
    this.geometryChanged();
  }

  /** @internal */
  _shapesInMetres(sx: number, sy: number): Shape[] {
    const shape = circleShape(this._radius, this.offset, sx, sy, this.name);
    return shape ? [shape] : [];
  }
}

registerComponent("CircleCollider2D", CircleCollider2D, { fields: { ...COLLIDER_FIELDS, radius: "number" } });
