/*
 * Keeps timers in one map keyed by a growing id and steps them from a single per-frame update.
 * Adding a timer builds a record holding a schedule, a countdown or a frame part, and returns a
 * handle that carries the id rather than the record, so pausing, scaling, querying and removal
 * look the record up again and quietly do nothing once it is gone. The update picks the time step
 * for a record and leaves counting and firing to the step functions, which report a finished timer
 * back for deletion. Optimisation entries sit in a second map under the same ids and rewrite
 * intervals in the live records.
 */
import { BaseClass } from "./BaseClass";
import { logError } from "./logError";
import { OptimType } from "./PublicEnum";
import { singleHandlers, type SingleTimerHandler, type TimerHandler } from "./TimerHandler";
import { FOREVER_TIMES, intervalPassTime, intervalRemainTime, newCountdownInfo, newFramesInfo, newScheduleInfo, newTimerInfo, passTime, type TimerCallback, type TimerInfo } from "./timerInfo";
import { stepCountdown, stepFrames, stepSchedule } from "./timerSteps";

/**
 * Scales closer to 1 than this count as 1, so 1.0005 leaves the time step unmultiplied while 0.99
 * is applied.
 */
const SCALE_TOLERANCE = 0.001;

/**
 * The delay counts from the previous step, not from the call: delays of 1, 2 and 3 seconds fire at
 * 1, 3 and 6.
 */
export interface OnceStep {
  delayTime: number;
  func: TimerCallback;
}

export interface FramesOnceStep {
  delay: number;
  func: TimerCallback;
}

/**
 * Ties a live record to the interval it had when registered, so a level change is computed from
 * that base and not from the result of the previous level.
 */
interface OptimInfo {
  readonly timerInfo: TimerInfo;
  readonly defaultInterval: number;
  readonly addInterval: number;
}

/**
 * The game's clock for delayed and repeated work, advanced once per frame by the update chain.
 * Callbacks run with their owner as receiver.
 */
export class TimerTaskManager extends BaseClass {
  readonly foreverTimes = FOREVER_TIMES;
  private infoMap = new Map<number, TimerInfo>();
  /**
   * Next id to hand out. Even removeAllTimer does not reset it, so a handle kept from a removed
   * timer cannot reach a newer one, and ids rise in the map's insertion order, which update relies
   * on.
   */
  private id = 0;
  private existGlobalTimeScale = false;
  private globalTimeScale = 1;
  private optimType: OptimType = OptimType.none;
  private optimInfoMap = new Map<number, OptimInfo>();
  /**
   * An arrow function, so this manager stays the receiver when the step functions call it, and one
   * instance serves every update.
   */
  private readonly finishTimer = (id: number): void => this.deleteTimer(id);

  constructor() {
    super();
    timerTaskManager = this;
  }

  protected override __delete(): void {
    this.removeAllTimer();
    timerTaskManager = null!;
  }

  /** One firing after the delay; a delay of 0 or less fires at the next update. */
  addOnceTimer<O extends object>(owner: O, callback: (this: O, limit: number, left: number) => void, delay = 0): TimerHandler | null {
    // A negative delay is raised to 0 because addTimesTimer refuses negative intervals; NaN passes
    // through Math.max unchanged and is refused there.
    return this.addTimesTimer(owner, callback, Math.max(0, delay), 1);
  }

  /** Each step fires at the sum of the delays up to it; one handle cancels those not yet fired. */
  addMultOnceTimer(owner: object, ...steps: OnceStep[]): TimerHandler | undefined {
    return multipleOnce(
      steps.map((step) => [step.delayTime, step.func]),
      (at, func) => this.addOnceTimer(owner, func, at),
    );
  }

  /** Endless: every interval (0: every update), the first firing after the first delay when one is given. */
  addTimer<O extends object>(owner: O, callback: (this: O, limit: number) => void, interval = 0, firstDelay?: number): TimerHandler | null {
    return this.addTimesTimer(owner, callback, interval, FOREVER_TIMES, firstDelay);
  }

