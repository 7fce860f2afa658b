/*
 * Moves and watches the content of an engine scroll view. Touches, engine notifications, timed
 * scrolls, flings and bounces report through _scrollEvent, which updates the touch state and then
 * calls the outside callback. update runs the frame: the timed scroll first, then the percent
 * hook, drag sampling, and last a bounce or a fling. Setting the content size rebuilds the range
 * that placements are clamped against, so that size has to follow the real content. Positions are
 * in the content's own coordinates, while drag and fling speeds are in offsets, converted by a
 * sign per axis.
 */
import { EventTouch, NodeEventType, ScrollView, Size, UITransform, Vec2, registerComponent, type Node } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import { ScrollCushions } from "./scrollCushions";
import { AxisRun, flingFrom, flingStep, orZero } from "./scrollFling";
import { clampInto, contentPosRange, offsetSign, offsetX, offsetY, type ContentPosRange } from "./scrollRange";
import { OverBorderType, ScrollEventType } from "./ScrollEventType";

export { OverBorderType, ScrollEventType };

const TOUCHES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];
const TIMED_SCROLL_SEC = 0.3;
const BOUNCE_MIN_SPEED = 600;
/** Moves of the content smaller than this do not reach the percent hook. */
const PERCENT_TOLERANCE = 0.01;

type Axis = "x" | "y";

/**
 * Sits beside the engine's scroll view: one stream of scroll events for what is built on it, the range
 * the content may lie in, and a timed scroll at constant speed. Its own fling and elastic bounce, when
 * switched on, replace the engine's.
 */
export class UiScrollView extends BaseComponent {
  horizontalReverse = false;
  verticalReverse = false;
  inertia = false;
  /** 0 to 1; 1 or more switches the own fling off. */
  brake = 0.5;
  overBorderType = OverBorderType.none;
  bounceDuration = 0.25;
  isOpenTouchEvent = true;
  topCushion: Node | null = null;
  bottomCushion: Node | null = null;
  leftCushion: Node | null = null;
  rightCushion: Node | null = null;
  scrollEventCallback: ((type: ScrollEventType, event: EventTouch | null) => void) | null = null;
  scrollToPercentCallback: ((percent: number | Vec2) => void) | null = null;

  protected scrollView: ScrollView = null!;
  protected viewNode: Node = null!;
  protected content: Node = null!;
  /**
   * An empty range, so that reads before the content is measured find an object.
   */
  protected _contentPosRange: ContentPosRange = contentPosRange({ viewWidth: 0, viewHeight: 0, contentWidth: 0, contentHeight: 0, horizontalReverse: false, verticalReverse: false });
  /**
   * No real size is negative, so the first size set differs and builds the range.
   */
  private maxSize = new Size(-1, -1);
  private activeSpeed = new Vec2();
  private activeTarget = new Vec2();
  /**
   * In offset units, which may run against the position; stepFling applies the sign.
   */
  private flingSpeed = new Vec2();
  private flingDecel = new Vec2();
  private bounceSpeed = new Vec2();
  protected isFlinging = false;
  protected isTouching = false;
  protected isTracking = false;
  /**
   * Reset when a touch starts and fed with the offset each frame while it lasts; read for the
   * release speed.
   */
  protected readonly runs = { x: new AxisRun(), y: new AxisRun() };
  private lastPos: Vec2 | null = null;
  /** Touches that started outside the view, on content the mask hides. */
  private refused = new Set<number>();
  private cushions: ScrollCushions | null = null;

  get _contentMaxSize(): Readonly<Size> {
    return this.maxSize;
  }

  /**
   * An equal size returns early and keeps the same range object, so a change of the view's size or
   * of a reverse flag counts only with the next different content size.
   */
  set _contentMaxSize(size: Readonly<Size>) {
    if (size.width === this.maxSize.width && size.height === this.maxSize.height) return;
    this.maxSize.set(size.width, size.height);
    const view = this.viewNode.getComponent(UITransform)!;
    this._contentPosRange = contentPosRange({
      viewWidth: view.width,
      viewHeight: view.height,
      contentWidth: size.width,
      contentHeight: size.height,
      horizontalReverse: this.horizontalReverse,
      verticalReverse: this.verticalReverse,
    });
  }

