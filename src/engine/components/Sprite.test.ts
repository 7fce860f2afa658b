/*
 * Checks how a Sprite and its node agree on a size, and when a Sprite asks for a redraw. Sizes are
 * read straight after each change, with no tick, because a loaded sprite resizes its node at once.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Node } from "../core/Node";
import { UITransform } from "../ui/UITransform";
import { ImageAsset, SpriteFrame } from "../assets/kinds";
import { renderState } from "../core/renderState";
import { Sprite, SizeMode } from "./Sprite";

function frame(width: number, height: number): SpriteFrame {
  const image = new ImageAsset();
  // The image is twice the frame's original size, so a sprite that measured the image would give
  // 60 by 40 instead of 30 by 20.
  image.width = width * 2;
  image.height = height * 2;
  const f = SpriteFrame.fromImage(image, "f");
  // An atlas may draw a picture at a size of its own.
  f.originalSize.set(width, height);
  return f;
}

describe("Sprite size modes", () => {
  let engine: HeadlessEngine;
  let root: Node;

  beforeEach(() => {
    engine = bootHeadless();
    root = engine.newRoot();
  });

  it("takes the frame's size unless CUSTOM, whatever order the fields arrive in", () => {
    const make = (setup: (s: Sprite) => void) => {
      const n = new Node("s");
      const s = n.addComponent(Sprite)!;
      n.getComponent(UITransform)!.setContentSize(100, 100);
      setup(s);
      // Attached after `setup`, so the fields are set before the sprite loads; CUSTOM can then
      // arrive after the frame and still keep 100 by 100.
      root.addChild(n);
      const ui = n.getComponent(UITransform)!;
      return [ui.width, ui.height];
    };
    expect(make((s) => (s.spriteFrame = frame(30, 20)))).toEqual([30, 20]);
    expect(make((s) => ((s.spriteFrame = frame(30, 20)), (s.sizeMode = SizeMode.CUSTOM)))).toEqual([100, 100]);
    expect(make((s) => ((s.sizeMode = SizeMode.RAW), (s.spriteFrame = frame(30, 20))))).toEqual([30, 20]);
  });

  it("follows frame changes, until a size set by hand makes it CUSTOM", () => {
    const n = new Node("s");
    root.addChild(n);
    const s = n.addComponent(Sprite)!;
    const ui = n.getComponent(UITransform)!;
    s.spriteFrame = frame(30, 20);
    s.spriteFrame = frame(50, 40);
    expect([ui.width, ui.height]).toEqual([50, 40]);
    // 10 by 10 differs from the frame's 50 by 40, which is how the sprite recognises a size set by
    // hand.
    ui.setContentSize(10, 10);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.spriteFrame = frame(30, 20);
    expect([ui.width, ui.height]).toEqual([10, 10]);
  });

  it("asks for a redraw when what it shows changes, not when a value is set to itself", () => {
    const n = new Node("s");
    root.addChild(n);
    const s = n.addComponent(Sprite)!;
    s.grayscale = true;
    renderState.dirty = false;
    s.grayscale = true;
    // 0 is already the default fill range, so this too must leave the state clean.
    s.fillRange = 0;
    expect(renderState.dirty).toBe(false);
    s.fillRange = 0.5;
    expect(renderState.dirty).toBe(true);
  });
});
