/*
 * Checks that a sprite drawn once is drawn correctly again after something it depends on changes.
 * Every test gets a fresh headless engine with one 40 x 20 sprite and a renderer whose canvas
 * calls and offscreen surfaces are recorded. The tests draw a frame to fill the sprite's memo,
 * change one thing, then read the next frame's calls or the surfaces made so far.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { UITransform } from "../ui/UITransform";
import { ImageAsset, SpriteFrame } from "../assets/kinds";
import { Color } from "../math/Color";
import { Sprite, SizeMode } from "../components/Sprite";
import { CanvasRenderer } from "./CanvasRenderer";
import { recordingContext, recordingSurfaces, type RecordingContext } from "./testing/recordingContext";

// A sprite's draw is remembered between frames; these check the memory never outlives what it drew.
describe("drawSprite between frames", () => {
  let engine: HeadlessEngine;
  let rec: RecordingContext;
  let surfaces: ReturnType<typeof recordingSurfaces>;
  let sprite: Sprite;
  let ui: UITransform;

  /** One frame; the destination rectangle of each picture drawn, and the alpha it was drawn with. */
  const frame = () => {
    // Cleared before the tick, so the result holds this frame's calls alone.
    rec.reset();
    engine.tick();
    const alpha = rec.calls.filter((c) => c.name === "set globalAlpha").map((c) => c.args[0]);
    // -0 and 0 draw alike.
    const rects = rec.calls.filter((c) => c.name === "drawImage").map((c) => c.args.slice(-4).map((v) => (v as number) + 0));
    return { rects, alpha };
  };

  beforeEach(() => {
    engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    rec = recordingContext(720, 1500);
    surfaces = recordingSurfaces();
    director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: surfaces.factory }));
    const image = new ImageAsset();
    image.width = 40;
    image.height = 20;
    image.svgText = "<svg/>";
    image.source = { tag: "svg" };
    const node = new Node("pic");
    engine.newRoot().addChild(node);
    sprite = node.addComponent(Sprite)!;
    sprite.sizeMode = SizeMode.CUSTOM;
    ui = node.getComponent(UITransform)!;
    ui.setContentSize(40, 20);
    sprite.spriteFrame = SpriteFrame.fromImage(image, "pic");
  });

  // Each row is a label, a change and the rectangle expected after it. Anchor (0, 1) is the top
  // left corner, so the 40 x 20 box then starts at 0, 0 in y-down space.
  it.each<[string, () => void, number[]]>([
    ["its size", () => ui.setContentSize(80, 10), [-40, -5, 80, 10]],
    ["its anchor", () => ui.setAnchorPoint(0, 1), [0, 0, 40, 20]],
    [
      "its frame's size, in a size mode that follows it",
      () => {
        sprite.sizeMode = SizeMode.RAW;
        const image = new ImageAsset();
        image.width = 10;
        image.height = 30;
        image.svgText = "<svg/>";
        image.source = { tag: "tall" };
        sprite.spriteFrame = SpriteFrame.fromImage(image, "tall");
      },
      [-5, -15, 10, 30],
    ],
  ])("draws over the node's new rectangle after a change of %s", (_name, change, rect) => {
    // This first draw fills the memo; without it the second could not show a stale one.
    expect(frame().rects).toEqual([[-20, -10, 40, 20]]);
    change();
    expect(frame().rects).toEqual([rect]);
  });

  it("draws with a new colour's alpha", () => {
    frame();
    // An alpha of 51 out of 255 is 0.2, at full node opacity.
    sprite.color = new Color(255, 255, 255, 51);
    expect(frame().alpha).toContain(0.2);
  });

  it("rasters again when a parent's scale changes though its own node stays put, and not while all stays", () => {
    const parent = new Node("holder");
    sprite.node.parent!.addChild(parent);
    parent.addChild(sprite.node);
    frame();
    const rastered = () => surfaces.made.map((m) => [m.width, m.height]);
    expect(rastered()).toEqual([[40, 20]]);
    parent.setScale(3, 3);
    frame();
    expect(rastered()).toHaveLength(2);
    // 40 units at scale 3 cover 120 pixels; a larger raster is accepted too.
    expect(rastered()[1]![0]).toBeGreaterThanOrEqual(120);
    // Moving the parent changes the matrix but not the scale, so the raster already made must
    // serve all three frames.
    for (let k = 0; k < 3; k++) {
      parent.setPosition(k, 0);
      frame();
    }
    expect(rastered()).toHaveLength(2);
  });
});
