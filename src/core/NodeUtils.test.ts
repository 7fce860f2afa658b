/*
 * Checks what the NodeUtils helpers do to buttons, labels, screen-fitted nodes, node trees, sprite
 * frames and fades, using engine nodes in a headless engine. The tests start from bootScreen,
 * because the adaptation helpers read the visible size and the notch flag from leader. The fade
 * tests run the frames themselves, so they can look at a fade at an exact fraction of its length.
 * The services are shut down after each test and the next one boots its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, ButtonTransition, EventHandler, Label, Node, SpriteAtlas, UIOpacity, UITransform, Vec3, Widget, type HeadlessEngine } from "../engine";
import { Leader, leader } from "./Leader";
import { LoaderDef } from "./LoaderDef";
import { loaderManager } from "./LoaderManager";
import { NodeUtils } from "./NodeUtils";
import { ButtonTransitionType } from "./PublicEnum";
import { bootCoreServices, installTestBundle, settleLoads, shutdownCoreServices } from "./testHarness";

/**
 * A power of two, so frame times add up without rounding: 16 frames are exactly 0.25 s, and 8 are
 * exactly half of a fade that long.
 */
const DT = 1 / 64;

/** Core services and a leader that has taken the root of a running scene of that visible size. */
function bootScreen(width = 720, height = 1280): { engine: HeadlessEngine; root: Node } {
  const engine = bootCoreServices({ frameWidth: width, frameHeight: height, designWidth: width, designHeight: height });
  Leader.New();
  const root = engine.newRoot();
  leader.sceneInit(root);
  leader.initAdapterSreenData();
  return { engine, root };
}

afterEach(() => shutdownCoreServices());

describe("NodeUtils buttons", () => {
  // No press type is passed, so a button without a look change falls back to the scale preset:
  // duration 0.1 and zoom 0.95. The handler check and the feedback are separate steps, so skipping
  // the first does not skip the second.
  it("adds no second click handler to a button that has one, but still applies the press feedback", () => {
    bootScreen();
    const node = new Node("okButton");
    const button = node.addComponent(Button)!;
    const existing = EventHandler.create(node, "Other", "onTap");
    button.clickEvents.push(existing);
    NodeUtils.addButtonClick(node, node, "Probe", "okButtonClick");
    expect(button.clickEvents).toEqual([existing]);
    expect([button.transition, button.duration, button.zoomScale]).toEqual([ButtonTransition.SCALE, 0.1, 0.95]);
  });

  it("gives a node without a button one that calls the handler on the target with the custom data", () => {
    bootScreen();
    const node = new Node("okButton");
    const target = new Node("owner");
    const button = NodeUtils.addButtonClick(node, target, "Probe", "okButtonClick", "7");
    expect(button.target).toBe(node);
    expect(button.clickEvents.map((h) => [h.target, h.component, h.handler, h.customEventData])).toEqual([[target, "Probe", "okButtonClick", "7"]]);
  });

  // Row by row: an existing look survives when no type is asked for; an asked-for type replaces
  // it; NONE without a type falls back to scale; an explicit none is not the same as undefined and
  // does switch the look off.
  it.each([
    [ButtonTransition.COLOR, undefined, ButtonTransition.COLOR],
    [ButtonTransition.COLOR, ButtonTransitionType.scale, ButtonTransition.SCALE],
    [ButtonTransition.NONE, undefined, ButtonTransition.SCALE],
    [ButtonTransition.SCALE, ButtonTransitionType.none, ButtonTransition.NONE],
  ])("a button with look change %i, wired with press type %s, ends with %i", (before, pressType, after) => {
    bootScreen();
    const button = new Node("b").addComponent(Button)!;
    button.transition = before;
    NodeUtils.addButtonTransition(button, pressType);
    expect(button.transition).toBe(after);
  });

  it("tints with the colour preset", () => {
    bootScreen();
    const button = new Node("icon").addComponent(Button)!;
    NodeUtils.addButtonTransition(button, ButtonTransitionType.color);
    expect([button.normalColor, button.pressedColor, button.hoverColor, button.disabledColor].map((c) => c.toHEX())).toEqual(["#ffffff", "#d3d3d3", "#ffffff", "#7c7c7c"]);
  });
});

