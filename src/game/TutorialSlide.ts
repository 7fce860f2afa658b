/*
 * Reports a press inside a circle over a world rectangle through the callback. The base class
 * handles position, timers and hiding, while this one decides which touches count and lets them
 * through.
 */
import { NodeEventType, registerComponent, Vec2, type EventTouch, type Rect } from "../engine";
import { gameCtrl } from "./GameCtrl";
import { TutorialPointer } from "./TutorialPointer";

const ACCEPT_AFTER_SEC = 2;

/** The turning hint over the desk: once it accepts touches, they all reach the board beneath. */
export class TutorialSlide extends TutorialPointer {
  private radius = 0;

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

  show(rect: Readonly<Rect>, callback: () => void, time = 0): void {
    // A rect 500 wide answers within 250 of its centre; its height plays no part.
    this.radius = rect.width / 2;
    this.present(rect, callback, time, ACCEPT_AFTER_SEC);
  }

  private readonly onTouch = (event: EventTouch): void => {
    if (!this.isAccepting) return;
    // Set before the type check, so the board gets the moves and the end of a touch as well as its
    // start.
    event.preventSwallow = true;
    if (event.type !== NodeEventType.TOUCH_START) return;
    const at = this.node.worldPosition;
    if (Vec2.distance(event.getUILocation(), new Vec2(at.x, at.y)) <= this.radius) this.callback?.();
  };
}

registerComponent("TutorialSlide", TutorialSlide, { fields: { animation: "component" } });
