import { describe, expect, it } from "vitest";
import { bootHeadless, Node, UITransform } from "../index";

/** A 100x100 box anchored at its lower-left corner, under a parent at (200, 200) with the given scale. */
function boxUnder(sx: number, sy: number): UITransform {
  bootHeadless();
  const parent = new Node("parent");
  parent.setPosition(200, 200);
  parent.setScale(sx, sy);
  const box = new Node("box");
  parent.addChild(box);
  const ui = box.addComponent(UITransform)!;
  ui.setContentSize(100, 100);
  ui.setAnchorPoint(0, 0);
  return ui;
}

describe("UITransform.hitTest", () => {
  it.each([
    ["a plain parent", 1, 1, { x: 250, y: 250 }, true],
    ["a plain parent, outside", 1, 1, { x: 150, y: 250 }, false],
    ["a mirrored parent, on the mirrored side", -1, 1, { x: 150, y: 250 }, true],
    ["a mirrored parent, on the unmirrored side", -1, 1, { x: 250, y: 250 }, false],
    ["an upside-down parent", 1, -1, { x: 250, y: 150 }, true],
    // A node shrunk to nothing (a dialog popping in from scale 0) covers no area anywhere.
    ["a parent at scale 0, at the world origin", 0, 0, { x: 10, y: 10 }, false],
    ["a parent at scale 0, at its own position", 0, 0, { x: 200, y: 200 }, false],
    ["a parent squashed flat on one axis", 1, 0, { x: 250, y: 200 }, false],
  ])("under %s", (_name, sx, sy, point, hit) => {
    expect(boxUnder(sx, sy).hitTest(point)).toBe(hit);
  });

  it("bounds a mirrored box in world space on the side it is drawn", () => {
    const box = boxUnder(-1, 1).getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([100, 200, 100, 100]);
  });
});
