/*
 * Checks the overlay that wraps a frame renderer, using a booted physics world with one static box
 * and a fake 2D context. Strokes are logged while path building is ignored, so the test sees that
 * outlines were painted, not their shape.
 */
import { describe, expect, it } from "vitest";
import { director } from "../core/Director";
import { physics } from "../physics/PhysicsSystem";
import { RigidBodyType } from "../physics/bodyOwner";
import { addBody, bootPhysics } from "../physics/physicsTestScene";
import { withPhysicsDebug } from "./physicsDebugOverlay";

function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    strokeStyle: "",
    lineWidth: 1,
    save: () => calls.push("save"),
    restore: () => calls.push("restore"),
    setTransform: () => calls.push("setTransform"),
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    arc: () => {},
    closePath: () => {},
    stroke: () => calls.push("stroke"),
  };
  return { calls, ctx: ctx as unknown as CanvasRenderingContext2D };
}

describe("physics debug overlay", () => {
  it("strokes the outlines over every frame while the switch is on, and nothing when off", () => {
    const { engine, root } = bootPhysics();
    addBody(root, "ground", { type: RigidBodyType.STATIC, y: 0, box: { w: 200, h: 20 } });
    const { calls, ctx } = recordingContext();
    let scenesDrawn = 0;
    director.setRenderer(withPhysicsDebug({ render: () => void scenesDrawn++ }, ctx));
    engine.tick();
    expect(calls).not.toContain("stroke");
    physics.debugDraw = true;
    engine.runFrames(2);
    // At least one stroke for each of the two frames; how many a box takes is left open.
    expect(calls.filter((c) => c === "stroke").length).toBeGreaterThanOrEqual(2);
    // One tick with the switch off and two with it on: the wrapped renderer runs either way.
    expect(scenesDrawn).toBe(3);
    // The switch and the renderer are shared state and would outlive this test.
    physics.debugDraw = false;
    director.setRenderer(null);
  });
});