  override onLoad(): void {
    super.onLoad();
    this.scrollView = this.node.getComponent(ScrollView)!;
    this.viewNode = this.node.getChildByName("view") ?? this.node;
    const content = this.scrollView.content;
    if (!content) logError("UiScrollView has no content", this.node.name);
    // The view node takes the place of absent content, so later position reads do not fail on
    // null.
    this.content = content ?? this.viewNode;
    // The engine calls the handler by this name, so renaming the method must change the string
    // too.
    NodeUtils.addScrollViewScrollEvent(this.scrollView, this.node, this.componentName, "onEngineScroll");
    // Alignment can resize both nodes, so it has to run before the range is measured.
    NodeUtils.widgetUpdateAlignment(this.viewNode);
    NodeUtils.widgetUpdateAlignment(this.content);
    this.updateViewContentSize();
  }

  override start(): void {
    // Comes first, because the block below would otherwise turn the engine's fling off for one
    // that never runs.
    if (this.brake >= 1) this.inertia = false;
    if (this.inertia) {
      this.scrollView.inertia = false;
      this.scrollView.elastic = false;
      this.isTracking = true;
      this.flingSpeed.set(0, 0);
    }
    // Placed after the inertia block, which may just have switched elastic off and so made
    // cushions possible.
    if (this.isCushion() && !this.scrollView.elastic) this.setUpCushions();
    if (!this.isOpenTouchEvent) {
      // With touches switched off, onTouch is never added, so no touch event is raised from here.
      for (const t of TOUCHES) this.node.off(t, undefined, undefined, true);
      return;
    }
    // Re-enabled so its listeners come after these: a touch outside the view is refused before it drags.
    this.scrollView.enabled = false;
    for (const t of TOUCHES) this.node.on(t, this.onTouch, this, true);
    this.scrollView.enabled = true;
  }

  private setUpCushions(): void {
    const nodes = { top: this.topCushion, bottom: this.bottomCushion, left: this.leftCushion, right: this.rightCushion };
    const cushions = new ScrollCushions(nodes, this.scrollView.horizontal, this.scrollView.vertical);
    this.cushions = cushions.active ? cushions : null;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.targetOff(this);
  }

  isElastic(): boolean {
    return this.overBorderType === OverBorderType.elastic;
  }

  isCushion(): boolean {
    return this.overBorderType === OverBorderType.cushion;
  }

  updateViewContentSize(): void {
    const t = this.content.getComponent(UITransform);
    if (t) this._contentMaxSize = t.contentSize;
  }

  getScrollPosOffset(): number | Vec2 {
    const sv = this.scrollView;
    const x = this.offsetOf("x");
    const y = this.offsetOf("y");
    if (sv.horizontal && sv.vertical) return new Vec2(x, y);
    return sv.horizontal ? x : y;
  }

  /** Handler of the engine scroll view's notifications. */
  onEngineScroll(_scrollView: ScrollView, type: string): void {
    if (type === ScrollView.EventType.SCROLL_ENDED) {
      this._scrollEvent(ScrollEventType.inertia_scroll_end, null);
      return;
    }
    // Once the engine starts to scroll, a timed scroll must give way, or both would move the
    // content.
    if (type === ScrollView.EventType.SCROLL_BEGAN) this.stopScrolling();
    this._scrollEvent(ScrollEventType.inertia_scrolling, null);
  }

  stopScrolling(): void {
    // With the speed at 0 stepActive skips the axis, so an interrupted timed scroll raises no
    // active_scroll_end.
    this.activeSpeed.set(0, 0);
    this.scrollView.stopAutoScroll();
  }

  stopInertia(): void {
    if (!this.inertia) return;
    // isFlinging stays set; the next stepFling finds both speeds at 0, raises nothing and clears
    // it.
    this.flingSpeed.set(0, 0);
    this.flingDecel.set(0, 0);
  }

  // ---- timed scroll ----

