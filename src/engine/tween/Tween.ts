import { assert } from "../core/log";
import { resolveEasing } from "./easing";
import type { StepOptions } from "./PropsAction";
import { SequenceAction } from "./composite";
import { buildAction, parseFields, type Step } from "./steps";
import type { SetProps, TweenProps } from "./target";
import { TAG_NONE, TweenRun, tweenSystem } from "./TweenSystem";

function assertDuration(durationSec: number): void {
  assert(Number.isFinite(durationSec) && durationSec >= 0, `tween: duration must be >= 0 seconds, got ${durationSec}`);
}

/**
 * A chain of timed steps on one target (a node, a component or any object), run by the tween
 * system once started. Steps run one after another; each begins from the values the target
 * has when the step is reached.
 */
export class Tween<T extends object> {
  static readonly TAG_NONE = TAG_NONE;

  private _steps: Step[] = [];
  private _tag = TAG_NONE;
  private _run: TweenRun | null = null;

  constructor(readonly target: T) {}

  /** Moves fields to the given values. With no properties the step still lasts its duration. */
  to(durationSec: number, props: TweenProps<T>, opts?: StepOptions<T>): this {
    return this._props(durationSec, props, opts, false);
  }

  /** Moves fields by the given amounts from where each step finds them. */
  by(durationSec: number, props: TweenProps<T>, opts?: StepOptions<T>): this {
    return this._props(durationSec, props, opts, true);
  }

  /** Sets fields at once; a plain `{ x: 5 }` on a value object keeps its other fields. */
  set(props: SetProps<T>): this {
    return this._push({ kind: "set", target: this.target, props: { ...props } });
  }

  call(fn: (target: T) => void): this {
    return this._push({ kind: "call", target: this.target, fn: fn as (target: object) => void });
  }

  delay(durationSec: number): this {
    assertDuration(durationSec);
    return this._push({ kind: "delay", durationSec });
  }

  /** One step that runs the tweens one after another, each on its own target. */
  sequence(...tweens: Tween<object>[]): this {
    return this._push({ kind: "sequence", steps: tweens.map(Tween._stepOf) });
  }

  /** One step that runs the tweens side by side; it ends with the longest. */
  parallel(...tweens: Tween<object>[]): this {
    return this._push({ kind: "parallel", steps: tweens.map(Tween._stepOf) });
  }

  /** Appends another tween's steps (as they are now) as one step, on that tween's target. */
  then(other: Tween<object>): this {
    return this._push(Tween._stepOf(other));
  }

  /**
   * `times` runs in all (so `repeat(1)` changes nothing): of `tween` when given, appended as a
   * step; otherwise of the previous step, which it replaces. `union()` first to repeat several.
   */
  repeat(times: number, tween?: Tween<object>): this {
    assert(Number.isInteger(times) && times >= 0, `tween: repeat times must be a whole number >= 0, got ${times}`);
    return this._repeat(times, tween);
  }

  /** As `repeat`, until stopped. A body that takes no time runs once a frame. */
  repeatForever(tween?: Tween<object>): this {
    return this._repeat(Infinity, tween);
  }

  /** Folds the steps so far into one, so that a following `repeat` repeats all of them. */
  union(): this {
    this._steps = [{ kind: "sequence", steps: this._steps }];
    return this;
  }

  /** Any number is a real tag, 0 included; `Tween.TAG_NONE` makes the tween untagged again. */
  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  /** Starts (or restarts) the steps built so far; the first frame's time is applied on the next update. */
  start(): this {
    this.stop();
    const root = new SequenceAction(this._steps.map(buildAction));
    root.reset();
    this._run = new TweenRun(this.target, this._tag, root);
    tweenSystem.add(this._run);
    return this;
  }

  stop(): this {
    if (this._run) this._run.stopped = true;
    this._run = null;
    return this;
  }

  static stopAllByTag(tag: number, target?: object): void {
    tweenSystem.stopAllByTag(tag, target);
  }

  static stopAllByTarget(target: object): void {
    tweenSystem.stopAllByTarget(target);
  }

  static getRunningCount(target: object): number {
    return tweenSystem.getRunningCount(target);
  }

  static pauseAllByTarget(target: object): void {
    tweenSystem.pauseAllByTarget(target);
  }

  static resumeAllByTarget(target: object): void {
    tweenSystem.resumeAllByTarget(target);
  }

  private _props(durationSec: number, props: TweenProps<T>, opts: StepOptions<T> | undefined, relative: boolean): this {
    assertDuration(durationSec);
    return this._push({
      kind: "props",
      target: this.target,
      durationSec,
      fields: parseFields(props),
      relative,
      easing: resolveEasing(opts?.easing),
      // Copied: callers reuse one options record and add callbacks to it for the next step.
      opts: opts && ({ ...opts } as StepOptions<object>),
    });
  }

  private _repeat(times: number, tween: Tween<object> | undefined): this {
    if (tween) return this._push({ kind: "repeat", times, body: Tween._stepOf(tween) });
    const last = this._steps.pop();
    assert(last !== undefined, "tween: repeat needs a step before it, or a tween to repeat");
    return this._push({ kind: "repeat", times, body: last });
  }

  // A snapshot, so steps added to `t` later do not change the tweens it was appended to.
  private static _stepOf(t: Tween<object>): Step {
    return { kind: "sequence", steps: t._steps.slice() };
  }

  private _push(step: Step): this {
    this._steps.push(step);
    return this;
  }
}

export function tween<T extends object>(target: T): Tween<T> {
  return new Tween(target);
}
