/*
 * Turns images loaded by the download cache into textures and announces them. The load methods
 * pass the request on with the format translated; results come back through the cache's
 * `postLoad`, which `init` subscribes to, and `loaded` picks or makes the texture before
 * announcing it twice, to general listeners and to those of the URL. `init` has to run before the
 * first load, or its result reaches nobody here.
 */
import { SpriteFrame, type ImageAsset } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { downloadManager, type DownloadUrlInfo } from "./DownloadManager";
import { DownloadFormatType, type DownloadLoadType } from "./DownloadDef";

export const ImageFormatType = { jpg: 0, png: 1 } as const;
export type ImageFormatType = (typeof ImageFormatType)[keyof typeof ImageFormatType];

const FORMATS: Readonly<Record<ImageFormatType, DownloadFormatType>> = {
  [ImageFormatType.jpg]: DownloadFormatType.jpg,
  [ImageFormatType.png]: DownloadFormatType.png,
};

/** One texture per remote image, made from what the download cache loads. */
export class ImageManager extends BaseCtrl {
  /**
   * Holds the latest asset and its texture for a URL; a different asset for the same URL replaces
   * the entry.
   */
  private readonly textures = new Map<string, { url: string; resource: ImageAsset; texture: SpriteFrame }>();

  constructor() {
    super();
    imageManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    imageManager = null!;
  }

  /**
   * Needs `downloadManager` to exist already, as its `postLoad` is read at this moment.
   */
  init(): void {
    this.observe(downloadManager.postLoad, (url, loadType, ok, _filePath, asset) => this.loaded(url, loadType, ok, asset));
  }

  load(urlInfo: DownloadUrlInfo, format: ImageFormatType): void {
    downloadManager.load(urlInfo, FORMATS[format]);
  }

  loadLocally(urlInfo: DownloadUrlInfo, format: ImageFormatType): void {
    downloadManager.loadLocally(urlInfo, FORMATS[format]);
  }

  loadNetwork(urlInfo: DownloadUrlInfo, format: ImageFormatType): void {
    downloadManager.loadNetwork(urlInfo, FORMATS[format]);
  }

  /** Keyed by nothing: every result. */
  postLoad(url: string, loadType: DownloadLoadType, ok: boolean, texture: SpriteFrame | null): [string, DownloadLoadType, boolean, SpriteFrame | null] {
    return [url, loadType, ok, texture];
  }

  /** Keyed by the URL. */
  post1Load(url: string, loadType: DownloadLoadType, ok: boolean, texture: SpriteFrame | null): [string, DownloadLoadType, boolean, SpriteFrame | null] {
    return [url, loadType, ok, texture];
  }

  /**
   * The texture depends on `asset`, not on `ok`: without an asset the listeners get null, and `ok`
   * is passed on as it came.
   */
  private loaded(url: string, loadType: DownloadLoadType, ok: boolean, asset: ImageAsset | null): void {
    let texture: SpriteFrame | null = null;
    if (asset) {
      const kept = this.textures.get(url);
      // Compared by identity. If the local and the network result bring the same asset object, the
      // second reuses the first's texture; a newly loaded object gets a new one, even with equal
      // pixels.
      if (kept && kept.resource === asset) texture = kept.texture;
      else {
        texture = SpriteFrame.fromImage(asset, url);
        this.textures.set(url, { url, resource: asset, texture });
      }
    }
    this.postLoad(url, loadType, ok, texture);
    this.post1Load(url, loadType, ok, texture);
  }
}

/**
 * Set by the constructor and null again after deletion, so importers should read it when they need
 * it and not keep a copy.
 */
export let imageManager: ImageManager;