  scrollToPercentHorizontal(p: number, duration = TIMED_SCROLL_SEC): void {
    const r = this._contentPosRange;
    // Works in either direction, as tail may lie below head. From head 200 to tail 800, 0.25 gives
    // 350.
    this._scrollToPosHorizontal(r.headX + (r.tailX - r.headX) * clampInto(p, 0, 1), duration);
  }

  scrollToPercentVertical(p: number, duration = TIMED_SCROLL_SEC): void {
    const r = this._contentPosRange;
    this._scrollToPosVertical(r.headY + (r.tailY - r.headY) * clampInto(p, 0, 1), duration);
  }

  scrollToDistanceHorizontal(d: number, duration = TIMED_SCROLL_SEC): void {
    const r = this._contentPosRange;
    // The distance counts from the head, not from the present position.
    this._scrollToPosHorizontal(towards(r.headX, r.tailX, d), duration);
  }

  scrollToDistanceVertical(d: number, duration = TIMED_SCROLL_SEC): void {
    const r = this._contentPosRange;
    this._scrollToPosVertical(towards(r.headY, r.tailY, d), duration);
  }

  scrollToOffsetHorizontal(o: number, duration = TIMED_SCROLL_SEC): void {
    // Relative to where the content is now, a positive offset lowering x; scrollToPos clamps the
    // result to the range.
    this._scrollToPosHorizontal(this.content.position.x - o, duration);
  }

  scrollToOffsetVertical(o: number, duration = TIMED_SCROLL_SEC): void {
    this._scrollToPosVertical(this.content.position.y - o, duration);
  }

  _scrollToPosHorizontal(target: number, duration = TIMED_SCROLL_SEC): void {
    if (this.scrollView.horizontal) this.scrollToPos("x", target, duration);
  }

  _scrollToPosVertical(target: number, duration = TIMED_SCROLL_SEC): void {
    if (this.scrollView.vertical) this.scrollToPos("y", target, duration);
  }

  private scrollToPos(axis: Axis, target: number, duration: number): void {
    const r = this._contentPosRange;
    // Minimum and maximum are used here, not head and tail, whose order depends on the direction.
    const to = axis === "x" ? clampInto(target, r.minX, r.maxX) : clampInto(target, r.minY, r.maxY);
    this.scrollView.stopAutoScroll();
    if (duration <= 0) {
      // The content is placed before the event goes out, so a listener reads the final position.
      // No start event is raised for a jump.
      this.placeOn(axis, to);
      this.activeSpeed[axis] = 0;
      this._scrollEvent(ScrollEventType.active_scroll_end, null);
      return;
    }
    this.activeTarget[axis] = to;
    // From 200 to 500 in 0.25 seconds this is 1200 a second; update does the moving.
    this.activeSpeed[axis] = (to - this.content.position[axis]) / duration;
    this._scrollEvent(ScrollEventType.active_scroll_start, null);
  }

  // ---- touch placement, for an outside controller ----

  touchScrollToPercentHorizontal(p: number): void {
    const r = this._contentPosRange;
    this.touchScrollToPosHorizontal(r.headX + (r.tailX - r.headX) * clampInto(p, 0, 1));
  }

  touchScrollToPercentVertical(p: number): void {
    const r = this._contentPosRange;
    this.touchScrollToPosVertical(r.headY + (r.tailY - r.headY) * clampInto(p, 0, 1));
  }

  touchScrollToOffsetHorizontal(o: number): void {
    this.touchScrollToPosHorizontal(this.content.position.x - o);
  }

  touchScrollToOffsetVertical(o: number): void {
    this.touchScrollToPosVertical(this.content.position.y - o);
  }

  touchScrollToPosHorizontal(target: number): void {
    if (this.scrollView.horizontal) this.touchScrollToPos("x", target, this._contentPosRange.minX, this._contentPosRange.maxX);
  }

  touchScrollToPosVertical(target: number): void {
    if (this.scrollView.vertical) this.touchScrollToPos("y", target, this._contentPosRange.minY, this._contentPosRange.maxY);
  }

