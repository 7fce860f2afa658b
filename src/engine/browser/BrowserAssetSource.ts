import { resources } from "../assets/Bundle";
import { audioDuration } from "../assets/hosts/audioInfo";
import type { AssetSource, DecodedAudio, LoadedImage } from "../assets/hosts/AssetSource";
import { isSvgFile, pictureSize } from "../assets/hosts/imageInfo";
import type { SheetPicture } from "../assets/packs/packFile";

export type AudioDecoder = (bytes: Uint8Array, file: string) => Promise<DecodedAudio>;

let audioDecoder: AudioDecoder | null = null;

/** The audio backend decodes clips (Web Audio); until it sets a decoder, clips keep their bytes. */
export function setAudioDecoder(decoder: AudioDecoder | null): void {
  audioDecoder = decoder;
}

/** Browser host only: the bundle's files fetched from `resources/` beside the page. */
export class BrowserAssetSource implements AssetSource {
  private readonly _base: string;

  constructor(baseUrl = new URL("resources/", document.baseURI).href) {
    this._base = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  }

  private async _fetch(file: string): Promise<Response> {
    const res = await fetch(new URL(file, this._base));
    if (!res.ok) throw new Error(`"${file}": HTTP status ${res.status}`);
    return res;
  }

  async readText(file: string): Promise<string> {
    return (await this._fetch(file)).text();
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this._fetch(file)).arrayBuffer());
  }

  makeImage(file: string, bytes: Uint8Array): Promise<LoadedImage> {
    const svg = isSvgFile(file);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: svg ? "image/svg+xml" : "image/png" }));
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => {
        URL.revokeObjectURL(url);
        // An SVG's own width/height (or viewBox) is its size; browsers report odd natural sizes for some.
        try {
          const size = svg ? pictureSize(file, bytes) : { width: img.naturalWidth, height: img.naturalHeight };
          resolve({ ...size, source: img, svgText: svg ? new TextDecoder().decode(bytes) : null });
        } catch (e) {
          reject(e);
        }
      };
      img.onerror = () => {
        URL.revokeObjectURL(url);
        reject(new Error(`picture "${file}": the browser could not decode it`));
      };
      img.src = url;
    });
  }

  /**
   * Every picture of a sheet loads the sheet's one address with the picture's fragment: the browser
   * fetches and parses the sheet once and draws the picture alone, crisply at any size. The text stays
   * in the sheet, so the picture keeps none of its own.
   */
  sheetImage(sheet: string, picture: SheetPicture): Promise<LoadedImage> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: picture.width, height: picture.height, source: img, svgText: "" });
      img.onerror = () => reject(new Error(`picture "${sheet}#${picture.view}": the browser could not decode it`));
      img.src = new URL(`${sheet}#${picture.view}`, this._base).href;
    });
  }

  async decodeAudio(file: string, bytes: Uint8Array): Promise<DecodedAudio> {
    if (audioDecoder) return audioDecoder(bytes, file);
    return { duration: audioDuration(file, bytes), buffer: bytes };
  }
}

/** The browser host calls this at boot, before the first load. */
export function installBrowserAssetSource(baseUrl?: string): void {
  resources.setSource(new BrowserAssetSource(baseUrl));
}
