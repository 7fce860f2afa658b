/*
 * Prepares and starts levels: it loads the art, files layers by family, builds a fresh model for
 * each level and opens input after the appear animation. `parseData` has to finish loading before
 * `initFinish`, and both come before the first `startLevel`. From then on the board and the rows
 * call back in to deal screws to layers and to ask for boxes, all of which work on the shared
 * `model`. The stored failure count feeds a difficulty reduction that is read when the next model
 * is built.
 */
import { Prefab, Size } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { GenUtils } from "../core/GenUtils";
import type { LoaderInfo } from "../core/LoaderInfo";
import { loaderManager } from "../core/LoaderManager";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { timerTaskManager } from "../core/TimerTaskManager";
import { CfgStruct, LevelDifficultyType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { createLevelBoxInfo, planNextBox, refreshLevelBoxHoleNum } from "./boxPlanning";
import { GameCatalogue } from "./GameCatalogue";
import { GameConfig } from "./GameConfig";
import { LevelBoxState, LevelState } from "./GameEnum";
import { showGameDialog } from "./gameServices";
import type { GameBlockInfo, GameBlockPlaceInfo, LayerColliderGroupInfo, LevelBoxInfo, LevelLayerInfo, ScrewInfo } from "./GameStruct";
import { fileLayerInfos, prefabLayerDescriptionProvider, type LayerDescriptionProvider } from "./LayerDescription";
import { dealLayerScrews } from "./layerScrews";
import { buildLevelModel, levelFailTimesDatas, reductionForFailTimes } from "./levelBuild";
import { LevelModel, type RandomRange } from "./LevelModel";
import { calculateGameBlockInfoDegreeRatio, calculateUseGameBlockPlaceInfo } from "./placeVariant";

/**
 * Seconds before input can open: one plank's appear time plus one interval for each layer that can
 * show at once.
 */
const START_INPUT_DELAY_SEC = GameConfig.blockInitAppearActionTime + GameConfig.blockInitAppearInterval * GameConfig.layerMaxShowNum;

/**
 * Stands in until the first level is built, so that the getters reading `model` work from
 * construction on.
 */
function emptyLevelModel(): LevelModel {
  return new LevelModel({
    level: 0,
    layerIndexs: [],
    isLevelPreset: false,
    layerNum: 0,
    screwColorNum: 0,
    boxCapacityRange: [0, 0],
    boxsPreset: [],
    difficultyType: LevelDifficultyType.normal,
    difficultyDegree: 1,
    collectCoinRange: [0, 0],
  });
}

/** The level controller's building half: start-up loading, level start, the level model, layer seats and boxes. */
export abstract class GameCtrlLevel extends BaseCtrl {
  readonly catalogue = new GameCatalogue();
  /**
   * This and the next two fields point at the catalogue's own objects, so a change made through
   * either side shows in both.
   */
  readonly layerColliderGroupInfos = this.catalogue.layerColliderGroupInfos;
  readonly stageHoleDataMap = this.catalogue.stageHoleDataMap;
  readonly layerInfos = this.catalogue.layerInfos;
  blockScrewPrefab: Prefab | null = null;
  readonly levelFailTimesDatas = levelFailTimesDatas();
  /** Plank node name to its place analysis, for the whole run. */
  readonly gameBlockInfoMap = new Map<string, GameBlockInfo>();
  levelState = LevelState.none;
  protected model = emptyLevelModel();
  protected _levelCanTouch = false;
  protected _levelFailTimes = localStorageManager.getInt(LocalStorageType.level_fail_times, 0);
  protected _curLevelReduceDifficulty = 0;
  /**
   * Kept squared so that a drag distance can be compared without taking a square root.
   */
  protected readonly _touchMoveMinDistancePow2 = GameConfig.mainNodeTouchMoveMinDistance ** 2;
  private _mainNodeLayerNodeScale = 1;
  private _screwClickSize = new Size(GameConfig.screwClickDiameter, GameConfig.screwClickDiameter);
  private _blockRemovePosY = 0;
  private layerDescriptionProvider: LayerDescriptionProvider = prefabLayerDescriptionProvider;
  /** The level-seeded sequence. */
  protected readonly draw: RandomRange = (min, max) => dataManager.pseudoRandomInt(min, max);

  constructor() {
    super();
    // Field initialisers have run by now, so the stored failure count and its table are both
    // ready. The exported `gameCtrl` is not assigned until this constructor returns, so nothing
    // called from here may use it.
    this.refreshCurLevelReduceDifficulty();
  }

  abstract postReadyStartLevelFrist(): void;
  abstract postReadyStartLevelSecond(): void;
  abstract postStartLevel(): void;
  abstract postAddOneBox(box: LevelBoxInfo, isStartBox: boolean, isPriority: boolean): [LevelBoxInfo, boolean, boolean];
  abstract post1BoxHoleNumChange(boxId: number, box: LevelBoxInfo): [LevelBoxInfo];
  abstract refreshLevelCanTouch(): void;
  protected abstract settleLoweredBox(box: LevelBoxInfo): void;

  // Start-up loading.

  /** Loads the level art; the callback runs once per finished load. Returns the number of loads. */
  parseData(callback: () => void): number {
    let count = 0;
    const load = (info: LoaderInfo, store: (prefab: Prefab) => void): void => {
      count++;
      loaderManager.loadRes(info, (asset) => {
        // An asset of the wrong type is logged and its slot keeps its former value, yet the
        // callback still runs, so a caller counting loads is not left waiting for it.
        if (asset instanceof Prefab) store(asset);
        else logError("GameCtrl parseData not a prefab", info.res);
        callback();
      });
    };
    for (const layer of this.layerInfos) load(layer.loaderInfo, (p) => (layer.prefab = p));
    // Display data and catalogue entries are paired by index, so both lists need the same order.
    // Each kind adds three loads; the total is the layers, plus three per kind, plus one for the
    // block screw.
    GameConfig.screwDisplayDatas.forEach((data, id) => {
      const display = this.catalogue.screwDisplayInfos[id]!;
      load(data.screwPrefab, (p) => (display.screwPrefab = p));
      load(data.holePrefab, (p) => (display.holePrefab = p));
      load(data.blockScrewHolePrefab, (p) => (display.blockScrewHolePrefab = p));
    });
    load(GameConfig.blockScrewPrefab, (p) => (this.blockScrewPrefab = p));
    return count;
  }

  /** Where the layer art's families come from; the loaded prefabs' own `Layer` data by default. */
  setLayerDescriptionProvider(provider: LayerDescriptionProvider): void {
    this.layerDescriptionProvider = provider;
  }

  /** Files the loaded layer prefabs by family. */
  initFinish(): void {
    // Needs the layer prefabs in place, since the default provider reads them. The catalogue's map
    // is emptied and refilled rather than replaced, so references to it stay valid.
    const map = fileLayerInfos(this.layerInfos, this.layerDescriptionProvider);
    this.catalogue.layerInfosMap.clear();
    for (const [type, list] of map) this.catalogue.layerInfosMap.set(type, list);
  }

  // Level start.

  startLevel(): void {
    // A second call while a start is under way is ignored, which prevents two builds and two sets
    // of timers. From any other state the level starts afresh.
    if (this.levelState === LevelState.ready) return;
    this.levelState = LevelState.ready;
    const info = dataManager.curLevelInfo;
    if (info.isLevelPreset && info.levelPresetLoaderInfo) {
      // The build waits for the preset because the model is made from the level's data.
      loaderManager.loadRes(info.levelPresetLoaderInfo, () => this.readyStartLevel());
    } else {
      this.readyStartLevel();
    }
  }

  private readyStartLevel(): void {
    // The model comes first, because the views rebuild from it in the two notifications that
    // follow. With the state still `ready`, this also closes input.
    this.refreshLevelData();
    dataManager.resetPropUseTime();
    this.postReadyStartLevelFrist();
    this.postReadyStartLevelSecond();
    const isHard = this.model.levelInfo.difficultyType === LevelDifficultyType.hard;
    timerTaskManager.addMultOnceTimer(
      this,
      {
        delayTime: START_INPUT_DELAY_SEC,
        func: () => {
          if (isHard) showGameDialog("dlg_difficulty_warning");
        },
      },
      {
        delayTime: isHard ? GameConfig.levelStartAppearDifficultyWarningTime : 0,
        func: () => {
          // The state has to change before the refresh, which keeps input closed unless the level
          // is running.
          this.levelState = LevelState.running;
          this.refreshLevelCanTouch();
          this.postStartLevel();
        },
      },
    );
  }

  /** Rebuilds the level model from the current level. */
  refreshLevelData(): void {
    // Building gets two random sources: the level-seeded `draw` and the general `randomInt`.
    // Swapping them would change which choices follow the level's seed.
    const model = buildLevelModel(dataManager.curLevelInfo, this._curLevelReduceDifficulty, this.catalogue, {
      draw: this.draw,
      random: GenUtils.randomInt,
    });
    model.maxResurrectTimes = CfgStruct.InitConfig.max_resurrect_times;
    // Replacing the whole object also cuts off the previous level: a box still handing over its
    // progress is matched against the model it belonged to and is then ignored.
    this.model = model;
    this.refreshLevelCanTouch();
  }

  // Called by the board while it builds.

  /** Fills the seats of a layer the board has just created. */
  randomLayerScrew(layer: LevelLayerInfo, seatPresets: readonly (readonly number[])[], seatCount: number): void {
    // A layer is dealt once; a total above zero means its seats are already filled, and a repeat
    // is logged and dropped.
    if (layer.totalScrewNum > 0) {
      logError("GameCtrl randomLayerScrew 已初始化层数的螺丝了");
      return;
    }
    console.log("randomLayerScrew1", layer.id, seatPresets, seatCount);
    const lowered = dealLayerScrews(this.model, this.catalogue, layer, seatPresets, seatCount, this.draw);
    // Dealing may lower the capacity of boxes already in the row. A box holding 2 of 3 that drops
    // to a capacity of 2 is now full, so settling takes it out of the row. This runs after dealing
    // has ended because it changes the row list.
    for (const box of lowered) this.settleLoweredBox(box);
  }

  getLayerColliderGroupInfos(slot: number): LayerColliderGroupInfo | undefined {
    return this.layerColliderGroupInfos[slot];
  }

  getGameBlockInfo(name: string): GameBlockInfo | undefined {
    return this.gameBlockInfoMap.get(name);
  }

  setGameBlockInfo(name: string, info: GameBlockInfo): void {
    this.gameBlockInfoMap.set(name, info);
  }

  /**
   * Returns nothing: the result is written into the given record.
   */
  calculateGameBlockInfoDegreeRatio(info: GameBlockInfo): void {
    calculateGameBlockInfoDegreeRatio(info);
  }

  /** The place group a plank uses at this level's difficulty. */
  calculateUseGameBlockPlaceInfo(info: GameBlockInfo): GameBlockPlaceInfo | undefined {
    return calculateUseGameBlockPlaceInfo(info, this.model.levelInfo.difficultyDegree);
  }

  /** The current level's model, for views and tools to read. */
  get levelModel(): LevelModel {
    return this.model;
  }

  get levelLayerInfos(): readonly LevelLayerInfo[] {
    return this.model.levelLayerInfos;
  }

  get levelCreateLayerNum(): number {
    return this.model.levelCreateLayerNum;
  }

  get levelFinishLayerNum(): number {
    return this.model.levelFinishLayerNum;
  }

  get levelIsFinishCreateLayer(): boolean {
    return this.model.levelIsFinishCreateLayer;
  }

  get touchMoveMinDistancePow2(): number {
    return this._touchMoveMinDistancePow2;
  }

  get screwClickSize(): Readonly<Size> {
    return this._screwClickSize;
  }

  get mainNodeLayerNodeScale(): number {
    return this._mainNodeLayerNodeScale;
  }

  set mainNodeLayerNodeScale(scale: number) {
    this._mainNodeLayerNodeScale = scale;
    // Keeps the click area in step with the board's scale; at 0.5 each side is half the configured
    // diameter. A new `Size` is made, so one handed out earlier keeps its old values.
    const side = GameConfig.screwClickDiameter * scale;
    this._screwClickSize = new Size(side, side);
  }

  get blockRemovePosY(): number {
    return this._blockRemovePosY;
  }

  setBlockRemovePosY(y: number): void {
    this._blockRemovePosY = y;
  }

  // Boxes.

  /** The starting boxes of the row. */
  initBoxes(): void {
    // Each pass may yield nothing when the level has too few boxes, so the row can start shorter
    // than `levelBoxCurNum`.
    for (let i = 0; i < this.model.levelBoxCurNum; i++) this.createLevelBox(true);
  }

  /** Asks for one new box; nothing when the level has no box left to give. */
  createLevelBox(isStartBox = false, finishedBox: LevelBoxInfo | null = null, isPriority = false): LevelBoxInfo | null {
    const model = this.model;
    // `finishedBox` is the full box being replaced, or null when there is none; it is passed on
    // for the planning to use.
    const box = planNextBox(model, this.catalogue, finishedBox, isPriority, this.draw);
    if (!box) return null;
    model.levelBoxInfos.push(box);
    // Ids come from a counter that is not reduced when boxes leave, so an id is not reused within
    // a level. Id, state and count are set before the notification, as its receivers get this same
    // box.
    box.id = model.levelBoxIdCount++;
    // While in `appear` the box takes no tapped screws, since routing looks for idle boxes.
    // `levelBoxAppearActionEnd` makes it idle and lowers the count raised below, so the row must
    // report that end once per box.
    box.state = LevelBoxState.appear;
    model.levelBoxAppearActionNum++;
    console.log("创建盒子", box.screwInfo.name, box.maxScrewNum);
    this.postAddOneBox(box, isStartBox, isPriority);
    return box;
  }

  createLevelBoxInfo(isPreset: boolean, kind: ScrewInfo, capacity: number): LevelBoxInfo {
    return createLevelBoxInfo(this.catalogue, isPreset, kind, capacity);
  }

  refreshLevelBoxHoleNum(box: LevelBoxInfo): void {
    refreshLevelBoxHoleNum(this.catalogue, box);
  }

  // Failure count and difficulty reduction.

  get levelFailTimes(): number {
    return this._levelFailTimes;
  }

  set levelFailTimes(times: number) {
    // An unchanged count skips both the storage write and the recalculation.
    if (times === this._levelFailTimes) return;
    this._levelFailTimes = times;
    localStorageManager.setInt(LocalStorageType.level_fail_times, times);
    this.refreshCurLevelReduceDifficulty();
  }

  get curLevelReduceDifficulty(): number {
    return this._curLevelReduceDifficulty;
  }

  refreshCurLevelReduceDifficulty(): void {
    // Takes effect at the next `refreshLevelData`; the model in play keeps the reduction it was
    // built with.
    this._curLevelReduceDifficulty = reductionForFailTimes(this._levelFailTimes, this.levelFailTimesDatas);
    console.log("当前关卡难度降低等级", this._curLevelReduceDifficulty);
  }
}
