import { Rect, type Size } from "../engine";

type XY = Readonly<{ x: number; y: number }>;

/** A rectangle fixed relative to a moving anchor, recomputed only when asked for after the anchor moved. */
export class VarRect {
  /** Relative to the anchor: lower-left corner offset, width and height. */
  zeroRect: Rect | null = null;
  /** The one absolute rectangle handed out; callers use it at once. */
  readonly curRect = new Rect();
  curPos: XY | null = null;
  needRefresh = false;

  constructor(private readonly getPosCallback?: () => XY) {}

  setZeroRectByValue(x: number, y: number, width: number, height: number): void {
    this.zeroRect = new Rect(x, y, width, height);
    this.curRect.set(x, y, width, height);
    this.needRefresh = true;
  }

  /** Centre offset from the anchor and size. */
  setZeroRectByPosSize(center: XY, size: Readonly<Size>): void {
    this.setZeroRectByValue(center.x - size.width / 2, center.y - size.height / 2, size.width, size.height);
  }

  setZeroRect(rect: Readonly<Rect>): void {
    this.zeroRect = rect.clone();
    this.curRect.set(rect.x, rect.y, rect.width, rect.height);
    this.needRefresh = true;
  }

  changePos(pos?: XY): void {
    this.curPos = pos ?? null;
    this.needRefresh = true;
  }

  getCurPos(): XY | null {
    return this.curPos;
  }

  /** Nothing until a relative rectangle is set; without an anchor position the relative one is given. */
  getRect(): Rect | undefined {
    const zero = this.zeroRect;
    if (!zero) return undefined;
    if (this.needRefresh) {
      this.needRefresh = false;
      if (this.getPosCallback) this.curPos = this.getPosCallback();
      const pos = this.curPos ?? { x: 0, y: 0 };
      this.curRect.set(pos.x + zero.xMin, pos.y + zero.yMin, zero.width, zero.height);
    }
    return this.curRect;
  }
}