  private touchScrollToPos(axis: Axis, target: number, min: number, max: number): void {
    let to = target;
    if (!this.isElastic()) to = clampInto(target, min, max);
    else if (target < min || target > max) {
      // Beyond the range the content follows at half speed.
      const overshoot = target - (target < min ? min : max);
      const step = target - this.content.position[axis];
      // Only the part beyond the edge is halved. With a minimum of 200, going from 210 to 190
      // steps 20 but overshoots 10, giving 195; from 180 to 170 the whole step lies outside and
      // gives 175.
      to = target - (Math.abs(step) > Math.abs(overshoot) ? overshoot : step) / 2;
    }
    this.placeOn(axis, to);
  }

  // ---- events ----

  /** The one entry of every event; subclasses call the base first. */
  protected _scrollEvent(type: ScrollEventType, event: EventTouch | null): void {
    // The state is updated before the callback runs. A touch_move that meets a full cushion
    // returns early and never reaches the callback.
    if (type === ScrollEventType.touch_start) this.onTouchStart();
    else if (type === ScrollEventType.touch_move && event && !this.pushCushions(event)) return;
    else if (type === ScrollEventType.touch_end) this.onTouchEnd();
    this.scrollEventCallback?.(type, event);
  }

  /** False when a cushion was already full, which ends this move's handling. */
  private pushCushions(event: EventTouch): boolean {
    if (!this.cushions) return true;
    const view = this.viewNode.getComponent(UITransform)!;
    const d = event.getUIDelta();
    const p = this.content.position;
    return this.cushions.push({ x: p.x, y: p.y, range: this._contentPosRange, dx: d.x, dy: d.y, viewWidth: view.width, viewHeight: view.height });
  }

  private onTouch(event: EventTouch): void {
    const id = event.getID();
    // Only the start is tested against the view, so a refused finger stays refused when it moves
    // in, until its end or cancel frees the id, and an accepted one may leave the view.
    if (event.type === NodeEventType.TOUCH_START && !this.viewNode.getComponent(UITransform)!.hitTest(event.getUILocation())) this.refused.add(id);
    if (this.refused.has(id)) {
      // Content outside the view is hidden by the mask: the touch goes to whatever lies beneath.
      if (event.type === NodeEventType.TOUCH_START) event.preventSwallow = true;
      else if (event.type !== NodeEventType.TOUCH_MOVE) this.refused.delete(id);
      // Keeps the event from the engine scroll view's listeners, which were added after this one.
      event.stopPropagationImmediate();
      return;
    }
    if (event.type === NodeEventType.TOUCH_START) this._scrollEvent(ScrollEventType.touch_start, event);
    else if (event.type === NodeEventType.TOUCH_MOVE) {
      const d = event.getUIDelta();
      if (d.x !== 0 || d.y !== 0) this._scrollEvent(ScrollEventType.touch_move, event);
    } else this._scrollEvent(ScrollEventType.touch_end, event);
  }

  private onTouchStart(): void {
    // A new touch takes the content over, so a timed scroll, a fling and a bounce all stop here.
    this.activeSpeed.set(0, 0);
    this.flingSpeed.set(0, 0);
    this.flingDecel.set(0, 0);
    this.isTouching = true;
    this.isFlinging = false;
    if (this.isTracking) {
      // Starting from the present offset keeps movement before this touch out of the release
      // speed.
      this.runs.x.reset(this.offsetOf("x"));
      this.runs.y.reset(this.offsetOf("y"));
    }
    if (this.isElastic()) this.bounceSpeed.set(0, 0);
  }

  private onTouchEnd(): void {
    this.isTouching = false;
    this.cushions?.hideAll();
    const r = this._contentPosRange;
    if (this.isElastic()) {
      if (this.scrollView.horizontal) this.bounceSpeed.x = this.bounceFrom(this.content.position.x, r.minX, r.maxX);
      if (this.scrollView.vertical) this.bounceSpeed.y = this.bounceFrom(this.content.position.y, r.minY, r.maxY);
    }
    this.bounceSpeed.set(orZero(this.bounceSpeed.x), orZero(this.bounceSpeed.y));
    const bouncing = this.bounceSpeed.x !== 0 || this.bounceSpeed.y !== 0;
    // A bounce takes precedence: content outside the range goes back instead of flinging on.
    if (bouncing || !this.isTracking || !this.inertia) return;
    for (const axis of this.scrollingAxes()) {
      const run = this.runs[axis];
      if (orZero(run.time) <= 0) continue;
      const fling = flingFrom(run.speed(this.offsetOf(axis)), this.brake);
      this.flingSpeed[axis] = fling.speed;
      this.flingDecel[axis] = fling.decel;
      if (fling.speed !== 0 && fling.decel !== 0) this.isFlinging = true;
    }
  }

