import { platformServices } from "../platform/PlatformServices";
import { loadRemoteImage } from "../platform/remoteImage";
import type { RemoteImage, RemoteImageOptions } from "../platform/ImageSource";
import { resources, type Bundle, type LoadDone } from "./Bundle";
import { pictureSize } from "./hosts/imageInfo";
import { ImageAsset } from "./kinds";
import { loadQueue } from "./loadQueue";

function toImageAsset(url: string, options: RemoteImageOptions, remote: RemoteImage): ImageAsset {
  const image = new ImageAsset();
  image.url = url;
  image.source = remote.source ?? null;
  image.width = remote.width;
  image.height = remote.height;
  if (remote.bytes && (!image.width || !image.height)) {
    // Headless answers carry only bytes; the header still tells the size.
    try {
      const size = pictureSize(options.ext ? `remote${options.ext}` : new URL(url).pathname, remote.bytes);
      image.width = size.width;
      image.height = size.height;
    } catch {
      // A picture of no readable size stays 0 by 0: it is still the answer asked for.
    }
  }
  return image;
}

export class AssetManager {
  readonly resources: Bundle = resources;

  /** A remote image through the platform's image source; `done` runs in a later frame, like bundle loads. */
  loadRemote(url: string, options: RemoteImageOptions, done: LoadDone<ImageAsset>): void {
    const work = new Promise<ImageAsset>((resolve, reject) => {
      loadRemoteImage(url, options, (err, remote) => {
        if (err || !remote) reject(err ?? new Error(`image ${url}: no answer`));
        else resolve(toImageAsset(url, options, remote));
      });
    });
    loadQueue.track(work, done);
  }

  /**
   * A picture written to the device's storage (a download on a native build); `done` runs in a later frame.
   * A missing file, or one whose picture size cannot be read, is an error: such a file is not a picture.
   */
  loadFile(path: string, options: RemoteImageOptions, done: LoadDone<ImageAsset>): void {
    const bytes = platformServices.fileStore.readBytes(path);
    if (!bytes) return loadQueue.track(new Error(`file ${path}: not found`), done);
    let size: { width: number; height: number };
    try {
      size = pictureSize(options.ext ? `file${options.ext}` : path, bytes);
    } catch (e) {
      return loadQueue.track(new Error(`file ${path}: ${e instanceof Error ? e.message : String(e)}`), done);
    }
    const image = new ImageAsset();
    image.url = path;
    image.width = size.width;
    image.height = size.height;
    loadQueue.track(image, done);
  }
}

export const assetManager = new AssetManager();
