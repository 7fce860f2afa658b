/**
 * Provides a mutable 2D vector and the tolerant number comparison behind its equals. Arithmetic
 * methods change the vector in place and return it for chaining, so clone first when the old value
 * is still needed.
 */
export const EPSILON = 1e-6;

export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

  constructor(
    public x = 0,
    public y = 0,
  ) {}

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  set(x: number | Readonly<Vec2>, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  add(o: Readonly<{ x: number; y: number }>): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  subtract(o: Readonly<{ x: number; y: number }>): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  length(): number {
    return Math.hypot(this.x, this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  normalize(): this {
    const len = this.length();
    // A zero vector stays zero; dividing by its length would turn it into NaN.
    if (len > 0) this.multiplyScalar(1 / len);
    return this;
  }

  dot(o: Readonly<{ x: number; y: number }>): number {
    return this.x * o.x + this.y * o.y;
  }

  cross(o: Readonly<{ x: number; y: number }>): number {
    // Positive when the other vector lies counter-clockwise from this one: (1, 0) with (0, 1)
    // gives 1.
    return this.x * o.y - this.y * o.x;
  }

  /** Signed angle to another vector in radians (counter-clockwise positive). */
  signAngle(o: Readonly<{ x: number; y: number }>): number {
    // Neither vector needs unit length, since cross and dot carry the same length factor. From (1,
    // 0) to (0, 1) gives half of pi.
    return Math.atan2(this.cross(o), this.dot(o));
  }

  rotate(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    // The new x is held back because the y line still needs the old one. A quarter turn takes (1,
    // 0) to (0, 1), up to rounding.
    const x = this.x * c - this.y * s;
    this.y = this.x * s + this.y * c;
    this.x = x;
    return this;
  }

  equals(o: Readonly<{ x: number; y: number }>, epsilon = EPSILON): boolean {
    return approx(this.x, o.x, epsilon) && approx(this.y, o.y, epsilon);
  }

  strictEquals(o: Readonly<{ x: number; y: number }>): boolean {
    return this.x === o.x && this.y === o.y;
  }

  static distance(a: Readonly<{ x: number; y: number }>, b: Readonly<{ x: number; y: number }>): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  static lerp(out: Vec2, a: Readonly<Vec2>, b: Readonly<Vec2>, t: number): Vec2 {
    // A t outside 0 to 1 extrapolates, and out may be either input.
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/** Relative for large values, absolute near zero. */
export function approx(a: number, b: number, epsilon = EPSILON): boolean {
  // At the default epsilon 1000000 and 1000001 match, as the allowed gap there is about 1, while 0
  // and 0.001 do not. NaN matches nothing.
  return Math.abs(a - b) <= epsilon * Math.max(1, Math.abs(a), Math.abs(b));
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
