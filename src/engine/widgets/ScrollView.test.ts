/*
 * Tests scrolling through the engine's own input and clock: simulated touches and fixed ticks move
 * the content, and the tests read offsets and the order of events. `scrollFixture` builds a 400
 * high view over 1000 high content, which leaves 600 to scroll. `drag` plays a finger at one move
 * per tick. The groups cover limits, events, what happens after a release, and how a press on a
 * button gives way to a scroll.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, Button, Component, EventHandler, Node, registerComponent, TouchPhase, UITransform, Vec2, type HeadlessEngine } from "../index";
import { ScrollView, ScrollViewEventType } from "./ScrollView";

/**
 * An exact binary fraction, so durations such as 0.25 s come to a whole number of ticks, here 16.
 */
const DT = 1 / 64;

class ScrollListener extends Component {
  /**
   * Keeps the full argument list of each call, so a test can check the view, the event type and
   * the custom data by position.
   */
  heard: unknown[][] = [];
  onScroll(...args: unknown[]): void {
    this.heard.push(args);
  }
}
registerComponent("ScrollListener", ScrollListener);

function sized(name: string, w: number, h: number, anchor = new Vec2(0.5, 0.5)): Node {
  const n = new Node(name);
  const ui = n.addComponent(UITransform)!;
  ui.setContentSize(w, h);
  ui.setAnchorPoint(anchor);
  return n;
}

/**
 * A 300 x 400 vertical scroll view centred at (360, 750), its content 300 x 1000 anchored at its top
 * and placed at the view's top edge, and a button near the top of the content.
 */
function scrollFixture(settings: Partial<ScrollView> = {}) {
  const engine = bootHeadless();
  const root = engine.newRoot();
  const viewNode = sized("scroll", 300, 400);
  viewNode.setPosition(360, 750);
  root.addChild(viewNode);
  const content = sized("content", 300, 1000, new Vec2(0.5, 1));
  // The view's top edge is 400 / 2 = 200 above its centre, and the content hangs from its own top,
  // so this is offset 0. An offset of y puts the content at 200 + y.
  content.setPosition(0, 200);
  viewNode.addChild(content);
  const buttonNode = sized("button", 200, 80);
  // In world space the button is centred at y 750 + 200 - 100 = 850 and spans 810 to 890. Drags
  // starting at 650 or 700 miss it, and the button tests press at 850.
  buttonNode.setPosition(0, -100);
  content.addChild(buttonNode);
  const button = buttonNode.addComponent(Button)!;
  let clicks = 0;
  buttonNode.on(Button.EventType.CLICK, () => clicks++);
  const sv = viewNode.addComponent(ScrollView)!;
  Object.assign(sv, { content, ...settings });
  const events: string[] = [];
  for (const type of Object.values(ScrollViewEventType)) {
    // SCROLLING repeats as the content moves, so it is left out to keep the expected event lists
    // short and exact.
    if (type !== ScrollViewEventType.SCROLLING) viewNode.on(type, () => events.push(type));
  }
  // `clicks` is returned as a function because the counter changes later; a plain value would stay
  // at 0.
  return { engine, sv, content, button, events, clicks: () => clicks };
}

/** A finger from (x, y) moving by (dx, dy) per frame for `frames` frames; it stays down unless `release`. */
function drag(engine: HeadlessEngine, x: number, y: number, dx: number, dy: number, frames: number, release = true): void {
  // The press gets a tick of its own before any move, and with `frames` at 0 the gesture is a
  // plain tap.
  engine.touch(TouchPhase.START, x, y);
  engine.tick(DT);
  for (let i = 1; i <= frames; i++) {
    engine.touch(TouchPhase.MOVE, x + dx * i, y + dy * i);
    engine.tick(DT);
  }
  if (!release) return;
  // Released exactly where the last move ended, so the release adds no travel of its own.
  engine.touch(TouchPhase.END, x + dx * frames, y + dy * frames);
  engine.tick(DT);
}

