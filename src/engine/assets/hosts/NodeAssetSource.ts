import { resources } from "../Bundle";
import { audioDuration } from "./audioInfo";
import type { SheetPicture } from "../packs/packFile";
import type { AssetSource, DecodedAudio, LoadedImage } from "./AssetSource";
import { isSvgFile, pictureSize } from "./imageInfo";

// Node modules come from the running process, not an import, so this file can sit in the browser
// bundle's graph (through the headless boot) without pulling Node's file system into it.
const fs = () => process.getBuiltinModule("node:fs/promises");

/** Headless: the bundle's files from disk. Pictures keep their size (and SVG text); audio only its length. */
export class NodeAssetSource implements AssetSource {
  private readonly _sheets = new Map<string, Promise<string>>();

  constructor(private readonly _rootDir: string) {}

  private _file(file: string): string {
    return process.getBuiltinModule("node:path").join(this._rootDir, file);
  }

  readText(file: string): Promise<string> {
    return fs().readFile(this._file(file), "utf8");
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await fs().readFile(this._file(file)));
  }

  async makeImage(file: string, bytes: Uint8Array): Promise<LoadedImage> {
    const { width, height } = pictureSize(file, bytes);
    return { width, height, source: null, svgText: isSvgFile(file) ? new TextDecoder().decode(bytes) : null };
  }

  /** A sheet's picture keeps its own element's text, read once per sheet. */
  async sheetImage(sheet: string, picture: SheetPicture): Promise<LoadedImage> {
    let text = this._sheets.get(sheet);
    if (!text) {
      text = this.readText(sheet);
      this._sheets.set(sheet, text);
    }
    const svgText = (await text).slice(picture.text[0], picture.text[1]);
    return { width: picture.width, height: picture.height, source: null, svgText };
  }

  async decodeAudio(file: string, bytes: Uint8Array): Promise<DecodedAudio> {
    return { duration: audioDuration(file, bytes), buffer: null };
  }
}

/** The repository's assets/resources folder. */
export function defaultResourcesDir(): string {
  // Through a variable, so the page build does not try to bundle the folder as an asset URL.
  const here = import.meta.url;
  return process.getBuiltinModule("node:url").fileURLToPath(new URL("../../../../assets/resources/", here));
}

/** Reads the bundle from `rootDir` on disk; the headless boot installs it for the repository's bundle. */
export function installNodeAssetSource(rootDir = defaultResourcesDir()): void {
  resources.setSource(new NodeAssetSource(rootDir));
}
