/*
 * Checks how a Label sizes its node and builds its text style, in a headless engine booted anew
 * for each test. The size tests set fields and then tick the engine or call
 * updateRenderData(true), since changes wait for the frame's end unless layout is forced. Expected
 * heights are the number of lines times lineHeight.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import { UITransform } from "../ui/UITransform";
import { BitmapFont } from "../assets/kinds";
import { Color } from "../math/Color";
import { Label } from "./Label";
import { Overflow } from "./text/labelLayout";

describe("Label", () => {
  let engine: HeadlessEngine;
  let root: Node;

  beforeEach(() => {
    engine = bootHeadless();
    root = engine.newRoot();
  });

  function label(text: string): Label {
    const n = new Node("label");
    root.addChild(n);
    const l = n.addComponent(Label)!;
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = text;
    return l;
  }

  it("sizes its node to the text at the end of the frame, or at once when asked", () => {
    const l = label("Hello");
    const ui = l.node.getComponent(UITransform)!;
    engine.tick();
    expect([ui.width, ui.height]).toEqual([45.2, 24]);
    let resized = 0;
    // Attached after the first layout, so it counts just the forced one; the tick that follows
    // must not resize the node again.
    l.node.on(NodeEventType.SIZE_CHANGED, () => resized++);
    l.string = "Hello\nHello";
    l.fontSize = 20;
    l.updateRenderData(true);
    expect(ui.height).toBe(48);
    engine.tick();
    expect(resized).toBe(1);
  });

  it("lays out a run of field changes once, so a box set up in code keeps its width", () => {
    const n = new Node("box");
    n.addComponent(UITransform)!.setContentSize(60, 10);
    root.addChild(n);
    const l = n.addComponent(Label)!;
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = "one two three";
    // Set after the string: were each change laid out at once, the default mode would first fit
    // the width to the text and lose the 60. Wrapped at 60, the three words take a line each, 3 x
    // 20 = 60 high.
    l.overflow = Overflow.RESIZE_HEIGHT;
    engine.tick();
    expect([n.getComponent(UITransform)!.width, n.getComponent(UITransform)!.height]).toEqual([60, 60]);
  });

  it("lays out on request under an inactive parent, before it ever loaded", () => {
    const parent = new Node("off");
    parent.active = false;
    root.addChild(parent);
    const n = new Node("label");
    parent.addChild(n);
    const l = n.addComponent(Label)!;
    l.fontSize = 10;
    l.lineHeight = 10;
    l.string = "ab";
    l.updateRenderData(true);
    // The width from the forced layout has to survive a frame in which the node is inactive.
    engine.tick();
    expect(n.getComponent(UITransform)!.width).toBeCloseTo(10.4, 9);
  });

  it("lays out again when a fixed box changes size, and a NONE label snaps back to its text", () => {
    const l = label("one two three");
    l.overflow = Overflow.RESIZE_HEIGHT;
    const ui = l.node.getComponent(UITransform)!;
    engine.tick();
    // At 60 wide the text wraps to three lines, 3 x 24 = 72; at 400 it fits on one.
    ui.width = 60;
    engine.tick();
    expect(ui.height).toBe(72);
    ui.width = 400;
    engine.tick();
    expect(ui.height).toBe(24);
    l.overflow = Overflow.NONE;
    engine.tick();
    // NONE takes the size from the text, so the next tick overwrites this 10 by 10.
    ui.setContentSize(10, 10);
    engine.tick();
    expect(ui.height).toBe(24);
  });

  it("draws a font asset's fill tinted by its colour, and its own outline over the font's", () => {
    const l = label("x");
    const font = new BitmapFont();
    font.style = { family: "Round", weight: "bold", fill: "#ff8000", outline: { color: "#000000", width: 3 } };
    l.font = font;
    l.color = new Color(255, 0, 255, 255);
    expect(l.getFontSpec().family).toBe("Round");
    const fromFont = l.getTextStyle();
    // Tinting multiplies channel by channel: red 255 x 255 / 255 = 255, green 128 x 0 = 0, blue 0
    // x 255 = 0.
    expect(fromFont.fill).toBe("rgba(255,0,0,1)");
    expect(fromFont.outline).toEqual({ color: "#000000", width: 3 });
    l.enableOutline = true;
    l.outlineWidth = 1;
    l.outlineColor = new Color(0, 0, 255, 255);
    expect(l.getTextStyle().outline).toEqual({ color: "rgba(0,0,255,1)", width: 1 });
  });
});