  addTimesTimer<O extends object>(owner: O, callback: (this: O, limit: number, left: number) => void, interval: number, times: number, firstDelay?: number): TimerHandler | null {
    // The interval test is a negated comparison so that NaN is refused along with negative
    // numbers.
    if (!owner || !callback || !(interval >= 0) || !validTimes(times)) {
      logError("TimerTaskManager.addTimesTimer refused", interval, times);
      return null;
    }
    const info = newTimerInfo(owner);
    info.scheduleInfo = newScheduleInfo(callback as TimerCallback, interval, times, firstDelay);
    return this.add(info);
  }

  /** Endless frame timer: fires on every (intervalFrame + 1)-th update. */
  addFramesTimer<O extends object>(owner: O, callback: (this: O, passed: number) => void, intervalFrame = 0, firstDelayFrame?: number): TimerHandler | null {
    return this.addFramesTimesTimer(owner, callback, intervalFrame, FOREVER_TIMES, firstDelayFrame);
  }

  addFramesOnceTimer<O extends object>(owner: O, callback: (this: O, passed: number, left: number) => void, delayFrame = 0): TimerHandler | null {
    return this.addFramesTimesTimer(owner, callback, delayFrame, 1);
  }

  addMultFramesOnceTimer(owner: object, ...steps: FramesOnceStep[]): TimerHandler | undefined {
    return multipleOnce(
      steps.map((step) => [step.delay, step.func]),
      (at, func) => this.addFramesOnceTimer(owner, func, at),
    );
  }

  addFramesTimesTimer<O extends object>(owner: O, callback: (this: O, passed: number, left: number) => void, intervalFrame: number, times: number, firstDelayFrame?: number): TimerHandler | null {
    if (!validTimes(times)) {
      logError("TimerTaskManager.addFramesTimesTimer refused", times);
      return null;
    }
    const info = newTimerInfo(owner);
    info.framesInfo = newFramesInfo(callback as TimerCallback, intervalFrame, times, firstDelayFrame);
    return this.add(info);
  }

  /** Ticks from `totalTime` down to `completeTime` in steps of `interval`, which must be positive. */
  addCountDownTimer<O extends object>(
    owner: O,
    tick: (this: O, remainTime: number) => void,
    complete: (this: O, completeTime: number) => void,
    totalTime: number,
    interval: number,
    needFirstRun = false,
    completeTime = 0,
  ): TimerHandler | null {
    // Zero is refused here although addTimesTimer accepts it, and NaN fails the comparison too.
    if (!owner || !(interval > 0)) {
      logError("TimerTaskManager.addCountDownTimer refused", interval);
      return null;
    }
    const info = newTimerInfo(owner);
    const [onTick, onComplete] = [tick as TimerCallback, complete as TimerCallback];
    info.countdownInfo = newCountdownInfo(onTick, onComplete, totalTime, interval, needFirstRun, completeTime);
    return this.add(info);
  }

  /**
   * Completes a countdown early: the callback gets completeTime at once, whatever time remains.
   * The record is deleted only afterwards, so queries made inside the callback still find it.
   * Handles of other timer kinds are ignored.
   */
  endCountdownTimer(handle: TimerHandler | null | undefined): void {
    const id = this.singleId(handle);
    const info = id === undefined ? undefined : this.infoMap.get(id);
    const c = info?.countdownInfo;
    if (!info || !c || id === undefined) return;
    c.completeCallback.call(info.object, c.completeTime);
    this.deleteTimer(id);
  }

  removeTimer(handle: TimerHandler | null | undefined): void {
    // Deleting an id that is already gone does nothing, so a multiple handle can be removed after
    // some of its steps have fired.
    for (const h of singleHandlers(handle)) this.deleteTimer(h.singleData.id);
  }

  removeObjectAllTimer(owner: object): void {
    // A Map allows deletion of the current entry while it is iterated, so no copy of the keys is
    // needed. Owners are compared by identity.
    for (const [id, info] of this.infoMap) if (info.object === owner) this.deleteTimer(id);
  }

