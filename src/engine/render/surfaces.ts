/** An offscreen picture the renderer draws into once and then draws from (rasters, label text). */
export interface Surface {
  readonly canvas: CanvasImageSource;
  readonly ctx: CanvasRenderingContext2D;
  readonly width: number;
  readonly height: number;
  /** Clears it too, as resizing a canvas does. */
  resize(width: number, height: number): void;
}

/** The host makes surfaces: canvases in a browser, recorders in tests. Sizes in device pixels. */
export type SurfaceFactory = (width: number, height: number) => Surface;
