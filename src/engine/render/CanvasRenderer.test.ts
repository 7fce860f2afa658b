/*
 * Runs the whole engine headless with a CanvasRenderer whose context and surfaces record calls
 * instead of painting. A test builds nodes under a fresh root, ticks the engine, then reads the
 * recorded calls by name and arguments. Since an unchanged scene is not drawn again, tests that
 * need another frame change something before the next tick. Calls pile up until rec.reset, so a
 * test that looks at one frame resets just before it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Component } from "../core/Component";
import { UITransform } from "../ui/UITransform";
import { UIOpacity } from "../ui/UIOpacity";
import { ImageAsset, SpriteFrame } from "../assets/kinds";
import { Color } from "../math/Color";
import { Sprite, SizeMode, SpriteType } from "../components/Sprite";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { CanvasRenderer } from "./CanvasRenderer";
import { registerDrawer } from "./drawers";
import { recordingContext, recordingSurfaces, type RecordingContext } from "./testing/recordingContext";

/**
 * The source is a plain tagged object, so no real picture has to be decoded.
 */
function bitmapFrame(width = 40, height = 20): SpriteFrame {
  const image = new ImageAsset();
  image.width = width;
  image.height = height;
  image.source = { tag: "bitmap" };
  return SpriteFrame.fromImage(image, "pic");
}

function spriteNode(parent: Node, name: string, frame = bitmapFrame()): Sprite {
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = SizeMode.CUSTOM;
  // Sized by hand, so a test can give the node another size than its frame, as the nine-slice test
  // does with a 60 x 60 frame in a 300 x 100 node.
  n.getComponent(UITransform)!.setContentSize(40, 20);
  s.spriteFrame = frame;
  return s;
}

/**
 * Adding 0 turns -0 into 0, which toEqual would otherwise tell apart; flipping the y axis can
 * easily give -0.
 */
const plain = (args: unknown[]) => args.map((a) => (typeof a === "number" ? a + 0 : a));

