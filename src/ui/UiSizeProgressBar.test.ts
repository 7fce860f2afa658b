/*
 * Checks the length a size bar gives its node: at fixed values, during a timed climb, and during a
 * fall with a trailing bar. Bars are built through one helper and read back through their
 * transform. Time passes only when a test runs frames, so lengths midway through a move can be
 * predicted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, UITransform, type HeadlessEngine } from "../engine";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { UiSizeProgressBar } from "./UiSizeProgressBar";

let engine: HeadlessEngine;
let root: Node;
/**
 * A power of two adds up without rounding: 32 frames are exactly half a second.
 */
const DT = 1 / 64;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => shutdownCoreServices());

/** A node 220 by 40 whose bar is set up before it joins the scene, as a prefab's would be. */
function sizeBar(setup: Partial<UiSizeProgressBar>): [UiSizeProgressBar, UITransform] {
  const node = new Node("bar");
  const t = node.addComponent(UITransform)!;
  t.setContentSize(220, 40);
  const bar = node.addComponent(UiSizeProgressBar)!;
  Object.assign(bar, setup);
  root.addChild(node);
  return [bar, t];
}

describe("UiSizeProgressBar", () => {
  // The reserves leave 220 - 10 - 10 = 200 to fill. Half gives 100 plus the head's 10, full adds
  // the tail's 10 as well, and zero gets neither.
  it.each([
    [0, 0],
    [0.5, 110],
    [1, 220],
  ])("with 10 reserved at each end of 220, %f is %i long", (value, length) => {
    const [bar, t] = sizeBar({ horizontal: true, progressHeadPadding: 10, progressTailPadding: 10 });
    bar.setPercent(value);
    expect([t.width, t.height]).toEqual([length, 40]);
  });

  it("starts at its load value, grows in height when vertical, and keeps a full length it was given", () => {
    const [bar, t] = sizeBar({ vertical: true, progressLength: 100, progress: 0.25 });
    expect(t.height).toBe(25);
    bar.progressTo(1, 1);
    engine.runFrames(32, DT);
    expect(t.height).toBeCloseTo(62.5);
    // Makes 72 frames in all, past the 64 the one-second move takes, so the value must stop at 1.
    engine.runFrames(40, DT);
    expect([t.width, t.height, bar.getPercent()]).toEqual([220, 100, 1]);
  });

  it("a fall shows the target at once and leaves the falling value to the trailing bar", () => {
    const [trail, trailT] = sizeBar({ horizontal: true });
    const [bar, t] = sizeBar({ horizontal: true, isTransition: true, transitionProgressBar: trail });
    bar.setPercent(1);
    bar.progressTo(1, 0.5);
    expect([t.width, trailT.width]).toEqual([110, 220]);
    engine.runFrames(32, DT);
    expect(t.width).toBe(110);
    // Halfway from 1 to 0.5 the trail stands at 0.75, and 0.75 * 220 = 165.
    expect(trailT.width).toBeCloseTo(165);
  });
});
