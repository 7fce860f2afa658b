import type { Node } from "../core/Node";
import type { Mat2D } from "../math/Mat2D";

const POSITION_EPSILON = 1e-6;
const ANGLE_EPSILON_DEG = 1e-6;
const SCALE_EPSILON = 1e-9;

/** A node's world placement as the body sees it: origin, summed angle (degrees), and world scale. */
export class Pose {
  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;

  read(node: Node): this {
    const m = node.getWorldMatrix();
    this.x = m.tx;
    this.y = m.ty;
    this.angle = node.worldAngle;
    const s = node.worldScale;
    this.scaleX = s.x;
    this.scaleY = s.y;
    return this;
  }

  /** Origin and angle as just written to the node (its scale is unchanged). */
  place(x: number, y: number, angle: number): void {
    this.x = x;
    this.y = y;
    this.angle = angle;
  }

  copy(o: Readonly<Pose>): this {
    this.x = o.x;
    this.y = o.y;
    this.angle = o.angle;
    this.scaleX = o.scaleX;
    this.scaleY = o.scaleY;
    return this;
  }

  /** Rounding from a re-parent that kept the world transform stays below these tolerances. */
  samePlace(o: Readonly<Pose>): boolean {
    return (
      Math.abs(this.x - o.x) <= POSITION_EPSILON &&
      Math.abs(this.y - o.y) <= POSITION_EPSILON &&
      Math.abs(this.angle - o.angle) <= ANGLE_EPSILON_DEG
    );
  }

  sameScale(o: Readonly<Pose>): boolean {
    return Math.abs(this.scaleX - o.scaleX) <= SCALE_EPSILON && Math.abs(this.scaleY - o.scaleY) <= SCALE_EPSILON;
  }
}

/** A copy of a world matrix, to tell cheaply that a node has not moved, turned or rescaled since. */
export class MatrixStamp {
  private _valid = false;
  private _a = 0;
  private _b = 0;
  private _c = 0;
  private _d = 0;
  private _tx = 0;
  private _ty = 0;

  matches(m: Readonly<Mat2D>): boolean {
    return this._valid && m.tx === this._tx && m.ty === this._ty && m.a === this._a && m.b === this._b && m.c === this._c && m.d === this._d;
  }

  take(m: Readonly<Mat2D>): void {
    this._valid = true;
    this._a = m.a;
    this._b = m.b;
    this._c = m.c;
    this._d = m.d;
    this._tx = m.tx;
    this._ty = m.ty;
  }

  clear(): void {
    this._valid = false;
  }
}
