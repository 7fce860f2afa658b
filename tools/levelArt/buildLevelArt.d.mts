/** Every file of the board's art: path under the resources folder to its text. */
export function levelArtFiles(): Record<string, string>;
/** Writes the art under `outDir`; returns the written paths, relative to it. */
export function buildLevelArt(outDir: string): string[];
