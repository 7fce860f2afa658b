import type { Node } from "../core/Node";
import type { Sprite } from "../components/Sprite";
import type { UITransform } from "../ui/UITransform";
import type { TextureCache } from "./TextureCache";
import type { SurfaceFactory } from "./surfaces";
import type { AlphaState, DrawOps } from "./drawOps";

/**
 * What a draw function gets: the canvas context, the node being drawn with its opacity and its
 * matrix from node space (y up) to canvas pixels, and the shared caches. One per renderer, reused.
 * Pictures drawn through its own methods are also kept in `ops` when it has them, so a frame can
 * make them again; a draw function that reaches for `ctx` itself is drawn again every frame.
 */
export class DrawContext implements AlphaState {
  node!: Node;
  /** The node's size and anchor, when it has them. */
  ui: UITransform | null = null;
  /** 0-1, the node's own opacity times its ancestors'. */
  opacity = 1;
  // Node space to canvas pixels.
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  /** Names the matrix above: the same serial, the same matrix (-1: not named). */
  serial = -1;
  /** The sprite that paints the whole canvas first this frame, when one does. */
  cover: Sprite | null = null;
  /** Where this frame's calls are kept, when they are. */
  ops: DrawOps | null = null;
  /** Set when a draw function used the context directly: what it drew was not kept. */
  direct = false;
  /** The context's opacity as last set here (-1: not known). */
  alpha = -1;

  constructor(
    private readonly _ctx: CanvasRenderingContext2D,
    readonly textures: TextureCache,
    readonly surfaces: SurfaceFactory,
  ) {}

  /** The context itself, for drawing that is not kept (paths, clips, text). */
  get ctx(): CanvasRenderingContext2D {
    this.direct = true;
    return this._ctx;
  }

  /** Draws in node space with y pointing down, the way pictures and text are laid out. */
  useYDown(): void {
    this.setTransform(this.a, this.b, -this.c, -this.d, this.tx, this.ty);
  }

  /** Draws in node space as it is (y up), the way Graphics paths are written. */
  useYUp(): void {
    this.setTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ops?.transform(a, b, c, d, e, f);
    this._ctx.setTransform(a, b, c, d, e, f);
  }

  setAlpha(alpha: number): void {
    this.ops?.alpha(alpha);
    if (alpha === this.alpha) return;
    this.alpha = alpha;
    this._ctx.globalAlpha = alpha;
  }

  drawImageAt(image: CanvasImageSource, x: number, y: number): void {
    this.ops?.imageAt(image, x, y);
    this._ctx.drawImage(image, x, y);
  }

  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    this.ops?.image(image, x, y, w, h);
    this._ctx.drawImage(image, x, y, w, h);
  }

  drawImagePart(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, x: number, y: number, w: number, h: number): void {
    this.ops?.imagePart(image, sx, sy, sw, sh, x, y, w, h);
    this._ctx.drawImage(image, sx, sy, sw, sh, x, y, w, h);
  }

  /** What is drawn now is not final (a picture still loading): it is drawn afresh next frame. */
  drawAgain(): void {
    this.direct = true;
  }

  /** Canvas pixels per node unit along the node's x axis. */
  pixelScaleX(): number {
    return Math.sqrt(this.a * this.a + this.b * this.b);
  }

  pixelScaleY(): number {
    return Math.sqrt(this.c * this.c + this.d * this.d);
  }

  save(): void {
    this._ctx.save();
  }

  /** Restoring brings back the context's alpha, which this no longer knows. */
  restore(): void {
    this._ctx.restore();
    this.alpha = -1;
  }

  /** The context was touched behind this one's back (a new frame). */
  forgetState(): void {
    this.alpha = -1;
  }
}
