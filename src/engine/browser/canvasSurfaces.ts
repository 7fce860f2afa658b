/*
 * Backs each offscreen surface with its own canvas and the 2D context taken from it once; a
 * missing context throws at creation.
 */
import type { Surface, SurfaceFactory } from "../render/surfaces";

class CanvasSurface implements Surface {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;

  constructor(width: number, height: number) {
    this.canvas = document.createElement("canvas");
    this.canvas.width = width;
    this.canvas.height = height;
    const ctx = this.canvas.getContext("2d");
    if (!ctx) throw new Error("engine: no 2D context for an offscreen canvas");
    this.ctx = ctx;
  }

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  /**
   * Setting either dimension, even to its present value, clears the pixels and resets the
   * context's state, so styles must be set and the picture drawn again.
   */
  resize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }
}

/** Offscreen pictures as detached canvases. */
export const canvasSurfaces: SurfaceFactory = (width, height) => new CanvasSurface(width, height);
