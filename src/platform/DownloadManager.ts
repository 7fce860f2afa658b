/*
 * Serves remote files by URL from memory, from disk or through a download that the platform object
 * carries out. Each URL has one DownloadInfo with its loaded assets, stamps and waiting requests,
 * and comparing stamps decides whether a result still counts. A file the platform wrote to disk
 * comes back through downloadResult into a local read, and loadResult then settles the waiting
 * requests which that stamp fits. init has to run once the platform object exists and before the
 * first load, since it fixes what each format may do.
 */
import { assetManager, md5Hex, platformServices, sys, type ImageAsset } from "../engine";
import { findInstanceByClassName } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import type { ChannelType } from "../core/InteractionConfig";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { DownloadDef, DownloadLoadType, type DownloadFormatType, type DownloadSortType, type DownloadUrlInfo } from "./DownloadDef";

export type { DownloadUrlInfo } from "./DownloadDef";

interface DownloadSortData {
  sortType: DownloadSortType;
  formatTypes: readonly DownloadFormatType[];
  /** The writable directory of the category, on a native build only. */
  defaultDir: string | null;
  isAllowLoadType: Map<DownloadLoadType, boolean>;
}

/**
 * An mtime of "" means no stamp. In localData, latestMtime belongs to the newest copy known,
 * loadedMtime to the asset in memory and saveMtime to the value in localStorageManager;
 * networkData.mtime is the stamp last asked for. A loading entry is null while no request waits
 * for that source.
 */
interface DownloadInfo {
  url: string;
  formatType: DownloadFormatType;
  data: DownloadSortData;
  localData: { dir: string; filePath: string; enable: boolean; resource: ImageAsset | null; loadedMtime: string; latestMtime: string; saveMtime: string };
  networkData: { enable: boolean; resource: ImageAsset | null; loadedMtime: string; mtime: string };
  localLoadingData: { needPost: boolean; loadingMtime: string; isLoadFailLoadingNetwork: boolean } | null;
  networkLoadingData: { loadingMtime: string; isPriorityLoadingLocal: boolean } | null;
}

/** What the cache asks of the platform object. */
interface DownloadPlatform {
  isChannelType(...channelTypes: ChannelType[]): boolean;
  downloadFile(url: string, filePath: string, format: string, mtime: string): void;
}

// The Android platform object has a class name of its own.
function platformObject(): DownloadPlatform | null {
  for (const name of ["GpPlatform", "Platform"]) {
    const found = findInstanceByClassName(name) as Partial<DownloadPlatform> | null;
    if (found && typeof found.isChannelType === "function" && typeof found.downloadFile === "function") return found as DownloadPlatform;
  }
  return null;
}

/**
 * Remote files kept in the device's storage by URL: a file is fetched again only when the server's stamp
 * changes or no usable copy is on disk. One file can answer twice, from disk first, then from the network check.
 */
export class DownloadManager extends BaseCtrl {
  private readonly sortDatas = new Map<DownloadFormatType, DownloadSortData>();
  private readonly infos = new Map<string, DownloadInfo>();
  private readonly checkedDirs = new Set<string>();

  constructor() {
    super();
    downloadManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    downloadManager = null!;
  }

  init(): void {
    const platform = platformObject();
    if (!platform) logError("DownloadManager init without a platform object: nothing can be loaded");
    for (const def of DownloadDef) {
      const network = platform?.isChannelType(...def.networkChannels) ?? false;
      // A local copy needs a native build and a channel on both lists. On ChannelType.other an
      // image may be downloaded but gets no local copy, and a cer may do neither. When network is
      // true the platform is not null, which the assertion relies on.
      const local = network && sys.isNative && platform!.isChannelType(...def.localChannels);
      const data: DownloadSortData = {
        sortType: def.sortType,
        formatTypes: def.formatTypes,
        defaultDir: sys.isNative ? platformServices.fileStore.getWritablePath() + def.dir : null,
        isAllowLoadType: new Map([
          [DownloadLoadType.locally, local],
          [DownloadLoadType.network, network],
        ]),
      };
      for (const format of def.formatTypes) this.sortDatas.set(format, data);
    }
  }

  /**
   * The order matters when the wanted stamp is on disk: the network check joins the read begun by
   * the local call and turns its fall-back on. The other way round, the local call would turn it
   * off again, and an unreadable copy would not be fetched anew.
   */
  load(urlInfo: DownloadUrlInfo, format: DownloadFormatType): void {
    this.loadLocally(urlInfo, format);
    this.loadNetwork(urlInfo, format);
  }

  loadLocally(urlInfo: DownloadUrlInfo, format: DownloadFormatType): void {
    const info = this.infoOf(urlInfo, format);
    if (info) this.loadLocallyFunc(info, true, false);
  }

  loadNetwork(urlInfo: DownloadUrlInfo, format: DownloadFormatType): void {
    const info = this.infoOf(urlInfo, format);
    if (info) this.loadNetworkFunc(info, false);
  }

