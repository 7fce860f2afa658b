export interface ManifestEntry {
  /** Bundle path without extension, e.g. "plist/common". */
  path: string;
  kind: string;
  /** Files under assets/resources, e.g. "plist/common.atlas.json". */
  files: string[];
}

export const MANIFEST_FILE: string;
export function makeManifest(rootDir: string): { assets: ManifestEntry[] };
export function manifestText(rootDir: string): string;
export function writeManifest(rootDir: string): string;
