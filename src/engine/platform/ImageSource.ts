/** A loaded remote image: a drawable in the browser, the raw file bytes headless. */
export interface RemoteImage {
  width: number;
  height: number;
  /** What a renderer draws (an image element in the browser). */
  source?: unknown;
  bytes?: Uint8Array;
}

export interface RemoteImageOptions {
  /** The file's extension with its dot, e.g. ".png", for addresses that do not show it. */
  ext?: string;
}

export type RemoteImageDone = (err: Error | null, image: RemoteImage | null) => void;

export interface ImageSource {
  load(url: string, options: RemoteImageOptions, done: RemoteImageDone): void;
}
