/** The canvas calls a frame made, kinds of. */
export const OP_TRANSFORM = 0;
export const OP_ALPHA = 1;
/** drawImage(image, x, y) */
export const OP_IMAGE_AT = 2;
/** drawImage(image, x, y, w, h) */
export const OP_IMAGE = 3;
/** drawImage(image, sx, sy, sw, sh, x, y, w, h) */
export const OP_IMAGE_PART = 4;

/** Numbers per call: its kind, then up to nine arguments. */
const STRIDE = 10;

/** The state a replay keeps of the context, shared with the draw context that records. */
export interface AlphaState {
  alpha: number;
}

/**
 * The canvas calls each render-list entry made when last drawn, kept so an entry that has not
 * changed since can make them again without its draw functions. Opacity is kept as asked for (not
 * as set): where the calls before an entry leave it is not known. Calls are appended as entries
 * are drawn; the room of calls no entry holds any more is taken back now and then.
 */
export class DrawOps {
  /** Calls held, STRIDE numbers each, and the picture of each that draws one. */
  count = 0;
  nums = new Float64Array(STRIDE * 64);
  images: (CanvasImageSource | null)[] = [];
  /** Per entry: 1 where its own calls are held (it drew nothing on the context directly). */
  kept = new Uint8Array(0);
  /** Its calls, from the first up to just past the last. */
  starts = new Int32Array(0);
  ends = new Int32Array(0);
  /** 1 where its subtree was not drawn (its cache drew one picture). */
  skipped = new Uint8Array(0);
  /** The list's update the calls were made in. */
  madeIn = new Int32Array(0);
  /** The list's update it was last drawn afresh in, kept or not (left as it was for new entries: at worst one more frame drawn afresh). */
  drawnIn = new Int32Array(0);
  /** Calls that entries hold. */
  private _held = 0;
  private _spareNums = new Float64Array(0);
  private _spareImages: (CanvasImageSource | null)[] = [];
  private _from = 0;

  /** Room for `entries` entries; forgets every entry's calls. */
  clear(entries: number): void {
    this._room(entries);
    this.kept.fill(0);
    this.count = 0;
    this._held = 0;
    this.images.length = 0;
  }

  /**
   * The list took `removed` entries out at `from` and put `added` in (of `entries` before): the
   * entries after keep their calls at their new places, the new ones hold none.
   */
  splice(from: number, removed: number, added: number, entries: number): void {
    this._room(entries - removed + added);
    for (let i = from; i < from + removed; i++) if (this.kept[i] === 1) this._held -= this.ends[i] - this.starts[i];
    if (added !== removed) for (const arr of [this.kept, this.starts, this.ends, this.skipped, this.madeIn, this.drawnIn]) arr.copyWithin(from + added, from + removed, entries);
    this.kept.fill(0, from, from + added);
  }

  private _room(entries: number): void {
    if (this.kept.length >= entries) return;
    const size = Math.max(64, 2 ** Math.ceil(Math.log2(entries)));
    const grow = <T extends Uint8Array | Int32Array>(a: T, make: (n: number) => T): T => {
      const b = make(size);
      b.set(a);
      return b;
    };
    this.kept = grow(this.kept, (n) => new Uint8Array(n));
    this.starts = grow(this.starts, (n) => new Int32Array(n));
    this.ends = grow(this.ends, (n) => new Int32Array(n));
    this.skipped = grow(this.skipped, (n) => new Uint8Array(n));
    this.madeIn = grow(this.madeIn, (n) => new Int32Array(n));
    this.drawnIn = grow(this.drawnIn, (n) => new Int32Array(n));
  }

  /** An entry starts drawing: its calls follow. */
  begin(): void {
    this._from = this.count;
  }

  /** Entry i drew what was recorded since `begin`, in update `update`. */
  keep(i: number, skipped: number, update: number): void {
    if (this.kept[i] === 1) this._held -= this.ends[i] - this.starts[i];
    this.kept[i] = 1;
    this.starts[i] = this._from;
    this.ends[i] = this.count;
    this.skipped[i] = skipped;
    this.madeIn[i] = update;
    this._held += this.count - this._from;
  }

