/*
 * Provides a mutable 3D vector that also accepts points without a z in several methods. Arithmetic
 * works in place and returns the vector for chaining, and equals shares its tolerance rule with
 * the 2D vector.
 */
import { approx, EPSILON } from "./Vec2";

export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));

  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  set(x: number | Readonly<{ x: number; y: number; z?: number }>, y?: number, z?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
      this.z = z ?? this.z;
    } else {
      this.x = x.x;
      this.y = x.y;
      // A point without z leaves the present z alone, whereas add, subtract and equals read a
      // missing z as 0.
      this.z = x.z ?? this.z;
    }
    return this;
  }

  add(o: Readonly<{ x: number; y: number; z?: number }>): this {
    this.x += o.x;
    this.y += o.y;
    this.z += o.z ?? 0;
    return this;
  }

  subtract(o: Readonly<{ x: number; y: number; z?: number }>): this {
    this.x -= o.x;
    this.y -= o.y;
    this.z -= o.z ?? 0;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y, this.z);
  }

  equals(o: Readonly<{ x: number; y: number; z?: number }>, epsilon = EPSILON): boolean {
    // Because a missing z counts as 0, (1, 2, 5) does not equal a plain point (1, 2), even right
    // after being set from it.
    return approx(this.x, o.x, epsilon) && approx(this.y, o.y, epsilon) && approx(this.z, o.z ?? 0, epsilon);
  }

  strictEquals(o: Readonly<Vec3>): boolean {
    return this.x === o.x && this.y === o.y && this.z === o.z;
  }

  static distance(a: Readonly<Vec3>, b: Readonly<Vec3>): number {
    return Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static lerp(out: Vec3, a: Readonly<Vec3>, b: Readonly<Vec3>, t: number): Vec3 {
    // Each component is read before it is written, so out may be either input; t is not clamped.
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)}, ${this.z.toFixed(2)})`;
  }
}

export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}
