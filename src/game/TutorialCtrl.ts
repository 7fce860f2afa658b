import type { Rect } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { TaskState } from "../core/PublicEnum";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import type { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { TutorialConfig, TutorialType, type TutorialData, type TutorialStep } from "./TutorialConfig";

/**
 * The level-1 tutorial: moves through its script only forwards and only on level 1, posts each step to
 * the overlay, and holds the switches the board and the prop bar obey. Nothing of it is stored.
 */
export class TutorialCtrl extends BaseCtrl {
  readonly dataMap = new Map<TutorialType, TutorialData>(TutorialConfig.datas.map((data) => [data.type, data]));
  curData: TutorialData | null = null;
  curStepIndex = -1;
  private _state: TaskState = TaskState.idle;
  private _type: TutorialType = TutorialType.none;
  timer: TimerHandler | null = null;
  private _isTutorialLevel = false;
  private _isOpenTouchClick = true;
  private _isOpenTouchSlide = true;
  readonly propButtonIsOpenMap = new Map<ItemType, boolean>();
  getDesktopWorldRect: (() => Rect) | null = null;
  getScrewWorldRect: (() => Rect) | null = null;
  getBoxWorldRect: ((index: number) => Rect | null) | null = null;
  getStageWorldRect: (() => Rect | null) | null = null;
  getPropWorldRect: ((itemType: ItemType) => Rect | null) | null = null;

  constructor() {
    super();
    tutorialCtrl = this;
  }

  protected override __delete(): void {
    super.__delete();
    tutorialCtrl = null!;
  }

  init(): void {
    this._isTutorialLevel = this.isLevelOne();
    this.observe(dataManager.postNextLevel, () => {
      const isTutorialLevel = this.isLevelOne();
      if (isTutorialLevel === this._isTutorialLevel) return;
      this._isTutorialLevel = isTutorialLevel;
      this.postIsTutorialLevelChange();
    });
  }

  get isTutorialLevel(): boolean {
    return this._isTutorialLevel;
  }

  get type(): TutorialType {
    return this._type;
  }

  get state(): TaskState {
    return this._state;
  }

  /** Taps on screws: always open outside the tutorial level. */
  get isOpenTouchClick(): boolean {
    return !this._isTutorialLevel || this._isOpenTouchClick;
  }
  set isOpenTouchClick(flag: boolean) {
    this._isOpenTouchClick = flag;
  }

  /** Turning the desk: always open outside the tutorial level. */
  get isOpenTouchSlide(): boolean {
    return !this._isTutorialLevel || this._isOpenTouchSlide;
  }
  set isOpenTouchSlide(flag: boolean) {
    this._isOpenTouchSlide = flag;
  }

  getPropButtonIsOpen(itemType: ItemType): boolean {
    return !this._isTutorialLevel || this.propButtonIsOpenMap.get(itemType) !== false;
  }

  setPropButtonIsOpen(itemType: ItemType, flag: boolean): void {
    this.propButtonIsOpenMap.set(itemType, flag);
    this.post1PropButtonIsOpenChange(itemType, flag);
  }

  /** Starts a stage; a stage at or below the last one started, or off the tutorial level, is ignored. */
  run(type: TutorialType): void {
    if (!this._isTutorialLevel || type <= this._type) return;
    this._type = type;
    timerTaskManager.removeTimer(this.timer);
    this.timer = null;
    if (type === TutorialType.finished) {
      this._state = TaskState.finish;
      this.curData = null;
      return;
    }
    this._state = TaskState.executing;
    this.curData = this.dataMap.get(type) ?? null;
    this.curStepIndex = -1;
    this.runNextStep();
  }

  runNext(): void {
    if (this._type !== TutorialType.finished) this.run((this._type + 1) as TutorialType);
  }

  postRunStep(step: TutorialStep): [TutorialStep] {
    return [step];
  }

  post1PropButtonIsOpenChange(_itemType: ItemType, flag: boolean): [boolean] {
    return [flag];
  }

  postIsTutorialLevelChange(): void {}

  private runNextStep(): void {
    if (this._state !== TaskState.executing) return;
    // A step may start the next stage itself; then this stage's walk ends here.
    const data = this.curData;
    this.curStepIndex++;
    const step = data?.steps[this.curStepIndex];
    if (!step) {
      this._state = TaskState.finish;
      return;
    }
    this.postRunStep(step);
    if (this.curData !== data) return;
    const delay = step.delayTime ?? 0;
    if (delay > 0) {
      this.timer = timerTaskManager.addOnceTimer(
        this,
        () => {
          this.timer = null;
          this.runNextStep();
        },
        delay,
      );
    } else {
      this.runNextStep();
    }
  }

  private isLevelOne(): boolean {
    return dataManager.curLevelInfo.level === 1;
  }
}

export let tutorialCtrl: TutorialCtrl;
