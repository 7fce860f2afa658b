import { Act } from "./Act";
import { BaseClass } from "./BaseClass";
import { EventManager } from "./EventManager";
import { logError } from "./logError";
import { ObserveManager } from "./ObserveManager";
import { TimeUtils } from "./TimeUtils";

/** A service class: `New()` makes its one instance. */
export interface ServiceClass {
  New(): BaseClass;
}

/**
 * What the registry makes at each step, in start-up order. The start-up file above every folder hands
 * it in, so the kernel never imports the services it creates.
 */
export interface ServiceList {
  /** Made with the registry, after its event bus and notifications. */
  readonly first: readonly ServiceClass[];
  /** The first start-up step's managers: settings first (constructors read them), timers before anything that starts one. */
  readonly managers: readonly ServiceClass[];
  /** The second start-up step's controllers. */
  readonly ctrls: readonly ServiceClass[];
}

let serviceList: ServiceList = { first: [], managers: [], ctrls: [] };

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

  /** The services the registry makes from now on. */
  static useServices(list: ServiceList): void {
    serviceList = list;
  }

  constructor() {
    super();
    modules = this;
    this.addManager(Act.New());
    this.addManager(EventManager.New());
    this.addManager(ObserveManager.New());
    for (const service of serviceList.first) this.addManager(service.New());
  }

  init1(): void {
    for (const service of serviceList.managers) this.addManager(service.New());
    for (const name of INIT1_CALLS) this.call(name, "init");
    for (const name of PLATFORM_CLASSES) this.call(name, "init1");
  }

  init2(): void {
    for (const service of serviceList.ctrls) this.addCtrl(service.New());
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
