import { registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/kinds";
import { UIRenderer } from "../components/UIRenderer";

/** A trail point in world space and how long ago the node passed it. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A fading ribbon behind its moving node. Points are kept in world space, so the ribbon stays where
 * the node went whatever its parents do; each lives `fadeTime` seconds. A new point is taken once the
 * node has moved `minSeg` from the last one. The ribbon is `stroke` wide at the head and tapers away.
 */
export class MotionStreak extends UIRenderer {
  fadeTime = 1;
  minSeg = 1;
  stroke = 64;
  texture: SpriteFrame | null = null;
  private _points: StreakPoint[] = [];

  /** Oldest first. */
  get points(): ReadonlyArray<StreakPoint> {
    return this._points;
  }

  /** Drops the trail (a reused node starts without a ribbon from where it was). */
  reset(): void {
    if (this._points.length === 0) return;
    this._points = [];
    this.markRenderChanged();
  }

  override onEnable(): void {
    super.onEnable();
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const here = this.node.worldPosition;
    const drewRibbon = drawsRibbon(this._points, here);
    for (const p of this._points) p.age += dt;
    // Oldest first, so the faded points are a run at the start.
    let faded = 0;
    while (faded < this._points.length && this._points[faded].age >= this.fadeTime) faded++;
    if (faded > 0) this._points.splice(0, faded);
    const last = this._points[this._points.length - 1];
    if (!last || Math.hypot(here.x - last.x, here.y - last.y) >= Math.max(0, this.minSeg)) {
      this._points.push({ x: here.x, y: here.y, age: 0 });
    }
    // A resting node's lone point draws nothing: a still streak keeps the frame still.
    if (drewRibbon || drawsRibbon(this._points, here)) this.markRenderChanged();
  }
}

/** Whether the trail and the node's position make at least one piece of ribbon. */
function drawsRibbon(points: ReadonlyArray<StreakPoint>, head: Readonly<{ x: number; y: number }>): boolean {
  if (points.length >= 2) return true;
  const only = points[0];
  return only !== undefined && (only.x !== head.x || only.y !== head.y);
}

registerComponent("MotionStreak", MotionStreak, {
  fields: { fadeTime: "number", minSeg: "number", stroke: "number", texture: "asset" },
});
