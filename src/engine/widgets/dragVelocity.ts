/** Only the finger's last stretch of motion counts towards a fling. */
const WINDOW_SEC = 0.1;
const ONE_FRAME_SEC = 1 / 60;

/** Recent drag steps, turned into a release velocity. */
export class DragVelocity {
  private _steps: Array<{ time: number; dt: number; dx: number; dy: number }> = [];
  private _lastTime = 0;

  reset(time: number): void {
    this._steps = [];
    this._lastTime = time;
  }

  add(time: number, dx: number, dy: number): void {
    this._steps.push({ time, dt: time - this._lastTime, dx, dy });
    this._lastTime = time;
    this._steps = this._steps.filter((s) => s.time > time - WINDOW_SEC);
  }

  /** Units per second; zero when the finger rested before letting go. */
  velocityAt(time: number): { x: number; y: number } {
    const recent = this._steps.filter((s) => s.time > time - WINDOW_SEC);
    if (recent.length === 0) return { x: 0, y: 0 };
    let dt = 0;
    let dx = 0;
    let dy = 0;
    for (const s of recent) {
      dt += s.dt;
      dx += s.dx;
      dy += s.dy;
    }
    const span = Math.max(dt, ONE_FRAME_SEC);
    return { x: dx / span, y: dy / span };
  }
}
