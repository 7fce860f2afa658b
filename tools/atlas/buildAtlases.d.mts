/**
 * Typings for the atlas build script: named atlases of SVG frames, and the functions that generate
 * and write them.
 */
export interface AtlasFrame {
  name: string;
  svg: string;
  insets?: { left: number; right: number; top: number; bottom: number };
}
export interface AtlasModule {
  name: string;
  frames: AtlasFrame[];
}
export const ATLASES: AtlasModule[];
export function generatedPictureFiles(): Record<string, string>;
export function buildAtlases(resources: string): string[];
