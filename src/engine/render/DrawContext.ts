import type { Node } from "../core/Node";
import type { Sprite } from "../components/Sprite";
import type { UITransform } from "../ui/UITransform";
import type { TextureCache } from "./TextureCache";
import type { SurfaceFactory } from "./surfaces";

/**
 * What a draw function gets: the canvas context, the node being drawn with its opacity and its
 * matrix from node space (y up) to canvas pixels, and the shared caches. One per renderer, reused.
 */
export class DrawContext {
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
  private _alpha = -1;

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly textures: TextureCache,
    readonly surfaces: SurfaceFactory,
  ) {}

  /** Draws in node space with y pointing down, the way pictures and text are laid out. */
  useYDown(): void {
    this.ctx.setTransform(this.a, this.b, -this.c, -this.d, this.tx, this.ty);
  }

  /** Draws in node space as it is (y up), the way Graphics paths are written. */
  useYUp(): void {
    this.ctx.setTransform(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  setAlpha(alpha: number): void {
    if (alpha === this._alpha) return;
    this._alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  /** Canvas pixels per node unit along the node's x axis. */
  pixelScaleX(): number {
    return Math.sqrt(this.a * this.a + this.b * this.b);
  }

  pixelScaleY(): number {
    return Math.sqrt(this.c * this.c + this.d * this.d);
  }

  save(): void {
    this.ctx.save();
  }

  /** Restoring brings back the context's alpha, which this no longer knows. */
  restore(): void {
    this.ctx.restore();
    this._alpha = -1;
  }

  /** The context was touched behind this one's back (a new frame). */
  forgetState(): void {
    this._alpha = -1;
  }
}
