import "./Origin";
import { director, Game, game, setHostGlobal, SpriteAtlas, sys, UITransform, view, type Node, type Size } from "../engine";
import { type BaseClass, findInstanceByClassName } from "./BaseClass";
import { BaseCtrl } from "./BaseCtrl";
import { Config } from "./Config";
import { eventManager } from "./EventManager";
import { EventType } from "./EventType";
import { GenUtils } from "./GenUtils";
import { LoaderDef } from "./LoaderDef";
import { loaderManager } from "./LoaderManager";
import { logError } from "./logError";
import { modules } from "./Modules";
import { installNodeZIndex } from "./nodeZIndex";
import { OptimType, SceneType } from "./PublicEnum";
import { timerTaskManager } from "./TimerTaskManager";

/** A screen narrower than this (width / height) has a notch to make room for. */
const NOTCH_RATIO = 0.49;
/** The zIndex re-sort runs on every 7th update. */
const ZINDEX_SORT_INTERVAL_FRAMES = 6;

/** What the root controller asks of the platform object it makes. */
export interface LeaderPlatform extends BaseClass {
  backClickCallback: (() => void) | null;
  init2(): void;
}

/** What the start-up file above every folder hands the root controller. */
export interface LeaderStartup {
  /** The platform object for this device (on Android, its subclass). */
  createPlatform(): LeaderPlatform;
  /** Asks the player whether to quit; one of the two answers runs. */
  askToQuit(yes: () => void, no: () => void): void;
}

/** A service of the launch's loads, found by class name: each answers the callbacks to expect. */
interface LaunchLoads {
  parseAllData1<T>(callback: (this: T) => void, target?: T, failCallback?: (this: T, name: string) => void): number;
  parseAllData2<T>(callback: (this: T) => void, target?: T, failCallback?: (this: T, name: string) => void): number;
  parseData(done: () => void): number;
  parseAllData(done: () => void): number;
}

let startup: LeaderStartup | null = null;

function loadsOf(className: string): Partial<LaunchLoads> {
  return (findInstanceByClassName(className) as Partial<LaunchLoads> | null) ?? {};
}

/** The root controller: start-up steps, the running scene's root and size, node z-order, the frame chain. */
export class Leader extends BaseCtrl {
  fitWidth = false;
  fitHeight = false;
  /** Parent uuid -> parent whose children changed their zIndex since the last re-sort. */
  readonly zIndexSortParentMap = new Map<string, Node>();
  isRunOptim = false;
  optimInterval = 10;
  optimTime = 0;
  optimFrameNum = 0;
  private _rootNode: Node | null = null;
  private _rootNodeUITransform: UITransform | null = null;
  private _winSize: Readonly<Size> = Config.baseScreenSize;
  private _isLiuHaiScreen = false;
  private _sceneType: SceneType | undefined = undefined;
  private _loadingSceneType = SceneType.LoadingScene;
  private _optimType: OptimType = OptimType.none;
  private _commonSpriteAtlas: SpriteAtlas | null = null;
  private readonly startTime = GenUtils.getGlobalTime();

  /** How the root controller makes the platform object and asks to quit, from now on. */
  static useStartup(handed: LeaderStartup): void {
    startup = handed;
  }

  constructor() {
    super();
    leader = this;
    installNodeZIndex((parent) => this.zIndexSortParentMap.set(parent.uuid, parent));
  }

  protected override __delete(): void {
    super.__delete();
    game.off(Game.EVENT_HIDE, this.pauseGame, this);
    game.off(Game.EVENT_SHOW, this.resumeGame, this);
    leader = null!;
  }

  get rootNode(): Node | null {
    return this._rootNode;
  }

  get rootNodeUITransform(): UITransform | null {
    return this._rootNodeUITransform;
  }

  /** The visible size in design units. */
  get winSize(): Readonly<Size> {
    return this._winSize;
  }

  get isLiuHaiScreen(): boolean {
    return this._isLiuHaiScreen;
  }

  get sceneType(): SceneType | undefined {
    return this._sceneType;
  }

  /** The atlas "plist/common", loaded by the launch scene and kept for the run. */
  get commonSpriteAtlas(): SpriteAtlas | null {
    return this._commonSpriteAtlas;
  }

  get optimType(): OptimType {
    return this._optimType;
  }

  initAdapterSreenData(): void {
    this._isLiuHaiScreen = this._winSize.width / this._winSize.height < NOTCH_RATIO;
  }

  /** First start-up step: the platform object, then the services of the first step. */
  init(): void {
    game.on(Game.EVENT_HIDE, this.pauseGame, this);
    game.on(Game.EVENT_SHOW, this.resumeGame, this);
    console.log("leader Platform", sys.platform);
    if (!startup) {
      logError("Leader init without a start-up: no platform object");
      modules.init1();
      return;
    }
    platform = startup.createPlatform();
    platform.backClickCallback = () => this.platformBackClick();
    // The Android host calls back through this global.
    setHostGlobal("platform", platform);
    modules.addManager(platform);
    modules.init1();
  }

