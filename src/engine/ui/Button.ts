/*
 * Turns touches on a node into a pressed state, a click and a visual look. The touch handlers
 * change `_pressed` and `_hovering`, and changes go through `onStateChanged` to `_showLook`, which
 * works out the status and either swaps the sprite frame or starts a fade. `update` then carries
 * the fade forward frame by frame until it ends. Enabling and disabling skip the fade and set the
 * look at once.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import type { SpriteFrame } from "../assets/kinds";
import { Sprite } from "../components/Sprite";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { EventHandler } from "./EventHandler";
import { UITransform } from "./UITransform";

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

type LookStatus = "normal" | "pressed" | "disabled";

/**
 * Takes the touch (ancestors never see it), clicks on release inside itself. Its transition shows
 * the state on `target` (the node itself when unset): COLOR tints the target's Sprite, SPRITE swaps
 * its frame, SCALE zooms the target by `zoomScale` while pressed; colour and scale move smoothly
 * over `duration`. The hover look is kept for prefabs, but touch input never hovers.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;

  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = ButtonTransition.NONE;
  zoomScale = 1.2;
  duration = 0.1;
  target: Node | null = null;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;

  private _interactable = true;
  private _pressed = false;
  private _hovering = false;
  /** The target's scale at rest, taken when a zoom starts from rest. */
  private _restScale: Vec2 | null = null;
  /**
   * The running colour or scale change, null when nothing moves. `update` reads only the pair that
   * fits the transition.
   */
  private _fade: { elapsed: number; fromColor: Color; toColor: Color; fromScale: Vec2; toScale: Vec2 } | null = null;
  /**
   * The status last drawn, null before the first; it keeps repeated calls from restarting a fade.
   */
  private _shown: LookStatus | null = null;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
    // Set before the press is dropped, so `_status` already says "disabled" and no fade towards
    // the normal look starts in between. The call to `onStateChanged` below is still needed for a
    // button that was not pressed.
    this._interactable = v;
    if (!v) this._setPressed(false);
    this.onStateChanged();
  }

  get isPressed(): boolean {
    return this._pressed;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._showLook(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEventType.TOUCH_END, this._onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._setPressed(false);
    // Dropping the press may have just started a fade. Drawing again with `instant` finishes it
    // here, without relying on later updates.
    this._showLook(true);
  }

  override update(dt: number): void {
    const fade = this._fade;
    if (!fade) return;
    fade.elapsed += dt;
    // A duration of zero or less counts as finished, which also avoids dividing by zero.
    const t = this.duration > 0 ? Math.min(1, fade.elapsed / this.duration) : 1;
    const target = this._target();
    if (this.transition === ButtonTransition.COLOR) {
      const sprite = spriteOf(target);
      if (sprite) sprite.color = Color.lerp(new Color(), fade.fromColor, fade.toColor, t);
    } else if (this.transition === ButtonTransition.SCALE && target.isValid) {
      const s = Vec2.lerp(new Vec2(), fade.fromScale, fade.toScale, t);
      target.setScale(s.x, s.y);
    }
    if (t < 1) return;
    this._fade = null;
    // Back at rest: a later press zooms from whatever scale the node has by then.
    if (this._shown !== "pressed") this._restScale = null;
  }

  /** State changes land here; a subclass overriding it calls the base to keep the transition. */
  protected onStateChanged(): void {
    this._showLook(false);
  }

  /**
   * Looked up anew on each call, so a target destroyed meanwhile gives way to the button's own
   * node.
   */
  private _target(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  private _status(): LookStatus {
    if (!this._interactable) return "disabled";
    return this.showsPressed ? "pressed" : "normal";
  }

  /**
   * Draws the current status. A fade in progress is dropped, and the new one starts from the
   * colour or scale the target has now, so an interrupted change turns round without a jump.
   */
  private _showLook(instant: boolean): void {
    const target = this._target();
    const status = this._status();
    if (!instant && status === this._shown) return;
    this._shown = status;
    this._fade = null;
    if (this.transition === ButtonTransition.SPRITE) {
      // A status without its own frame shows the normal one; if that is null too, the sprite keeps
      // what it has.
      const frame = { normal: this.normalSprite, pressed: this.pressedSprite, disabled: this.disabledSprite }[status] ?? this.normalSprite;
      const sprite = spriteOf(target);
      if (sprite && frame) sprite.spriteFrame = frame;
      return;
    }
    if (this.transition === ButtonTransition.COLOR) {
      const sprite = spriteOf(target);
      if (!sprite) return;
      const to = { normal: this.normalColor, pressed: this.pressedColor, disabled: this.disabledColor }[status];
      this._startFade(instant, sprite.color.clone(), to.clone(), Vec2.ZERO, Vec2.ZERO);
      return;
    }
    if (this.transition !== ButtonTransition.SCALE) return;
    const now = new Vec2(target.scale.x, target.scale.y);
    // Taken only when no rest scale is held. With rest 0.5 and zoom 1.2, a new press while the
    // node is still shrinking at 0.55 would otherwise aim for 0.66 instead of 0.6.
    if (status === "pressed" && !this._restScale) this._restScale = now.clone();
    const rest = this._restScale ?? now;
    const to = status === "pressed" ? new Vec2(rest.x * this.zoomScale, rest.y * this.zoomScale) : rest;
    this._startFade(instant, Color.WHITE, Color.WHITE, now, to);
  }

  private _startFade(instant: boolean, fromColor: Color, toColor: Color, fromScale: Vec2, toScale: Vec2): void {
    this._fade = { elapsed: 0, fromColor, toColor, fromScale, toScale };
    // Passing the whole duration as the time step brings t to 1, so the end look is set within
    // this call.
    if (instant || this.duration <= 0) this.update(this.duration);
  }

  private _onStart(e: EventTouch): void {
    // Leaves the event unstopped, so a button that is not interactable does not keep the touch
    // from its ancestors.
    if (!this._interactable || !this.enabledInHierarchy) return;
    // Must come before `_setPressed`, which draws the look at once and shows "pressed" only if the
    // finger counts as over the button.
    this._hovering = true;
    this._setPressed(true);
    e.propagationStopped = true;
  }

  private _onMove(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    // Sliding off changes only the look: `_pressed` stays true, so sliding back in shows the press
    // again.
    this._hovering = this.node.getComponent(UITransform)?.hitTest(e.getUILocation()) ?? false;
    this.onStateChanged();
    e.propagationStopped = true;
  }

  private _onEnd(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    const inside = this.node.getComponent(UITransform)?.hitTest(e.getUILocation()) ?? false;
    // Released before the click goes out, so click handlers already see `isPressed` as false. The
    // hit test uses the point of release, not the last move.
    this._setPressed(false);
    e.propagationStopped = true;
    if (inside) {
      EventHandler.emitEvents(this.clickEvents, e);
      this.node.emit(Button.EventType.CLICK, this);
    }
  }

  /**
   * Ends the press like a release, but without a click.
   */
  private _onCancel(e: EventTouch): void {
    if (!this._pressed) return;
    this._setPressed(false);
    e.propagationStopped = true;
  }

  private _setPressed(v: boolean): void {
    if (this._pressed === v) return;
    this._pressed = v;
    this.onStateChanged();
  }

  /** For transitions: pressed and the finger still over the button. */
  protected get showsPressed(): boolean {
    return this._pressed && this._hovering;
  }
}

function spriteOf(node: Node): Sprite | null {
  return node.isValid ? node.getComponent(Sprite) : null;
}

// `enumValues` repeats the numbers of `ButtonTransition`, so a change to either has to be made in
// both.
registerComponent("Button", Button, {
  requires: [UITransform],
  fields: {
    interactable: "boolean",
    transition: { type: "enum", enumValues: { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } },
    zoomScale: "number",
    duration: "number",
    target: "node",
    clickEvents: { type: "json", list: true },
    normalColor: "color",
    pressedColor: "color",
    hoverColor: "color",
    disabledColor: "color",
    normalSprite: "asset",
    pressedSprite: "asset",
    hoverSprite: "asset",
    disabledSprite: "asset",
  },
});
