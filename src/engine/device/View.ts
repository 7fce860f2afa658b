import { EventTarget } from "../core/EventTarget";
import { Size } from "../math/Size";
import { Rect } from "../math/Rect";
import { renderState } from "../core/renderState";

export enum ResolutionPolicy {
  EXACT_FIT = 0,
  NO_BORDER = 1,
  SHOW_ALL = 2,
  FIXED_HEIGHT = 3,
  FIXED_WIDTH = 4,
}

/** Design resolution and how it is fitted to the frame (the canvas or a test's screen size, in pixels). */
export class View extends EventTarget {
  static readonly EVENT_RESIZE = "view-resize";

  private _design = new Size(720, 1280);
  private _frame = new Size(720, 1280);
  private _policy = ResolutionPolicy.SHOW_ALL;
  private _visible = new Size(720, 1280);
  private _viewport = new Rect(0, 0, 720, 1280);
  private _scaleX = 1;
  private _scaleY = 1;

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    this._design.set(width, height);
    this._policy = policy;
    this._refit();
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }

  setResolutionPolicy(policy: ResolutionPolicy): void {
    this._policy = policy;
    this._refit();
  }

  /** Set by the host: the browser from the canvas, headless tests directly. */
  setFrameSize(width: number, height: number): void {
    this._frame.set(width, height);
    this._refit();
  }

  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** Design units covered by the frame. */
  getVisibleSize(): Size {
    return this._visible.clone();
  }

  /** Lower-left corner of the visible area in design units (always 0,0 here: world origin is the visible corner). */
  getVisibleOrigin(): { x: number; y: number } {
    return { x: 0, y: 0 };
  }

  /** Where, in frame pixels, the visible design area is drawn. */
  getViewportRect(): Rect {
    return this._viewport.clone();
  }

  /** The same rectangle without a copy, for readers every frame. */
  get viewport(): Readonly<Rect> {
    return this._viewport;
  }

  getScaleX(): number {
    return this._scaleX;
  }

  getScaleY(): number {
    return this._scaleY;
  }

  /** A frame pixel (y down) to design units (y up). */
  frameToDesign(px: number, py: number): { x: number; y: number } {
    const vp = this._viewport;
    return { x: (px - vp.x) / this._scaleX, y: (vp.y + vp.height - py) / this._scaleY };
  }

  private _refit(): void {
    const { width: dw, height: dh } = this._design;
    const { width: fw, height: fh } = this._frame;
    if (dw <= 0 || dh <= 0 || fw <= 0 || fh <= 0) return;
    let sx = fw / dw;
    let sy = fh / dh;
    let vw = dw;
    let vh = dh;
    switch (this._policy) {
      case ResolutionPolicy.EXACT_FIT:
        break;
      case ResolutionPolicy.SHOW_ALL:
        sx = sy = Math.min(sx, sy);
        break;
      case ResolutionPolicy.NO_BORDER:
        sx = sy = Math.max(sx, sy);
        vw = fw / sx;
        vh = fh / sy;
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        sy = sx;
        vh = fh / sy;
        break;
      case ResolutionPolicy.FIXED_HEIGHT:
        sx = sy;
        vw = fw / sx;
        break;
    }
    const pw = vw * sx;
    const ph = vh * sy;
    const vp = this._viewport;
    const px = (fw - pw) / 2;
    const py = (fh - ph) / 2;
    // The page reports its size again and again (a resize observer's first call): the same fit draws nothing new.
    const same = sx === this._scaleX && sy === this._scaleY && vw === this._visible.width && vh === this._visible.height;
    if (!same || px !== vp.x || py !== vp.y || pw !== vp.width || ph !== vp.height) renderState.markDirty();
    this._scaleX = sx;
    this._scaleY = sy;
    this._visible.set(vw, vh);
    vp.set(px, py, pw, ph);
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
