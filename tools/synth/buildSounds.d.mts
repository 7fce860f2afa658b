export interface WrittenSound {
  /** Path of the file under the output folder: the catalogue path plus ".wav". */
  path: string;
  /** Size of the file in bytes. */
  bytes: number;
}

export function buildSounds(outDir: string): WrittenSound[];
