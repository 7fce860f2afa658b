/*
 * Types for making an atlas's files as text, writing them, and listing its pictures.
 */
import type { AtlasModule } from "./buildAtlases.mjs";
export function atlasFiles(atlas: AtlasModule): Record<string, string>;
export function writeAtlas(resources: string, atlas: AtlasModule): string[];
export function listAtlasPictures(resources: string, name: string): string[];
