import { addBootHook } from "../bootHooks";
import { director } from "../core/Director";
import { SystemPhase } from "../core/System";
import { Asset } from "./Asset";
import { SpriteAtlas, SpriteFrame } from "./kinds";
import { loadQueue } from "./loadQueue";
import { loadClassFor, MANIFEST_FILE, parseManifest, type AssetClass, type ManifestEntry } from "./manifest";
import { BundleFiles, PACK_RETRY_WAITS_SEC } from "./packs/BundleFiles";
import type { AssetSource } from "./hosts/AssetSource";
import type { DecodeContext, Decoder } from "./decoders/DecodeContext";
import { decodeAtlas } from "./decoders/atlasDecoder";
import { decodeClip } from "./decoders/clipDecoder";
import { decodePrefab } from "./decoders/prefabDecoder";
import { decodeAudio, decodeFont, decodeImage, decodeJson, decodePictureFrame, decodeText } from "./decoders/simpleDecoders";

export type LoadDone<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;

const DECODERS: Record<ManifestEntry["kind"], Decoder> = {
  Prefab: decodePrefab,
  SpriteAtlas: decodeAtlas,
  BitmapFont: decodeFont,
  AnimationClip: decodeClip,
  JsonAsset: decodeJson,
  TextAsset: decodeText,
  ImageAsset: decodeImage,
  AudioClip: decodeAudio,
};

/** A picture loaded as a frame is cached beside the picture itself. */
const FRAME_SUFFIX = "#SpriteFrame";

function cacheKey(path: string, cls: AssetClass): string {
  return cls === SpriteFrame ? path + FRAME_SUFFIX : path;
}

/**
 * Assets by bundle path (no extension), as the manifest lists them. Loads answer in a later frame, never
 * inside the call; loads of one asset in flight at once share one load; an asset holds a reference
 * (`addRef`) on each asset it was loaded with (a prefab's atlases, an atlas's pictures) until it is freed.
 */
export class Bundle {
  private _source: AssetSource | null = null;
  private _manifest: Promise<Map<string, ManifestEntry>> | null = null;
  private _entries: Map<string, ManifestEntry> | null = null;
  private _files: BundleFiles | null = null;
  private _packRetryWaitsSec = PACK_RETRY_WAITS_SEC;
  private readonly _cache = new Map<string, Asset>();
  private readonly _keys = new Map<Asset, string>();
  private readonly _loading = new Map<string, Promise<Asset>>();
  private readonly _dependencies = new Map<Asset, Asset[]>();
  /** How many loaded assets hold each dependency. */
  private readonly _holders = new Map<Asset, number>();
  /** Assets someone asked for by path (not only loaded for others). */
  private readonly _direct = new Set<Asset>();
  private readonly _releasedWhileHeld = new Set<Asset>();
  private _generation = 0;

  constructor(readonly name: string) {}

  /** `packRetryWaitsSec`: the waits before each new fetch of a pack that failed to come. */
  setSource(source: AssetSource, packRetryWaitsSec: readonly number[] = PACK_RETRY_WAITS_SEC): void {
    this._source = source;
    this._packRetryWaitsSec = packRetryWaitsSec;
    this._manifest = null;
    this._entries = null;
    this._files = null;
  }

  /**
   * `done(err, asset)` runs in a later frame; a path outside the manifest, or of another kind than `type`,
   * is an error. `type` null (or left out) loads the path as the kind the manifest gives it.
   */
  load<T extends Asset>(path: string, type: AssetClass<T> | null, done?: LoadDone<T>): void;
  load(path: string, done?: LoadDone): void;
  load<T extends Asset>(path: string, typeOrDone?: AssetClass<T> | LoadDone<T> | null, maybeDone?: LoadDone<T>): void {
    const isCallback = typeof typeOrDone === "function" && !(typeOrDone.prototype instanceof Asset) && typeOrDone !== Asset;
    const type = isCallback ? null : ((typeOrDone as AssetClass<T> | null | undefined) ?? null);
    const done = (isCallback ? (typeOrDone as LoadDone<T>) : maybeDone) ?? (() => {});
    const taken = (asset: Asset) => {
      this._direct.add(asset);
      this._releasedWhileHeld.delete(asset);
      return asset;
    };
    let work: Asset | Promise<Asset> | Error;
    try {
      const got = this._request(path, type);
      work = got instanceof Promise ? got.then(taken) : taken(got);
    } catch (e) {
      work = e as Error;
    }
    loadQueue.track(work, (err, asset) => {
      if (err) done(new Error(`${this.name}.load("${path}"): ${err.message}`), null);
      else if (!asset!.isValid) done(new Error(`${this.name}.load("${path}"): released before the load completed`), null);
      else done(null, asset as T);
    });
  }

