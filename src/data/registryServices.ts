// Services the player data calls that other parts of the game provide, found through the registry by
// class name. A service that is not running logs the call it could not make, so nothing else breaks.
import type { ChannelType } from "../core/InteractionConfig";
import { logError } from "../core/logError";
import { modules } from "../core/Modules";
import type { ItemPair, ItemType, OpenType } from "./CfgStruct";

export interface TipService {
  showTip(text: string, duration?: number): void;
  showToastByGetItem(pair: ItemPair): void;
  showToastByNotEnoughItem(itemType: ItemType): void;
}

export interface ViewService {
  showDlg(viewType: number, ...args: unknown[]): void;
  showViewByOpenType(openType: OpenType): boolean;
}

export interface PlatformService {
  readonly channelType: ChannelType;
  getCountryCode(): string;
}

function find<T>(classNames: readonly string[], wanted: string): T | null {
  for (const name of classNames) {
    const service = modules?.getManager(name) ?? modules?.getCtrl(name);
    if (service) return service as unknown as T;
  }
  logError("DataManager", classNames.join(" or "), "is not running:", wanted);
  return null;
}

/** `wanted` names the call, for the log line when the service is missing. */
export const registryServices = {
  tips: (wanted: string) => find<TipService>(["TipCtrl"], wanted),
  views: (wanted: string) => find<ViewService>(["ViewManager"], wanted),
  // The Android platform object is a subclass with a class name of its own.
  platform: (wanted: string) => find<PlatformService>(["GpPlatform", "Platform"], wanted),
};
