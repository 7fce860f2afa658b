import type { Action, RunState } from "./Action";
import { isTargetAlive } from "./target";
import { guardedCall } from "../core/guard";

/** The tag of an untagged tween; no stop-by-tag reaches it. */
export const TAG_NONE = -1;

/** One start of a tween. */
export class TweenRun implements RunState {
  stopped = false;
  paused = false;

  constructor(
    readonly target: object,
    readonly tag: number,
    readonly root: Action,
  ) {}

  /** One frame of the steps; the run ends when they have. */
  step(dt: number): void {
    if (this.root.advance(dt, this) >= 0) this.stopped = true;
  }

  alive(target: object): boolean {
    if (this.stopped) return false;
    if (isTargetAlive(target)) return true;
    this.stopped = true;
    return false;
  }
}

/**
 * Advances every started tween once a frame. A tween started inside `update` (from a tween's own
 * callback) first advances on the next `update`; one started before it advances in it.
 */
export class TweenSystem {
  private _runs: TweenRun[] = [];

  add(run: TweenRun): void {
    this._runs.push(run);
  }

  update(dt: number): void {
    const runs = this._runs;
    const count = runs.length;
    for (let i = 0; i < count; i++) {
      const run = runs[i];
      if (!run.alive(run.target) || run.paused) continue;
      // A callback that threw left its steps half done: that tween ends rather than throwing every frame.
      if (!guardedCall(run.target, "tween", run.step, run, dt)) run.stopped = true;
    }
    this._compact();
  }

  stopAllByTag(tag: number, target?: object): void {
    if (tag === TAG_NONE) return;
    for (const run of this._runs) if (run.tag === tag && (target === undefined || run.target === target)) run.stopped = true;
  }

  stopAllByTarget(target: object): void {
    for (const run of this._runs) if (run.target === target) run.stopped = true;
  }

  /** Started, not yet ended or stopped, paused ones included. */
  getRunningCount(target: object): number {
    if (!isTargetAlive(target)) return 0;
    let n = 0;
    for (const run of this._runs) if (run.target === target && !run.stopped) n++;
    return n;
  }

  /** Pauses the tweens running now; tweens started later run. */
  pauseAllByTarget(target: object): void {
    for (const run of this._runs) if (run.target === target) run.paused = true;
  }

  resumeAllByTarget(target: object): void {
    for (const run of this._runs) if (run.target === target) run.paused = false;
  }

  /** Drops every tween without calling back (engine reset, tests). */
  clear(): void {
    for (const run of this._runs) run.stopped = true;
    this._runs = [];
  }

  private _compact(): void {
    const runs = this._runs;
    let kept = 0;
    for (let i = 0; i < runs.length; i++) if (!runs[i].stopped) runs[kept++] = runs[i];
    // Setting the length goes through the runtime even when it stays: most frames stop nothing.
    if (kept < runs.length) runs.length = kept;
  }
}

export const tweenSystem = new TweenSystem();
