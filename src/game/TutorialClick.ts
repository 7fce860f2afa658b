import { Animation, Component, NodeEventType, Rect, registerComponent, type EventTouch } from "../engine";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";

const ACCEPT_AFTER_SEC = 1;

/**
 * The tapping hand: only a touch that starts on the pointed rectangle gets through (when asked to pass)
 * and runs the callback; every other touch is swallowed, so the player does what the hand shows.
 */
export class TutorialClick extends Component {
  animation: Animation | null = null;
  isShow = false;
  private rect = new Rect();
  private isPassThrough = false;
  private callback: (() => void) | null = null;
  private isAccepting = false;
  private takenTouchId: number | null = null;
  private hideTimer: TimerHandler | null = null;
  private acceptTimer: TimerHandler | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchGoesOn, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    this.removeTimers();
    this.node.targetOff(this);
  }

  show(rect: Readonly<Rect>, isPassThrough: boolean, callback: () => void, time = 0): void {
    this.rect = new Rect(rect.x, rect.y, rect.width, rect.height);
    this.isPassThrough = isPassThrough;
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
    this.acceptTimer = timerTaskManager.addOnceTimer(this, () => (this.isAccepting = true), ACCEPT_AFTER_SEC);
  }

  hide(): void {
    this.removeTimers();
    this.isAccepting = false;
    this.takenTouchId = null;
    if (!this.isShow) return;
    this.isShow = false;
    this.animation?.stop();
    this.node.active = false;
  }

  private readonly onTouchStart = (event: EventTouch): void => {
    if (!this.isAccepting || !this.rect.contains(event.getUILocation())) return;
    event.preventSwallow = this.isPassThrough;
    this.takenTouchId = event.getID();
    this.callback?.();
  };

  private readonly onTouchGoesOn = (event: EventTouch): void => {
    if (event.getID() === this.takenTouchId) event.preventSwallow = this.isPassThrough;
  };

  private readonly onTouchEnd = (event: EventTouch): void => {
    if (event.getID() !== this.takenTouchId) return;
    event.preventSwallow = this.isPassThrough;
    this.hide();
  };

  private removeTimers(): void {
    timerTaskManager.removeTimer(this.hideTimer);
    timerTaskManager.removeTimer(this.acceptTimer);
    this.hideTimer = this.acceptTimer = null;
  }
}

registerComponent("TutorialClick", TutorialClick, { fields: { animation: "component" } });
