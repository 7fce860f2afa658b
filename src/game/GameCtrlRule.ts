import { Config } from "../core/Config";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import type { PropInfo } from "../core/PublicStruct";
import { timerTaskManager } from "../core/TimerTaskManager";
import { CfgStruct, ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { GameCtrlPlay } from "./GameCtrlPlay";
import { LevelState } from "./GameEnum";
import { closeGameDialog, showGameDialog, showGameToast } from "./gameServices";
import { LevelStageHoleInfo } from "./GameStruct";

const NEXT_LEVEL_START_DELAY_SEC = 2.15;
const PAID_RESTART_DELAY_SEC = 2;
const PROP_ADD_STAGE_HOLE_NUM = 2;

/** Props, the win and failure tests, resurrection, next level and restart. */
export abstract class GameCtrlRule extends GameCtrlPlay {
  protected readonly _resurrectUseItemType: ItemType = CfgStruct.InitConfig.resurrect_use_item_type;
  private _isShowGmButton = localStorageManager.getBool(LocalStorageType.is_show_gm_button, true);
  private isShowGmButtonFinalValue = Config.isGM && this._isShowGmButton;

  abstract postAddStageHole(holes: LevelStageHoleInfo[]): [LevelStageHoleInfo[]];
  abstract postFinishLevel(): void;
  abstract postGameFail(): void;
  abstract postNextLevel(): void;
  abstract postShowGmButtonChange(): void;

  init(): void {
    this.observe(dataManager.postUseProp, this.usePropCb);
  }

  /** A prop was used: input stays closed for its animation time. */
  usePropCb(propInfo: PropInfo): void {
    const model = this.model;
    model.propUseActionNum++;
    this.refreshLevelCanTouch();
    timerTaskManager.addOnceTimer(
      this,
      () => {
        // A level rebuilt meanwhile has its own counts.
        if (model !== this.model) return;
        model.propUseActionNum--;
        if (model.propUseActionNum > 0) return;
        this.refreshLevelCanTouch();
        this.judgeGameFail();
      },
      propInfo.aniTime,
    );
    switch (propInfo.itemInfo.type) {
      case ItemType.add_box:
        model.levelBoxCurNum++;
        this.createLevelBox(false, null, true);
        break;
      case ItemType.add_hole:
        this.addStageHole(PROP_ADD_STAGE_HOLE_NUM);
        break;
    }
  }

  /** Up to `num` more stage holes, never beyond the most a level can have. */
  addStageHole(num: number): void {
    const holes = this.model.levelStageHoleInfos;
    if (holes.length >= this.model.levelStageHoleMaxNum) return;
    const added: LevelStageHoleInfo[] = [];
    while (added.length < num && holes.length < this.model.levelStageHoleMaxNum) {
      const hole = new LevelStageHoleInfo(holes.length);
      holes.push(hole);
      added.push(hole);
    }
    this.postAddStageHole(added);
  }

  /** Lost when every stage hole is full, nothing is pending and no further box can come. */
  judgeGameFail(): void {
    if (this.levelState !== LevelState.running) return;
    const m = this.model;
    const boxCanCome = m.levelBoxInfos.length < m.levelBoxCurNum && (!m.levelIsFinishCreateLayer || m.willCreateLevelBoxInfos.length > 0);
    if (
      m.levelStageHoleFillNum < m.levelStageHoleInfos.length ||
      m.levelStageHoleFillActionNum > 0 ||
      m.levelBoxHoleFillActionNum > 0 ||
      m.levelBoxAppearActionNum > 0 ||
      boxCanCome ||
      m.propUseActionNum > 0
    ) {
      return;
    }
    if (m.resurrectedTimes < m.maxResurrectTimes) {
      this.levelState = LevelState.resurrect;
      this.refreshLevelCanTouch();
      showGameDialog("dlg_resurrection");
    } else {
      this.gameFail();
    }
  }

  /** Won when every layer is cleared, the stage holes are empty and no flight or hand-over is pending. */
  protected judgeFinishLevel(): void {
    const m = this.model;
    if (
      m.levelFinishLayerNum >= m.levelLayerInfos.length &&
      m.levelStageHoleInfos.every((hole) => !hole.screwInfo) &&
      m.levelStageHoleFillActionNum === 0 &&
      m.levelBoxHoleFillActionNum === 0 &&
      m.levelBoxAddGameProgressActionNum === 0
    ) {
      this.finishLevel();
    }
  }

  finishLevel(): void {
    this.levelState = LevelState.finish;
    this.refreshLevelCanTouch();
    showGameDialog("dlg_win");
    this.postFinishLevel();
  }

  gameFail(): void {
    this.levelFailTimes = this._levelFailTimes + 1;
    this.levelState = LevelState.fail;
    this.refreshLevelCanTouch();
    showGameDialog("dlg_lose");
    this.postGameFail();
  }

  /**
   * After the rewarded video: the level runs on with two more stage holes. Only while the offer is
   * open: a second award, or one arriving after a decline or a win, changes nothing and answers false.
   */
  resurrectSuccess(): boolean {
    if (this.levelState !== LevelState.resurrect) {
      logError("GameCtrl resurrectSuccess no resurrection offered", LevelState[this.levelState]);
      return false;
    }
    this.levelState = LevelState.running;
    this.model.resurrectedTimes++;
    this.refreshLevelCanTouch();
    closeGameDialog("dlg_resurrection");
    showGameToast(LanguageDef.resurrect_success());
    const prop = dataManager.getPropInfo(this._resurrectUseItemType);
    if (prop) dataManager.useProp(prop, false);
    return true;
  }

  nextLevel(): void {
    this.levelFailTimes = 0;
    dataManager.addItem([ItemType.coin, this.model.levelCollectedCoinNum]);
    dataManager.nextLevel();
    this.postNextLevel();
    timerTaskManager.addOnceTimer(this, () => this.startLevel(), NEXT_LEVEL_START_DELAY_SEC);
  }

  /** Starts the lost level again from the same draws; true when the attempt's coins were paid. */
  restartLevel(): boolean {
    const paid = this.model.levelCollectedCoinNum > 0;
    if (paid) dataManager.addItem([ItemType.coin, this.model.levelCollectedCoinNum]);
    // Reset at the start itself: whatever draws in the meantime must not shift the level's draws.
    timerTaskManager.addOnceTimer(
      this,
      () => {
        dataManager.resetCurLevelRandomPseudo();
        this.startLevel();
      },
      paid ? PAID_RESTART_DELAY_SEC : 0,
    );
    return paid;
  }

  get levelCollectedCoinNum(): number {
    return this.model.levelCollectedCoinNum;
  }

  get levelTotalCollectCoinNum(): number {
    return this.model.levelTotalCollectCoinNum;
  }

  /** Never 0 once progress has started, never 100 before the level is won. */
  get levelProgressPercentage(): number {
    if (this.levelState === LevelState.finish) return 100;
    const p = 100 * this.model.levelProgress;
    if (p > 0 && p < 1) return 1;
    if (p > 99 && p < 100) return 99;
    return Math.floor(p + 0.5);
  }

  get maxResurrectTimes(): number {
    return this.model.maxResurrectTimes;
  }

  get resurrectedTimes(): number {
    return this.model.resurrectedTimes;
  }

  get resurrectUseItemType(): ItemType {
    return this._resurrectUseItemType;
  }

  get isRunningLevel(): boolean {
    return this.levelState === LevelState.running;
  }

  get levelBoxCurNum(): number {
    return this.model.levelBoxCurNum;
  }

  get levelStageHoleMaxNum(): number {
    return this.model.levelStageHoleMaxNum;
  }

  getPropNumStr(count: number): string {
    return count > 99 ? "99+" : String(count);
  }

  get isShowGmButton(): boolean {
    return this.isShowGmButtonFinalValue;
  }

  setIsShowGmButton(isShow: boolean): void {
    if (isShow === this._isShowGmButton) return;
    this._isShowGmButton = isShow;
    localStorageManager.setBool(LocalStorageType.is_show_gm_button, isShow);
    this.isShowGmButtonFinalValue = Config.isGM && isShow;
    this.postShowGmButtonChange();
  }
}