describe("CanvasRenderer", () => {
  let engine: HeadlessEngine;
  let rec: RecordingContext;
  let root: Node;

  beforeEach(() => {
    engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    rec = recordingContext(720, 1500);
    director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory }));
    root = engine.newRoot();
  });

  it("draws a still scene once, and again only after something moved", () => {
    const sprite = spriteNode(root, "a");
    engine.tick();
    expect(rec.count("drawImage")).toBe(1);
    rec.reset();
    engine.runFrames(3);
    // No calls at all: a still frame is not even cleared.
    expect(rec.calls).toEqual([]);
    sprite.node.setPosition(10, 10);
    engine.tick();
    expect(rec.count("clearRect")).toBe(1);
    expect(rec.count("drawImage")).toBe(1);
    rec.reset();
    // Nothing moves here; a new colour alone must bring a redraw.
    sprite.color = new Color(255, 255, 255, 128);
    engine.tick();
    expect(rec.count("drawImage")).toBe(1);
  });

  it("maps node space (y up) to canvas pixels (y down) with the view's fit", () => {
    // Half of 720 x 1500, so the scale is 0.5. The node at (100, 200) lands at x = 100 * 0.5 = 50
    // and y = 750 - 200 * 0.5 = 650.
    engine.setFrameSize(360, 750);
    const sprite = spriteNode(root, "a");
    sprite.node.setPosition(100, 200);
    engine.tick();
    const transform = rec.calls.filter((c) => c.name === "setTransform").at(-1)!;
    // Half scale; y flipped about the canvas height; the picture drawn y down from its top-left corner.
    expect(plain(transform.args)).toEqual([0.5, 0, 0, 0.5, 50, 650]);
    const draw = rec.calls.find((c) => c.name === "drawImage")!;
    // The offsets are half of the 40 x 20 size, as the node's position is the picture's centre.
    expect(draw.args.slice(1)).toEqual([-20, -10, 40, 20]);
  });

  it("skips inactive and see-through subtrees and multiplies opacity down the tree", () => {
    const hidden = spriteNode(root, "hidden");
    spriteNode(hidden.node, "underHidden");
    hidden.node.active = false;
    const clear = spriteNode(root, "clear");
    spriteNode(clear.node, "underClear");
    clear.node.addComponent(UIOpacity)!.opacity = 0;
    const half = spriteNode(root, "half");
    // Opacity runs to 255, so 127.5 is exactly 0.5, and the same again on the child gives 0.5 *
    // 0.5 = 0.25.
    half.node.addComponent(UIOpacity)!.opacity = 127.5;
    const quarter = spriteNode(half.node, "quarter");
    quarter.node.addComponent(UIOpacity)!.opacity = 127.5;
    engine.tick();
    // Only "half" and "quarter" are drawn. The sprites under the inactive and the fully clear node
    // are fine themselves, so their absence shows that whole subtrees are skipped.
    expect(rec.count("drawImage")).toBe(2);
    const alphas = rec.calls.filter((c) => c.name === "set globalAlpha").map((c) => c.args[0]);
    expect(alphas).toEqual([1, 0.5, 0.25]);
  });

  it("clips a masked subtree and restores after it", () => {
    const holder = new Node("holder");
    root.addChild(holder);
    holder.addComponent(Mask);
    spriteNode(holder, "inside");
    // A sibling drawn after the masked holder; if the restore came late, it would be clipped too.
    spriteNode(root, "outside");
    engine.tick();
    const names = rec.calls.map((c) => c.name).filter((n) => ["save", "clip", "restore", "drawImage"].includes(n));
    expect(names).toEqual(["save", "clip", "drawImage", "restore", "drawImage"]);
  });

  it("keeps a label's text raster until its text changes", () => {
    // Kept in a variable, unlike in beforeEach, so that the surfaces made can be counted.
    const surfaces = recordingSurfaces();
    director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: surfaces.factory }));
    const n = new Node("label");
    root.addChild(n);
    const label = n.addComponent(Label)!;
    label.string = "Hello";
    engine.tick();
    expect(surfaces.made).toHaveLength(1);
    n.setPosition(5, 5);
    engine.tick();
    label.string = "Bye";
    engine.tick();
    // One surface, repainted once for the new text; moving it only drew the cached picture again.
    expect(surfaces.made).toHaveLength(1);
    // One draw for each of the three frames: first text, move, new text.
    expect(rec.count("drawImage")).toBe(3);
  });

  it("tints through a cached copy, made once per colour", () => {
    const surfaces = recordingSurfaces();
    director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: surfaces.factory }));
    const sprite = spriteNode(root, "tinted");
    sprite.color = new Color(255, 0, 0, 255);
    engine.tick();
    // The move forces a second frame, which must find the tinted copy made in the first.
    sprite.node.setPosition(1, 1);
    engine.tick();
    expect(surfaces.made).toHaveLength(1);
    const drawn = rec.calls.filter((c) => c.name === "drawImage").map((c) => c.args[0]);
    // Both frames drew the same tinted surface and not the frame's own source.
    expect(drawn).toEqual([surfaces.made[0].canvas, surfaces.made[0].canvas]);
  });

  it("nine-slices with corners at their own size, shrinking them only when the node is too small", () => {
    const frame = bitmapFrame(60, 60);
    frame.insets = { left: 20, right: 10, top: 20, bottom: 20 };
    const sprite = spriteNode(root, "panel", frame);
    sprite.type = SpriteType.SLICED;
    sprite.node.getComponent(UITransform)!.setContentSize(300, 100);
    engine.tick();
    // These drawImage calls take nine arguments: the picture, four for the source cell and four
    // for the destination. Dropping five leaves x, y, width and height on the canvas.
    const cells = () => rec.calls.filter((c) => c.name === "drawImage").map((c) => c.args.slice(5));
    // Destination cells, y down from the top-left corner (-150, -50): columns 20 / 270 / 10, rows 20 / 60 / 20.
    expect(cells()).toEqual([
      [-150, -50, 20, 20],
      [-130, -50, 270, 20],
      [140, -50, 10, 20],
      [-150, -30, 20, 60],
      [-130, -30, 270, 60],
      [140, -30, 10, 60],
      [-150, 30, 20, 20],
      [-130, 30, 270, 20],
      [140, 30, 10, 20],
    ]);
    rec.reset();
    // Left and right insets need 20 + 10 = 30 units and only 15 are there, so both are scaled by
    // 0.5. Height still suffices, so three rows of two cells remain.
    sprite.node.getComponent(UITransform)!.setContentSize(15, 100);
    engine.tick();
    // Corners halved to fit 15 units; no middle column is left.
    expect(cells().map((c) => c[2])).toEqual([10, 5, 10, 5, 10, 5]);
  });

  it("draws components of other modules through their registered drawers, subclasses included", () => {
    class Marker extends Component {}
    class BigMarker extends Marker {}
    const seen: string[] = [];
    // Registered for Marker alone; BigMarker has no drawer of its own and is served through its
    // base class.
    registerDrawer(Marker, (m, dc) => seen.push(`${m.node.name}@${dc.opacity}`));
    const a = new Node("a");
    const b = new Node("b");
    root.addChild(a);
    root.addChild(b);
    a.addComponent(Marker);
    b.addComponent(BigMarker);
    engine.tick();
    expect(seen).toEqual(["a@1", "b@1"]);
  });

  describe("a background under everything", () => {
    /** A picture made in code: rasterised at the size it is drawn. */
    const svgFrame = (width: number, height: number): SpriteFrame => {
      const image = new ImageAsset();
      image.width = width;
      image.height = height;
      image.svgText = "<svg/>";
      image.source = { tag: "svg" };
      return SpriteFrame.fromImage(image, "back");
    };
    /** A little larger than the 720 x 1500 canvas, its corner off the pixel grid. */
    const background = (): Sprite => {
      // In these tests a surface alpha of 255 makes a picture count as opaque, and 200 makes it
      // count as see-through.
      director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces({ alpha: 255 }).factory }));
      const back = spriteNode(root, "back", svgFrame(74, 152));
      back.node.getComponent(UITransform)!.setContentSize(740, 1520);
      // Puts the left edge at 360.3 - 370 = -9.7 and the top at 1500 - 750.4 - 760 = -10.4, both
      // of which round to -10.
      back.node.setPosition(360.3, 750.4);
      return back;
    };
    /** Where each picture went this frame, without its source. */
    const draws = () => rec.calls.filter((c) => c.name === "drawImage").map((c) => plain(c.args.slice(1)));

    it("is copied pixel for pixel at whole canvas pixels while it keeps its size, moved or not", () => {
      const back = background();
      engine.tick();
      expect(draws()).toEqual([[-10, -10]]);
      rec.reset();
      // The left edge is now 361.2 - 370 = -8.8, so the copy moves by one whole pixel to -9 and
      // stays unscaled.
      back.node.setPosition(361.2, 750.4);
      engine.tick();
      expect(draws()).toEqual([[-9, -10]]);
    });

    it.each<[string, (back: Sprite) => void]>([
      ["grows after its first frame", (back) => back.node.setScale(1.05, 1.05)],
      ["is mirrored", (back) => back.node.setScale(-1, 1)],
      ["is see-through", (back) => (back.color = new Color(255, 255, 255, 200))],
    ])("is drawn as any picture when it %s", (_name, change) => {
      const back = background();
      // The first frame is drawn at the original size, so the change meets a picture that has
      // already been copied unscaled.
      engine.tick();
      change(back);
      rec.reset();
      engine.tick();
      // Four values mean the scaling form, which these three cases need.
      expect(draws().map((at) => at.length)).toEqual([4]);
    });
  });

  describe("clearing", () => {
    interface Backdrop {
      back: Sprite;
      front: Sprite;
    }
    /** A picture over the whole 720 x 1500 canvas, and a small one on top that moves every frame. */
    const backdrop = (alpha: number): Backdrop => {
      director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces({ alpha }).factory }));
      const back = spriteNode(root, "back");
      back.node.getComponent(UITransform)!.setContentSize(720, 1500);
      // Centred so that its edges fall exactly on the canvas: 0 to 720 across and 0 to 1500 down.
      back.node.setPosition(360, 750);
      // Added after the back, so the covering picture is drawn first.
      return { back, front: spriteNode(root, "front") };
    };
    const clearsPerFrame = (b: Backdrop): number[] =>
      [1, 2, 3].map((x) => {
        rec.reset();
        // Without a move the frame would not be drawn, and a count of 0 would say nothing about
        // clearing.
        b.front.node.setPosition(x, 0);
        engine.tick();
        return rec.count("clearRect");
      });

    it("skips the clear while an opaque picture covers the canvas first", () => {
      // No tick comes before the count, so even the very first frame goes without a clear.
      expect(clearsPerFrame(backdrop(255))).toEqual([0, 0, 0]);
    });

    // Each case breaks one condition for skipping the clear, often by the smallest step: x = 361
    // bares a strip one pixel wide, and 254 of 255 is already see-through.
    it.each<[string, number, (b: Backdrop) => void]>([
      ["the picture is see-through", 200, () => {}],
      ["the picture leaves a strip uncovered", 255, (b) => b.back.node.setPosition(361, 750)],
      ["the picture is smaller than the canvas", 255, (b) => b.back.node.getComponent(UITransform)!.setContentSize(700, 1500)],
      ["the picture is turned", 255, (b) => (b.back.node.angle = 1)],
      ["the picture is dimmed", 255, (b) => (b.back.node.addComponent(UIOpacity)!.opacity = 254)],
      ["the picture's colour is see-through", 255, (b) => (b.back.color = new Color(255, 255, 255, 254))],
      ["the picture is disabled", 255, (b) => (b.back.enabled = false)],
      ["the picture is turned off", 255, (b) => (b.back.node.active = false)],
      ["the picture is under a mask", 255, (b) => root.addComponent(Mask)],
      [
        "a label draws before it",
        255,
        () => {
          const n = new Node("label");
          // Index 0 puts the label ahead of the back picture, which still covers the canvas but is
          // no longer the first thing drawn.
          root.insertChild(n, 0);
          n.addComponent(Label)!.string = "first";
        },
      ],
    ])("clears every frame when %s, from the frame it happens in", (_name, alpha, change) => {
      const b = backdrop(alpha);
      // One frame passes before the change, so for the opaque cases the renderer has already drawn
      // a covered canvas and must notice the change in the very next frame.
      engine.tick();
      change(b);
      expect(clearsPerFrame(b)).toEqual([1, 1, 1]);
    });
  });
});
