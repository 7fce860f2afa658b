import { engineError } from "../core/log";
import { RUNNING, leftoverAfter, type Action, type RunState } from "./Action";
import type { EasingFn, EasingName } from "./easing";
import { cloneValue } from "./target";

/** Callbacks and easing of one `to` / `by` step. */
export interface StepOptions<T> {
  easing?: EasingName | EasingFn;
  onStart?(target: T): void;
  /** Every frame of the step, with the eased progress. */
  onUpdate?(target: T, easedRatio: number): void;
  onComplete?(target: T): void;
}

/** One tweened field: a number (`sub` null) or a value object's numeric sub-fields. */
export interface PropField {
  readonly key: string;
  readonly sub: readonly string[] | null;
  /** End values for `to`, deltas for `by`; one per sub-field. */
  readonly values: readonly number[];
}

export interface PropsSpec {
  readonly target: object;
  readonly durationSec: number;
  readonly fields: readonly PropField[];
  readonly relative: boolean;
  readonly easing: EasingFn;
  readonly opts: StepOptions<object> | undefined;
}

const lerp = (a: number, b: number, e: number) => (e === 1 ? b : a + (b - a) * e);

function readNumber(value: unknown, key: string): number {
  if (typeof value === "number") return value;
  engineError("tween: field is not a number, starting from 0:", key);
  return 0;
}

/** A `to` or `by` step. Start values are taken when the step begins, not when the tween is built. */
export class PropsAction implements Action {
  private _elapsedSec = 0;
  private _begun = false;
  private readonly _from: Float64Array;
  private readonly _to: Float64Array;

  constructor(private readonly _spec: PropsSpec) {
    let n = 0;
    for (const f of _spec.fields) n += f.values.length;
    this._from = new Float64Array(n);
    this._to = new Float64Array(n);
  }

  reset(): void {
    this._elapsedSec = 0;
    this._begun = false;
  }

  advance(dt: number, run: RunState): number {
    const { target, opts, durationSec } = this._spec;
    if (!run.alive(target)) return RUNNING;
    if (!this._begun) {
      this._begun = true;
      opts?.onStart?.(target);
      if (!run.alive(target)) return RUNNING;
      this._capture();
    }
    this._elapsedSec += dt;
    const left = leftoverAfter(this._elapsedSec, durationSec);
    // Entered with no time left this frame (the step before ended on the frame's edge): begun, not yet run.
    if (left < 0 && dt === 0) return RUNNING;
    const eased = this._spec.easing(left >= 0 ? 1 : this._elapsedSec / durationSec);
    this._apply(eased);
    if (opts?.onUpdate) {
      opts.onUpdate(target, eased);
      if (!run.alive(target)) return RUNNING;
    }
    if (left >= 0) opts?.onComplete?.(target);
    return left;
  }

  private _capture(): void {
    const { target, fields, relative } = this._spec;
    const obj = target as Record<string, unknown>;
    let i = 0;
    for (const f of fields) {
      const current = obj[f.key];
      const values = f.values;
      for (let j = 0; j < values.length; j++, i++) {
        const start = f.sub === null ? readNumber(current, f.key) : readNumber((current as Record<string, unknown> | undefined)?.[f.sub[j]], `${f.key}.${f.sub[j]}`);
        this._from[i] = start;
        this._to[i] = relative ? start + values[j] : values[j];
      }
    }
  }

  private _apply(eased: number): void {
    const obj = this._spec.target as Record<string, unknown>;
    const fields = this._spec.fields;
    let i = 0;
    for (let k = 0; k < fields.length; k++) {
      const f = fields[k];
      if (f.sub === null) {
        obj[f.key] = lerp(this._from[i], this._to[i], eased);
        i++;
        continue;
      }
      // A fresh object assigned back, so a setter (a node's position) sees the change.
      const value = cloneValue(obj[f.key]);
      for (let j = 0; j < f.sub.length; j++, i++) value[f.sub[j]] = lerp(this._from[i], this._to[i], eased);
      obj[f.key] = value;
    }
  }
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/**
 * `set`: a plain object literal is merged into a fresh copy of the field's current value object
 * (so `{ x: 5 }` keeps y and z); any other value, class instances included, is assigned as it is.
 */
export class SetAction implements Action {
  private readonly _keys: readonly string[];

  constructor(
    private readonly _target: object,
    private readonly _props: Readonly<Record<string, unknown>>,
  ) {
    this._keys = Object.keys(_props);
  }

  reset(): void {}

  advance(dt: number, run: RunState): number {
    if (!run.alive(this._target)) return RUNNING;
    const obj = this._target as Record<string, unknown>;
    for (const key of this._keys) {
      const value = this._props[key];
      const current = obj[key];
      obj[key] = isPlainObject(value) && typeof current === "object" && current !== null ? Object.assign(cloneValue(current), value) : value;
    }
    return dt;
  }
}