  /** Entry i drew on the context directly: what was recorded since `begin` is let go, and so is what it held. */
  drop(i: number): void {
    this.count = this._from;
    if (this.kept[i] === 1) this._held -= this.ends[i] - this.starts[i];
    this.kept[i] = 0;
  }

  /** Takes back the room of calls no entry holds, once they are most of it; entries `0` up to `entries` may hold some. */
  compact(entries: number): void {
    if (this.count < 1024 || this.count < this._held * 2) return;
    // The two rooms take turns, so taking back allocates only while the calls held grow.
    let nums = this._spareNums;
    if (nums.length < this._held * STRIDE * 2) nums = new Float64Array(Math.max(STRIDE * 64, this._held * STRIDE * 2));
    const images = this._spareImages;
    let at = 0;
    for (let i = 0; i < entries; i++) {
      if (this.kept[i] === 0) continue;
      const from = this.starts[i];
      const n = this.ends[i] - from;
      nums.set(this.nums.subarray(from * STRIDE, (from + n) * STRIDE), at * STRIDE);
      for (let k = 0; k < n; k++) images[at + k] = this.images[from + k];
      this.starts[i] = at;
      this.ends[i] = at + n;
      at += n;
    }
    this._spareNums = this.nums;
    this._spareImages = this.images;
    this._spareImages.length = 0;
    this.nums = nums;
    this.images = images;
    this.count = at;
  }

  private _next(): number {
    const o = this.count * STRIDE;
    if (o + STRIDE > this.nums.length) {
      const grown = new Float64Array(this.nums.length * 2);
      grown.set(this.nums);
      this.nums = grown;
    }
    this.count += 1;
    return o;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.images[this.count] = null;
    const o = this._next();
    const n = this.nums;
    n[o] = OP_TRANSFORM;
    n[o + 1] = a;
    n[o + 2] = b;
    n[o + 3] = c;
    n[o + 4] = d;
    n[o + 5] = e;
    n[o + 6] = f;
  }

  alpha(value: number): void {
    this.images[this.count] = null;
    const o = this._next();
    this.nums[o] = OP_ALPHA;
    this.nums[o + 1] = value;
  }

  imageAt(image: CanvasImageSource, x: number, y: number): void {
    this.images[this.count] = image;
    const o = this._next();
    const n = this.nums;
    n[o] = OP_IMAGE_AT;
    n[o + 1] = x;
    n[o + 2] = y;
  }

  image(image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    this.images[this.count] = image;
    const o = this._next();
    const n = this.nums;
    n[o] = OP_IMAGE;
    n[o + 1] = x;
    n[o + 2] = y;
    n[o + 3] = w;
    n[o + 4] = h;
  }

  imagePart(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    this.images[this.count] = image;
    const o = this._next();
    const n = this.nums;
    n[o] = OP_IMAGE_PART;
    n[o + 1] = sx;
    n[o + 2] = sy;
    n[o + 3] = sw;
    n[o + 4] = sh;
    n[o + 5] = x;
    n[o + 6] = y;
    n[o + 7] = w;
    n[o + 8] = h;
  }

  /** Entry i's calls made again on `ctx`. */
  play(i: number, ctx: CanvasRenderingContext2D, state: AlphaState): void {
    const n = this.nums;
    const images = this.images;
    const to = this.ends[i];
    for (let k = this.starts[i]; k < to; k++) {
      const o = k * STRIDE;
      switch (n[o]) {
        case OP_TRANSFORM:
          ctx.setTransform(n[o + 1], n[o + 2], n[o + 3], n[o + 4], n[o + 5], n[o + 6]);
          break;
        case OP_ALPHA:
          if (n[o + 1] !== state.alpha) {
            state.alpha = n[o + 1];
            ctx.globalAlpha = state.alpha;
          }
          break;
        case OP_IMAGE_AT:
          ctx.drawImage(images[k]!, n[o + 1], n[o + 2]);
          break;
        case OP_IMAGE:
          ctx.drawImage(images[k]!, n[o + 1], n[o + 2], n[o + 3], n[o + 4]);
          break;
        default:
          ctx.drawImage(images[k]!, n[o + 1], n[o + 2], n[o + 3], n[o + 4], n[o + 5], n[o + 6], n[o + 7], n[o + 8]);
      }
    }
  }
}
