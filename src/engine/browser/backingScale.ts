/** Shares of the capped device ratio the canvas may be backed at, sharpest first. */
const FACTORS = [1, 0.75, 0.5];
/** Frames whose median interval decides a step. */
const WINDOW = 30;
/** A median interval above this steps the backing down (under 30 frames a second). */
const LONG_SEC = 1 / 30;
/** A median interval under this steps it back up (over 50 frames a second). */
const SHORT_SEC = 1 / 50;
/** The most fast windows in a row asked for before trying a sharper ratio again (about half a minute at 60 frames a second). */
const MAX_UP_AFTER = 64;

/**
 * Steps the canvas's backing ratio down while frames run long and back up once they run short, as
 * the fill of every canvas pixel each frame is what a slow device spends most of its frame on. The
 * ratio never goes under 1 (or the device's own, when that is less). A device fast only at the lower
 * ratio would swap sharpness every second, redrawing every picture each time: a step up that is
 * followed at once by a step down doubles the fast windows asked for before the next try.
 */
export class BackingScale {
  private _step = 0;
  private readonly _intervals: number[] = [];
  /** Fast windows in a row needed to step up, and how many there have been. */
  private _upAfter = 1;
  private _fastRun = 0;
  /** The last window stepped up: the next one tells whether that held. */
  private _triedUp = false;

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
    this._upAfter = 1;
    this._fastRun = 0;
    this._triedUp = false;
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
    const tried = this._triedUp;
    this._triedUp = false;
    if (median > LONG_SEC) {
      this._fastRun = 0;
      if (tried) this._upAfter = Math.min(this._upAfter * 2, MAX_UP_AFTER);
      if (this._step < FACTORS.length - 1) this._step++;
    } else {
      // A sharper ratio that held lets the next try come sooner.
      if (tried) this._upAfter = Math.max(1, this._upAfter >> 1);
      this._fastRun = median < SHORT_SEC ? this._fastRun + 1 : 0;
      if (this._step > 0 && this._fastRun >= this._upAfter) {
        this._step--;
        this._fastRun = 0;
        this._triedUp = true;
      }
    }
    return this.ratio !== before;
  }
}
