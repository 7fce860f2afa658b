import { degToRad } from "./units";

type XY = { x: number; y: number };

/**
 * Where the solver's axes stand in the world (design units, degrees). Bodies are solved in this frame:
 * a body that turns with it keeps its solver pose, so a turning desk costs the solver nothing for what
 * rides on it; bodies not carried by it are the ones that move.
 */
export class SolverFrame {
  x = 0;
  y = 0;
  angle = 0;
  cos = 1;
  sin = 0;
  /** Bumped whenever the frame moves: a pose matched under an older frame must be read again. */
  serial = 1;

  /** Moves the frame; false when it already stood there. */
  moveTo(x: number, y: number, angle: number): boolean {
    if (x === this.x && y === this.y && angle === this.angle) return false;
    this.x = x;
    this.y = y;
    this.angle = angle;
    const rad = degToRad(angle);
    this.cos = Math.cos(rad);
    this.sin = Math.sin(rad);
    this.serial++;
    return true;
  }

  /** A world pose (origin and angle) into the frame, in place. */
  poseIntoFrame(p: { x: number; y: number; angle: number }): void {
    this.pointIntoFrame(p);
    p.angle -= this.angle;
  }

  /** A point of the frame into the world, in place. */
  pointToWorld(p: XY): XY {
    const { x, y } = p;
    p.x = this.cos * x - this.sin * y + this.x;
    p.y = this.sin * x + this.cos * y + this.y;
    return p;
  }

  /** A world point into the frame, in place. */
  pointIntoFrame(p: XY): XY {
    const dx = p.x - this.x;
    const dy = p.y - this.y;
    p.x = this.cos * dx + this.sin * dy;
    p.y = this.cos * dy - this.sin * dx;
    return p;
  }

  /** A direction of the frame into the world, in place. */
  vectorToWorld(v: XY): XY {
    const { x, y } = v;
    v.x = this.cos * x - this.sin * y;
    v.y = this.sin * x + this.cos * y;
    return v;
  }

  /** A world direction into the frame, in place. */
  vectorIntoFrame(v: XY): XY {
    const { x, y } = v;
    v.x = this.cos * x + this.sin * y;
    v.y = this.cos * y - this.sin * x;
    return v;
  }
}