  removeAllTimer(): void {
    this.infoMap.clear();
    this.optimInfoMap.clear();
  }

  pauseTimer(handle: TimerHandler | null | undefined): void {
    this.setPause(handle, true);
  }

  resumeTimer(handle: TimerHandler | null | undefined): void {
    this.setPause(handle, false);
  }

  pauseObjectTimer(owner: object): void {
    for (const info of this.infoMap.values()) if (info.object === owner) info.isPause = true;
  }

  resumeObjectTimer(owner: object): void {
    // Pausing is one flag per record, not a count, so this also wakes timers of the owner that
    // were paused singly through their handles.
    for (const info of this.infoMap.values()) if (info.object === owner) info.isPause = false;
  }

  /**
   * Reaches only records with isUseGlobalTimeScale set; a scale of 0 gives those a time step of 0
   * until it is changed.
   */
  setGlobalTimeScale(scale: number): void {
    this.globalTimeScale = scale;
    this.existGlobalTimeScale = Math.abs(scale - 1) >= SCALE_TOLERANCE;
  }

  setIsUseGlobalTimeScale(handle: TimerHandler | null | undefined, flag: boolean): void {
    const info = this.singleInfo(handle);
    if (info) info.isUseGlobalTimeScale = flag;
  }

  setTimerTimeScale(handle: TimerHandler | null | undefined, scale: number): void {
    const info = this.singleInfo(handle);
    if (!info) return;
    info.timeScale = scale;
    info.existTimeScale = Math.abs(scale - 1) >= SCALE_TOLERANCE;
  }

  /**
   * Gives 0 for a null or multiple handle and for a finished timer, so 0 alone does not tell that
   * a timer has just started.
   */
  getTimerPassTime(handle: TimerHandler | null | undefined): number {
    const info = this.singleInfo(handle);
    return info ? passTime(info) : 0;
  }

  getTimerIntervalPassTime(handle: TimerHandler | null | undefined): number {
    const info = this.singleInfo(handle);
    return info ? intervalPassTime(info) : 0;
  }

  getTimerIntervalRemainTime(handle: TimerHandler | null | undefined): number {
    const info = this.singleInfo(handle);
    return info ? intervalRemainTime(info) : 0;
  }

  getTimerCountdownRemainTime(handle: TimerHandler | null | undefined): number {
    return this.singleInfo(handle)?.countdownInfo?.remainTime ?? 0;
  }

  /** Stretches a timer's interval (seconds, or frames for a frame timer) by `addInterval` per optimisation level. */
  addTimerOptim(handle: TimerHandler | null | undefined, addInterval: number): void {
    const id = this.singleId(handle);
    const info = id === undefined ? undefined : this.infoMap.get(id);
    // Countdowns are left out because applyOptim writes only schedule and frame intervals.
    if (!info || id === undefined || info.countdownInfo) return;
    const defaultInterval = info.scheduleInfo?.interval ?? info.framesInfo?.intervalFrame ?? 0;
    const optim = { timerInfo: info, defaultInterval, addInterval };
    this.optimInfoMap.set(id, optim);
    // Applied at once, since setOptimType returns early on an unchanged level and would not bring
    // this timer into line.
    applyOptim(optim, this.optimType);
  }

  removeTimerOptim(handle: TimerHandler | null | undefined): void {
    const id = this.singleId(handle);
    const optim = id === undefined ? undefined : this.optimInfoMap.get(id);
    if (!optim || id === undefined) return;
    // The interval is rewritten before the entry is dropped, because the base interval is kept
    // nowhere else.
    applyOptim(optim, OptimType.none);
    this.optimInfoMap.delete(id);
  }

  setOptimType(level: OptimType): void {
    if (level === this.optimType) return;
    this.optimType = level;
    for (const optim of this.optimInfoMap.values()) applyOptim(optim, level);
  }

