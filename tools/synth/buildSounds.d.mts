export interface WrittenSound {
  /** Path of the file under the output folder: the catalogue path plus ".mp3". */
  path: string;
  /** Size of the file in bytes. */
  bytes: number;
}

export interface RenderedSound {
  /** Catalogue path, no extension. */
  path: string;
  rate: number;
  /** The samples the encoder gets, in [-1, 1]. */
  signal: Float64Array;
  kbps: number;
}

export function renderSounds(): RenderedSound[];
export function buildSounds(outDir: string): WrittenSound[];
