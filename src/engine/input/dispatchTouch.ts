import type { Node } from "../core/Node";
import type { EventTouch } from "./EventTouch";

/** Capture from the root down to the target, then bubble back up, like the DOM. */
export function dispatchTouch(target: Node, event: EventTouch, called: Set<Node>): void {
  const path: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) path.push(n);
  event.target = target;
  event.capturing = true;
  for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) fire(path[i], event, true, called);
  event.capturing = false;
  for (let i = 0; i < path.length && !event.propagationStopped; i++) fire(path[i], event, false, called);
  event.currentTarget = null;
}

function fire(node: Node, event: EventTouch, capture: boolean, called: Set<Node>): void {
  if (!node.isValid || !node.activeInHierarchy || !node.hasEventListener(event.type, capture)) return;
  event.currentTarget = node;
  called.add(node);
  node.dispatchPhase(event.type, capture, [event], () => event.propagationImmediateStopped);
}