  private bounceFrom(pos: number, min: number, max: number): number {
    const duration = Math.max(0.01, this.bounceDuration);
    // Signed towards the range. 50 below the minimum in 0.25 seconds would be 200 a second, which
    // is raised to 600; 300 below gives 1200 and stays.
    const v = pos < min ? (min - pos) / duration : pos > max ? (max - pos) / duration : 0;
    return v !== 0 && Math.abs(v) < BOUNCE_MIN_SPEED ? Math.sign(v) * BOUNCE_MIN_SPEED : v;
  }

  // ---- per frame ----

  override update(dt: number): void {
    // The percent hook sees this frame's timed step, while a bounce or fling step taken further
    // down is reported on the next frame.
    this.stepActive(dt);
    this.reportPercent();
    // Sampled on frames without movement too, so that a resting finger shows up in the run.
    if (this.isTouching && this.isTracking) for (const axis of this.scrollingAxes()) this.runs[axis].step(this.offsetOf(axis), dt);
    for (const v of [this.bounceSpeed, this.flingSpeed, this.flingDecel]) v.set(orZero(v.x), orZero(v.y));
    // Either one moves the content, never both, as they would pull against each other.
    if (this.isElastic() && (this.bounceSpeed.x !== 0 || this.bounceSpeed.y !== 0)) this.stepBounce(dt);
    else if (this.inertia && this.isFlinging) this.stepFling(dt);
  }

  private stepActive(dt: number): void {
    let moved = false;
    let arrived = false;
    for (const axis of ["x", "y"] as const) {
      const speed = orZero(this.activeSpeed[axis]);
      this.activeSpeed[axis] = speed;
      if (speed === 0) continue;
      const step = speed * dt;
      const target = this.activeTarget[axis];
      // The last step is cut to land on the target exactly: 300 at 1200 a second and 64 frames
      // goes 18.75 a frame and arrives on the 16th.
      if (Math.abs(target - this.content.position[axis]) <= Math.abs(step)) {
        this.placeOn(axis, target);
        this.activeSpeed[axis] = 0;
        arrived = true;
      } else {
        this.placeOn(axis, this.content.position[axis] + step);
        moved = true;
      }
    }
    // One event covers both axes. When one arrives while the other still moves, the end waits
    // until the last axis is done.
    if (moved) this._scrollEvent(ScrollEventType.active_scrolling, null);
    else if (arrived) this._scrollEvent(ScrollEventType.active_scroll_end, null);
  }

  private reportPercent(): void {
    const hook = this.scrollToPercentCallback;
    if (!hook) return;
    const pos = this.content.position;
    // A comparison with NaN is false, so the negated test counts the first frame as a change and
    // the hook gets a starting value.
    const last = this.lastPos ?? new Vec2(Number.NaN, Number.NaN);
    const changed = (axis: Axis) => !(Math.abs(pos[axis] - last[axis]) < PERCENT_TOLERANCE);
    this.lastPos = new Vec2(pos.x, pos.y);
    const sv = this.scrollView;
    const r = this._contentPosRange;
    const px = percentOf(pos.x, r.headX, r.tailX);
    const py = percentOf(pos.y, r.headY, r.tailY);
    if (sv.horizontal && sv.vertical) {
      if (changed("x") || changed("y")) hook(new Vec2(px, py));
    } else if (sv.horizontal && changed("x")) hook(px);
    else if (sv.vertical && changed("y")) hook(py);
  }

