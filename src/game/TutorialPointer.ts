import { Component, type Animation, type Rect } from "../engine";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";

/**
 * A tutorial widget shown over a world rectangle: it plays its clip, takes touches only after a short
 * wait (so a finger already down cannot skip the step), and may hide itself after a time.
 */
export abstract class TutorialPointer extends Component {
  animation: Animation | null = null;
  isShow = false;
  protected callback: (() => void) | null = null;
  protected isAccepting = false;
  private hideTimer: TimerHandler | null = null;
  private acceptTimer: TimerHandler | null = null;

  override onDestroy(): void {
    this.removeTimers();
    this.node.targetOff(this);
  }

  hide(): void {
    this.removeTimers();
    this.isAccepting = false;
    this.onHide();
    if (!this.isShow) return;
    this.isShow = false;
    this.animation?.stop();
    this.node.active = false;
  }

  /** Forgets what a touch left behind; called by every `hide`. */
  protected onHide(): void {}

  protected present(rect: Readonly<Rect>, callback: () => void, time: number, acceptAfterSec: number): void {
    this.callback = callback;
    this.node.worldPosition = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    if (!this.isShow) {
      this.isShow = true;
      this.node.active = true;
      this.animation?.play();
    }
    this.removeTimers();
    this.hideTimer = time > 0 ? timerTaskManager.addOnceTimer(this, () => this.hide(), time) : null;
    this.isAccepting = false;
    this.acceptTimer = timerTaskManager.addOnceTimer(this, () => (this.isAccepting = true), acceptAfterSec);
  }

  private removeTimers(): void {
    timerTaskManager.removeTimer(this.hideTimer);
    timerTaskManager.removeTimer(this.acceptTimer);
    this.hideTimer = this.acceptTimer = null;
  }
}