  /**
   * False for every format until init has run.
   */
  canLoad(format: DownloadFormatType): boolean {
    const allow = this.sortDatas.get(format)?.isAllowLoadType;
    return !!allow && (allow.get(DownloadLoadType.locally) === true || allow.get(DownloadLoadType.network) === true);
  }

  /** The platform object's answer: with an asset the file is that asset; without one it was written to the file path. */
  downloadResult(url: string, mtime: string, ok: boolean, asset: unknown): void {
    console.log("DownloadManager downloadResult", url, mtime, ok, asset ? "asset" : "no asset");
    const info = this.infos.get(url);
    // Drops answers for a stamp no longer wanted: after requests for "a" and then "b", a late "a"
    // stops here.
    if (!info || mtime !== info.networkData.mtime) return;
    if (!ok) return this.loadResult(info, DownloadLoadType.network, false, null);
    if (asset) return this.loadResult(info, DownloadLoadType.network, true, asset as ImageAsset);
    // Set before the read, because loadLocallyFunc only waits while latestMtime is empty. The
    // fall-back is off, so a new file that cannot be read ends as a failure instead of being
    // downloaded in a loop.
    info.localData.latestMtime = mtime;
    this.loadLocallyFunc(info, false, false);
  }

  /** Keyed by nothing: every result. */
  postLoad(url: string, loadType: DownloadLoadType, ok: boolean, filePath: string, asset: ImageAsset | null): [string, DownloadLoadType, boolean, string, ImageAsset | null] {
    return [url, loadType, ok, filePath, asset];
  }

  /** Keyed by the URL. */
  post1Load(url: string, loadType: DownloadLoadType, ok: boolean, filePath: string, asset: ImageAsset | null): [string, DownloadLoadType, boolean, string, ImageAsset | null] {
    return [url, loadType, ok, filePath, asset];
  }

  private infoOf(urlInfo: DownloadUrlInfo, format: DownloadFormatType): DownloadInfo | null {
    const known = this.infos.get(urlInfo.url);
    if (known) {
      // Only the wanted stamp changes; format and path stay those of the first call for this URL.
      known.networkData.mtime = urlInfo.mtime;
      return known;
    }
    const data = this.sortDatas.get(format);
    if (!data) {
      logError("DownloadManager", urlInfo.url, "format", format, "is not known (init not run?)");
      return null;
    }
    const info: DownloadInfo = {
      url: urlInfo.url,
      formatType: format,
      data,
      localData: { dir: "", filePath: "", enable: false, resource: null, loadedMtime: "", latestMtime: "", saveMtime: "" },
      networkData: { enable: data.isAllowLoadType.get(DownloadLoadType.network) === true, resource: null, loadedMtime: "", mtime: urlInfo.mtime },
      localLoadingData: null,
      networkLoadingData: null,
    };
    const local = info.localData;
    local.enable = data.isAllowLoadType.get(DownloadLoadType.locally) === true && data.defaultDir !== null;
    if (local.enable && data.defaultDir !== null) {
      local.dir = data.defaultDir;
      this.ensureDir(local.dir);
      local.filePath = local.dir + md5Hex(urlInfo.url) + "." + format;
      // The stored stamp counts only together with its file. If the file is gone, latestMtime
      // stays empty and a check for "a" downloads at once.
      if (platformServices.fileStore.isFileExist(local.filePath)) {
        local.latestMtime = local.saveMtime = localStorageManager.getString(LocalStorageType.file_mtime, "", urlInfo.url);
      }
    }
    this.infos.set(urlInfo.url, info);
    return info;
  }

  private ensureDir(dir: string): void {
    if (this.checkedDirs.has(dir)) return;
    // Added before the attempt, so a directory that cannot be created is logged once and not tried
    // again.
    this.checkedDirs.add(dir);
    const store = platformServices.fileStore;
    if (!store.isDirectoryExist(dir) && !store.createDirectory(dir)) logError("DownloadManager cannot create", dir);
  }

  /**
   * Opens a waiting entry or joins the one already there. needPost can only be turned on, while
   * the fall-back flag takes the value of the latest caller, even when a read of the same stamp is
   * under way.
   */
  private loadLocallyFunc(info: DownloadInfo, needPost: boolean, fallBack: boolean): void {
    const pending = (info.localLoadingData ??= { needPost, loadingMtime: "", isLoadFailLoadingNetwork: fallBack });
    pending.needPost ||= needPost;
    pending.isLoadFailLoadingNetwork = fallBack;
    const local = info.localData;
    // Without a stamp the entry stays waiting, and the read that follows a download picks it up.
    if (local.latestMtime === "" || pending.loadingMtime === local.latestMtime) return;
    const stamp = (pending.loadingMtime = local.latestMtime);
    if (!local.enable || !platformServices.fileStore.isFileExist(local.filePath)) return this.localEnd(info, false, null);
    if (local.resource && local.loadedMtime === stamp) return this.localEnd(info, true, local.resource);
    local.resource = null;
    assetManager.loadFile(local.filePath, { ext: "." + info.formatType }, (err, image) => {
      const ok = !err && image !== null;
      console.log("DownloadManager loadLocallyFunc load", ok);
      // A read overtaken by a newer stamp, or whose entry is already settled, is ignored.
      if (info.localLoadingData?.loadingMtime !== stamp || info.localData.latestMtime !== stamp) return;
      this.localEnd(info, ok, ok ? image : null);
    });
  }

