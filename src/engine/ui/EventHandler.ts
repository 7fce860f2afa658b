/*
 * Resolves a stored component name and method name into a real call when the event is emitted, so
 * nothing is looked up while the record is being filled in. A target that is null or no longer
 * valid is skipped quietly, while a missing method on a live target is reported as an engine
 * error.
 */
import type { Node } from "../core/Node";
import { engineError } from "../core/log";

/** A click record from a prefab: call `handler(event, customEventData)` on a component of `target`. */
export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData = "";

  static create(target: Node, component: string, handler: string, customEventData = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls `handler(...args, customEventData)`; a click passes just its event. */
  emit(...args: unknown[]): void {
    const target = this.target;
    if (!target || !target.isValid) return;
    const comp = target.getComponent(this.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[this.handler];
    if (typeof fn !== "function") {
      engineError("EventHandler", `no ${this.component}.${this.handler} on "${target.name}"`);
      return;
    }
    // `call` keeps `this` as the component; the custom data goes last, so emit(text, box) arrives
    // as (text, box, data).
    (fn as (...a: unknown[]) => void).call(comp, ...args, this.customEventData);
  }

  static emitEvents(handlers: ReadonlyArray<EventHandler>, ...args: unknown[]): void {
    for (const h of handlers) h.emit(...args);
  }
}
