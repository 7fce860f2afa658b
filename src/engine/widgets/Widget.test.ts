/*
 * Checks the position and size Widget gives a node against exact numbers. The aligned helper boots
 * a headless engine and builds a parent with one widget child, so every call starts from fresh
 * nodes. The resize cases assert straight after the parent changes, with no tick between, so they
 * require re-alignment to happen synchronously. The ALWAYS case instead needs engine.tick(),
 * because that mode works at the end of a frame.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, Node, UITransform, Vec2 } from "../index";
import { Widget, WidgetAlignMode } from "./Widget";

function sized(name: string, w: number, h: number, anchor = new Vec2(0.5, 0.5)): Node {
  const n = new Node(name);
  const ui = n.addComponent(UITransform)!;
  ui.setContentSize(w, h);
  ui.setAnchorPoint(anchor);
  return n;
}

/** A 100 x 50 child aligned in a 400 x 300 parent. */
function aligned(settings: Partial<Widget>, childAnchor?: Vec2) {
  const engine = bootHeadless();
  // The centred anchor puts the parent's edges at x -200 and 200 and y -150 and 150, which the
  // expected positions build on.
  const parent = sized("parent", 400, 300);
  engine.newRoot().addChild(parent);
  const child = sized("child", 100, 50, childAnchor);
  parent.addChild(child);
  const widget = child.addComponent(Widget)!;
  // The settings are plain fields, so assigning them moves nothing until updateAlignment() runs.
  Object.assign(widget, settings);
  widget.updateAlignment();
  const ui = child.getComponent(UITransform)!;
  const state = () => [child.position.x, child.position.y, ui.width, ui.height];
  return { engine, parent, child, widget, state };
}

describe("Widget alignment", () => {
  // Rows expect [x, y, width, height]. Stretched across: the width is 400 - 10 - 30 = 360 and x is
  // -200 + 10 + 180 = -10.
  it.each([
    { name: "left", s: { isAlignLeft: true, left: 10 }, at: [-140, 0, 100, 50] },
    { name: "right", s: { isAlignRight: true, right: 10 }, at: [140, 0, 100, 50] },
    { name: "top", s: { isAlignTop: true, top: 20 }, at: [0, 105, 100, 50] },
    { name: "bottom", s: { isAlignBottom: true, bottom: 20 }, at: [0, -105, 100, 50] },
    { name: "centres with offsets", s: { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -5 }, at: [30, -5, 100, 50] },
    { name: "stretched across", s: { isAlignLeft: true, left: 10, isAlignRight: true, right: 30 }, at: [-10, 0, 360, 50] },
    { name: "stretched top to bottom", s: { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 100 }, at: [0, 50, 100, 200] },
  ])("$name", ({ s, at }) => {
    expect(aligned(s).state()).toEqual(at);
  });

  it("honours the child's anchor and scale", () => {
    const { child, state } = aligned({ isAlignLeft: true, left: 10, isAlignTop: true, top: 10 }, new Vec2(0, 1));
    expect(state()).toEqual([-190, 140, 100, 50]);
    const widget = child.getComponent(Widget)!;
    child.setScale(2, 2);
    Object.assign(widget, { isAlignLeft: false, isAlignRight: true, right: 10 });
    widget.updateAlignment();
    // At scale 2 the child covers 200 units. Its anchor is on its left edge, so x is 200 - 10 -
    // 200 = -10.
    expect(state()).toEqual([-10, 140, 100, 50]);
  });
});

describe("Widget and parent resizes", () => {
  it("keeps its margins after the parent resizes, unless it aligns once", () => {
    for (const mode of [WidgetAlignMode.ON_WINDOW_RESIZE, WidgetAlignMode.ALWAYS, WidgetAlignMode.ONCE]) {
      const { parent, widget, state } = aligned({ alignMode: mode, isAlignLeft: true, left: 10, isAlignRight: true, right: 10, isAlignTop: true, top: 20 });
      parent.getComponent(UITransform)!.setContentSize(600, 500);
      if (mode === WidgetAlignMode.ONCE) {
        // ONCE ignores the resize, so the width is still 400 - 10 - 10 = 380 until the explicit
        // call.
        expect(state()).toEqual([0, 105, 380, 50]);
        widget.updateAlignment();
      }
      expect(state()).toEqual([0, 205, 580, 50]);
    }
  });

  it("passes a stretch down a chain of widgets", () => {
    const { engine, parent, child } = aligned({ isAlignLeft: true, isAlignRight: true, left: 0, right: 0 });
    const grandchild = sized("grandchild", 10, 10);
    child.addChild(grandchild);
    const gw = grandchild.addComponent(Widget)!;
    gw.isAlignRight = true;
    gw.right = 5;
    gw.updateAlignment();
    parent.getComponent(UITransform)!.width = 200;
    // The child has shrunk to 200 wide, so its right edge is at 100 and the grandchild sits at 100
    // - 5 - 5 = 90.
    expect(grandchild.position.x).toBe(90);
    engine.tick();
    expect(grandchild.position.x).toBe(90);
  });

  it("pins an ALWAYS widget back at the frame's end when something moves it", () => {
    const { engine, child } = aligned({ alignMode: WidgetAlignMode.ALWAYS, isAlignBottom: true, bottom: 0 });
    child.setPosition(3, 40);
    engine.tick();
    // No horizontal alignment is on, so x keeps the 3 it was moved to; y returns to -150 + 25 =
    // -125.
    expect([child.position.x, child.position.y]).toEqual([3, -125]);
  });
});
