/** x, y is the lower-left corner (y points up). */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): { x: number; y: number } {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }

  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  set(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  contains(p: Readonly<{ x: number; y: number }>): boolean {
    // All four edges count as inside: a 10 by 10 rectangle at the origin contains (10, 10).
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  intersects(o: Readonly<Rect>): boolean {
    // Strict comparisons, unlike contains: rectangles that merely share an edge or a corner do not
    // intersect.
    return this.x < o.x + o.width && o.x < this.x + this.width && this.y < o.y + o.height && o.y < this.y + this.height;
  }

  union(o: Readonly<Rect>): this {
    // Both corners are found before set overwrites this rectangle. An empty rectangle still counts
    // by its position: a default one joined with (5, 5, 1, 1) becomes (0, 0, 6, 6).
    const x0 = Math.min(this.x, o.x);
    const y0 = Math.min(this.y, o.y);
    const x1 = Math.max(this.xMax, o.x + o.width);
    const y1 = Math.max(this.yMax, o.y + o.height);
    return this.set(x0, y0, x1 - x0, y1 - y0);
  }

  equals(o: Readonly<Rect>): boolean {
    return this.x === o.x && this.y === o.y && this.width === o.width && this.height === o.height;
  }

  /** Smallest rectangle holding the given points. */
  static fromPoints(points: ReadonlyArray<{ x: number; y: number }>): Rect {
    // Starting from the infinities lets the first point set all four bounds. An empty list leaves
    // them in place and gives a rectangle with infinite position and negative infinite size, so
    // callers need at least one point.
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const p of points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return new Rect(x, y, width, height);
}
