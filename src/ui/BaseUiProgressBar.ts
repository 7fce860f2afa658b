/*
 * Moves a number towards a target a little on each update, and leaves the drawing to subclasses
 * through progressBarSetProgress. progressTo sets speed and target, update advances and clamps the
 * value, and endCallback reports the arrival. With a trailing bar, a falling value is drawn at its
 * target at once while the trailing bar shows the way down.
 */
import { registerComponent } from "../engine";
import { BaseComponent } from "../core/BaseComponent";

/** A value that moves to a target at constant speed; a falling value may show on a trailing bar. */
export class BaseUiProgressBar extends BaseComponent {
  isTransition = false;
  endCallback: ((bar: BaseUiProgressBar) => void) | null = null;
  protected percent = 0;
  protected targetPercent = 0;
  /**
   * Signed change per second; 0 means at rest, and update then returns early.
   */
  protected speed = 0;
  protected speedScale = 1;
  protected isPause = false;
  protected transitionBar: BaseUiProgressBar | null = null;

  progressTo(duration: number, target: number, from?: number): void {
    if (from !== undefined) this.setPercent(from);
    const start = this.percent;
    if (duration <= 0) {
      this.speed = 0;
      this.setPercent(target);
      this.endCallback?.(this);
      return;
    }
    // From 0.8 to 0.2 in 2 seconds gives -0.3 per second, so a 0.5 second frame at scale 1 lands
    // on 0.65.
    this.speed = (target - start) / duration;
    this.targetPercent = target;
    if (this.transitionBar && start > target) this.progressBarSetProgress(target);
  }

  setPercent(value: number): void {
    this.percent = value;
    this.transitionBar?.setPercent(value);
    this.progressBarSetProgress(value);
  }

  getPercent(): number {
    return this.percent;
  }

  stopProgressAction(): void {
    // Goes through the zero-duration branch, so endCallback fires on a stop as well.
    this.progressTo(0, this.percent);
  }

  setSpeedScale(factor: number): void {
    this.speedScale = factor;
  }

  pause(paused: boolean): void {
    this.isPause = paused;
  }

  /** The drawing step of each kind of bar. */
  progressBarSetProgress(_value: number): void {}

  override update(dt: number): void {
    if (this.isPause || this.speed === 0) return;
    let next = this.percent + this.speed * dt * this.speedScale;
    let ended = false;
    if ((this.speed > 0 && next >= this.targetPercent) || (this.speed < 0 && next <= this.targetPercent)) {
      next = this.targetPercent;
      this.speed = 0;
      ended = true;
    }
    this.percent = next;
    if (this.transitionBar && next > this.targetPercent) this.transitionBar.progressBarSetProgress(next);
    else this.progressBarSetProgress(next);
    // Called last, with speed already 0 and the value drawn, so the callback may start the next
    // move with progressTo.
    if (ended) this.endCallback?.(this);
  }
}

registerComponent("BaseUiProgressBar", BaseUiProgressBar, { fields: { isTransition: "boolean" } });
