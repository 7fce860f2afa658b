import { NodeEventType, Rect, registerComponent, type EventTouch } from "../engine";
import { TutorialPointer } from "./TutorialPointer";

const ACCEPT_AFTER_SEC = 1;

/**
 * The tapping hand: only a touch that starts on the pointed rectangle gets through (when asked to pass)
 * and runs the callback; every other touch is swallowed, so the player does what the hand shows.
 */
export class TutorialClick extends TutorialPointer {
  private rect = new Rect();
  private isPassThrough = false;
  private takenTouchId: number | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchGoesOn, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.node.active = false;
  }

  show(rect: Readonly<Rect>, isPassThrough: boolean, callback: () => void, time = 0): void {
    this.rect = new Rect(rect.x, rect.y, rect.width, rect.height);
    this.isPassThrough = isPassThrough;
    this.present(rect, callback, time, ACCEPT_AFTER_SEC);
  }

  protected override onHide(): void {
    this.takenTouchId = null;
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
}

registerComponent("TutorialClick", TutorialClick, { fields: { animation: "component" } });