  /** Second start-up step; the platform's second step needs the controllers. */
  initModules(): void {
    modules.init2();
    platform?.init2();
  }

  /** The app went to the background: nothing to pause. */
  pauseGame(): void {}

  resumeGame(): void {}

  /** The Android back key: asks before quitting; no goes back to the game. */
  platformBackClick(): void {
    this.pauseGame();
    startup?.askToQuit(
      () => game.end(),
      () => this.resumeGame(),
    );
  }

  /**
   * The launch's first loads: the country table, the level art, the effect prefabs. Answers the callbacks
   * to expect; a table that cannot be loaded runs `failCallback` with its name.
   */
  parseData1<T, Name extends string = string>(callback: (this: T) => void, target?: T, failCallback?: (this: T, name: Name) => void): number {
    const done = () => callback.call(target as T);
    const onFail = failCallback as ((this: T, name: string) => void) | undefined;
    const data = loadsOf("DataManager").parseAllData1?.(callback, target, onFail) ?? 0;
    const game = loadsOf("GameCtrl").parseData?.(done) ?? 0;
    return data + game + (loadsOf("EffectManager").parseAllData?.(done) ?? 0);
  }

  /** The launch's second loads: both text tables; a table that cannot be loaded runs `failCallback` with its name. */
  parseData2<T, Name extends string = string>(callback: (this: T) => void, target?: T, failCallback?: (this: T, name: Name) => void): number {
    // The player data names its own tables.
    const onFail = failCallback as ((this: T, name: string) => void) | undefined;
    return loadsOf("DataManager").parseAllData2?.(callback, target, onFail) ?? 0;
  }

  /** After both loading stages: the services finish their start, then the zIndex re-sort begins. */
  finish(): void {
    const common = loaderManager.getRes(LoaderDef.plist.common);
    this._commonSpriteAtlas = common instanceof SpriteAtlas ? common : null;
    modules.finish();
    timerTaskManager.addFramesTimer(this, this.sortMarkedParents, ZINDEX_SORT_INTERVAL_FRAMES);
  }

  /** Has the engine load the scene of that name; the callback runs once it is launched, `failCallback` when it cannot be loaded. */
  loadScene(sceneType: SceneType, callback?: () => void, failCallback?: () => void): void {
    this._loadingSceneType = sceneType;
    director.loadScene(sceneType, (err) => {
      if (err) failCallback?.();
      else callback?.();
    });
  }

  /** Called once per frame by the running scene's root. */
  update(dt: number): void {
    modules.update(dt);
    if (this.isRunOptim) this.stepOptim(dt);
  }

  /** Each scene root calls this while it loads, after fixing its screen policy. */
  sceneInit(rootNode: Node): void {
    this._rootNode = rootNode;
    this._rootNodeUITransform = rootNode.getComponent(UITransform);
    this._winSize = view.getVisibleSize();
    if (this._sceneType === this._loadingSceneType) return;
    const previous = this._sceneType;
    this._sceneType = this._loadingSceneType;
    this.postSceneTypeChange(previous);
  }

  /** Listeners receive (new scene type, previous scene type). */
  postSceneTypeChange(previous: SceneType | undefined): [SceneType, SceneType | undefined] {
    return [this._loadingSceneType, previous];
  }

  runOptim(): void {
    this.resetOptim();
    this.isRunOptim = true;
  }

  stopOptim(): void {
    this.resetOptim();
    this.isRunOptim = false;
  }

  /** Forces the highest optimisation at 60 frames per second, or none at 120. */
  setOptimHeightLevel(on: boolean): void {
    this._optimType = on ? OptimType.level_3 : OptimType.none;
    game.frameRate = on ? 60 : 120;
  }

  /** Seconds on the local clock when the leader was created. */
  getStartTime(): number {
    return this.startTime;
  }

  getRunningTime(): number {
    return GenUtils.getGlobalTime() - this.startTime;
  }

  private sortMarkedParents(): void {
    for (const [uuid, parent] of [...this.zIndexSortParentMap]) {
      parent.updateChildrenZIndex();
      this.zIndexSortParentMap.delete(uuid);
    }
  }

  private resetOptim(): void {
    this.optimTime = 0;
    this.optimFrameNum = 0;
    this._optimType = OptimType.none;
  }

  /** Over each 10 s, a lower frame rate raises the optimisation level; it never falls while running. */
  private stepOptim(dt: number): void {
    this.optimFrameNum += 1;
    this.optimTime += dt;
    if (this.optimTime < this.optimInterval) return;
    const rate = this.optimFrameNum / this.optimTime;
    this.optimTime = 0;
    this.optimFrameNum = 0;
    const level = rate < 30 ? OptimType.level_3 : rate < 40 ? OptimType.level_2 : rate < 50 ? OptimType.level_1 : OptimType.none;
    if (level <= this._optimType) return;
    this._optimType = level;
    console.log("当前帧率:", rate);
    eventManager.fire(EventType.optim_change, level);
    timerTaskManager.setOptimType(level);
    console.log("当前优化等级:", level);
  }
}

export let leader: Leader;
/** The platform object, made by the first start-up step. */
export let platform: LeaderPlatform;
