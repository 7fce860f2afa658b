import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import { director } from "../core/Director";
import { engineError } from "../core/log";
import type { Node } from "../core/Node";
import { Vec2 } from "../math/Vec2";
import { EventTouch } from "../input/EventTouch";
import { dispatchTouch, newTouchRecord } from "../input/dispatchTouch";
import { EventHandler } from "../ui/EventHandler";
import { UITransform } from "../ui/UITransform";
import { DragVelocity } from "./dragVelocity";
import { ScrollGeometry, type ScrollEdges } from "./scrollGeometry";
import { dragStep, easeOutQuint, flingStep } from "./scrollMotion";
import { ScrollViewEventType, type ScrollViewEventName } from "./scrollViewEvents";

export { ScrollViewEventType, type ScrollViewEventName };

/** Finger travel (design units, along the scrolling axes) before a press becomes a drag. */
export const SCROLL_DRAG_THRESHOLD = 8;
const TOUCH_EVENTS = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;

interface AutoScroll {
  fromX: number;
  fromY: number;
  /** Target offsets; a bounce aims at the nearest in-range offset, measured again every frame. */
  toX: number;
  toY: number;
  bounce: boolean;
  elapsed: number;
  duration: number;
}

/**
 * Drags `content` (a child of the view node, which is its parent) within the view. It listens in
 * the capture phase on its own node, so buttons inside the content still get their touches; once the
 * finger travels SCROLL_DRAG_THRESHOLD along a scrolling axis the press turns into a drag, the child
 * that took it receives a touch-cancel (with `cancelInnerEvents`) and sees no more of that touch.
 * Bounds are measured from the content's size every time. A scroll session, from SCROLL_BEGAN to
 * SCROLL_ENDED, lasts while a drag, fling, bounce or timed scroll moves the content.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEventType;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0-1: how fast a fling slows; 1 or more stops the content when the finger lets go. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 0.5;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private _touchId: number | null = null;
  private _dragging = false;
  private _cancelling = false;
  private _drag = new DragVelocity();
  private _velocity = new Vec2();
  private _auto: AutoScroll | null = null;
  private _session = false;
  /** Which edges the view sits at (or beyond); null until first measured. */
  private _edges: ScrollEdges | null = null;
  private _reported = false;

  get isScrolling(): boolean {
    return this._session;
  }

  get isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  override onEnable(): void {
    for (const t of TOUCH_EVENTS) this.node.on(t, this._onTouch, this, true);
    this._edges = null;
  }

  override onDisable(): void {
    for (const t of TOUCH_EVENTS) this.node.off(t, this._onTouch, this, true);
    this._touchId = null;
    this._dragging = false;
    this._auto = null;
    this._velocity.set(0, 0);
    this._session = false;
  }

  getScrollOffset(): Vec2 {
    const g = this._geometry();
    const c = this.content;
    return g && c ? new Vec2(g.offsetX(c.position.x), g.offsetY(c.position.y)) : new Vec2();
  }

  getMaxScrollOffset(): Vec2 {
    const g = this._geometry();
    return g ? new Vec2(g.maxX, g.maxY) : new Vec2();
  }

  /** Scrolls to an offset (clamped to the range) in `timeSec`, easing out; 0 jumps there. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, timeSec = 0): void {
    const g = this._geometry();
    if (!g) return;
    const now = this.getScrollOffset();
    const toX = this.horizontal ? g.clampX(offset.x) : now.x;
    const toY = this.vertical ? g.clampY(offset.y) : now.y;
    this._velocity.set(0, 0);
    // Set before the began event, so a handler that stops automatic scrolling stops this one.
    this._auto = timeSec > 0 ? { fromX: now.x, fromY: now.y, toX, toY, bounce: false, elapsed: 0, duration: timeSec } : null;
    this._beginSession();
    if (timeSec > 0) return;
    this._setOffset(toX, toY);
    if (this._touchId === null) this._endSession();
  }

  scrollToTop(timeSec = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeSec);
  }

  scrollToBottom(timeSec = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeSec);
  }

  scrollToLeft(timeSec = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeSec);
  }

  scrollToRight(timeSec = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeSec);
  }

  /** Stops a timed scroll, fling or bounce where the content is; the session ends without an event. */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity.set(0, 0);
    if (this._touchId === null) this._session = false;
  }

  override update(dt: number): void {
    if (this._touchId !== null || !this._session) return;
    const g = this._geometry();
    if (!g) return;
    if (this._auto) this._stepAuto(g, dt);
    else if (this._velocity.x !== 0 || this._velocity.y !== 0) this._stepFling(g, dt);
    if (this._auto || this._velocity.x !== 0 || this._velocity.y !== 0) return;
    if (!this._startBounce(g)) this._endSession();
  }

  // ---- touches ----

  private _onTouch(e: EventTouch): void {
    if (this._cancelling || !this.enabledInHierarchy) return;
    if (e.type === NodeEventType.TOUCH_START) this._onStart(e);
    else if (e.getID() !== this._touchId) return;
    else if (e.type === NodeEventType.TOUCH_MOVE) this._onMove(e);
    else this._onRelease(e);
  }

  private _onStart(e: EventTouch): void {
    if (this._touchId !== null || !this._geometry()) return;
    this._touchId = e.getID();
    this._dragging = false;
    this._drag.reset(director.getTotalTime());
    // A finger on moving content catches it.
    this._auto = null;
    this._velocity.set(0, 0);
    if (e.target === this.node) e.propagationStopped = true;
  }

  private _onMove(e: EventTouch): void {
    if (!this._dragging) {
      const loc = e.getUILocation();
      const start = e.getUIStartLocation();
      const travel = Math.hypot(this.horizontal ? loc.x - start.x : 0, this.vertical ? loc.y - start.y : 0);
      if (travel < SCROLL_DRAG_THRESHOLD) return;
      this._dragging = true;
      if (this.cancelInnerEvents && e.target && e.target !== this.node) this._cancelInner(e);
      this._beginSession();
    }
    e.propagationStopped = true;
    const view = this.content?.parent;
    if (!view) return;
    const ws = view.worldScale;
    const d = e.getUIDelta();
    this._dragBy(d.x / (ws.x || 1), d.y / (ws.y || 1));
  }

  private _onRelease(e: EventTouch): void {
    this._touchId = null;
    const dragged = this._dragging;
    this._dragging = false;
    if (dragged) e.propagationStopped = true;
    this._emit(ScrollViewEventType.TOUCH_UP);
    const g = this._geometry();
    if (!dragged || !g || this._startBounce(g)) return;
    if (!this.inertia || this.brake >= 1) return;
    const v = this._drag.velocityAt(director.getTotalTime());
    // Velocities here are in offset terms: a finger moving up scrolls down.
    this._velocity.set(this.horizontal ? -v.x : 0, this.vertical ? v.y : 0);
  }

  private _cancelInner(e: EventTouch): void {
    const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch, e.getAllTouches());
    this._cancelling = true;
    try {
      dispatchTouch(e.target!, cancel, newTouchRecord());
    } finally {
      this._cancelling = false;
    }
  }

  private _dragBy(dx: number, dy: number): void {
    const g = this._geometry();
    const c = this.content;
    if (!g || !c) return;
    let ox = g.offsetX(c.position.x);
    let oy = g.offsetY(c.position.y);
    if (this.horizontal) ox = dragStep(ox, -dx, g.maxX, this.elastic);
    if (this.vertical) oy = dragStep(oy, dy, g.maxY, this.elastic);
    this._drag.add(director.getTotalTime(), dx, dy);
    this._setOffset(ox, oy);
  }

  // ---- motion ----

  private _stepAuto(g: ScrollGeometry, dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const t = Math.min(1, a.elapsed / a.duration);
    const toX = a.bounce ? g.clampX(a.fromX) : g.clampX(a.toX);
    const toY = a.bounce ? g.clampY(a.fromY) : g.clampY(a.toY);
    const k = t >= 1 ? 1 : easeOutQuint(t);
    this._setOffset(a.fromX + (toX - a.fromX) * k, a.fromY + (toY - a.fromY) * k);
    if (t >= 1) this._auto = null;
  }

  private _stepFling(g: ScrollGeometry, dt: number): void {
    const now = this.getScrollOffset();
    const [ox, vx] = flingStep(now.x, this._velocity.x, g.maxX, dt, this.brake, this.elastic);
    const [oy, vy] = flingStep(now.y, this._velocity.y, g.maxY, dt, this.brake, this.elastic);
    this._velocity.set(vx, vy);
    this._setOffset(ox, oy);
  }

  /** Starts an elastic bounce when the content lies beyond an edge; true when one started. */
  private _startBounce(g: ScrollGeometry): boolean {
    if (!this.elastic) return false;
    const now = this.getScrollOffset();
    const outX = this.horizontal ? g.clampX(now.x) - now.x : 0;
    const outY = this.vertical ? g.clampY(now.y) - now.y : 0;
    if (Math.abs(outX) < 1e-6 && Math.abs(outY) < 1e-6) return false;
    this._velocity.set(0, 0);
    this._auto = { fromX: now.x, fromY: now.y, toX: now.x, toY: now.y, bounce: true, elapsed: 0, duration: Math.max(1e-3, this.bounceDuration) };
    if (outY > 0) this._emit(ScrollViewEventType.BOUNCE_TOP);
    if (outY < 0) this._emit(ScrollViewEventType.BOUNCE_BOTTOM);
    if (outX > 0) this._emit(ScrollViewEventType.BOUNCE_LEFT);
    if (outX < 0) this._emit(ScrollViewEventType.BOUNCE_RIGHT);
    return true;
  }

  private _setOffset(ox: number, oy: number): void {
    const g = this._geometry();
    const c = this.content;
    if (!g || !c) return;
    const x = this.horizontal ? g.contentX(ox) : c.position.x;
    const y = this.vertical ? g.contentY(oy) : c.position.y;
    if (x === c.position.x && y === c.position.y) return;
    if (!this._edges) this._edges = this._edgesAt(g);
    c.setPosition(x, y);
    this._emit(ScrollViewEventType.SCROLLING);
    this._announceEdges(g);
  }

  private _edgesAt(g: ScrollGeometry): ScrollEdges {
    return g.edgesAt(this.getScrollOffset(), this.horizontal, this.vertical);
  }

  /** SCROLL_TO_* when the view arrives at an edge it was not at. */
  private _announceEdges(g: ScrollGeometry): void {
    const next = this._edgesAt(g);
    const prev = this._edges ?? next;
    this._edges = next;
    if (next.top && !prev.top) this._emit(ScrollViewEventType.SCROLL_TO_TOP);
    if (next.bottom && !prev.bottom) this._emit(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (next.left && !prev.left) this._emit(ScrollViewEventType.SCROLL_TO_LEFT);
    if (next.right && !prev.right) this._emit(ScrollViewEventType.SCROLL_TO_RIGHT);
  }

  private _beginSession(): void {
    if (this._session) return;
    this._session = true;
    this._emit(ScrollViewEventType.SCROLL_BEGAN);
  }

  private _endSession(): void {
    if (!this._session) return;
    this._session = false;
    this._emit(ScrollViewEventType.SCROLL_ENDED);
  }

  private _geometry(): ScrollGeometry | null {
    const content = this.content?.isValid ? this.content.getComponent(UITransform) : null;
    const view = this.content?.parent?.getComponent(UITransform) ?? null;
    if (content && view) return new ScrollGeometry(view, content);
    if (this.content && !this._reported) {
      this._reported = true;
      engineError("ScrollView", `${this.name}: its content needs a UITransform and a parent view with one`);
    }
    return null;
  }

  /** To `scrollEvents` as handler(scrollView, eventType, customEventData), and on the node. */
  private _emit(type: ScrollViewEventName): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }
}

registerComponent("ScrollView", ScrollView, {
  requires: [UITransform],
  fields: {
    content: "node",
    horizontal: "boolean",
    vertical: "boolean",
    inertia: "boolean",
    brake: "number",
    elastic: "boolean",
    bounceDuration: "number",
    cancelInnerEvents: "boolean",
    scrollEvents: { type: "json", list: true },
  },
});
