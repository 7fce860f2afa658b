/*
 * Checks how the bar's size, anchor and position, or its fill range, follow from the progress
 * settings. The `bar` helper sets everything on a detached node and then adds it to a root, which
 * loads the component and draws it for the first time. After that each setter redraws at once, so
 * no test needs a tick.
 */
import { describe, expect, it, vi } from "vitest";
import { bootHeadless, Component, Node, registerComponent, UITransform } from "../index";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";

class FillSprite extends Component {
  /**
   * A numeric `fillRange` is all that FILLED mode looks for on the bar.
   */
  fillRange = 1;
}
registerComponent("FillSprite", FillSprite);

/** A bar node of 200 x 20 centred in its parent, and the progress bar driving it. */
function bar(settings: Partial<ProgressBar>) {
  const engine = bootHeadless();
  const root = new Node("progress");
  const barNode = new Node("bar");
  const ui = barNode.addComponent(UITransform)!;
  ui.setContentSize(200, 20);
  root.addChild(barNode);
  const sprite = barNode.addComponent(FillSprite)!;
  const pb = root.addComponent(ProgressBar)!;
  // Assigned before the node joins the root: the setters draw nothing until the component has
  // loaded. Otherwise setting `barSprite` alone would already draw a horizontal bar and move its
  // anchor before `mode` arrived.
  Object.assign(pb, { barSprite: sprite, ...settings });
  engine.newRoot().addChild(root);
  const state = () => [ui.width, ui.height, ui.anchorX, ui.anchorY, barNode.position.x, barNode.position.y];
  return { pb, sprite, state };
}

describe("ProgressBar", () => {
  // Each `at` lists width, height, anchor x, anchor y, x and y. In the first case the width is 300
  // x 0.5 = 150, and moving the anchor from 0.5 to 0 shifts x by -0.5 x 200 = -100, which keeps
  // the left edge in place.
  it.each([
    { name: "horizontal", s: { progress: 0.5, totalLength: 300 }, at: [150, 20, 0, 0.5, -100, 0] },
    { name: "horizontal reversed", s: { progress: 0.5, totalLength: 300, reverse: true }, at: [150, 20, 1, 0.5, 100, 0] },
    { name: "vertical", s: { mode: ProgressBarMode.VERTICAL, progress: 0.25, totalLength: 80 }, at: [200, 20, 0.5, 0, 0, -10] },
    { name: "vertical reversed", s: { mode: ProgressBarMode.VERTICAL, progress: 1, totalLength: 80, reverse: true }, at: [200, 80, 0.5, 1, 0, 10] },
    { name: "length taken from the bar", s: { progress: 0.75 }, at: [150, 20, 0, 0.5, -100, 0] },
    { name: "progress clamped", s: { progress: 1.5, totalLength: 300 }, at: [300, 20, 0, 0.5, -100, 0] },
  ])("$name", ({ s, at }) => {
    expect(bar(s).state()).toEqual(at);
  });

  it("keeps the start edge while the progress changes", () => {
    const { pb, state } = bar({ progress: 0.2, totalLength: 300 });
    // Includes 0 to show that a bar of no width still grows back from the same edge at -100.
    for (const p of [0.9, 0, 0.4]) {
      pb.progress = p;
      expect(state()).toEqual([300 * p, 20, 0, 0.5, -100, 0]);
    }
  });

  it("drives the sprite's fill range in FILLED mode and logs a bar that cannot fill", () => {
    const { pb, sprite } = bar({ mode: ProgressBarMode.FILLED, progress: 0.5 });
    // With no total length set, the whole fill counts as 1, so the range equals the progress;
    // `reverse` negates it.
    expect(sprite.fillRange).toBe(0.5);
    pb.reverse = true;
    expect(sprite.fillRange).toBe(-0.5);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // A UITransform has no `fillRange`, so assigning it as the bar logs an error instead of
    // throwing.
    pb.barSprite = pb.node.getComponent(UITransform) ?? pb.node.addComponent(UITransform);
    expect(log.mock.calls[0][0]).toBe("error");
    log.mockRestore();
  });
});
