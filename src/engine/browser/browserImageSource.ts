import type { ImageSource, RemoteImageDone, RemoteImageOptions } from "../platform/ImageSource";

/** Browser host only: an image element, decoded by the browser and drawable on the canvas. */
export class BrowserImageSource implements ImageSource {
  load(url: string, _options: RemoteImageOptions, done: RemoteImageDone): void {
    const img = new Image();
    // Without it a cross-origin icon taints the canvas and later pixel reads throw.
    img.crossOrigin = "anonymous";
    img.onload = () => done(null, { width: img.naturalWidth, height: img.naturalHeight, source: img });
    img.onerror = () => done(new Error(`image ${url}: failed to load`), null);
    img.src = url;
  }
}
