/*
 * Runs tweens through a booted headless engine to check how they follow the life of a node:
 * pooled, destroyed, or left over from an earlier boot. Durations are multiples of 1/64, which
 * binary floats hold exactly, so frame counts and tween times line up.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, Node, NodePool, tween } from "../index";

// The same tweens over real nodes driven by the director, not the system alone.
describe("tweens on nodes", () => {
  it("keep running on a node put into a pool, and move it from where it was", () => {
    const engine = bootHeadless();
    const root = engine.newRoot();
    const node = new Node("pooled");
    root.addChild(node);
    tween(node)
      .to(8 / 64, { position: { x: 80, y: 0, z: 0 } })
      .start();
    engine.runFrames(4, 1 / 64);
    const pool = new NodePool();
    pool.put(node);
    expect(node.parent).toBeNull();
    // The first four frames cover half of the 8/64 move; the rest must finish while the node has
    // no parent.
    engine.runFrames(4, 1 / 64);
    expect(node.position.x).toBeCloseTo(80);
  });

  it("stop on a destroyed node and never call back", () => {
    const engine = bootHeadless();
    const root = engine.newRoot();
    const node = new Node("doomed");
    root.addChild(node);
    const calls: string[] = [];
    tween(node)
      .to(4 / 64, { angle: 90 }, { onUpdate: () => calls.push("update") })
      .call(() => calls.push("done"))
      .start();
    engine.runFrames(2, 1 / 64);
    // Updates before the destroy are allowed, so the count is compared with this mark, not with
    // zero.
    const seen = calls.length;
    node.destroy();
    engine.runFrames(6, 1 / 64);
    expect(calls.length).toBe(seen);
    expect(calls).not.toContain("done");
  });

  it("are dropped when the engine boots again", () => {
    const engine = bootHeadless();
    const node = new Node("left");
    engine.newRoot().addChild(node);
    let done = false;
    tween(node)
      .delay(1 / 64)
      .call(() => (done = true))
      .start();
    const again = bootHeadless();
    // Four frames would be ample for the 1/64 delay, had the tween survived.
    again.runFrames(4, 1 / 64);
    expect(done).toBe(false);
  });
});
