import { engineError } from "../../core/log";
import type { AssetSource, DecodedAudio, LoadedImage } from "../hosts/AssetSource";
import type { Manifest } from "../manifest";
import { decodePack, type Pack } from "./packFile";

/** Seconds before each new fetch of a pack that failed to come, growing; after the last, its files fail. */
export const PACK_RETRY_WAITS_SEC: readonly number[] = [0.25, 0.5, 1];

const wallClock = (sec: number) => new Promise<void>((resolve) => setTimeout(resolve, sec * 1000));

/**
 * The bundle's files as the decoders read them: loose from the host's source, or out of the pack the
 * manifest names for them, each pack fetched once, the first time one of its files is read.
 */
export class BundleFiles {
  /** Pack file by bundle file. */
  private readonly _packOf = new Map<string, string>();
  private readonly _packs = new Map<string, Promise<Pack>>();

  constructor(
    private readonly _source: AssetSource,
    manifest: Manifest,
    private readonly _retryWaitsSec: readonly number[] = PACK_RETRY_WAITS_SEC,
  ) {
    for (const entry of manifest.entries.values()) {
      if (entry.pack === undefined) continue;
      for (const file of entry.files) this._packOf.set(file, manifest.packs.get(entry.pack)!);
    }
  }

  async readText(file: string): Promise<string> {
    if (!this._packOf.has(file)) return this._source.readText(file);
    return new TextDecoder().decode(await this.readBytes(file));
  }

  async readBytes(file: string): Promise<Uint8Array> {
    const packFile = this._packOf.get(file);
    if (packFile === undefined) return this._source.readBytes(file);
    const bytes = (await this._pack(packFile)).file(file);
    if (!bytes) throw new Error(`"${file}" is not in its pack "${packFile}"`);
    return bytes;
  }

  /** A picture: from its pack's sheet when it has one there, else decoded from its own bytes. */
  async picture(file: string): Promise<LoadedImage> {
    const packFile = this._packOf.get(file);
    if (packFile !== undefined) {
      const { header } = await this._pack(packFile);
      const picture = header.pictures?.[file];
      if (picture && header.sheet) return this._source.sheetImage(header.sheet, picture);
    }
    return this._source.makeImage(file, await this.readBytes(file));
  }

  async decodeAudio(file: string): Promise<DecodedAudio> {
    return this._source.decodeAudio(file, await this.readBytes(file));
  }

  private _pack(file: string): Promise<Pack> {
    let pack = this._packs.get(file);
    if (!pack) {
      pack = this._fetchPack(file);
      this._packs.set(file, pack);
      // A pack that failed to come is asked for again by the next load that needs it.
      pack.catch(() => this._packs.delete(file));
    }
    return pack;
  }

  /** One dropped fetch takes a whole pack of files with it, so a pack is fetched again a few times first. */
  private async _fetchPack(file: string): Promise<Pack> {
    for (let tries = 1; ; tries++) {
      try {
        return decodePack(await this._source.readBytes(file), file);
      } catch (err) {
        const reason = err instanceof Error ? err.message : String(err);
        const wait = this._retryWaitsSec[tries - 1];
        if (wait === undefined) throw new Error(`pack "${file}" did not come after ${tries} tries: ${reason}`);
        engineError(`pack "${file}" did not come (${reason}); fetching it again in ${wait} s`);
        await wallClock(wait);
      }
    }
  }
}