describe("ScrollView bounds", () => {
  it("reads offsets and limits from the content's current size", () => {
    const { sv, content } = scrollFixture();
    // The content's 1000 less the view's 400 leaves 600. At the bottom the content's y is 200 +
    // 600 = 800.
    expect(sv.getMaxScrollOffset()).toEqual(new Vec2(0, 600));
    sv.scrollToBottom();
    expect([sv.getScrollOffset().y, content.position.y]).toEqual([600, 800]);
    // Resized with no tick in between, so the limit has to come from the current size: 2000 - 400
    // = 1600.
    content.getComponent(UITransform)!.height = 2000;
    expect(sv.getMaxScrollOffset().y).toBe(1600);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(1600);
    content.getComponent(UITransform)!.height = 300;
    // Content shorter than the view has a limit of 0, not 300 - 400 = -100.
    expect(sv.getMaxScrollOffset().y).toBe(0);
  });
});

describe("ScrollView events", () => {
  it("calls its scrollEvents handlers with the view, the event and the custom data, and announces edges reached", () => {
    const { engine, sv, events } = scrollFixture();
    const listener = sv.node.addComponent(ScrollListener)!;
    sv.scrollEvents = [EventHandler.create(sv.node, "ScrollListener", "onScroll", "list")];
    sv.scrollToBottom(0.25);
    engine.runSeconds(0.5, DT);
    expect(events).toEqual(["scroll-began", "scroll-to-bottom", "scroll-ended"]);
    const types = listener.heard.map((a) => a[1]);
    expect(types[0]).toBe("scroll-began");
    expect(types.at(-1)).toBe("scroll-ended");
    // The scroll lasts 0.25 s, which is 16 ticks of 1/64 s, with one event for each.
    expect(types.filter((t) => t === "scrolling").length).toBe(16);
    expect(listener.heard[0][0]).toBe(sv);
    expect(listener.heard[0][2]).toBe("list");
  });
});

