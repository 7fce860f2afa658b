import type { Surface, SurfaceFactory } from "../surfaces";

export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** A 2D context stand-in for headless tests: every method call and property write is recorded. */
export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: RecordedCall[];
  /** Calls by name, e.g. count("drawImage"). */
  count(name: string): number;
  reset(): void;
}

/** `alpha`: pixels read back (getImageData) are white with this alpha; without it nothing can be read. */
export interface RecordingOptions {
  alpha?: number;
}

export function recordingContext(width = 720, height = 1500, options: RecordingOptions = {}): RecordingContext {
  const calls: RecordedCall[] = [];
  const canvas = { width, height };
  const props = new Map<PropertyKey, unknown>([["canvas", canvas]]);
  const ctx = new Proxy(
    {},
    {
      get(_t, key) {
        if (props.has(key)) return props.get(key);
        if (typeof key !== "string") return undefined;
        return (...args: unknown[]) => {
          calls.push({ name: key, args });
          if (key === "measureText") return { width: 0 };
          if (key === "getImageData" && options.alpha !== undefined) return readBack(args, options.alpha);
          return undefined;
        };
      },
      set(_t, key, value) {
        props.set(key, value);
        if (typeof key === "string") calls.push({ name: `set ${key}`, args: [value] });
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    count: (name) => calls.filter((c) => c.name === name).length,
    reset: () => {
      calls.length = 0;
    },
  };
}

function readBack(args: unknown[], alpha: number): { data: Uint8ClampedArray } {
  const [, , w, h] = args as number[];
  const data = new Uint8ClampedArray(w * h * 4).fill(255);
  for (let k = 3; k < data.length; k += 4) data[k] = alpha;
  return { data };
}

/** A surface whose context's calls are kept. */
export interface RecordingSurface extends Surface {
  readonly calls: RecordedCall[];
}

/** Offscreen surfaces whose contexts record their calls (so tests see raster work too). */
export function recordingSurfaces(options: RecordingOptions = {}): { factory: SurfaceFactory; made: RecordingSurface[] } {
  const made: RecordingSurface[] = [];
  const factory: SurfaceFactory = (width, height) => {
    const rec = recordingContext(width, height, options);
    const surface = {
      canvas: { width, height } as unknown as CanvasImageSource,
      ctx: rec.ctx,
      calls: rec.calls,
      width,
      height,
      resize(w: number, h: number) {
        surface.width = w;
        surface.height = h;
      },
    };
    made.push(surface);
    return surface;
  };
  return { factory, made };
}
