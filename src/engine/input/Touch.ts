/*
 * Holds a touch's start, previous and current positions, which all begin equal, so the first delta
 * is zero. The getters copy into the caller's vector or a new one, so changing a result does not
 * disturb the touch.
 */
import { Vec2 } from "../math/Vec2";

/** One finger; locations are design units, the same space as world positions. */
export class Touch {
  readonly location = new Vec2();
  readonly startLocation = new Vec2();
  readonly previousLocation = new Vec2();

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.location.set(x, y);
    this.startLocation.set(x, y);
    this.previousLocation.set(x, y);
  }

  moveTo(x: number, y: number): void {
    // Saved before the new location is written, or every delta would be zero. From (10, 20),
    // moveTo(13, 18) leaves a delta of (3, -2).
    this.previousLocation.set(this.location);
    this.location.set(x, y);
  }

  getID(): number {
    return this.id;
  }

  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }

  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this.location);
  }

  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }

  getUIStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startLocation);
  }

  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.previousLocation);
  }

  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.location.x - this.previousLocation.x, this.location.y - this.previousLocation.y);
  }

  getUIDelta(out = new Vec2()): Vec2 {
    return this.getDelta(out);
  }
}
