import type { Node } from "../core/Node";
import { guardedCall } from "../core/guard";
import type { EventTouch } from "./EventTouch";

/** What one touch's dispatch has reached so far. */
export interface TouchRecord {
  /** Nodes whose listeners have had this event. */
  readonly called: Set<Node>;
  /** Nodes whose own listeners asked to let the touch pass beneath (`preventSwallow`). */
  readonly passed: Set<Node>;
}

export function newTouchRecord(): TouchRecord {
  return { called: new Set(), passed: new Set() };
}

/** Capture from the root down to the target, then bubble back up, like the DOM. */
export function dispatchTouch(target: Node, event: EventTouch, record: TouchRecord): void {
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  event.target = target;
  event.capturing = true;
  for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) fire(path[i], event, true, record);
  event.capturing = false;
  for (let i = 0; i < path.length && !event.propagationStopped; i++) fire(path[i], event, false, record);
  event.currentTarget = null;
}

function fire(node: Node, event: EventTouch, capture: boolean, record: TouchRecord): void {
  if (!node.isValid || !node.activeInHierarchy || !node.hasEventListener(event.type, capture)) return;
  event.currentTarget = node;
  record.called.add(node);
  // Cleared around the node's own listeners, so it is known which node asked to let the touch pass.
  const askedBefore = event.preventSwallow;
  event.preventSwallow = false;
  guardedCall(node, `${event.type} listener`, callListeners, node, event);
  if (event.preventSwallow) record.passed.add(node);
  else event.preventSwallow = askedBefore;
}

function callListeners(this: Node, event: EventTouch): void {
  this.dispatchPhase(event.type, event.capturing, [event], () => event.propagationImmediateStopped);
}
