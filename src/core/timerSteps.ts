// One frame of each timer kind. A counted timer is finished before its last callback runs,
// so the callback sees it gone and may start a new one.
import type { CountdownInfo, FramesInfo, ScheduleInfo, TimerInfo } from "./timerInfo";

// Sums of frame times that are not exact in binary (30 × 1/60) must still "reach" 0.5.
const REACH_EPSILON = 1e-9;

/**
 * Called with the timer's id just before its last callback.
 */
export type FinishTimer = (id: number) => void;

/**
 * Fires at most once per call, however long the frame; surplus time stays accumulated and can fire
 * on the next one.
 */
export function stepSchedule(id: number, info: TimerInfo, s: ScheduleInfo, t: number, finish: FinishTimer): void {
  const limit = s.needFirstRun ? s.firstDelayTime : s.interval;
  let reported = t;
  if (limit > 0) {
    s.intervalPassTime += t;
    if (s.intervalPassTime + REACH_EPSILON < limit) return;
    // With interval 0.5 and frames of 0.3, the second frame reaches 0.6, fires and carries 0.1.
    // The clamp is needed because the epsilon can let a sum just under the limit through, which
    // would leave a tiny negative remainder.
    s.intervalPassTime = Math.max(0, s.intervalPassTime - limit);
    reported = limit;
  }
  s.needFirstRun = false;
  if (s.isForever) {
    // Counters are updated before the callback, so code that queries the timer from inside it sees
    // this firing included.
    s.curTimes += 1;
    s.timerCallback.call(info.object, reported);
    return;
  }
  s.remainTimes -= 1;
  if (s.remainTimes <= 0) finish(id);
  s.timerCallback.call(info.object, reported, s.remainTimes);
}

export function stepCountdown(id: number, info: TimerInfo, c: CountdownInfo, t: number, finish: FinishTimer): void {
  c.intervalPassTime += t;
  if (c.needFirstRun) {
    // The immediate tick reports the full time and uses up no tick; this frame's time still counts
    // towards the first interval.
    c.needFirstRun = false;
    c.timerCallback.call(info.object, c.remainTime);
  } else if (c.remainTimes <= 1) {
    // Only the completion is left, so the wait is the possibly shorter last step.
    if (c.intervalPassTime + REACH_EPSILON < c.completeInterval) return;
    finish(id);
    c.completeCallback.call(info.object, c.completeTime);
  } else if (c.intervalPassTime + REACH_EPSILON >= c.interval) {
    c.intervalPassTime -= c.interval;
    c.remainTime -= c.interval;
    c.remainTimes -= 1;
    c.timerCallback.call(info.object, c.remainTime);
  }
}

/**
 * Counts frames instead of seconds, with time summed only for reporting.
 */
export function stepFrames(id: number, info: TimerInfo, f: FramesInfo, t: number, finish: FinishTimer): void {
  const limit = f.needFirstRun ? f.firstDelayFrame : f.intervalFrame;
  f.intervalPassTime += t;
  f.totalPassTime += t;
  if (limit > 0) {
    f.intervalPassFrame += 1;
    // The limit is the number of frames skipped: with 2, two frames pass and the third fires. A
    // limit of 0 fires every frame.
    if (f.intervalPassFrame <= limit) return;
    f.intervalPassFrame = 0;
  }
  f.needFirstRun = false;
  // Saved before the reset, so the callback gets the whole time since the previous firing, skipped
  // frames included.
  const passed = f.intervalPassTime;
  f.intervalPassTime = 0;
  if (f.isForever) {
    f.timerCallback.call(info.object, passed);
    return;
  }
  f.remainTimes -= 1;
  if (f.remainTimes <= 0) finish(id);
  f.timerCallback.call(info.object, passed, f.remainTimes);
}
