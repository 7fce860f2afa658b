// Timer records and the read-only questions asked about them.

export type TimerCallback = (...args: number[]) => void;

/**
 * State of a timer that fires by elapsed time, either a set number of times or endlessly.
 */
export interface ScheduleInfo {
  /** Time accumulated towards the next firing, seconds; the remainder carries over. */
  intervalPassTime: number;
  /**
   * Seconds between firings; 0 or less fires on every step.
   */
  interval: number;
  /**
   * Receives the time reported for the firing and, for a counted timer, the firings left.
   */
  timerCallback: TimerCallback;
  /**
   * Stays true after the first delay has run, so together with `needFirstRun` it tells `passTime`
   * whether that delay belongs to the elapsed time.
   */
  isExistFirst: boolean;
  /** The first delay is still pending. */
  needFirstRun: boolean;
  firstDelayTime: number;
  isForever: boolean;
  /**
   * Firings so far, kept for endless timers only; a counted timer derives them from `totalTimes -
   * remainTimes`.
   */
  curTimes: number;
  remainTimes: number;
  totalTimes: number;
}

/**
 * State of a timer that counts down from `totalTime` to `completeTime`, ending with its own
 * callback.
 */
export interface CountdownInfo {
  intervalPassTime: number;
  interval: number;
  timerCallback: TimerCallback;
  completeCallback: TimerCallback;
  isExistFirst: boolean;
  /** An immediate first tick is still pending. */
  needFirstRun: boolean;
  /**
   * Drops by a whole interval at each tick, not continuously; the time since then is in
   * `intervalPassTime`.
   */
  remainTime: number;
  totalTime: number;
  completeTime: number;
  /**
   * Length of the final step: the remainder of the span, or a full interval when it divides
   * evenly.
   */
  completeInterval: number;
  /** Ticks left, the completion counted as one. */
  remainTimes: number;
}

/**
 * State of a timer that fires by frame count, while also summing time so the callback can be told
 * how much has passed.
 */
export interface FramesInfo {
  timerCallback: TimerCallback;
  totalPassTime: number;
  intervalPassFrame: number;
  /**
   * Seconds since the last firing, reset at each one; `totalPassTime` is never reset.
   */
  intervalPassTime: number;
  intervalFrame: number;
  isForever: boolean;
  remainTimes: number;
  totalTimes: number;
  isExistFirst: boolean;
  needFirstRun: boolean;
  firstDelayFrame: number;
}

export interface TimerInfo {
  /**
   * Becomes `this` inside the callbacks.
   */
  readonly object: object;
  isPause: boolean;
  isUseGlobalTimeScale: boolean;
  existTimeScale: boolean;
  timeScale: number;
  /**
   * One of the three records is expected to be filled in; the questions below test for a schedule
   * first, then a countdown.
   */
  scheduleInfo?: ScheduleInfo;
  countdownInfo?: CountdownInfo;
  framesInfo?: FramesInfo;
}

/** The times value meaning endless. */
export const FOREVER_TIMES = -1;

export function newTimerInfo(object: object): TimerInfo {
  return { object, isPause: false, isUseGlobalTimeScale: true, existTimeScale: false, timeScale: 1 };
}

export function newScheduleInfo(callback: TimerCallback, interval: number, times: number, firstDelay?: number): ScheduleInfo {
  // A delay of 0 counts as given: the first firing then comes on the very first step instead of
  // after one interval.
  const isExistFirst = firstDelay !== undefined;
  return {
    intervalPassTime: 0,
    interval,
    timerCallback: callback,
    isExistFirst,
    needFirstRun: isExistFirst,
    firstDelayTime: firstDelay ?? 0,
    isForever: times === FOREVER_TIMES,
    curTimes: 0,
    remainTimes: times,
    totalTimes: times,
  };
}

export function newFramesInfo(callback: TimerCallback, intervalFrame: number, times: number, firstDelayFrame?: number): FramesInfo {
  const isExistFirst = firstDelayFrame !== undefined;
  return {
    timerCallback: callback,
    totalPassTime: 0,
    intervalPassFrame: 0,
    intervalPassTime: 0,
    intervalFrame,
    isForever: times === FOREVER_TIMES,
    remainTimes: times,
    totalTimes: times,
    isExistFirst,
    needFirstRun: isExistFirst,
    firstDelayFrame: firstDelayFrame ?? 0,
  };
}

/** Ticks every `interval` from `totalTime` down to `completeTime`; a last, shorter step ends it. */
export function newCountdownInfo(tick: TimerCallback, complete: TimerCallback, totalTime: number, interval: number, needFirstRun: boolean, completeTime: number): CountdownInfo {
  // From 10 to 0 by 3, the floor gives 3 and the remainder 1, so there are 4 ticks: 7, 4 and 1 are
  // reported, then completion follows after 1 more second. By 5 there is no remainder, so 2 ticks
  // with a full last step.
  const span = totalTime - completeTime;
  let remainTimes = Math.floor(span / interval);
  let completeInterval = span % interval;
  if (completeInterval > 0) remainTimes += 1;
  else completeInterval = interval;
  return {
    intervalPassTime: 0,
    interval,
    timerCallback: tick,
    completeCallback: complete,
    isExistFirst: needFirstRun,
    needFirstRun,
    remainTime: totalTime,
    totalTime,
    completeTime,
    completeInterval,
    remainTimes,
  };
}

/**
 * Elapsed seconds, rebuilt from the counters for schedules and countdowns, and read from a running
 * sum for frame timers; 0 when no record is set.
 */
export function passTime(info: TimerInfo): number {
  const s = info.scheduleInfo;
  if (s) {
    const firings = s.isForever ? s.curTimes : s.totalTimes - s.remainTimes;
    const firstDone = s.isExistFirst && !s.needFirstRun;
    // The first firing used up the first delay, not an interval. With delay 2, interval 5, two
    // firings done and 1 second accumulated, the result is 2 + 5 + 1 = 8.
    const intervals = firstDone ? firings - 1 : firings;
    return (firstDone ? s.firstDelayTime : 0) + intervals * s.interval + s.intervalPassTime;
  }
  const c = info.countdownInfo;
  if (c) return c.totalTime - c.remainTime + c.intervalPassTime;
  return info.framesInfo?.totalPassTime ?? 0;
}

export function intervalPassTime(info: TimerInfo): number {
  return info.scheduleInfo?.intervalPassTime ?? info.countdownInfo?.intervalPassTime ?? 0;
}

export function intervalRemainTime(info: TimerInfo): number {
  const s = info.scheduleInfo;
  // While the first delay is pending it is the limit being waited for, the same choice
  // `stepSchedule` makes.
  if (s) return (s.needFirstRun ? s.firstDelayTime : s.interval) - s.intervalPassTime;
  const c = info.countdownInfo;
  return c ? c.interval - c.intervalPassTime : 0;
}
