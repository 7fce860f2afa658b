/*
 * Downloads an image's raw bytes with the global `fetch` and passes them to a callback, or passes
 * an error and null when the request fails, times out, has a bad status or brings no bytes.
 */
import type { ImageSource, RemoteImage, RemoteImageDone, RemoteImageOptions } from "./ImageSource";

/** Headless: the image's bytes, undecoded (no size). */
export class FetchImageSource implements ImageSource {
  constructor(private readonly _timeoutSec = 30) {}

  load(url: string, _options: RemoteImageOptions, done: RemoteImageDone): void {
    fetch(url, { signal: AbortSignal.timeout(this._timeoutSec * 1000) })
      .then(async (res): Promise<RemoteImage> => {
        if (!res.ok) throw new Error(`image ${url}: HTTP status ${res.status}`);
        const bytes = new Uint8Array(await res.arrayBuffer());
        // Size is 0 by 0 even on success, so callers could not tell an empty answer by its
        // dimensions.
        if (bytes.length === 0) throw new Error(`image ${url}: empty answer`);
        return { width: 0, height: 0, bytes };
      })
      .then(
        (image) => done(null, image),
        (err: unknown) => done(err instanceof Error ? err : new Error(String(err)), null),
      );
  }
}
