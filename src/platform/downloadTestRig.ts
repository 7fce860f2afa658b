// Tests only: the download and image caches on a headless engine, with a scripted platform object
// standing in for the Android host (it writes downloads into an in-memory file store) or for a browser.
import { installPlatformServices, MemoryFileStore, MemoryStorage, sys, type HeadlessEngine } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { ChannelType } from "../core/InteractionConfig";
import { localStorageManager } from "../core/LocalStorageManager";
import { bootCoreServices, settleLoads, shutdownCoreServices } from "../core/testHarness";
import { DownloadManager, downloadManager } from "./DownloadManager";
import { ImageManager } from "./ImageManager";

export interface DownloadAsk {
  url: string;
  filePath: string;
  format: string;
  mtime: string;
}

/** The platform object as the caches see it; the Android one by its class name. */
export class GpPlatform extends BaseCtrl {
  channelType: ChannelType = ChannelType.google_play;
  readonly asked: DownloadAsk[] = [];

  isChannelType(...types: ChannelType[]): boolean {
    return types.includes(this.channelType);
  }

  downloadFile(url: string, filePath: string, format: string, mtime: string): void {
    this.asked.push({ url, filePath, format, mtime });
  }
}

/** A 2 by 3 PNG header: enough for the engine to read its size. */
export function pngBytes(width = 2, height = 3): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

export interface DeviceRun {
  engine: HeadlessEngine;
  host: GpPlatform;
  files: MemoryFileStore;
  settle(): Promise<void>;
  /** The host writes the asked file (or fails) and answers as the Android host does. */
  answerDownload(ask: DownloadAsk, bytes: Uint8Array | null): void;
  end(): void;
}

/** One run of the game on a device whose files and settings outlive the run. */
export function startDeviceRun(files: MemoryFileStore, storage: MemoryStorage, native = true): DeviceRun {
  const engine = bootCoreServices({ storage });
  installPlatformServices({ fileStore: files });
  sys.isNative = native;
  const host = GpPlatform.New();
  host.channelType = native ? ChannelType.google_play : ChannelType.other;
  DownloadManager.New().init();
  ImageManager.New().init();
  return {
    engine,
    host,
    files,
    settle: async () => {
      for (let i = 0; i < 3; i++) await settleLoads(engine);
    },
    answerDownload(ask, bytes) {
      const written = bytes !== null && files.writeBytes(ask.filePath, bytes);
      downloadManager.downloadResult(ask.url, ask.mtime, written, null);
    },
    end() {
      localStorageManager.flush();
      shutdownCoreServices();
      sys.isNative = false;
    },
  };
}