describe("NodeUtils labels", () => {
  // The second value is added to the measured natural width to form the limit, so the cases do not
  // depend on the font's figures: 50 leaves room, -60 forces the shrink.
  it.each([
    ["fits", 50, Label.Overflow.NONE, "natural"],
    ["is too wide", -60, Label.Overflow.SHRINK, "limit"],
  ] as const)("a text that %s", (_case, spare, overflow, width) => {
    const { root } = bootScreen();
    const label = new Node("nameLabel").addComponent(Label)!;
    root.addChild(label.node);
    label.string = "A player name";
    label.updateRenderData(true);
    const natural = label.node.getComponent(UITransform)!.width;
    // Clears the measured text, so the result depends on setLabelLimitWidth assigning its third
    // argument.
    label.string = "";
    NodeUtils.setLabelLimitWidth(label.node, natural + spare, "A player name");
    expect(label.overflow).toBe(overflow);
    expect(label.node.getComponent(UITransform)!.width).toBe(width === "natural" ? natural : natural + spare);
  });

  it("logs a node without a label", () => {
    bootScreen();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    NodeUtils.setLabelLimitWidth(new Node("x"), 100);
    expect(log).toHaveBeenCalledWith("error", "NodeHandle.setTextLabelLanguage node.getComponent(Label)为空");
    log.mockRestore();
  });
});

describe("NodeUtils screen adaptation", () => {
  function widgetNode(root: Node, top: boolean, bottom: boolean): Widget {
    const node = new Node("bar");
    root.addChild(node);
    const widget = node.addComponent(Widget)!;
    widget.isAlignTop = top;
    widget.isAlignBottom = bottom;
    return widget;
  }

  it("on a notch screen grows only the top margin of a widget aligned top and bottom", () => {
    const { root } = bootScreen(720, 1500);
    // Checks the precondition: without the notch flag adapterLiuhaiScreen returns at once and the
    // margins stay 0.
    expect(leader.isLiuHaiScreen).toBe(true);
    const widget = widgetNode(root, true, true);
    NodeUtils.adapterLiuhaiScreen(widget.node);
    // The default shift is Config.liuHaiHeight, 60 here. The bottom is looked at only when the top
    // is not aligned, so a widget held at both ends moves once.
    expect([widget.top, widget.bottom]).toEqual([60, 0]);
  });

  it("on a notch screen shrinks a bottom margin, or lowers a node without a widget", () => {
    const { root } = bootScreen(720, 1500);
    const widget = widgetNode(root, false, true);
    NodeUtils.adapterLiuhaiScreen(widget);
    const plain = new Node("plain");
    plain.setPosition(5, 100, 2);
    NodeUtils.adapterLiuhaiScreen(plain, 30);
    // The widget's bottom goes 0 - 60 = -60. The plain node has no widget, so its y drops by the
    // given shift, 100 - 30 = 70, while x and z keep their values.
    expect([widget.bottom, plain.position]).toEqual([-60, new Vec3(5, 70, 2)]);
  });

  it("changes nothing without a notch", () => {
    const { root } = bootScreen(720, 1280);
    const widget = widgetNode(root, true, false);
    NodeUtils.adapterLiuhaiScreen(widget);
    expect(widget.top).toBe(0);
  });

  // With fitWidth the ratio is visible height over the base 1280. 1500 gives about 1.17, but the
  // default direction -1 refuses to enlarge, so the factor is 1; 1200 gives 0.9375, and a scale of
  // 2 becomes 1.875.
  it.each([
    [1500, 1],
    [1200, 1200 / 1280],
  ])("fitting width on a visible height of %i scales a node by %f", (height, factor) => {
    bootScreen(720, height);
    // The height branch needs fitWidth set and fitHeight unset; with both or neither the scale
    // would not change.
    leader.fitWidth = true;
    const node = new Node("dialogBg");
    node.setScale(2, 2, 2);
    NodeUtils.adapterScreenScale(node);
    expect(node.scale.x).toBeCloseTo(2 * factor, 12);
    expect(node.scale.z).toBeCloseTo(2 * factor, 12);
  });

  // The base ratio is 720 / 1280 = 0.5625 and the screen ratio 720 / 1500 = 0.48; the larger over
  // the smaller is 1.171875, the same as 1500 / 1280. Both axes get it, so the picture overflows
  // sideways instead of being distorted.
  it("fills a tall screen with a background made for the base screen", () => {
    bootScreen(720, 1500);
    const node = new Node("bg");
    NodeUtils.bgFillUpScreen(node);
    expect(node.scale.x).toBeCloseTo(1500 / 1280, 12);
    expect(node.scale.y).toBeCloseTo(1500 / 1280, 12);
  });
});

