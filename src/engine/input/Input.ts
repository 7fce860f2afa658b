/*
 * Queues touches and replays them in order against a scene when dispatchQueued runs. A start is
 * hit-tested, and the nodes it is offered to are remembered under the touch's id; later phases go
 * to those remembered nodes without a new hit test. The touch and its takers share one id and are
 * dropped together after an end or cancel has been sent.
 */
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import type { InputPump } from "../core/Director";
import { NodeEventType, TOUCH_EVENTS } from "../core/NodeEventType";
import { UITransform } from "../ui/UITransform";
import { EventTouch } from "./EventTouch";
import { Touch } from "./Touch";
import { TouchPhase, type TouchPhaseName } from "./TouchPhase";
import { dispatchTouch, newTouchRecord } from "./dispatchTouch";

interface QueuedTouch {
  phase: TouchPhaseName;
  x: number;
  y: number;
  id: number;
}

/** Touches queued by a host (or a test) and dispatched at the start of the next frame. */
export class Input implements InputPump {
  private _queue: QueuedTouch[] = [];
  private _touches = new Map<number, Touch>();
  /** The nodes that took each touch's start. */
  private _takers = new Map<number, Node[]>();

  /** Queues a touch in design units for the next tick. */
  touch(phase: TouchPhaseName, x: number, y: number, id = 0): void {
    this._queue.push({ phase, x, y, id });
  }

  get activeTouchCount(): number {
    return this._touches.size;
  }

  dispatchQueued(scene: Scene | null): void {
    if (this._queue.length === 0) return;
    const queue = this._queue;
    // Swapped before the loop, so a touch queued by a listener waits for the next call instead of
    // extending this one.
    this._queue = [];
    for (const q of queue) this._dispatchOne(scene, q);
  }

  reset(): void {
    this._queue = [];
    this._touches.clear();
    this._takers.clear();
  }

  private _dispatchOne(scene: Scene | null, q: QueuedTouch): void {
    if (q.phase === TouchPhase.START) {
      // A second start for an id still down cancels the old touch first, so its takers get a
      // closing event before the entries are replaced.
      if (this._touches.has(q.id)) this._end(q.id, TouchPhase.CANCEL);
      const touch = new Touch(q.id, q.x, q.y);
      this._touches.set(q.id, touch);
      const takers: Node[] = [];
      this._takers.set(q.id, takers);
      // With no scene the touch still counts as active, but its empty taker list means later
      // phases reach no node.
      if (!scene) return;
      const event = new EventTouch(q.phase, touch, [...this._touches.values()]);
      const record = newTouchRecord();
      for (const node of hitNodes(scene, q.x, q.y)) {
        takers.push(node);
        if (record.called.has(node)) {
          // Reached already through a node above it; in its own turn it swallows unless it asked to pass.
          if (!record.passed.has(node)) break;
          continue;
        }
        // One event object serves every hit, so flags left by the node above must be cleared; a
        // stale preventSwallow would let the touch fall through this node.
        event.preventSwallow = false;
        event.propagationStopped = false;
        event.propagationImmediateStopped = false;
        dispatchTouch(node, event, record);
        // By default the first node dispatched to keeps the touch; only preventSwallow lets the
        // loop go on to the node beneath.
        if (event.blocked || !event.preventSwallow) break;
      }
      return;
    }
    const touch = this._touches.get(q.id);
    if (!touch) return;
    touch.moveTo(q.x, q.y);
    if (q.phase === TouchPhase.MOVE) this._send(q.id, q.phase);
    else this._end(q.id, q.phase);
  }

  private _end(id: number, phase: TouchPhaseName): void {
    // Sent before the deletes, because _send looks up both maps and lists this touch among the
    // active ones.
    this._send(id, phase);
    this._touches.delete(id);
    this._takers.delete(id);
  }

  private _send(id: number, phase: TouchPhaseName): void {
    const touch = this._touches.get(id);
    const takers = this._takers.get(id);
    if (!touch || !takers) return;
    const event = new EventTouch(phase, touch, [...this._touches.values()]);
    const record = newTouchRecord();
    for (const node of takers) {
      // A taker already reached on an earlier taker's path gets no dispatch of its own, and one no
      // longer valid is skipped.
      if (!node.isValid || record.called.has(node)) continue;
      event.propagationStopped = false;
      event.propagationImmediateStopped = false;
      dispatchTouch(node, event, record);
    }
  }
}

function listensToTouch(node: Node): boolean {
  for (const t of TOUCH_EVENTS) if (node.hasEventListener(t)) return true;
  return false;
}

/** Listening nodes under the point, top-most (last drawn) first. */
function hitNodes(scene: Scene, x: number, y: number): Node[] {
  const hits: Node[] = [];
  const p = { x, y };
  scene.walk((n) => {
    if (!n.activeInHierarchy) return false;
    if (n !== scene && listensToTouch(n)) {
      const ui = n.getComponent(UITransform);
      if (ui && ui.enabledInHierarchy && ui.hitTest(p)) hits.push(n);
    }
    return true;
  });
  return hits.reverse();
}

export const input = new Input();
export { NodeEventType };