  /** Advances every timer by one frame, in creation order; timers added meanwhile wait for the next update. */
  update(dt: number): void {
    const scaled = this.existGlobalTimeScale ? dt * this.globalTimeScale : dt;
    // Map iteration also visits entries added during the loop. If the next id is 5 here, a timer
    // added by a callback gets 5 or more and the loop stops on reaching it; without this limit,
    // callbacks that keep adding timers could keep one update running.
    const firstNewId = this.id;
    for (const [id, info] of this.infoMap) {
      if (id >= firstNewId) break;
      if (info.isPause) continue;
      // The timer's own scale multiplies whichever step was picked: a dt of 0.02 with a global
      // scale of 0.5 and an own scale of 3 gives 0.03.
      let t = info.isUseGlobalTimeScale ? scaled : dt;
      if (info.existTimeScale) t *= info.timeScale;
      if (info.scheduleInfo) stepSchedule(id, info, info.scheduleInfo, t, this.finishTimer);
      else if (info.countdownInfo) stepCountdown(id, info, info.countdownInfo, t, this.finishTimer);
      else if (info.framesInfo) stepFrames(id, info, info.framesInfo, t, this.finishTimer);
    }
  }

  private add(info: TimerInfo): SingleTimerHandler {
    const id = this.id++;
    this.infoMap.set(id, info);
    return {
      isSingle: true,
      singleData: { id, isSchedule: !!info.scheduleInfo, isCountdown: !!info.countdownInfo, isFrames: !!info.framesInfo },
    };
  }

  /**
   * Clears both maps together; an optimisation entry left behind would keep the record and its
   * owner reachable.
   */
  private deleteTimer(id: number): void {
    this.infoMap.delete(id);
    this.optimInfoMap.delete(id);
  }

  private setPause(handle: TimerHandler | null | undefined, paused: boolean): void {
    for (const h of singleHandlers(handle)) {
      const info = this.infoMap.get(h.singleData.id);
      if (info) info.isPause = paused;
    }
  }

  /**
   * A multiple handle gives undefined, so scaling, queries and optimisation ignore it, whereas
   * pausing and removal go through singleHandlers.
   */
  private singleId(handle: TimerHandler | null | undefined): number | undefined {
    return handle?.isSingle ? handle.singleData.id : undefined;
  }

  private singleInfo(handle: TimerHandler | null | undefined): TimerInfo | undefined {
    const id = this.singleId(handle);
    return id === undefined ? undefined : this.infoMap.get(id);
  }
}

/** One-shots at the running sums of the delays, under one multiple handle; no steps give nothing. */
function multipleOnce(steps: readonly (readonly [delay: number, func: TimerCallback])[], addAt: (at: number, func: TimerCallback) => TimerHandler | null): TimerHandler | undefined {
  if (steps.length === 0) return undefined;
  let at = 0;
  const handlers: SingleTimerHandler[] = [];
  for (const [delay, func] of steps) {
    // The sum grows even when the step is then refused and left out of the handle, so later steps
    // keep their times.
    at += delay;
    const handle = addAt(at, func);
    if (handle?.isSingle) handlers.push(handle);
  }
  return { isSingle: false, multipleData: { handlers } };
}

function validTimes(times: number): boolean {
  // The endless marker passes by equality; any other count must be whole and at least 1, so
  // fractions and NaN are refused.
  return times === FOREVER_TIMES || (Number.isInteger(times) && times > 0);
}

/**
 * With a base interval of 1 and 0.5 added per level, a level value of 2 gives 2, and moving on to
 * 1 gives 1.5 rather than a further stretch.
 */
function applyOptim(optim: OptimInfo, level: OptimType): void {
  const interval = optim.defaultInterval + level * optim.addInterval;
  const { scheduleInfo, framesInfo } = optim.timerInfo;
  if (scheduleInfo) scheduleInfo.interval = interval;
  if (framesInfo) framesInfo.intervalFrame = interval;
}

/**
 * Imported bindings are live, so importers read the manager constructed last, or null once one has
 * been deleted.
 */
export let timerTaskManager: TimerTaskManager;