describe("NodeUtils trees and geometry", () => {
  it("finds nested nodes by name, parents first, and nothing inside an excluded subtree", () => {
    bootScreen();
    const root = new Node("dialog");
    const top = new Node("closeButton");
    root.addChild(top);
    const panel = new Node("panel");
    root.addChild(panel);
    const nested = new Node("closeButton");
    panel.addChild(nested);
    const inner = new Node("inner");
    // The exclusion matches inner alone: its closeButton child carries no UIOpacity, yet it is not
    // found, because the walk does not enter inner.
    inner.addComponent(UIOpacity);
    inner.addChild(new Node("closeButton"));
    root.addChild(inner);
    expect(NodeUtils.nodeFindChildsByNames(["closeButton"], root, [UIOpacity])).toEqual([top, nested]);
  });

  it("measures a box in the parent's space with its corner in world space", () => {
    const { root } = bootScreen();
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    parent.setScale(2, 2);
    root.addChild(parent);
    const node = new Node("icon");
    node.addComponent(UITransform)!.setContentSize(40, 20);
    node.setPosition(10, 10);
    parent.addChild(node);
    const box = NodeUtils.getBoundingBoxToWorld(node);
    // The box starts at (10 - 20, 10 - 10) = (-10, 0) in the parent's space, which the parent maps
    // to (80, 50). Only the corner is converted: the size stays 40 by 20 although the parent's
    // scale is 2.
    expect([box.x, box.y, box.width, box.height]).toEqual([100 + 2 * (10 - 20), 50 + 2 * (10 - 10), 40, 20]);
  });

  // The two parents differ in position, rotation and scale, so keeping the local values would
  // shift the plank. Under the first it sits at (100, 10) relative to the root; under the second
  // that takes a local position of (75, -5) and a local scale of 0.5.
  it("moves a node to another parent without a visible jump", () => {
    const { root } = bootScreen();
    const from = new Node("from");
    from.setPosition(100, 0);
    from.angle = 90;
    root.addChild(from);
    const to = new Node("to");
    to.setPosition(-50, 20);
    to.setScale(2, 2);
    root.addChild(to);
    const plank = new Node("plank");
    plank.setPosition(10, 0);
    from.addChild(plank);
    const before = [plank.worldPosition.clone(), plank.worldScale.clone(), plank.worldAngle];
    NodeUtils.nodeChangeParent(plank, to);
    expect(plank.parent).toBe(to);
    expect(plank.worldPosition.x).toBeCloseTo((before[0] as Vec3).x, 9);
    expect(plank.worldPosition.y).toBeCloseTo((before[0] as Vec3).y, 9);
    expect([plank.worldScale.x, plank.worldAngle]).toEqual([1, 90]);
  });
});

