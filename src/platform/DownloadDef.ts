// Categories of downloaded files: their formats, directory and on which channels a local copy or a download is allowed.
import { ChannelType } from "../core/InteractionConfig";

export const DownloadSortType = { cer: 0, image: 1 } as const;
export type DownloadSortType = (typeof DownloadSortType)[keyof typeof DownloadSortType];

export const DownloadFormatType = { cer: "cer", png: "png", jpg: "jpg" } as const;
export type DownloadFormatType = (typeof DownloadFormatType)[keyof typeof DownloadFormatType];

/** Where a result came from. */
export const DownloadLoadType = { none: -1, locally: 0, network: 1, max_type: 2 } as const;
export type DownloadLoadType = (typeof DownloadLoadType)[keyof typeof DownloadLoadType];

export interface DownloadSortDef {
  sortType: DownloadSortType;
  formatTypes: readonly DownloadFormatType[];
  dir: string;
  localChannels: readonly ChannelType[];
  networkChannels: readonly ChannelType[];
}

export const DownloadDef: readonly DownloadSortDef[] = [
  {
    sortType: DownloadSortType.cer,
    formatTypes: [DownloadFormatType.cer],
    dir: "cer/",
    localChannels: [ChannelType.google_play, ChannelType.ios],
    networkChannels: [ChannelType.google_play, ChannelType.ios],
  },
  {
    sortType: DownloadSortType.image,
    formatTypes: [DownloadFormatType.png, DownloadFormatType.jpg],
    dir: "image/",
    localChannels: [ChannelType.google_play, ChannelType.ios],
    networkChannels: [ChannelType.google_play, ChannelType.ios, ChannelType.other],
  },
];

/** A remote file and the server's stamp of it ("" when not given); stamps compare as texts. */
export interface DownloadUrlInfo {
  url: string;
  mtime: string;
}
