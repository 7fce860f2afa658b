import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { EventHandler } from "./EventHandler";
import { UITransform } from "./UITransform";

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/** Takes the touch (ancestors never see it), clicks on release inside itself. */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;

  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = ButtonTransition.NONE;
  zoomScale = 1.2;
  duration = 0.1;
  target: Node | null = null;

  private _interactable = true;
  private _pressed = false;
  private _hovering = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    if (v === this._interactable) return;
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
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEventType.TOUCH_END, this._onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    this._setPressed(false);
  }

  /** Transitions hook in here (colour, sprite, scale). */
  protected onStateChanged(): void {}

  private _onStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._hovering = true;
    this._setPressed(true);
    e.propagationStopped = true;
  }

  private _onMove(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    this._hovering = this.node.getComponent(UITransform)?.hitTest(e.getUILocation()) ?? false;
    this.onStateChanged();
    e.propagationStopped = true;
  }

  private _onEnd(e: EventTouch): void {
    if (!this._interactable || !this._pressed) return;
    const inside = this.node.getComponent(UITransform)?.hitTest(e.getUILocation()) ?? false;
    this._setPressed(false);
    e.propagationStopped = true;
    if (inside) {
      EventHandler.emitEvents(this.clickEvents, e);
      this.node.emit(Button.EventType.CLICK, this);
    }
  }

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

registerComponent("Button", Button, {
  requires: [UITransform],
  fields: {
    interactable: "boolean",
    transition: { type: "enum", enumValues: { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } },
    zoomScale: "number",
    duration: "number",
    target: "node",
    clickEvents: { type: "json", list: true },
  },
});
