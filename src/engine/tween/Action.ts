/** `advance` answers this while an action still has time to run. */
export const RUNNING = -1;

// Frame times like 1/60 do not sum exactly; without slack a 0.5 s step would need a 31st frame.
const TIME_EPSILON = 1e-9;

/** The running tween an action belongs to, as its actions see it. */
export interface RunState {
  readonly stopped: boolean;
  /** False once the run was stopped; also stops the run, and answers false, when `target` is destroyed. */
  alive(target: object): boolean;
}

/** One step of a started tween. Built fresh at each start, so its state is never shared. */
export interface Action {
  /** Back to "not begun": the next `advance` begins the step again (start values, `onStart`). */
  reset(): void;
  /** Runs for `dt` seconds. Answers the seconds left over once it finished (>= 0), or RUNNING. */
  advance(dt: number, run: RunState): number;
}

export function leftoverAfter(elapsedSec: number, durationSec: number): number {
  return elapsedSec + TIME_EPSILON >= durationSec ? Math.max(0, elapsedSec - durationSec) : RUNNING;
}

export class DelayAction implements Action {
  private _elapsedSec = 0;

  constructor(private readonly _durationSec: number) {}

  reset(): void {
    this._elapsedSec = 0;
  }

  advance(dt: number): number {
    this._elapsedSec += dt;
    return leftoverAfter(this._elapsedSec, this._durationSec);
  }
}

export class CallAction implements Action {
  constructor(
    private readonly _target: object,
    private readonly _fn: (target: object) => void,
  ) {}

  reset(): void {}

  advance(dt: number, run: RunState): number {
    if (!run.alive(this._target)) return RUNNING;
    this._fn(this._target);
    return dt;
  }
}
