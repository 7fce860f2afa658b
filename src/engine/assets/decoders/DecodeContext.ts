import type { Asset } from "../Asset";
import type { BundleFiles } from "../packs/BundleFiles";
import type { AssetClass, ManifestEntry } from "../manifest";

export interface DecodeContext {
  entry: ManifestEntry;
  source: BundleFiles;
  /**
   * Loads another asset of the bundle first; the one being made holds a reference on it until released.
   * `want` null: the asset's own kind, pictures as SpriteFrames.
   */
  dependency(path: string, want: AssetClass | null): Promise<Asset>;
}

export type Decoder = (ctx: DecodeContext) => Promise<Asset>;

/** The entry's file parsed as JSON; malformed text is an error naming the file. */
export async function readJson(ctx: DecodeContext): Promise<unknown> {
  const file = ctx.entry.files[0];
  const text = await ctx.source.readText(file);
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new Error(`"${file}" is not JSON: ${(e as Error).message}`);
  }
}