describe("NodeUtils sprite frames", () => {
  it("takes a frame from a catalogue atlas the loader holds, and nothing otherwise", async () => {
    const { engine } = bootScreen();
    installTestBundle({
      "plist/item.atlas.json": { frames: [{ name: "coin", size: [48, 48] }] },
      "plist/item/coin.svg": '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"/>',
    });
    expect(NodeUtils.getSpriteFrameByPaths(["item", "coin"])).toBeNull();
    loaderManager.loadRes(LoaderDef.plist.item);
    await settleLoads(engine);
    const atlas = loaderManager.getRes(LoaderDef.plist.item) as SpriteAtlas;
    expect(NodeUtils.getSpriteFrameByPaths(["item", "coin"])).toBe(atlas.getSpriteFrame("coin"));
    expect(NodeUtils.getSpriteFrameByPaths(["item"])).toBeNull();
    expect(NodeUtils.getSpriteFrameByPaths(["common", "coin"])).toBeNull();
    const sprite = NodeUtils.createSprite(atlas.getSpriteFrame("coin"));
    // The node is in no scene, so this width comes from createSprite setting the content size from
    // the frame.
    expect(sprite.node.getComponent(UITransform)!.contentSize.width).toBe(48);
    expect(sprite.node.getComponent(UIOpacity)).not.toBeNull();
  });
});

describe("NodeUtils fades", () => {
  // The opacity is read through a function because the UIOpacity may not exist until actFadeShow
  // adds it; calling it earlier would throw.
  function fading(active: boolean): { engine: HeadlessEngine; node: Node; opacity: () => number } {
    const { engine, root } = bootScreen();
    const node = new Node("progress");
    node.active = active;
    root.addChild(node);
    return { engine, node, opacity: () => node.getComponent(UIOpacity)!.opacity };
  }

  it("shows from transparent to opaque, linearly", () => {
    const { engine, node, opacity } = fading(false);
    NodeUtils.actFadeShow(node, true, 0.25);
    expect({ active: node.active, opacity: opacity() }).toEqual({ active: true, opacity: 0 });
    // Eight frames are 0.125 s of 0.25 s, so the opacity is 255 * 0.5 = 127.5.
    engine.runFrames(8, DT);
    expect(opacity()).toBeCloseTo(127.5, 9);
    engine.runFrames(8, DT);
    expect(opacity()).toBe(255);
  });

  it("hides an active node by fading out, then deactivates it", () => {
    const { engine, node, opacity } = fading(true);
    NodeUtils.actFadeShow(node, false, 0.25);
    // Fifteen frames end one short of 0.25 s; the sixteenth finishes the tween and runs the call
    // that deactivates the node.
    engine.runFrames(15, DT);
    expect(node.active).toBe(true);
    engine.runFrames(1, DT);
    expect({ active: node.active, opacity: opacity() }).toEqual({ active: false, opacity: 0 });
  });

  it("leaves an inactive node alone when hiding", () => {
    const { engine, node, opacity } = fading(false);
    node.addComponent(UIOpacity)!.opacity = 200;
    NodeUtils.actFadeShow(node, false);
    // Sixteen frames outlast the default 0.15 s, so a fade started here would have changed the
    // 200.
    engine.runFrames(16, DT);
    expect({ active: node.active, opacity: opacity() }).toEqual({ active: false, opacity: 200 });
  });

  it("hides at once with no duration", () => {
    const { node, opacity } = fading(true);
    NodeUtils.actFadeShow(node, false, 0);
    expect({ active: node.active, opacity: opacity() }).toEqual({ active: false, opacity: 0 });
  });

  it("stops a fade under way when another starts", () => {
    const { engine, node, opacity } = fading(true);
    NodeUtils.actFadeShow(node, false, 0.25);
    engine.runFrames(8, DT);
    // The first fade is halfway here. Were it not stopped, its closing call would deactivate the
    // node 8 frames later, in the middle of the new fade, which itself restarts from 0.
    NodeUtils.actFadeShow(node, true, 0.25);
    engine.runFrames(16, DT);
    expect({ active: node.active, opacity: opacity() }).toEqual({ active: true, opacity: 255 });
  });
});

describe("NodeUtils component names", () => {
  it("reads the class name out of the engine's component name", () => {
    bootScreen();
    // The last pair of angle brackets is the one read, so brackets in the node's own name do not
    // end up in the result.
    const node = new Node("title<x>");
    expect(NodeUtils.getComponentName(node.addComponent(Label)!)).toBe("Label");
  });
});
