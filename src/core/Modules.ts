import { Act } from "./Act";
import { CfgManager } from "../data/CfgManager";
import { DataManager } from "../data/DataManager";
import { GameCtrl } from "../game/GameCtrl";
import { ReminderCtrl } from "../game/ReminderCtrl";
import { TutorialCtrl } from "../game/TutorialCtrl";
import { AudioManager } from "./AudioManager";
import { BaseClass } from "./BaseClass";
import { EventManager } from "./EventManager";
import { LoaderManager } from "./LoaderManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { logError } from "./logError";
import { NodePoolManager } from "./NodePoolManager";
import { ObserveManager } from "./ObserveManager";
import { PrefabManager } from "./PrefabManager";
import { TimerTaskManager } from "./TimerTaskManager";
import { TimeUtils } from "./TimeUtils";
import { EffectManager } from "../effect/EffectManager";
import { RemindManager } from "../effect/RemindManager";
import { TipCtrl } from "../effect/TipCtrl";
import { GuideCtrl } from "../view/GuideCtrl";
import { ViewManager } from "../view/ViewManager";
import { AppCtrl } from "../feature/AppCtrl";
import { DailyRewardCtrl } from "../feature/DailyRewardCtrl";
import { RankCtrl } from "../feature/RankCtrl";
import { RankManager } from "../feature/RankManager";
import { DownloadManager } from "../platform/DownloadManager";
import { HttpManager } from "../platform/HttpManager";
import { ImageManager } from "../platform/ImageManager";

// The start-up steps and the frame chain, by class name: a service that was not created is skipped,
// one that was must have the method.
const INIT1_CALLS = ["DataManager", "ViewManager", "NodePoolManager", "DownloadManager", "ImageManager", "RankManager"];
// The platform object's first step closes the first start-up step; on Android it is the subclass.
const PLATFORM_CLASSES = ["GpPlatform", "Platform"];
const INIT2_CALLS = ["GuideCtrl", "TipCtrl", "GameCtrl", "AppCtrl", "RankCtrl", "DailyRewardCtrl", "TutorialCtrl"];
const FINISH_CALLS: readonly [className: string, method: string][] = [
  ["DataManager", "initFinish"],
  ["RemindManager", "doAllRemind"],
  ["ViewManager", "initFinish"],
  ["EffectManager", "initFinish"],
  ["GameCtrl", "initFinish"],
  ["RankCtrl", "initFinish"],
  ["DailyRewardCtrl", "initFinish"],
];
const UPDATE_CHAIN = ["TimerTaskManager", "LoaderManager", "RemindManager", "LocalStorageManager", "GuideCtrl"];
const PAUSED_SERVICES = ["LocalStorageManager", "RemindManager"];

interface FrameService {
  update(dt: number): void;
}

/** The registry: creates the services in start-up order and runs the per-frame chain. */
export class Modules extends BaseClass {
  readonly managerArray: BaseClass[] = [];
  readonly ctrlArray: BaseClass[] = [];
  private updateChain: FrameService[] | null = null;

  constructor() {
    super();
    modules = this;
    this.addManager(Act.New());
    this.addManager(EventManager.New());
    this.addManager(ObserveManager.New());
    this.addManager(ViewManager.New());
  }

  /** Settings first (constructors read them), timers before anything that starts one. */
  init1(): void {
    this.addManager(LocalStorageManager.New());
    this.addManager(TimerTaskManager.New());
    this.addManager(LoaderManager.New());
    this.addManager(DataManager.New());
    this.addManager(AudioManager.New());
    this.addManager(PrefabManager.New());
    this.addManager(RemindManager.New());
    this.addManager(NodePoolManager.New());
    this.addManager(HttpManager.New());
    this.addManager(EffectManager.New());
    this.addManager(CfgManager.New());
    this.addManager(DownloadManager.New());
    this.addManager(ImageManager.New());
    this.addManager(RankManager.New());
    for (const name of INIT1_CALLS) this.call(name, "init");
    for (const name of PLATFORM_CLASSES) this.call(name, "init1");
  }

  init2(): void {
    this.addCtrl(GuideCtrl.New());
    this.addCtrl(TipCtrl.New());
    this.addCtrl(GameCtrl.New());
    this.addCtrl(AppCtrl.New());
    this.addCtrl(RankCtrl.New());
    this.addCtrl(DailyRewardCtrl.New());
    this.addCtrl(TutorialCtrl.New());
    // The idle hint has no init: the board starts its timer.
    this.addCtrl(ReminderCtrl.New());
    TimeUtils.init();
    for (const name of INIT2_CALLS) this.call(name, "init");
  }

  finish(): void {
    for (const [name, method] of FINISH_CALLS) this.call(name, method);
  }

  /** Timers, delayed asset releases, red dots, the settings write-behind, the guide: in this order. */
  update(dt: number): void {
    this.updateChain ??= this.buildUpdateChain();
    for (const service of this.updateChain) service.update(dt);
  }

  addManager(service: BaseClass): void {
    this.managerArray.push(service);
    this.updateChain = null;
  }

  addCtrl(service: BaseClass): void {
    this.ctrlArray.push(service);
    this.updateChain = null;
  }

  getManager(className: string): BaseClass | null {
    return this.managerArray.find((s) => s.className === className) ?? null;
  }

  getCtrl(className: string): BaseClass | null {
    return this.ctrlArray.find((s) => s.className === className) ?? null;
  }

  pause(): void {
    for (const name of PAUSED_SERVICES) this.call(name, "pause");
  }

  resume(): void {
    for (const name of PAUSED_SERVICES) this.call(name, "resume");
  }

  protected override __delete(): void {
    for (const ctrl of this.ctrlArray) ctrl.DeleteMe();
    modules = null!;
  }

  private find(className: string): BaseClass | null {
    return this.getManager(className) ?? this.getCtrl(className);
  }

  private methodOf(service: BaseClass, method: string): ((...args: unknown[]) => unknown) | null {
    const found = (service as unknown as Record<string, unknown>)[method];
    if (typeof found === "function") return found as (...args: unknown[]) => unknown;
    logError("Modules " + service.className + " has no " + method);
    return null;
  }

  private call(className: string, method: string): void {
    const service = this.find(className);
    if (service) this.methodOf(service, method)?.call(service);
  }

  private buildUpdateChain(): FrameService[] {
    const chain: FrameService[] = [];
    for (const name of UPDATE_CHAIN) {
      const service = this.find(name);
      if (service && this.methodOf(service, "update")) chain.push(service as unknown as FrameService);
    }
    return chain;
  }
}

export let modules: Modules;
