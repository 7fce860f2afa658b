// Tests only: a fresh start of the player data on a headless engine, with recording stand-ins for the
// tips and the platform object, which the registry finds by class name, and the real view manager
// recording the dialogs asked for.
import { vi, type MockInstance } from "vitest";
import { bootHeadless, MemoryStorage, type HeadlessEngine } from "../engine";
import { AudioManager } from "../core/AudioManager";
import { resetAllSingletons } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import { ChannelType } from "../core/InteractionConfig";
import { LoaderManager } from "../core/LoaderManager";
import { LocalStorageManager, localStorageManager } from "../core/LocalStorageManager";
import { Modules, modules } from "../core/Modules";
import { TimerTaskManager } from "../core/TimerTaskManager";
import { CfgManager } from "./CfgManager";
import type { ItemPair, ItemType, OpenType } from "./CfgStruct";
import { restoreTables } from "./pristineTables";
import { DataManager, dataManager } from "./DataManager";
import { viewManager, type ViewManager } from "../view/ViewManager";
import type { ViewType } from "../view/ViewDef";

/** Records the messages asked for; it answers the registry's look-ups under the real tip service's name. */
export class RecordingTips extends BaseCtrl {
  readonly shown: [string, ...unknown[]][] = [];
  showTip(text: string): void {
    this.shown.push(["tip", text]);
  }
  showToastByGetItem(pair: ItemPair): void {
    this.shown.push(["gain", [...pair]]);
  }
  showToastByNotEnoughItem(itemType: ItemType): void {
    this.shown.push(["short", itemType]);
  }
}

/** The real view manager, recording what the player data asks of it instead of loading dialogs. */
export interface RecordingViews extends ViewManager {
  readonly opened: unknown[][];
}

function recordViews(): RecordingViews {
  const opened: unknown[][] = [];
  return Object.assign(viewManager, {
    opened,
    showDlg(viewType: ViewType, ...args: unknown[]): void {
      opened.push([viewType, ...args]);
    },
    showViewByOpenType(openType: OpenType): boolean {
      opened.push(["openType", openType]);
      return false;
    },
  });
}

export class Platform extends BaseCtrl {
  channelType = ChannelType.other;
  countryCode = "TW";
  getCountryCode(): string {
    return this.countryCode;
  }
}

export interface StartOptions {
  languageCode?: string;
  /** The device's storage; pass the same one again to start the game a second time. */
  storage?: MemoryStorage;
  /** Leave the view manager's own dialog handling in place (the view tests); `opened` then stays empty. */
  realViews?: boolean;
  /** Leave out the platform object, or set its channel and country code. */
  platform?: false | { channelType: ChannelType; countryCode: string };
}

export interface PlayerDataRun {
  engine: HeadlessEngine;
  storage: MemoryStorage;
  tips: RecordingTips;
  views: RecordingViews;
  /** The console, silenced; `errors()` gives the "error" lines logged since the start began. */
  log: MockInstance<typeof console.log>;
  errors(): unknown[][];
}

/** Creates the services the player data stands on, in start-up order, then runs its `init`. */
export function startPlayerData(options: StartOptions = {}): PlayerDataRun {
  resetAllSingletons();
  restoreTables();
  const storage = options.storage ?? new MemoryStorage();
  const engine = bootHeadless({ languageCode: options.languageCode, storage });
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  Modules.New();
  LocalStorageManager.New();
  TimerTaskManager.New();
  LoaderManager.New();
  DataManager.New();
  AudioManager.New();
  CfgManager.New();
  const tips = RecordingTips.New();
  tips.className = "TipCtrl";
  const views = options.realViews ? Object.assign(viewManager, { opened: [] }) : recordViews();
  modules.addCtrl(tips);
  if (options.platform !== false) {
    const platform = Platform.New();
    Object.assign(platform, options.platform ?? {});
    modules.addManager(platform);
  }
  dataManager.init();
  return { engine, storage, tips, views, log, errors: () => log.mock.calls.filter((call) => call[0] === "error") };
}

/** Writes every waiting setting out, as the game does when it is hidden before it quits. */
export function quitGame(): void {
  localStorageManager.flush();
}
