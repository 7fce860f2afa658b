import { FetchImageSource } from "./FetchImageSource";
import { FetchTransport } from "./FetchTransport";
import type { FileStore } from "./FileStore";
import type { HttpTransport } from "./HttpTransport";
import type { ImageSource } from "./ImageSource";
import { MemoryFileStore } from "./MemoryFileStore";
import { RecordingUrlOpener, type UrlOpener } from "./UrlOpener";

/** The host-specific services; a host installs its own at boot. */
export interface PlatformServices {
  http: HttpTransport;
  fileStore: FileStore;
  imageSource: ImageSource;
  urlOpener: UrlOpener;
}

/** Fresh headless services: they work in Node and, except for images and opening addresses, in a browser too. */
function headlessServices(): PlatformServices {
  return {
    http: new FetchTransport(),
    fileStore: new MemoryFileStore(),
    imageSource: new FetchImageSource(),
    urlOpener: new RecordingUrlOpener(),
  };
}

const current = headlessServices();

/** The services in force; change them with `installPlatformServices`. */
export const platformServices: Readonly<PlatformServices> = current;

/** Replaces the given services and keeps the others. */
export function installPlatformServices(services: Partial<PlatformServices>): void {
  if (services.http) current.http = services.http;
  if (services.fileStore) current.fileStore = services.fileStore;
  if (services.imageSource) current.imageSource = services.imageSource;
  if (services.urlOpener) current.urlOpener = services.urlOpener;
}

/** Back to fresh headless services (an empty file store), as at a headless boot. */
export function resetPlatformServices(): void {
  installPlatformServices(headlessServices());
}
