import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";
import type { Touch } from "./Touch";

/** A touch event as listeners see it. `preventSwallow` lets the node beneath the taker have it too. */
export class EventTouch {
  propagationStopped = false;
  propagationImmediateStopped = false;
  preventSwallow = false;
  /** Set by a blocking panel: nothing beneath it gets the touch, whatever a node above asked. */
  blocked = false;
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** True while capture listeners run. */
  capturing = false;

  constructor(
    readonly type: string,
    readonly touch: Touch,
    private readonly _allTouches: ReadonlyArray<Touch>,
  ) {}

  getID(): number {
    return this.touch.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return this.touch.getLocation(out);
  }

  getUILocation(out = new Vec2()): Vec2 {
    return this.touch.getUILocation(out);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return this.touch.getStartLocation(out);
  }

  getUIStartLocation(out = new Vec2()): Vec2 {
    return this.touch.getUIStartLocation(out);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return this.touch.getPreviousLocation(out);
  }

  getDelta(out = new Vec2()): Vec2 {
    return this.touch.getDelta(out);
  }

  getUIDelta(out = new Vec2()): Vec2 {
    return this.touch.getUIDelta(out);
  }

  getTouches(): ReadonlyArray<Touch> {
    return this._allTouches;
  }

  getAllTouches(): ReadonlyArray<Touch> {
    return this._allTouches;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }

  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