  /** A loaded asset, or null when it is not loaded (or not of that class). */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const asset = this._cache.get(cacheKey(path, type ?? Asset));
    return asset && (!type || asset instanceof type) ? (asset as T) : null;
  }

  /**
   * Frees an asset (or the assets loaded at a path): it leaves the cache and is marked released, and the
   * assets it was loaded with lose its reference. One that another loaded asset still needs (an atlas of
   * a cached prefab) is freed when the last of those goes. Whether anyone still uses it is the caller's call.
   */
  release(pathOrAsset: string | Asset): void {
    if (typeof pathOrAsset !== "string") {
      this.releaseAsset(pathOrAsset);
      return;
    }
    for (const key of [pathOrAsset, pathOrAsset + FRAME_SUFFIX]) {
      const asset = this._cache.get(key);
      if (asset) this.releaseAsset(asset);
    }
  }

  releaseAsset(asset: Asset): void {
    if (!this._keys.has(asset)) return;
    if ((this._holders.get(asset) ?? 0) > 0) this._releasedWhileHeld.add(asset);
    else this._free(asset);
  }

  /** Resolves once no load is in flight, so the next tick delivers every finished one. */
  whenIdle(): Promise<void> {
    return loadQueue.whenIdle();
  }

  /** Forgets every asset and load (a new engine boot); the source stays. */
  reset(): void {
    this._generation += 1;
    this._manifest = null;
    this._entries = null;
    this._files = null;
    this._cache.clear();
    this._keys.clear();
    this._loading.clear();
    this._dependencies.clear();
    this._holders.clear();
    this._direct.clear();
    this._releasedWhileHeld.clear();
  }

  private _free(asset: Asset): void {
    const key = this._keys.get(asset)!;
    this._keys.delete(asset);
    this._cache.delete(key);
    this._direct.delete(asset);
    this._releasedWhileHeld.delete(asset);
    asset._markReleased();
    if (asset instanceof SpriteAtlas) for (const f of asset.getSpriteFrames()) f._markReleased();
    const deps = this._dependencies.get(asset) ?? [];
    this._dependencies.delete(asset);
    for (const dep of deps) {
      dep.decRef();
      const holders = (this._holders.get(dep) ?? 1) - 1;
      if (holders > 0) {
        this._holders.set(dep, holders);
        continue;
      }
      this._holders.delete(dep);
      // Loaded only for others, or already let go by whoever loaded it: nothing needs it now.
      if (this._keys.has(dep) && (!this._direct.has(dep) || this._releasedWhileHeld.has(dep))) this._free(dep);
    }
  }

  private _readManifest(): Promise<Map<string, ManifestEntry>> {
    const source = this._source;
    if (!source) return Promise.reject(new Error("no asset source installed"));
    const generation = this._generation;
    this._manifest ??= source.readText(MANIFEST_FILE).then((text) => {
      const manifest = parseManifest(text);
      if (generation === this._generation) {
        this._entries = manifest.entries;
        this._files = new BundleFiles(source, manifest, this._packRetryWaitsSec);
      }
      return manifest.entries;
    });
    return this._manifest;
  }

  /** An asset already loaded is at hand at once (and answered next frame); otherwise its load. */
  private _request(path: string, want: AssetClass | null): Asset | Promise<Asset> {
    const entries = this._entries;
    if (!entries) return this._readManifest().then(() => this._request(path, want));
    const entry = entries.get(path);
    if (!entry) throw new Error(`no asset "${path}" in the bundle`);
    const cls = loadClassFor(entry, want);
    return this._cache.get(cacheKey(path, cls)) ?? this._obtain(entries, entry, cls, []);
  }

  /** The cached asset, the load in flight, or a new load; `chain` is the keys loading it, to catch cycles. */
  private _obtain(entries: Map<string, ManifestEntry>, entry: ManifestEntry, cls: AssetClass, chain: string[]): Promise<Asset> {
    const key = cacheKey(entry.path, cls);
    if (chain.includes(key)) return Promise.reject(new Error(`"${entry.path}" contains itself (${[...chain, key].join(" > ")})`));
    const cached = this._cache.get(key);
    if (cached) return Promise.resolve(cached);
    const inFlight = this._loading.get(key);
    if (inFlight !== undefined) return inFlight;
    const generation = this._generation;
    const deps: Asset[] = [];
    const ctx: DecodeContext = {
      entry,
      source: this._files!,
      dependency: async (path, want) => {
        const dep = entries.get(path);
        if (!dep) throw new Error(`no asset "${path}" in the bundle`);
        const depClass = loadClassFor(dep, want ?? (dep.kind === "ImageAsset" ? SpriteFrame : null));
        const asset = await this._obtain(entries, dep, depClass, [...chain, key]);
        if (!deps.includes(asset)) deps.push(asset);
        return asset;
      },
    };
    const decoder = cls === SpriteFrame ? decodePictureFrame : DECODERS[entry.kind];
    const load = decoder(ctx).then((asset) => {
      if (generation !== this._generation) return asset;
      asset.path = entry.path;
      for (const dep of deps) {
        dep.addRef();
        this._holders.set(dep, (this._holders.get(dep) ?? 0) + 1);
      }
      if (deps.length) this._dependencies.set(asset, deps);
      this._cache.set(key, asset);
      this._keys.set(asset, key);
      return asset;
    });
    this._loading.set(key, load);
    const settle = () => {
      if (this._loading.get(key) === load) this._loading.delete(key);
    };
    load.then(settle, settle);
    return load;
  }
}

/** The game's resources bundle (assets/resources). */
export const resources = new Bundle("resources");

// Every boot starts with an empty bundle whose load callbacks are drained each frame.
addBootHook(() => {
  resources.reset();
  director.addSystem(loadQueue, SystemPhase.AFTER_SCHEDULER);
});
