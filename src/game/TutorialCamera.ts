/*
 * Dims the screen around a lit shape that shrinks onto a target rectangle. Calling show centres
 * the lamp on the target, picks mask and edge to suit the shape, then tweens size and opacity
 * together; hide fades the lamp and switches the node off afterwards. The isShow flag and a single
 * timer link the two, so a show during a fade-out keeps the node on and an old deadline cannot end
 * a new show.
 */
import { Component, Mask, MaskType, registerComponent, UIOpacity, UITransform, type Node, type Rect, type Widget } from "../engine";
import { act } from "../core/Act";
import { leader } from "../core/Leader";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import { TutorialCameraShapeType } from "./TutorialConfig";

const LAMP_OPACITY = 150;
const ANIMATION_SEC = 0.5;
/**
 * Added to the whole width and height, so 10 on each side of the target.
 */
const SIZE_MARGIN = 20;
const CORNER_RADIUS = 24;

/**
 * The spotlight: the screen dims around a lit square or circle that closes in on the target. The lamp
 * masks the dim cover (`shelter`) out of its own shape; the shape nodes draw the lit edge.
 */
export class TutorialCamera extends Component {
  lamp: Node | null = null;
  shelter: Widget | null = null;
  shapeSquare: Node | null = null;
  shapeCircle: Node | null = null;
  isShow = false;
  private startSize = 0;
  private timer: TimerHandler | null = null;

  override onLoad(): void {
    const win = leader?.winSize;
    // The longer side of the screen, so a 720 by 1280 window starts from a square of 1280. Without
    // a leader it is 1500.
    this.startSize = win ? Math.max(win.width, win.height) : 1500;
    // The node has to be active when the scene loads. Were it first switched on by show, onLoad
    // would run at that moment and switch it off again.
    this.node.active = false;
  }

  override onDestroy(): void {
    timerTaskManager.removeTimer(this.timer);
    if (this.lamp) act.stopAllActions(this.lamp);
  }

  show(rect: Readonly<Rect>, shape: TutorialCameraShapeType, time = 0): void {
    const lamp = this.lamp;
    const size = lamp?.getComponent(UITransform);
    const opacity = lamp?.getComponent(UIOpacity);
    if (!lamp || !size || !opacity) return;
    // The rectangle is given by its lower-left corner, the lamp by its centre: x 100 and width 40
    // give 120.
    lamp.worldPosition = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    size.setContentSize(this.startSize, this.startSize);
    this.isShow = true;
    this.node.active = true;
    const isCircle = shape === TutorialCameraShapeType.circle;
    if (this.shapeSquare) this.shapeSquare.active = !isCircle;
    if (this.shapeCircle) this.shapeCircle.active = isCircle;
    const mask = lamp.getComponent(Mask);
    if (mask) {
      mask.type = isCircle ? MaskType.ELLIPSE : MaskType.ROUNDED_RECT;
      mask.cornerRadius = CORNER_RADIUS;
    }
    this.shelter?.updateAlignment();
    act.stopAllActions(lamp);
    const realign = () => this.shelter?.updateAlignment();
    // A target of 100 by 60 ends in a lit area of 120 by 80. The cover is aligned again on each
    // update, because its alignment has to follow the changing size of the lamp.
    act
      .create(size)
      .to(ANIMATION_SEC, { width: rect.width + SIZE_MARGIN, height: rect.height + SIZE_MARGIN }, { easing: "quadOut", onUpdate: realign })
      .start();
    // Every show fades in anew. It takes 0.25 s, half the time of the closing move, so the dimming
    // is complete while the shape is still shrinking.
    opacity.opacity = 1;
    act
      .create(opacity)
      .to(ANIMATION_SEC / 2, { opacity: LAMP_OPACITY })
      .start();
    // The timer of an earlier show goes first, or it would hide this one too soon.
    timerTaskManager.removeTimer(this.timer);
    this.timer = time > 0 ? timerTaskManager.addOnceTimer(this, () => this.hide(), time) : null;
  }

  hide(): void {
    timerTaskManager.removeTimer(this.timer);
    this.timer = null;
    const lamp = this.lamp;
    const opacity = lamp?.getComponent(UIOpacity);
    // A second hide stops here and does not restart the fade; the timer has been dropped by then
    // in any case.
    if (!this.isShow || !lamp || !opacity) return;
    this.isShow = false;
    act.stopAllActions(lamp);
    act
      .create(opacity)
      .to(ANIMATION_SEC, { opacity: 0 })
      .call(() => {
        // If show was called during the fade, isShow is true again and the node must stay on.
        if (!this.isShow) this.node.active = false;
      })
      .start();
  }
}

registerComponent("TutorialCamera", TutorialCamera, { fields: { lamp: "node", shelter: "component", shapeSquare: "node", shapeCircle: "node" } });
