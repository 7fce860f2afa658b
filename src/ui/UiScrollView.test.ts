/*
 * Drives a vertical scroll view on a headless engine, by calls and by simulated touches, and
 * checks where the content ends up and which events are raised. The builder puts a 400-high view
 * over content of 1000, so the content travels from y 200 to 800, and it records the events. The
 * first group covers the range and timed scrolls, the second touches, the fling and the elastic
 * bounce. Frames last 1/64 second, an exact binary fraction, so some positions can be compared for
 * equality.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, ScrollView, Size, TouchPhase, UITransform, type HeadlessEngine } from "../engine";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { OverBorderType, ScrollEventType, UiScrollView } from "./UiScrollView";

const DT = 1 / 64;
let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootCoreServices();
});
afterEach(() => shutdownCoreServices());

/** A 300 x 400 view at (360, 750) over content 300 x 1000 anchored at its top, at the head (y 200). */
function scroll(settings: Partial<UiScrollView> = {}, engineSettings: Partial<ScrollView> = {}) {
  const node = new Node("scroll");
  node.addComponent(UITransform)!.setContentSize(300, 400);
  node.setPosition(360, 750);
  const view = new Node("view");
  view.addComponent(UITransform)!.setContentSize(300, 400);
  const content = new Node("content");
  const ct = content.addComponent(UITransform)!;
  ct.setContentSize(300, 1000);
  ct.setAnchorPoint(0.5, 1);
  // With the anchor at the top, y is the content's top edge; 200 is the top of the 400-high view.
  content.setPosition(0, 200);
  view.addChild(content);
  node.addChild(view);
  const sv = node.addComponent(ScrollView)!;
  Object.assign(sv, { content, horizontal: false, vertical: true, ...engineSettings });
  const ui = node.addComponent(UiScrollView)!;
  Object.assign(ui, settings);
  const events: ScrollEventType[] = [];
  ui.scrollEventCallback = (type) => events.push(type);
  // Joins the scene only now, since loading and starting read the settings made above.
  engine.newRoot().addChild(node);
  engine.tick(DT);
  return { ui, content, events };
}

/**
 * Relies on the enum's order, where the timed-scroll events start at active_scroll_start.
 */
const active = (events: ScrollEventType[]) => events.filter((e) => e >= ScrollEventType.active_scroll_start);

describe("UiScrollView range and timed scroll", () => {
  it("derives head, tail, min and max from the view and the full content size, and ignores an equal size", () => {
    const { ui } = scroll();
    const range = (ui as unknown as { _contentPosRange: object })._contentPosRange;
    expect(range).toMatchObject({ headY: 200, tailY: 800, minY: 200, maxY: 800, headX: -150, tailX: -150 });
    ui._contentMaxSize = new Size(300, 1000);
    // The same object shows that the setter returned early instead of building a new range.
    expect((ui as unknown as { _contentPosRange: object })._contentPosRange).toBe(range);
  });

  it("a duration of 0 jumps and raises only the end", () => {
    const { ui, content, events } = scroll();
    ui.scrollToPercentVertical(0.5, 0);
    // Half of the travel: 200 + 600 * 0.5 = 500.
    expect([content.position.y, active(events)]).toEqual([500, [ScrollEventType.active_scroll_end]]);
  });

  it("a timed scroll moves at constant speed and ends on the frame it lands exactly on the target", () => {
    const { ui, content, events } = scroll();
    ui.scrollToDistanceVertical(300, 0.25);
    const ys: number[] = [];
    // 300 in 0.25 seconds is 1200 a second, or 18.75 a frame, so frame 16 lands; the two frames
    // more show that nothing follows the end event.
    for (let f = 0; f < 18; f++) {
      engine.tick(DT);
      ys.push(content.position.y);
    }
    expect(ys[0]).toBeCloseTo(200 + 300 / 16, 6);
    expect(ys[15]).toBe(500);
    expect(active(events)).toEqual([ScrollEventType.active_scroll_start, ...Array(15).fill(ScrollEventType.active_scrolling), ScrollEventType.active_scroll_end]);
  });

  it("clamps a target beyond the range, and does nothing on an axis that does not scroll", () => {
    const { ui, content, events } = scroll();
    ui.scrollToPercentVertical(1.5, 0);
    expect(content.position.y).toBe(800);
    events.length = 0;
    ui.scrollToPercentHorizontal(1, 0);
    expect([content.position.x, events]).toEqual([0, []]);
  });

  it("reports 0 to the percent hook when tail equals head", () => {
    const { ui } = scroll();
    // Content as high as the view leaves no travel, so a plain division would be by zero.
    ui._contentMaxSize = new Size(300, 400);
    const heard: unknown[] = [];
    ui.scrollToPercentCallback = (p) => heard.push(p);
    engine.tick(DT);
    expect(heard).toEqual([0]);
  });
});

