import { frameClock } from "./clock";
import { guardedCall } from "./guard";

export type ScheduleCallback = (dt: number) => void;

/** What a scheduled call is owned by: a component, or anything with the same validity flags. */
export interface ScheduleTarget {
  readonly isValid: boolean;
  readonly enabledInHierarchy: boolean;
}

interface Entry {
  target: ScheduleTarget;
  cb: ScheduleCallback;
  intervalSec: number;
  /** Calls left after the next one; negative once finished. */
  repeatLeft: number;
  delaySec: number;
  elapsedSec: number;
  firstDone: boolean;
  addedFrame: number;
  cancelled: boolean;
}

/** Per-target timers. A timer added during a frame starts counting on the next one, so a 0 delay means next frame. */
export class Scheduler {
  private _entries: Entry[] = [];

  schedule(target: ScheduleTarget, cb: ScheduleCallback, intervalSec: number, repeat: number, delaySec: number): void {
    const existing = this._entries.find((e) => !e.cancelled && e.target === target && e.cb === cb);
    if (existing) {
      // Rescheduling the same callback updates its timing, like most schedulers do.
      existing.intervalSec = Math.max(0, intervalSec);
      existing.repeatLeft = repeat;
      existing.delaySec = Math.max(0, delaySec);
      existing.elapsedSec = 0;
      existing.firstDone = false;
      existing.addedFrame = frameClock.frame;
      return;
    }
    this._entries.push({
      target,
      cb,
      intervalSec: Math.max(0, intervalSec),
      repeatLeft: repeat,
      delaySec: Math.max(0, delaySec),
      elapsedSec: 0,
      firstDone: false,
      addedFrame: frameClock.frame,
      cancelled: false,
    });
  }

  unschedule(target: ScheduleTarget, cb: ScheduleCallback): void {
    for (const e of this._entries) if (e.target === target && e.cb === cb) e.cancelled = true;
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    for (const e of this._entries) if (e.target === target) e.cancelled = true;
  }

  isScheduled(target: ScheduleTarget, cb: ScheduleCallback): boolean {
    return this._entries.some((e) => !e.cancelled && e.target === target && e.cb === cb);
  }

  update(dt: number): void {
    const frame = frameClock.frame;
    const entries = this._entries;
    const count = entries.length;
    for (let i = 0; i < count; i++) {
      const e = entries[i];
      if (e.cancelled) continue;
      if (!e.target.isValid) {
        e.cancelled = true;
        continue;
      }
      if (e.addedFrame >= frame || !e.target.enabledInHierarchy) continue;
      e.elapsedSec += dt;
      const wait = e.firstDone || e.delaySec <= 0 ? e.intervalSec : e.delaySec;
      if (e.elapsedSec + 1e-9 < wait) continue;
      // At most one interval is carried over: after a long frame the timer fires once early, not in a burst.
      e.elapsedSec = wait > 0 ? Math.min(e.elapsedSec - wait, e.intervalSec) : 0;
      e.firstDone = true;
      const lastCall = e.repeatLeft <= 0;
      e.repeatLeft -= 1;
      if (lastCall) e.cancelled = true;
      guardedCall(e.target, "scheduled callback", e.cb, e.target, dt);
    }
    if (entries.some((e) => e.cancelled)) this._entries = entries.filter((e) => !e.cancelled);
  }

  clear(): void {
    this._entries = [];
  }
}

export const scheduler = new Scheduler();
