/*
 * Drives the act helper on a headless engine, frame by frame, and compares node and component
 * fields with values worked out by hand. The first group checks which tweens a stop reaches:
 * through a node, through one of its components, or by tag. The second checks the curve and colour
 * steps, above all that they read their starting point when the step begins and not when it is
 * built. Every test gets a fresh engine, act and node, because tag numbers count up within one
 * act.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, Color, Component, Node, registerComponent, tween, Tween, UIOpacity, UITransform, Vec3, type HeadlessEngine } from "../engine";
import { act, Act } from "./Act";
import { ActEase } from "./ActEase";
import { resetAllSingletons } from "./BaseClass";

/**
 * A power of two is exact in binary, so 32 frames add up to exactly 0.5 s and a move of 64 per
 * second advances 1 per frame.
 */
const DT = 1 / 64;

/**
 * The smallest component that colorTo accepts: it only needs a color field.
 */
class Tint extends Component {
  color = new Color(0, 0, 0, 0);
}
registerComponent("Tint", Tint);

let engine: HeadlessEngine;
let node: Node;

// Act has to exist before a test touches `act`, since its constructor sets that export. The new
// instance starts its tags at 0, which the tag tests rely on.
beforeEach(() => {
  engine = bootHeadless();
  Act.New();
  node = new Node("animated");
  node.addComponent(UIOpacity);
  engine.newRoot().addChild(node);
});

afterEach(() => resetAllSingletons());

/** Tweens that each move their own field by 1 per second; the fields that moved show which run. */
function startThree(): { nodeTween: Tween<Node>; opacity: UIOpacity; transform: UITransform } {
  const opacity = node.getComponent(UIOpacity)!;
  const transform = node.getComponent(UITransform) ?? node.addComponent(UITransform)!;
  const nodeTween = act
    .create(node)
    .by(1, { position: { x: 64 } })
    .start();
  act.create(opacity).to(1, { opacity: 0 }).start();
  act.create(transform).by(1, { width: 64 }).start();
  return { nodeTween, opacity, transform };
}

describe("act tags", () => {
  it.each(["node", "opacity", "transform"] as const)("stopAllActions through the %s stops the node's and its components' tweens", (via) => {
    const { opacity, transform } = startThree();
    engine.runFrames(2, DT);
    // Two frames in, x has moved by 2. The copy of the numbers is compared again after 8 more
    // frames, when running tweens would have changed all three.
    const moved = { x: node.position.x, opacity: opacity.opacity, width: transform.width };
    act.stopAllActions({ node, opacity, transform }[via]);
    engine.runFrames(8, DT);
    expect({ x: node.position.x, opacity: opacity.opacity, width: transform.width }).toEqual(moved);
  });

  // Without act.create there is no record or shared tag, so stopAllActions falls back to stopping
  // by target, the node first and then each of its components.
  it("stops tweens other code started directly on a node that act never saw", () => {
    const opacity = node.getComponent(UIOpacity)!;
    tween(node)
      .by(1, { position: { x: 64 } })
      .start();
    tween(opacity).to(1, { opacity: 0 }).start();
    act.stopAllActions(node);
    engine.runFrames(8, DT);
    // No frame ran before the stop, so both fields still hold their starting values.
    expect([node.position.x, opacity.opacity]).toEqual([0, 255]);
  });

  // The node's first registration takes tag 0, but stopAllActionsByTag ignores tags of 0 and
  // below. The tween runs on and covers half of 64 in 32 frames.
  it("stopAllActionsByTag(0) stops nothing, though the first registered node carries tag 0", () => {
    act
      .create(node)
      .by(1, { position: { x: 64 } })
      .start();
    act.stopAllActionsByTag(0);
    engine.runFrames(32, DT);
    expect(node.position.x).toBeCloseTo(32, 9);
  });

  it("hands out tags that only grow, and stops one by its tag", () => {
    act.create(node);
    // Creating the tween above used up tag 0 for the node, so this call gets 1.
    const tag = act.getActionTag();
    expect(tag).toBe(1);
    expect(act.getActionTag()).toBe(2);
    tween(node)
      .tag(tag)
      .by(1, { position: { y: 64 } })
      .start();
    act.stopAllActionsByTag(tag);
    engine.runFrames(8, DT);
    expect(node.position.y).toBe(0);
  });
});