describe("ScrollView drag, bounce and fling", () => {
  it("bounces back from beyond its top within the bounce duration, reporting began and ended", () => {
    const { engine, sv, events } = scrollFixture({ bounceDuration: 0.5 });
    // The finger moves down 160 from offset 0, pulling the content past its top, so the offset
    // turns negative.
    drag(engine, 360, 700, 0, -20, 8);
    const pulled = sv.getScrollOffset().y;
    expect(pulled).toBeLessThan(-40);
    expect(events).toEqual(["scroll-began", "touch-up", "bounce-top"]);
    // Half of the bounce duration: the content must be on its way back, between the pulled offset
    // and 0.
    engine.runSeconds(0.25, DT);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    expect(sv.getScrollOffset().y).toBeGreaterThan(pulled);
    engine.runSeconds(0.25, DT);
    expect(sv.getScrollOffset().y).toBe(0);
    // The offset is already 0 here; the end event is checked only after one more tick.
    engine.tick(DT);
    expect(events).toEqual(["scroll-began", "touch-up", "bounce-top", "scroll-ended"]);
  });

  it("flings after a quick drag, further with a lighter brake, and stops", () => {
    const travel = (brake: number, inertia = true) => {
      const { engine, sv, events } = scrollFixture({ brake, inertia, bounceDuration: 0.25 });
      drag(engine, 360, 650, 0, 15, 6);
      const released = sv.getScrollOffset().y;
      engine.runSeconds(3, DT);
      const settled = sv.getScrollOffset().y;
      // One more second without change proves that the content had come to rest, not just slowed
      // down.
      engine.runSeconds(1, DT);
      expect(sv.getScrollOffset().y).toBe(settled);
      expect(events.at(-1)).toBe("scroll-ended");
      return settled - released;
    };
    // A brake of 1 and inertia switched off must both give no travel at all after the release.
    // Between the other two, the lighter brake goes further.
    const [none, switchedOff, light, heavy] = [travel(1), travel(0.2, false), travel(0.2), travel(0.8)];
    expect(none).toBe(0);
    expect(switchedOff).toBe(0);
    expect(light).toBeGreaterThan(heavy);
    expect(heavy).toBeGreaterThan(5);
  });

  it.each([
    { elastic: true, overshoots: true, bounces: ["bounce-bottom"] },
    { elastic: false, overshoots: false, bounces: [] },
  ])("a fling into the end with elastic $elastic overshoots: $overshoots", ({ elastic, overshoots, bounces }) => {
    const { engine, sv, events } = scrollFixture({ brake: 0, elastic, bounceDuration: 0.25 });
    // Starts 40 short of the limit of 600, and the finger then travels 5 x 30 = 150, more than
    // enough to reach the end.
    sv.scrollToOffset({ x: 0, y: 560 });
    drag(engine, 360, 650, 0, 30, 5);
    let furthest = 0;
    for (let i = 0; i < 128; i++) {
      engine.tick(DT);
      furthest = Math.max(furthest, sv.getScrollOffset().y);
    }
    // Both cases must finish at rest on 600; only the elastic one may go beyond it on the way.
    expect({ furthestOver: furthest > 600, getScrollOffsetY: sv.getScrollOffset().y, isScrolling: sv.isScrolling }).toEqual({ furthestOver: overshoots, getScrollOffsetY: 600, isScrolling: false });
    expect(events.filter((e) => e.startsWith("bounce"))).toEqual(bounces);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("a scroll-began handler that stops automatic scrolling leaves nothing running", () => {
    const { engine, sv, content } = scrollFixture();
    // The handler runs while the scroll is still being started, so its stop must not be undone by
    // the rest of that start. The content's y of 200, offset 0, shows that it never moved.
    sv.node.on(ScrollViewEventType.SCROLL_BEGAN, () => sv.stopAutoScroll());
    sv.scrollToOffset({ x: 0, y: 300 }, 0.5);
    engine.runSeconds(1, DT);
    expect({ isAutoScrolling: sv.isAutoScrolling, isScrolling: sv.isScrolling, positionY: content.position.y }).toEqual({ isAutoScrolling: false, isScrolling: false, positionY: 200 });
  });

  it("without elastic the drag stops at the edge", () => {
    const { engine, sv } = scrollFixture({ elastic: false });
    // The same pull as in the bounce test, but without elastic the offset has to stay at 0 instead
    // of turning negative.
    drag(engine, 360, 700, 0, -20, 8);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("stopAutoScroll halts a timed scroll where it is, without an end event", () => {
    const { engine, sv, events } = scrollFixture();
    sv.scrollToOffset({ x: 0, y: 500 }, 1);
    engine.runSeconds(0.25, DT);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(500);
    sv.stopAutoScroll();
    engine.runSeconds(1, DT);
    expect(sv.getScrollOffset().y).toBe(mid);
    expect(events).toEqual(["scroll-began"]);
    // A halted scroll must not block the next one, which starts from the halfway offset and
    // arrives on time.
    sv.scrollToOffset({ x: 0, y: 500 }, 0.5);
    engine.runSeconds(0.5, DT);
    expect(sv.getScrollOffset().y).toBe(500);
  });
});

describe("ScrollView and buttons in its content", () => {
  // The wobble adds up to 5 x 1 = 5 units and still counts as a tap, while the drag covers 6 x 10
  // = 60 and becomes a scroll.
  it.each([
    { name: "a tap clicks", dy: 0, frames: 0, clicks: 1, moved: false },
    { name: "a wobble under the threshold still clicks", dy: 1, frames: 5, clicks: 1, moved: false },
    { name: "a drag cancels the press and scrolls", dy: 10, frames: 6, clicks: 0, moved: true },
  ])("$name", ({ dy, frames, clicks, moved }) => {
    // Inertia is off so that the final offset comes from the drag alone.
    const { engine, sv, button, clicks: count } = scrollFixture({ inertia: false });
    // The finger stays down here, so the button's pressed state can be checked before the release;
    // a press already cancelled by then shows that the scroll itself ended it.
    drag(engine, 360, 850, 0, dy, frames, false);
    if (moved) expect(button.isPressed).toBe(false);
    engine.touch(TouchPhase.END, 360, 850 + dy * frames);
    engine.tick(DT);
    expect(count()).toBe(clicks);
    expect(sv.getScrollOffset().y > 0).toBe(moved);
  });
});
