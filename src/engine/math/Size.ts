/**
 * A mutable width and height pair whose set changes it in place, taking either numbers or another
 * size; the shared ZERO is frozen.
 */
export class Size {
  static readonly ZERO: Readonly<Size> = Object.freeze(new Size(0, 0));

  constructor(
    public width = 0,
    public height = 0,
  ) {}

  clone(): Size {
    return new Size(this.width, this.height);
  }

  set(width: number | Readonly<Size>, height?: number): this {
    if (typeof width === "number") {
      this.width = width;
      // A height left out keeps its present value.
      this.height = height ?? this.height;
    } else {
      this.width = width.width;
      this.height = width.height;
    }
    return this;
  }

  equals(o: Readonly<Size>): boolean {
    return this.width === o.width && this.height === o.height;
  }
}

export function size(width = 0, height = 0): Size {
  return new Size(width, height);
}
