import type { ImageAsset } from "../assets/kinds";
import type { Color } from "../math/Color";
import { ladderStep, ladderStepAtMost, octaveStepAbove, sameScale, stepScale, stepServes, MAX_RASTER_SIDE } from "./rasterScale";
import type { Surface, SurfaceFactory } from "./surfaces";

/** Something drawable with its pixels per picture unit on each axis. */
export interface Texture {
  readonly source: CanvasImageSource;
  readonly scaleX: number;
  readonly scaleY: number;
  /** Size of `source` in pixels. */
  readonly width: number;
  readonly height: number;
}

const WHITE = 0xffffff;
// A colour that animates (a button's fade) makes a copy per step: keep the latest few per raster.
const VARIANTS_PER_TEXTURE = 12;
const RASTERS_PER_IMAGE = 12;

function remember<K, V>(map: Map<K, V>, key: K, value: V, limit: number): V {
  map.set(key, value);
  if (map.size > limit) map.delete(map.keys().next().value as K);
  return value;
}
const GRAY_BIT = 1 << 24;

/** One raster of a picture and the ladder steps it serves, or the scale it was made at for the first one. */
interface Raster {
  readonly stepX: number;
  readonly stepY: number;
  readonly tex: Texture;
  /** The scales asked for the first raster, made at exactly them; NaN for one made on the ladder. */
  readonly exactX: number;
  readonly exactY: number;
}

/**
 * The raster made at exactly `scaleX` x `scaleY`, else the smallest that serves steps `sx`, `sy` (one
 * at those steps first); a plain loop, as it runs every frame a scale animates.
 */
function servingRaster(sizes: readonly Raster[], scaleX: number, scaleY: number, sx: number, sy: number): Texture | null {
  let best: Texture | null = null;
  let bestSteps = Infinity;
  for (let i = 0; i < sizes.length; i++) {
    const r = sizes[i];
    if (sameScale(scaleX, r.exactX) && sameScale(scaleY, r.exactY)) return r.tex;
    if (r.stepX === sx && r.stepY === sy) return r.tex;
    if (stepServes(r.stepX, sx) && stepServes(r.stepY, sy) && r.stepX + r.stepY < bestSteps) {
      best = r.tex;
      bestSteps = r.stepX + r.stepY;
    }
  }
  return best;
}

/**
 * Rasters of pictures at the sizes they are drawn (SVG pictures are rasterised once per ladder step,
 * bitmaps are used as they are), and tinted or grey copies of those rasters.
 */
export class TextureCache {
  private readonly _rasters = new WeakMap<ImageAsset, Raster[]>();
  private readonly _variants = new WeakMap<Texture, Map<number, Texture>>();
  private readonly _bitmaps = new WeakMap<ImageAsset, Texture>();
  /** The surfaces of the rasters and copies made here, so their pixels can be read. */
  private readonly _surfaceOf = new WeakMap<Texture, Surface>();
  private readonly _opaque = new WeakMap<Texture, boolean>();

  constructor(private readonly _surfaces: SurfaceFactory) {}

  /**
   * The picture for drawing at `scaleX` x `scaleY` device pixels per picture unit, or null while it
   * has no pixels. The first raster of a picture is made at exactly that scale: a picture that keeps
   * its size (most do) is then copied pixel for pixel rather than resampled every frame. A raster up to
   * an octave larger than asked serves too (drawn scaled down). A picture then wanted at a size none
   * serves is made at the top of that size's octave: its scale may well keep changing (a filling bar,
   * a pulsing coin), and a few such rasters serve every size instead of a new one for each step.
   */
  raster(image: ImageAsset, scaleX: number, scaleY: number): Texture | null {
    const source = image.source as CanvasImageSource | null;
    if (!source || image.width <= 0 || image.height <= 0) return null;
    if (image.svgText === null) return this._bitmap(image, source);
    const sx = ladderStep(scaleX);
    const sy = ladderStep(scaleY);
    let sizes = this._rasters.get(image);
    if (!sizes) {
      sizes = [];
      this._rasters.set(image, sizes);
    }
    const served = servingRaster(sizes, scaleX, scaleY, sx, sy);
    if (served) return served;
    let raster: Raster;
    if (sizes.length === 0) {
      const tex = this._rasterise(image, source, scaleX, scaleY);
      // It serves smaller steps too: the ones at or below its own scale.
      raster = { stepX: ladderStepAtMost(tex.scaleX), stepY: ladderStepAtMost(tex.scaleY), tex, exactX: scaleX, exactY: scaleY };
    } else {
      const rx = octaveStepAbove(sx);
      const ry = octaveStepAbove(sy);
      raster = { stepX: rx, stepY: ry, tex: this._rasterise(image, source, stepScale(rx), stepScale(ry)), exactX: Number.NaN, exactY: Number.NaN };
    }
    sizes.push(raster);
    if (sizes.length > RASTERS_PER_IMAGE) sizes.shift();
    return raster.tex;
  }

