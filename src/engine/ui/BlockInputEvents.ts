/*
 * Keeps touches on its node from going further by marking each event as stopped and blocked. The
 * handler is attached in `onEnable` and detached in `onDisable` with the same callback and owner,
 * so a disabled component blocks nothing.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { TOUCH_EVENTS } from "../core/NodeEventType";
import type { EventTouch } from "../input/EventTouch";
import { UITransform } from "./UITransform";

/** Swallows every touch over its area. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TOUCH_EVENTS) this.node.on(t, this._stop, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_EVENTS) this.node.off(t, this._stop, this);
  }

  private _stop(event: EventTouch): void {
    event.propagationStopped = true;
    event.blocked = true;
  }
}

registerComponent("BlockInputEvents", BlockInputEvents, { requires: [UITransform] });
