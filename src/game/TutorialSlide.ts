import { Animation, Component, NodeEventType, registerComponent, Vec2, type EventTouch, type Rect } from "../engine";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import { gameCtrl } from "./GameCtrl";

const ACCEPT_AFTER_SEC = 2;

/** The turning hint over the desk: once it accepts touches, they all reach the board beneath. */
export class TutorialSlide extends Component {
  animation: Animation | null = null;
  isShow = false;
  private radius = 0;
  private callback: (() => void) | null = null;
  private isAccepting = false;
  private hideTimer: TimerHandler | null = null;
  private acceptTimer: TimerHandler | null = null;

  override onLoad(): void {
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.on(type, this.onTouch, this);
    }
    this.node.active = false;
  }

  override start(): void {
    const scale = gameCtrl?.mainNodeLayerNodeScale ?? 1;
    this.node.setScale(scale, scale, 1);
  }

  override onDestroy(): void {
    this.removeTimers();
    this.node.targetOff(this);
  }

  show(rect: Readonly<Rect>, callback: () => void, time = 0): void {
    this.radius = rect.width / 2;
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
    if (!this.isShow) return;
    this.isShow = false;
    this.animation?.stop();
    this.node.active = false;
  }

  private readonly onTouch = (event: EventTouch): void => {
    if (!this.isAccepting) return;
    event.preventSwallow = true;
    if (event.type !== NodeEventType.TOUCH_START) return;
    const at = this.node.worldPosition;
    if (Vec2.distance(event.getUILocation(), new Vec2(at.x, at.y)) <= this.radius) this.callback?.();
  };

  private removeTimers(): void {
    timerTaskManager.removeTimer(this.hideTimer);
    timerTaskManager.removeTimer(this.acceptTimer);
    this.hideTimer = this.acceptTimer = null;
  }
}

registerComponent("TutorialSlide", TutorialSlide, { fields: { animation: "component" } });
