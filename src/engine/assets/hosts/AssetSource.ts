import type { SheetPicture } from "../packs/packFile";

/** A picture as a host makes it: `source` is drawable by the renderer (absent headless). */
export interface LoadedImage {
  width: number;
  height: number;
  source: unknown;
  svgText: string | null;
}

/** Audio as a host makes it: `buffer` is whatever the audio backend plays. */
export interface DecodedAudio {
  duration: number;
  buffer: unknown;
}

/** Where the resources bundle's files come from; paths are relative to the bundle's folder. */
export interface AssetSource {
  readText(file: string): Promise<string>;
  readBytes(file: string): Promise<Uint8Array>;
  makeImage(file: string, bytes: Uint8Array): Promise<LoadedImage>;
  /** A picture drawn from the sheet file `sheet` through its view. */
  sheetImage(sheet: string, picture: SheetPicture): Promise<LoadedImage>;
  decodeAudio(file: string, bytes: Uint8Array): Promise<DecodedAudio>;
}