  private stepBounce(dt: number): void {
    const r = this._contentPosRange;
    for (const axis of ["x", "y"] as const) {
      const speed = this.bounceSpeed[axis];
      if (speed === 0) continue;
      // The sign tells which edge to return to: a negative speed comes from content above the
      // maximum.
      const bound = speed < 0 ? (axis === "x" ? r.maxX : r.maxY) : axis === "x" ? r.minX : r.minY;
      const next = this.content.position[axis] + speed * dt;
      const done = speed < 0 ? next <= bound : next >= bound;
      this.placeOn(axis, done ? bound : next);
      if (done) this.bounceSpeed[axis] = 0;
    }
    const ended = this.bounceSpeed.x === 0 && this.bounceSpeed.y === 0;
    // Raised once a frame for both axes, as the end only when neither has speed left.
    this._scrollEvent(ended ? ScrollEventType.inertia_scroll_end : ScrollEventType.inertia_scrolling, null);
  }

  private stepFling(dt: number): void {
    const r = this._contentPosRange;
    let moved = false;
    for (const axis of this.scrollingAxes()) {
      const sign = axis === "x" ? offsetSign(true, this.horizontalReverse) : offsetSign(false, this.verticalReverse);
      // Turns offset speed into position speed; the same sign turns it back when it is stored
      // below.
      const u = this.flingSpeed[axis] * sign;
      if (u === 0) continue;
      const step = flingStep(u, this.flingDecel[axis] * sign, dt);
      const [min, max] = axis === "x" ? [r.minX, r.maxX] : [r.minY, r.maxY];
      const from = this.content.position[axis];
      let to = from + step.move;
      let speed = step.speed;
      if (to <= min || to >= max) {
        to = clampInto(to, min, max);
        // Reaching an edge ends the fling on this axis, so the content does not leave the range.
        speed = 0;
      }
      if (to !== from) moved = true;
      this.placeOn(axis, to);
      this.flingSpeed[axis] = speed * sign;
    }
    const stopped = this.flingSpeed.x === 0 && this.flingSpeed.y === 0;
    // Nothing is raised when the content did not move, as in a fling that starts at the edge.
    if (moved) this._scrollEvent(stopped ? ScrollEventType.inertia_scroll_end : ScrollEventType.inertia_scrolling, null);
    if (stopped) this.isFlinging = false;
  }

  // ---- helpers ----

  protected offsetOf(axis: Axis): number {
    const view = this.viewNode.getComponent(UITransform)!;
    const pos = this.content.position;
    return axis === "x" ? offsetX(pos.x, view.width, this.horizontalReverse) : offsetY(pos.y, view.height, this.verticalReverse);
  }

  private scrollingAxes(): Axis[] {
    const axes: Axis[] = [];
    if (this.scrollView.horizontal) axes.push("x");
    if (this.scrollView.vertical) axes.push("y");
    return axes;
  }

  private placeOn(axis: Axis, value: number): void {
    const p = this.content.position;
    if (axis === "x") this.content.setPosition(value, p.y, p.z);
    else this.content.setPosition(p.x, value, p.z);
  }
}

/** From head, d towards tail (a negative d counts as 0), stopping at tail. */
function towards(head: number, tail: number, d: number): number {
  const dist = Math.min(Math.max(0, d), Math.abs(tail - head));
  // Towards a lower tail the sign is -1: from 0 to -600 a distance of 100 gives -100, and 700
  // stops at -600.
  return head + Math.sign(tail - head) * dist;
}

function percentOf(pos: number, head: number, tail: number): number {
  // Equal head and tail would divide by zero. The result is not clamped: 150 with head 200 and
  // tail 800 gives about -0.08.
  return tail === head ? 0 : (pos - head) / (tail - head);
}

registerComponent("UiScrollView", UiScrollView, {
  requires: [ScrollView],
  disallowMultiple: true,
  fields: {
    horizontalReverse: "boolean",
    verticalReverse: "boolean",
    inertia: "boolean",
    brake: "number",
    overBorderType: { type: "enum", enumValues: { none: 0, elastic: 1, cushion: 2 } },
    bounceDuration: "number",
    isOpenTouchEvent: "boolean",
    topCushion: "node",
    bottomCushion: "node",
    leftCushion: "node",
    rightCushion: "node",
  },
});
