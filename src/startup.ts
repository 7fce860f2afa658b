// The game's start-up, above every folder: the services the registry makes at each step, the platform
// object the root controller makes, and the tables the kernel reads. The kernel in core/ is handed
// these, so it never imports the services it creates.
import { AudioManager } from "./core/AudioManager";
import { Leader } from "./core/Leader";
import { LoaderManager } from "./core/LoaderManager";
import { LocalStorageManager } from "./core/LocalStorageManager";
import { Modules, type ServiceList } from "./core/Modules";
import { NodePoolManager } from "./core/NodePoolManager";
import { PrefabManager } from "./core/PrefabManager";
import { TimerTaskManager } from "./core/TimerTaskManager";
import { CfgManager } from "./data/CfgManager";
import { CfgStruct } from "./data/CfgStruct";
import { DataManager } from "./data/DataManager";
import { LanguageDef } from "./data/LanguageDef";
import { EffectManager } from "./effect/EffectManager";
import { RemindManager } from "./effect/RemindManager";
import { TipCtrl } from "./effect/TipCtrl";
import { OS, sys } from "./engine";
import { AppCtrl } from "./feature/AppCtrl";
import { DailyRewardCtrl } from "./feature/DailyRewardCtrl";
import { RankCtrl } from "./feature/RankCtrl";
import { RankManager } from "./feature/RankManager";
import { GameCtrl } from "./game/GameCtrl";
import { ReminderCtrl } from "./game/ReminderCtrl";
import { TutorialCtrl } from "./game/TutorialCtrl";
import { DownloadManager } from "./platform/DownloadManager";
import { GpPlatform } from "./platform/GpPlatform";
import { HttpManager } from "./platform/HttpManager";
import { ImageManager } from "./platform/ImageManager";
import { Platform } from "./platform/Platform";
import { GuideCtrl } from "./view/GuideCtrl";
import { ViewType } from "./view/ViewDef";
import { ViewManager, viewManager } from "./view/ViewManager";

export const GAME_SERVICES: ServiceList = {
  first: [ViewManager],
  // Settings first (constructors read them), timers before anything that starts one.
  managers: [
    LocalStorageManager,
    TimerTaskManager,
    LoaderManager,
    DataManager,
    AudioManager,
    PrefabManager,
    RemindManager,
    NodePoolManager,
    HttpManager,
    EffectManager,
    CfgManager,
    DownloadManager,
    ImageManager,
    RankManager,
  ],
  // The idle hint has no init: the board starts its timer.
  ctrls: [GuideCtrl, TipCtrl, GameCtrl, AppCtrl, RankCtrl, DailyRewardCtrl, TutorialCtrl, ReminderCtrl],
};

/** Hands the kernel the game's services, platform object and clip volumes; before the registry is made. */
export function useGameStartup(): void {
  Modules.useServices(GAME_SERVICES);
  AudioManager.useClipVolumes(CfgStruct.InitVolumeConfig);
  Leader.useStartup({
    createPlatform: () => (sys.isNative && sys.os === OS.ANDROID ? GpPlatform.New() : Platform.New()),
    askToQuit: (yes, no) => viewManager.showDlg(ViewType.dlg_confirm, LanguageDef.do_you_quit_game(), yes, no),
  });
}