  /** `tex` multiplied by a colour (alpha ignored: it is drawn as opacity) and/or made grey. */
  variant(tex: Texture, color: Readonly<Color>, grayscale: boolean): Texture {
    const rgb = (Math.round(color.r) << 16) | (Math.round(color.g) << 8) | Math.round(color.b);
    if (rgb === WHITE && !grayscale) return tex;
    const key = rgb | (grayscale ? GRAY_BIT : 0);
    let variants = this._variants.get(tex);
    if (!variants) {
      variants = new Map();
      this._variants.set(tex, variants);
    }
    return variants.get(key) ?? remember(variants, key, this._paintVariant(tex, rgb, grayscale), VARIANTS_PER_TEXTURE);
  }

  /** Whether every pixel of the texture is fully opaque; its pixels are read once, when first asked. */
  isOpaque(tex: Texture): boolean {
    let known = this._opaque.get(tex);
    if (known === undefined) {
      let surface = this._surfaceOf.get(tex);
      if (!surface) {
        surface = this._surfaces(tex.width, tex.height);
        surface.ctx.drawImage(tex.source, 0, 0);
      }
      known = allOpaque(surface);
      this._opaque.set(tex, known);
    }
    return known;
  }

  private _bitmap(image: ImageAsset, source: CanvasImageSource): Texture {
    let tex = this._bitmaps.get(image);
    if (!tex) {
      tex = { source, scaleX: 1, scaleY: 1, width: image.width, height: image.height };
      this._bitmaps.set(image, tex);
    }
    return tex;
  }

  private _rasterise(image: ImageAsset, source: CanvasImageSource, scaleX: number, scaleY: number): Texture {
    const w = Math.max(1, Math.min(MAX_RASTER_SIDE, Math.ceil(image.width * scaleX)));
    const h = Math.max(1, Math.min(MAX_RASTER_SIDE, Math.ceil(image.height * scaleY)));
    const surface = this._surfaces(w, h);
    surface.ctx.drawImage(source, 0, 0, w, h);
    const tex = { source: surface.canvas, scaleX: w / image.width, scaleY: h / image.height, width: w, height: h };
    this._surfaceOf.set(tex, surface);
    return tex;
  }

  private _paintVariant(tex: Texture, rgb: number, grayscale: boolean): Texture {
    const surface: Surface = this._surfaces(tex.width, tex.height);
    const c = surface.ctx;
    if (grayscale) c.filter = "grayscale(1)";
    c.drawImage(tex.source, 0, 0);
    if (grayscale) c.filter = "none";
    if (rgb !== WHITE) {
      c.globalCompositeOperation = "multiply";
      c.fillStyle = `#${rgb.toString(16).padStart(6, "0")}`;
      c.fillRect(0, 0, tex.width, tex.height);
      // Multiply paints the see-through parts too; keep only the picture's own coverage.
      c.globalCompositeOperation = "destination-in";
      c.drawImage(tex.source, 0, 0);
      c.globalCompositeOperation = "source-over";
    }
    const copy = { ...tex, source: surface.canvas };
    this._surfaceOf.set(copy, surface);
    return copy;
  }
}

function allOpaque(surface: Surface): boolean {
  let data: Uint8ClampedArray | undefined;
  try {
    data = surface.ctx.getImageData(0, 0, surface.width, surface.height)?.data;
  } catch {
    // A picture from another origin cannot be read: it is treated as see-through.
    return false;
  }
  if (!data || data.length === 0) return false;
  // A pixel at a time (four bytes as one word): a byte loop over a full-screen picture is slow to warm up.
  const words = new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
  for (let i = 0; i < words.length; i++) if ((words[i] & ALPHA_BITS) !== ALPHA_BITS) return false;
  return true;
}

/** The alpha byte of an RGBA pixel read as one word, in this machine's byte order. */
const ALPHA_BITS = new Uint32Array(new Uint8Array([0, 0, 0, 255]).buffer)[0] | 0;
