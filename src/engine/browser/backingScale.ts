/** Shares of the capped device ratio the canvas may be backed at, sharpest first. */
const FACTORS = [1, 0.75, 0.5];
/** Frames whose median interval decides a step. */
const WINDOW = 30;
/** A median interval above this steps the backing down (under 30 frames a second). */
const LONG_SEC = 1 / 30;
/** A median interval under this steps it back up (over 50 frames a second). */
const SHORT_SEC = 1 / 50;

/**
 * Steps the canvas's backing ratio down while frames run long and back up once they run short, as
 * the fill of every canvas pixel each frame is what a slow device spends most of its frame on. The
 * ratio never goes under 1 (or the device's own, when that is less).
 */
export class BackingScale {
  private _step = 0;
  private readonly _intervals: number[] = [];

  constructor(
    private _device: number,
    private readonly _max: number,
  ) {}

  /** Canvas pixels per CSS pixel now. */
  get ratio(): number {
    const capped = Math.min(this._device, this._max);
    return Math.max(capped * FACTORS[this._step], Math.min(this._device, 1));
  }

  /** The device's ratio changed (a window moved to another screen): start sharp again. */
  setDevice(device: number): void {
    if (device === this._device) return;
    this._device = device;
    this._step = 0;
    this._intervals.length = 0;
  }

  /** One frame's interval in seconds; true when the ratio changed. */
  frame(intervalSec: number): boolean {
    const list = this._intervals;
    list.push(intervalSec);
    if (list.length < WINDOW) return false;
    list.sort((a, b) => a - b);
    const median = list[WINDOW >> 1];
    list.length = 0;
    const before = this.ratio;
    if (median > LONG_SEC && this._step < FACTORS.length - 1) this._step++;
    else if (median < SHORT_SEC && this._step > 0) this._step--;
    return this.ratio !== before;
  }
}
