import type { Shape } from "planck";
import { registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import { COLLIDER_FIELDS, Collider2D } from "./Collider2D";
import { decomposeOutline, type Point } from "./decompose";
import { MAX_POLYGON_VERTICES } from "./physicsSettings";
import { polygonShapes } from "./shapes";

/** Any simple outline (concave too), cut into convex pieces of at most eight corners. */
export class PolygonCollider2D extends Collider2D {
  private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
  private _pieces: Point[][] | null = null;

  /** The outline in node units; assign a new list (or call `apply`) after editing it. */
  get points(): ReadonlyArray<Readonly<Vec2>> {
    return this._points;
  }

  set points(v: ReadonlyArray<Readonly<{ x: number; y: number }>>) {
    this._points = v.map((p) => new Vec2(p.x, p.y));
    this.geometryChanged();
  }

  override apply(): void {
    this._pieces = null;
    super.apply();
  }

  protected override geometryChanged(): void {
    this._pieces = null;
    super.geometryChanged();
  }

  /** @internal */
  _shapesInMetres(sx: number, sy: number): Shape[] {
    this._pieces ??= decomposeOutline(this._points, MAX_POLYGON_VERTICES);
    return polygonShapes(this._pieces, this.offset, sx, sy, this.name);
  }
}

registerComponent("PolygonCollider2D", PolygonCollider2D, { fields: { ...COLLIDER_FIELDS, points: { type: "vec2", list: true } } });
