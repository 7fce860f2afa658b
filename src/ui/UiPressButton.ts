/*
 * Takes over from the engine button on its node: at init the click handlers and looks are copied,
 * the button is destroyed, and touches are handled here. A touch inside the node starts a press,
 * update counts the hold time and fires repeats at shrinking gaps, and release or cancel ends it.
 * Presses and enabling both go through setStatus, which draws the matching look.
 */
import { Button, ButtonTransition, Color, EventHandler, NodeEventType, registerComponent, Sprite, Vec3, type EventTouch, type Node, type SpriteFrame } from "../engine";
import { act } from "../core/Act";
import { BaseComponent } from "../core/BaseComponent";
import { NodeUtils } from "../core/NodeUtils";

/**
 * The numbers index the colour and sprite arrays of the saved look, so their order must match.
 * setStatus ignores horver.
 */
export enum UiPressButtonPressStatus {
  normal = 0,
  pressed = 1,
  horver = 2,
  disabled = 3,
}

interface Look {
  transition: ButtonTransition;
  colors: Color[];
  sprites: (SpriteFrame | null)[];
  duration: number;
  zoomScale: number;
  target: Node;
}

const TOUCHES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** A press-and-hold button: fires on press, then repeats faster and faster while held. */
export class UiPressButton extends BaseComponent {
  triggerImmediately = true;
  startClickTime = 0.7;
  ClickLoopInterval = 0.4;
  clickLoopAcclerate = 0.1;
  minClickLoopInterval = 0.1;
  /**
   * The answer applies to the next fire, not to the one that asks.
   */
  canClickCallback: (() => boolean) | null = null;
  private clickEvents: EventHandler[] = [];
  private button: Button | null = null;
  private look: Look | null = null;
  /**
   * Stays null until first set, so init takes over the button's own state only when none has been
   * chosen yet.
   */
  private interactable: boolean | null = null;
  private isPressing = false;
  private isRepeating = false;
  private holdTime = 0;
  private wait = 0;
  private allowNext = false;
  private status = UiPressButtonPressStatus.normal;

  override onLoad(): void {
    super.onLoad();
    this.setFuncCallAfterOnInit("setInteractable");
  }

  override start(): void {
    this.node.on(TOUCHES[0], this.onTouchStart, this, true);
    this.node.on(TOUCHES[1], () => {}, this, true);
    this.node.on(TOUCHES[2], this.onTouchEnd, this, true);
    this.node.on(TOUCHES[3], this.onTouchCancel, this, true);
  }

  protected override _onInit(): void {
    const button = this.node.getComponent(Button);
    if (button) {
      if (button.transition === ButtonTransition.NONE) NodeUtils.addButtonTransition(button);
      this.clickEvents = [...button.clickEvents];
      // Copied before the button is destroyed below; the array order follows the status enum.
      this.look = {
        transition: button.transition,
        colors: [button.normalColor, button.pressedColor, button.hoverColor, button.disabledColor].map((c) => c.clone()),
        sprites: [button.normalSprite, button.pressedSprite, button.hoverSprite, button.disabledSprite],
        duration: button.duration,
        zoomScale: button.zoomScale,
        target: button.target ?? this.node,
      };
      this.button = button;
      const enabled = button.interactable;
      button.destroy();
      super._onInit();
      if (this.interactable === null) this.setInteractable(enabled);
    } else {
      super._onInit();
      if (this.interactable === null) this.setInteractable(true);
    }
    this.allowNext = true;
  }

  setInteractable(enabled: boolean): void {
    if (this.interactable === enabled) return;
    this.interactable = enabled;
    if (enabled) {
      this.setStatus(UiPressButtonPressStatus.normal);
      return;
    }
    // Ending the press here stops the repeats and makes the later release fire nothing.
    this.isPressing = false;
    this.isRepeating = false;
    this.setStatus(UiPressButtonPressStatus.disabled);
  }

  getInteractable(): boolean {
    return this.interactable === true;
  }

  override update(dt: number): void {
    if (!this.isPressing) return;
    this.holdTime += dt;
    if (!this.isRepeating) {
      if (this.holdTime < this.startClickTime) return;
      this.isRepeating = true;
      this.fire();
      return;
    }
    // fire sets holdTime to 0, so wait counts from the last fire. With the default values the gaps
    // are 0.7, 0.4, 0.36, 0.324 seconds and so on, each rounded up to a frame, down to 0.1.
    if (this.holdTime < this.wait) return;
    if (this.wait > this.minClickLoopInterval) this.wait = Math.max(this.wait * (1 - this.clickLoopAcclerate), this.minClickLoopInterval);
    this.fire();
  }

  private onTouchStart(event: EventTouch): void {
    if (!this.interactable) return;
    this.allowNext = true;
    if (!NodeUtils.getBoundingBoxToWorld(this.node).contains(event.getUILocation())) return;
    this.holdTime = 0;
    this.wait = this.ClickLoopInterval;
    this.isPressing = true;
    this.isRepeating = false;
    this.setStatus(UiPressButtonPressStatus.pressed);
    // Comes last, so a handler that disables the button finds the press set up and can end it.
    if (this.triggerImmediately) this.fire();
  }

  private onTouchEnd(): void {
    if (!this.isPressing) return;
    // Without an immediate trigger a short tap fires on release, but once repeats have begun the
    // release adds none.
    if (!this.triggerImmediately && !this.isRepeating) this.fire();
    this.endPress();
  }

  private onTouchCancel(): void {
    if (this.isPressing) this.endPress();
  }

  private endPress(): void {
    this.isPressing = false;
    this.isRepeating = false;
    this.setStatus(UiPressButtonPressStatus.normal);
  }

  private fire(): void {
    this.holdTime = 0;
    const answer = this.canClickCallback ? this.canClickCallback() : true;
    if (this.allowNext) for (const handler of this.clickEvents) handler.emit(this.button);
    // allowNext holds the previous answer while the handlers run; a new touch sets it back to
    // true, so one refusal does not block the next press.
    this.allowNext = answer;
  }

  private setStatus(status: UiPressButtonPressStatus): void {
    const look = this.look;
    // The status is recorded even when nothing is drawn, so it stays in step with the press.
    if (status === this.status || status === UiPressButtonPressStatus.horver || !look || look.transition === ButtonTransition.NONE) {
      if (status !== UiPressButtonPressStatus.horver) this.status = status;
      return;
    }
    this.status = status;
    // A tween still running from the last status would otherwise fight the new one.
    act.stopAllActions(look.target);
    if (look.transition === ButtonTransition.SCALE) {
      const s = status === UiPressButtonPressStatus.pressed ? look.zoomScale : 1;
      act
        .create(look.target)
        .to(look.duration, { scale: new Vec3(s, s, 1) })
        .start();
    }
    const sprite = look.target.getComponent(Sprite);
    if (!sprite) return;
    if (look.transition === ButtonTransition.COLOR) act.colorTo(sprite, look.duration, look.colors[status]).start();
    if (look.transition === ButtonTransition.SPRITE && look.sprites[status]) sprite.spriteFrame = look.sprites[status];
  }
}

registerComponent("UiPressButton", UiPressButton, {
  disallowMultiple: true,
  fields: {
    triggerImmediately: "boolean",
    startClickTime: "number",
    ClickLoopInterval: "number",
    clickLoopAcclerate: "number",
    minClickLoopInterval: "number",
  },
});