describe("act curve and colour steps", () => {
  // At t = 0.5 the weights are 0.25, 0.5 and 0.25: x = 0.5 * 100 + 0.25 * 200 = 100 and y = 0.5 *
  // 100 = 50.
  it("bezier2To from (0, 0) over (100, 100) to (200, 0) passes (100, 50) half way and lands on the end", () => {
    act
      .create(node)
      .then(act.bezier2To(node, 1, { x: 100, y: 100 }, { x: 200, y: 0 }))
      .start();
    engine.runFrames(32, DT);
    expect(node.position).toEqual(new Vec3(100, 50, 0));
    engine.runFrames(32, DT);
    expect(node.position).toEqual(new Vec3(200, 0, 0));
  });

  // The call moves the node to x = 40 after the step was built. A start read at build time would
  // be x = 0 and give 115 instead of 120 half way.
  it("bezier3To starts from where the node is when the step starts and follows the cubic", () => {
    node.setPosition(0, 0, 7);
    act
      .create(node)
      .delay(0.25)
      .call((n) => n.setPosition(40, 0, 7))
      .then(act.bezier3To(node, 1, { x: 40, y: 120 }, { x: 200, y: 120 }, { x: 200, y: 0 }))
      .start();
    // 16 frames use up the 0.25 s delay, and 32 more bring the curve to t = 0.5.
    engine.runFrames(16 + 32, DT);
    // (1-t)^3 P0 + 3t(1-t)^2 C1 + 3t^2(1-t) C2 + t^3 E at t = 0.5; z is dropped to 0.
    expect(node.position.x).toBeCloseTo(0.125 * 40 + 0.375 * 40 + 0.375 * 200 + 0.125 * 200, 9);
    expect(node.position.y).toBeCloseTo(0.375 * 120 + 0.375 * 120, 9);
    expect(node.position.z).toBe(0);
  });

  // The eased t at half time is 1 - 0.5^2 = 0.75, and the caller's onUpdate sees that value. On
  // the curve it gives x = 2 * 0.75 * 0.25 * 100 + 0.5625 * 200 = 150.
  it("a Bézier step uses the easing its options carry and keeps the caller's callbacks", () => {
    const seen: number[] = [];
    const options = ActEase.easeOutQuadOption(1, { onUpdate: (_n: Node, t: number) => seen.push(t) });
    act
      .create(node)
      .then(act.bezier2To(node, 1, { x: 100, y: 100 }, { x: 200, y: 0 }, options))
      .start();
    engine.runFrames(32, DT);
    expect(seen.at(-1)).toBeCloseTo(0.75, 12);
    expect(node.position.x).toBeCloseTo(150, 9);
  });

  it("colorTo fades all four channels from the colour at the step's start", () => {
    const tint = node.addComponent(Tint)!;
    act
      .create(tint)
      .delay(0.25)
      .call((t) => (t.color = new Color(100, 0, 0, 0)))
      .then(act.colorTo(tint, 1, new Color(200, 100, 50, 255)))
      .start();
    // Half way from (100, 0, 0, 0) to (200, 100, 50, 255); the alpha of 127.5 is expected
    // unrounded.
    engine.runFrames(16 + 32, DT);
    expect(tint.color).toEqual(new Color(150, 50, 25, 127.5));
    // Only 32 frames are left in the fade, so the 8 extra ones also show that it stays on the end
    // colour.
    engine.runFrames(40, DT);
    expect(tint.color).toEqual(new Color(200, 100, 50, 255));
  });

  // The Bézier step itself carries no tag; the tag sits on the outer tween from act.create, and
  // stopping that must halt the step inside it.
  it("a tagged tween carrying a Bézier step is stopped with its node", () => {
    act
      .create(node)
      .then(act.bezier2To(node, 1, { x: 100, y: 100 }, { x: 200, y: 0 }))
      .start();
    engine.runFrames(4, DT);
    // A clone, because a live position object would equal itself however far the node moved on.
    const at = node.position.clone();
    act.stopAllActions(node);
    engine.runFrames(8, DT);
    expect(node.position).toEqual(at);
  });
});
