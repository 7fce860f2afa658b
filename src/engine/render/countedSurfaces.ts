import type { Surface, SurfaceFactory } from "./surfaces";

/** Counts the times offscreen pictures were painted: each taking of a surface's context is one. */
export interface PaintCount {
  paints: number;
}

class CountedSurface implements Surface {
  /** A surface keeps its canvas when resized; read once, as it is drawn every frame. */
  readonly canvas: CanvasImageSource;

  constructor(
    private readonly _inner: Surface,
    private readonly _count: PaintCount,
  ) {
    this.canvas = _inner.canvas;
  }

  get ctx(): CanvasRenderingContext2D {
    this._count.paints += 1;
    return this._inner.ctx;
  }

  get width(): number {
    return this._inner.width;
  }

  get height(): number {
    return this._inner.height;
  }

  resize(width: number, height: number): void {
    this._inner.resize(width, height);
  }
}

/** The factory's surfaces, each counting into `count` when painted. */
export function countedSurfaces(factory: SurfaceFactory, count: PaintCount): SurfaceFactory {
  return (width, height) => new CountedSurface(factory(width, height), count);
}
