/** Channels 0-255. */
export class Color {
  /**
   * Shared and frozen, so writing to one throws in module code; clone it to get a colour that can
   * be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
  static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(r: number | Readonly<Color>, g?: number, b?: number, a?: number): this {
    // Channels left out keep their values, so set(10) changes red alone; a colour argument
    // replaces all four.
    if (typeof r === "number") {
      this.r = r;
      this.g = g ?? this.g;
      this.b = b ?? this.b;
      this.a = a ?? this.a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  /** "#RRGGBB" or "#RRGGBBAA"; a malformed text leaves the colour unchanged. */
  fromHEX(hex: string): this {
    const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
    if (!m) return this;
    // The six digits become one 24-bit number that is then split by shifts: FF8040 gives 255, 128
    // and 64.
    const n = parseInt(m[1], 16);
    this.r = (n >> 16) & 255;
    this.g = (n >> 8) & 255;
    this.b = n & 255;
    // Text without an alpha pair makes the colour opaque; the old alpha is not kept.
    this.a = m[2] ? parseInt(m[2], 16) : 255;
    return this;
  }

  toHEX(): string {
    // Rounds the fractions that lerp can leave and pads to two digits, so 5 becomes 05. Alpha is
    // not written, so it is lost on a round trip through fromHEX.
    const h = (v: number) => Math.round(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}`;
  }

  toCSS(alphaFactor = 1): string {
    // CSS wants alpha from 0 to 1: an alpha of 51 with a factor of 0.5 comes out as 0.1.
    return `rgba(${Math.round(this.r)},${Math.round(this.g)},${Math.round(this.b)},${(this.a / 255) * alphaFactor})`;
  }

  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  isWhiteOpaque(): boolean {
    return this.r === 255 && this.g === 255 && this.b === 255 && this.a === 255;
  }

  /**
   * Neither clamps t nor rounds, so halfway from 0 to 255 is 127.5. The result may be written over
   * either input.
   */
  static lerp(out: Color, a: Readonly<Color>, b: Readonly<Color>, t: number): Color {
    out.r = a.r + (b.r - a.r) * t;
    out.g = a.g + (b.g - a.g) * t;
    out.b = a.b + (b.b - a.b) * t;
    out.a = a.a + (b.a - a.a) * t;
    return out;
  }

  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
