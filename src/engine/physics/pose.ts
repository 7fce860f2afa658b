import type { Node } from "../core/Node";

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

  /** The node's `worldAngle` and `worldScale`, summed and multiplied in one walk up the tree. */
  read(node: Node): this {
    const m = node.getWorldMatrix();
    this.x = m.tx;
    this.y = m.ty;
    let angle = 0;
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = node; n; n = n.parent) {
      angle += n.angle;
      const s = n.scale;
      sx *= s.x;
      sy *= s.y;
    }
    this.angle = angle;
    this.scaleX = sx;
    this.scaleY = sy;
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
    return Math.abs(this.x - o.x) <= POSITION_EPSILON && Math.abs(this.y - o.y) <= POSITION_EPSILON && Math.abs(this.angle - o.angle) <= ANGLE_EPSILON_DEG;
  }

  sameScale(o: Readonly<Pose>): boolean {
    return Math.abs(this.scaleX - o.scaleX) <= SCALE_EPSILON && Math.abs(this.scaleY - o.scaleY) <= SCALE_EPSILON;
  }
}
