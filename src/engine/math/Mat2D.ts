/** 2D affine matrix: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Mat2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copy(m: Readonly<Mat2D>): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** Translate, rotate (degrees, counter-clockwise), then scale. */
  fromTRS(x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    const r = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    // A point is scaled first, then turned, then moved. With fromTRS(10, 0, 90, 2, 1) the point
    // (1, 0) becomes (2, 0), then (0, 2), and lands at (10, 2), up to rounding.
    this.a = cos * sx;
    this.b = sin * sx;
    this.c = -sin * sy;
    this.d = cos * sy;
    this.tx = x;
    this.ty = y;
    return this;
  }

  /** this = parent * child */
  multiply(parent: Readonly<Mat2D>, child: Readonly<Mat2D>): this {
    // All six results are computed before any is stored, so this matrix may itself be the parent
    // or the child.
    const a = parent.a * child.a + parent.c * child.b;
    const b = parent.b * child.a + parent.d * child.b;
    const c = parent.a * child.c + parent.c * child.d;
    const d = parent.b * child.c + parent.d * child.d;
    const tx = parent.a * child.tx + parent.c * child.ty + parent.tx;
    const ty = parent.b * child.tx + parent.d * child.ty + parent.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  invert(m: Readonly<Mat2D>): this {
    const det = m.a * m.d - m.b * m.c;
    // A matrix that flattens the plane, such as one with a zero scale, has no inverse. The caller
    // gets the identity and no other signal.
    if (det === 0) return this.identity();
    const inv = 1 / det;
    const a = m.d * inv;
    const b = -m.b * inv;
    const c = -m.c * inv;
    const d = m.a * inv;
    // The old offset goes through the inverted linear part and is negated. A scale of 2 with tx 10
    // inverts to a scale of 0.5 with tx -5, so 14 maps back to 2.
    const tx = -(a * m.tx + c * m.ty);
    const ty = -(b * m.tx + d * m.ty);
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  transformPoint<T extends { x: number; y: number }>(out: T, x: number, y: number): T {
    // Coordinates arrive as plain numbers, so out may be the very object they were read from.
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  equals(m: Readonly<Mat2D>): boolean {
    return this.a === m.a && this.b === m.b && this.c === m.c && this.d === m.d && this.tx === m.tx && this.ty === m.ty;
  }
}