describe("UiScrollView touches and its own fling", () => {
  /** A finger at the view's centre moving up by `step` a frame for `frames` frames, resting `rest` frames, then lifted. */
  function flick(step: number, frames: number, rest = 0): void {
    engine.touch(TouchPhase.START, 360, 700);
    engine.tick(DT);
    for (let f = 1; f <= frames; f++) {
      engine.touch(TouchPhase.MOVE, 360, 700 + step * f);
      engine.tick(DT);
    }
    // A rest keeps the finger down without movement before the lift, which must leave no speed for
    // a fling.
    engine.runFrames(rest, DT);
    engine.touch(TouchPhase.END, 360, 700 + step * frames);
    engine.tick(DT);
  }

  it("gives no touch_move for a move of zero", () => {
    const { events } = scroll();
    engine.touch(TouchPhase.START, 360, 700);
    engine.tick(DT);
    engine.touch(TouchPhase.MOVE, 360, 700);
    engine.tick(DT);
    expect(events).toEqual([ScrollEventType.touch_start]);
  });

  it("a fast flick flings at most 1200 a second and stops at the range's edge", () => {
    const { content, events } = scroll({ inertia: true });
    // 40 a frame is 2560 a second, well above the cap.
    flick(40, 6);
    const after = content.position.y;
    // Speed is measured over one frame after release; the long run below gives the content time to
    // reach the tail.
    engine.tick(DT);
    const speed = (content.position.y - after) / DT;
    expect(speed).toBeGreaterThan(0);
    expect(speed).toBeLessThanOrEqual(1200);
    engine.runSeconds(4, DT);
    expect(content.position.y).toBe(800);
    expect(events.at(-1)).toBe(ScrollEventType.inertia_scroll_end);
  });

  it.each<[string, Partial<UiScrollView>, number, Partial<ScrollView>?]>([
    ["a finger that rests before release", { inertia: true }, 6],
    ["a brake of 0", { inertia: true, brake: 0 }, 0],
    // The engine's own fling is off here, so only this one could move the content.
    ["a brake of 1, which switches the fling off", { inertia: true, brake: 1 }, 0, { inertia: false }],
  ])("%s gives no fling", (_name, settings, rest, engineSettings = {}) => {
    const { content } = scroll(settings, engineSettings);
    // Four moves of 20 leave the content inside the range, so a standstill is not the edge
    // stopping it.
    flick(20, 4, rest);
    const y = content.position.y;
    engine.runFrames(10, DT);
    expect(content.position.y).toBe(y);
  });

  it("bounces back into the range on release with its own elastic bounce", () => {
    const { ui, content } = scroll({ overBorderType: OverBorderType.elastic });
    // Overshoot and step are both -100, so half of it is given back: 100 + 50.
    ui.touchScrollToPosVertical(100);
    // Beyond the head, the content follows at half speed.
    expect(content.position.y).toBe(150);
    ui.touchScrollToPercentVertical(0);
    engine.touch(TouchPhase.START, 360, 700);
    engine.tick(DT);
    ui.touchScrollToPosVertical(100);
    engine.touch(TouchPhase.END, 360, 700);
    engine.tick(DT);
    // From 150 the 50 back at the minimum speed of 600 takes about 0.08 seconds, well within the
    // half second.
    engine.runSeconds(0.5, DT);
    expect(content.position.y).toBe(200);
  });
});
