import { RUNNING, type Action, type RunState } from "./Action";

/** Children one after another; a child that ends mid-frame hands its leftover time to the next. */
export class SequenceAction implements Action {
  private _index = 0;

  constructor(private readonly _children: readonly Action[]) {}

  reset(): void {
    this._index = 0;
    this._children[0]?.reset();
  }

  advance(dt: number, run: RunState): number {
    const children = this._children;
    let left = dt;
    while (this._index < children.length) {
      left = children[this._index].advance(left, run);
      if (left < 0 || run.stopped) return RUNNING;
      this._index++;
      children[this._index]?.reset();
    }
    return left;
  }
}

/** Children side by side; ends with the last of them. */
export class ParallelAction implements Action {
  private readonly _done: boolean[];

  constructor(private readonly _children: readonly Action[]) {
    this._done = _children.map(() => false);
  }

  reset(): void {
    for (let i = 0; i < this._children.length; i++) {
      this._done[i] = false;
      this._children[i].reset();
    }
  }

  advance(dt: number, run: RunState): number {
    let allDone = true;
    // The child that ended last this frame has the least time left over.
    let left = dt;
    for (let i = 0; i < this._children.length; i++) {
      if (this._done[i]) continue;
      const childLeft = this._children[i].advance(dt, run);
      if (run.stopped) return RUNNING;
      if (childLeft < 0) allDone = false;
      else {
        this._done[i] = true;
        left = Math.min(left, childLeft);
      }
    }
    return allDone ? left : RUNNING;
  }
}

/** The body `times` times in all (Infinity: until stopped); each pass begins it afresh. */
export class RepeatAction implements Action {
  private _count = 0;

  constructor(
    private readonly _body: Action,
    private readonly _times: number,
  ) {}

  reset(): void {
    this._count = 0;
    this._body.reset();
  }

  advance(dt: number, run: RunState): number {
    let left = dt;
    while (this._count < this._times) {
      const passStart = left;
      left = this._body.advance(left, run);
      if (left < 0 || run.stopped) return RUNNING;
      this._count++;
      this._body.reset();
      // A body that takes no time would spin forever inside one frame: give it one pass a frame.
      if (this._times === Infinity && left >= passStart) return RUNNING;
    }
    return left;
  }
}
