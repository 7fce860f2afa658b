import type { DrawContext } from "./DrawContext";
import { ladderStep, sameScale, stepScale, MAX_RASTER_SIDE } from "./rasterScale";
import type { Surface } from "./surfaces";
import type { UIRenderer } from "../components/UIRenderer";
import type { UITransform } from "../ui/UITransform";

/** A component's text drawn once into a surface, kept until the component or its drawn scale changes. */
export interface TextRaster {
  surface: Surface;
  version: number;
  step: number;
  /** The scale the step was last worked out for, and the serial of the matrix it was read from. */
  drawnScale: number;
  serial: number;
  /** Where the surface goes, in y-down node space. */
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Node-space area to rasterise (y down) and a painter working in that space. */
export interface TextPicture {
  x: number;
  y: number;
  w: number;
  h: number;
  paint(ctx: CanvasRenderingContext2D, scale: number): void;
}

/**
 * The component's cached text raster, repainted only when its version or its ladder step of
 * drawn scale changed; `make` is asked for the picture only then.
 */
export function textRaster<T extends UIRenderer>(owner: T, ui: UITransform, dc: DrawContext, make: (owner: T, ui: UITransform, dc: DrawContext) => TextPicture | null): TextRaster | null {
  const version = owner.renderVersion;
  const old = owner._renderData as TextRaster | null;
  if (old && old.version === version && dc.serial >= 0 && old.serial === dc.serial) return old;
  const drawnScale = Math.max(dc.pixelScaleX(), dc.pixelScaleY());
  if (old && old.version === version && sameScale(drawnScale, old.drawnScale)) {
    old.serial = dc.serial;
    return old;
  }
  const step = ladderStep(drawnScale);
  if (old && old.version === version && old.step === step) return old;
  const pic = make(owner, ui, dc);
  if (!pic || pic.w <= 0 || pic.h <= 0) {
    owner._renderData = null;
    return null;
  }
  const scale = Math.min(stepScale(step), MAX_RASTER_SIDE / pic.w, MAX_RASTER_SIDE / pic.h);
  const pw = Math.max(1, Math.ceil(pic.w * scale));
  const ph = Math.max(1, Math.ceil(pic.h * scale));
  let surface = old?.surface;
  if (surface) {
    // Resizing a canvas clears it; same size, clear by hand.
    if (surface.width !== pw || surface.height !== ph) surface.resize(pw, ph);
    else {
      surface.ctx.setTransform(1, 0, 0, 1, 0, 0);
      surface.ctx.clearRect(0, 0, pw, ph);
    }
  } else {
    surface = dc.surfaces(pw, ph);
  }
  const ctx = surface.ctx;
  ctx.setTransform(scale, 0, 0, scale, -pic.x * scale, -pic.y * scale);
  pic.paint(ctx, scale);
  const raster = { surface, version, step, drawnScale, serial: dc.serial, x: pic.x, y: pic.y, w: pw / scale, h: ph / scale };
  owner._renderData = raster;
  return raster;
}

/** Draws a cached text raster at the node. */
export function drawTextRaster(raster: TextRaster, alpha: number, dc: DrawContext): void {
  dc.useYDown();
  dc.setAlpha(alpha);
  dc.drawImage(raster.surface.canvas, raster.x, raster.y, raster.w, raster.h);
}