  /** A local load ended; a copy of the current stamp that cannot be read is fetched again. */
  private localEnd(info: DownloadInfo, ok: boolean, asset: ImageAsset | null): void {
    const pending = info.localLoadingData!;
    // Fetching again needs a waiting network check for this very stamp that turned the fall-back
    // on; otherwise the failure is final.
    const refetch = !ok && pending.isLoadFailLoadingNetwork && pending.loadingMtime === info.networkData.mtime && info.networkLoadingData !== null;
    if (!refetch) return this.loadResult(info, DownloadLoadType.locally, ok, asset);
    // Cleared so that the read after the new download opens a fresh entry; the old one already
    // holds this stamp and would stop it.
    info.localLoadingData = null;
    if (pending.needPost) this.report(info, DownloadLoadType.locally, false, null);
    this.loadNetworkFunc(info, true);
  }

  private loadNetworkFunc(info: DownloadInfo, isFallBack: boolean): void {
    const pending = (info.networkLoadingData ??= { loadingMtime: "", isPriorityLoadingLocal: false });
    const network = info.networkData;
    // A stamp already being checked is not checked twice, and a fresh check with an empty stamp
    // ends here, as loadingMtime starts empty too. The exception lets localEnd come back once the
    // disk, tried first, has failed.
    if (pending.loadingMtime === network.mtime && !(isFallBack && pending.isPriorityLoadingLocal)) return;
    const stamp = (pending.loadingMtime = network.mtime);
    if (!network.enable) return this.loadResult(info, DownloadLoadType.network, false, null);
    if (network.resource && network.loadedMtime === stamp) return this.loadResult(info, DownloadLoadType.network, true, network.resource);
    // The disk holds the wanted stamp, so it is read instead, and loadResult answers this check
    // from that read.
    if (!isFallBack && !pending.isPriorityLoadingLocal && stamp === info.localData.latestMtime) {
      pending.isPriorityLoadingLocal = true;
      return this.loadLocallyFunc(info, false, true);
    }
    const local = info.localData.latestMtime;
    console.log("DownloadManager loadNetworkFunc", "networkData.mtime:", stamp, "localData.latestMtime:", local, stamp === local);
    pending.isPriorityLoadingLocal = false;
    const platform = platformObject();
    if (platform) platform.downloadFile(info.url, info.localData.filePath, info.formatType, stamp);
    else this.loadResult(info, DownloadLoadType.network, false, null);
  }

  /**
   * Settles each waiting request the result fits, the local one first. With "a" on disk and "a"
   * asked for, one read passes both stamp tests and gives two reports; with "b" asked for, it
   * passes only the first and the network check goes on waiting.
   */
  private loadResult(info: DownloadInfo, loadType: DownloadLoadType, ok: boolean, asset: ImageAsset | null): void {
    const local = info.localData;
    const network = info.networkData;
    let stamp: string;
    if (loadType === DownloadLoadType.locally) {
      if (!info.localLoadingData || info.localLoadingData.loadingMtime !== local.latestMtime) return;
      stamp = local.latestMtime;
    } else {
      if (!info.networkLoadingData || info.networkLoadingData.loadingMtime !== network.mtime) return;
      stamp = network.mtime;
      // A successful download is also the newest local copy, so a local request still waiting is
      // answered with it below.
      if (ok) local.latestMtime = stamp;
    }
    if (stamp === local.latestMtime) {
      if (ok) {
        local.resource = asset;
        local.loadedMtime = stamp;
      }
      const pending = info.localLoadingData;
      info.localLoadingData = null;
      if (pending?.needPost) this.report(info, DownloadLoadType.locally, ok, asset);
    }
    if (stamp === network.mtime) {
      if (ok) {
        network.resource = asset;
        network.loadedMtime = stamp;
      }
      if (info.networkLoadingData) {
        info.networkLoadingData = null;
        this.report(info, DownloadLoadType.network, ok, asset);
      }
    }
    // Off the device nothing is on disk, so there is no stamp to keep.
    if (local.enable && local.latestMtime !== local.saveMtime) {
      // Kept even when the new file could not be read: at the next start the stamp matches, the
      // disk is tried first, and its failure leads a network check to download again.
      localStorageManager.setString(LocalStorageType.file_mtime, local.latestMtime, info.url);
      local.saveMtime = local.latestMtime;
    }
  }

  private report(info: DownloadInfo, loadType: DownloadLoadType, ok: boolean, asset: ImageAsset | null): void {
    const shown = ok ? asset : null;
    this.postLoad(info.url, loadType, ok, info.localData.filePath, shown);
    this.post1Load(info.url, loadType, ok, info.localData.filePath, shown);
  }
}

/**
 * Set by the constructor and cleared by __delete, so it is usable only between the two.
 */
export let downloadManager: DownloadManager;
