/*
 * Checks how many fixed physics steps a run of frames yields, and that switching physics off halts
 * both the step count and the bodies. The helper boots a scene for each list of frame times and
 * reads the step counter before and after every tick.
 */
import { describe, expect, it } from "vitest";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics } from "./physicsTestScene";

function stepsPerFrame(frameTimes: number[]): number[] {
  const { engine, root } = bootPhysics();
  addBody(root, "box", {});
  return frameTimes.map((dt) => {
    const before = physics.stepCount;
    engine.tick(dt);
    return physics.stepCount - before;
  });
}

describe("fixed steps", () => {
  it("takes at most one 1/60 s step a frame, and none for a frame too short", () => {
    expect(stepsPerFrame([1 / 60, 1 / 60, 1 / 60])).toEqual([1, 1, 1]);
    // Slow frames still step once: a slow device runs the world slower instead of in bursts.
    expect(stepsPerFrame([0.1, 0.1, 0.5])).toEqual([1, 1, 1]);
    // Three frames add up to 0.015 s, short of 1/60 s (about 0.0167); the fourth brings 0.02 s,
    // enough for one step.
    expect(stepsPerFrame([0.005, 0.005, 0.005, 0.005])).toEqual([0, 0, 0, 1]);
  });

  it("keeps a 64 Hz frame rate to 60 steps a second", () => {
    const steps = stepsPerFrame(new Array<number>(64).fill(1 / 64));
    expect(Math.max(...steps)).toBe(1);
    // The 64 frames last one second together, so four of them must take no step.
    expect(steps.reduce((a, b) => a + b, 0)).toBe(60);
  });

  it("does not step while switched off, and bodies stay put", () => {
    const { engine, root } = bootPhysics();
    const box = addBody(root, "box", { y: 0 });
    physics.enabled = false;
    engine.runSeconds(1);
    expect(physics.stepCount).toBe(0);
    expect(box.node.worldPosition.y).toBe(0);
    physics.enabled = true;
    engine.runSeconds(1);
    // Free fall under 30 m/s² for about a second: some 15 m, 480 units.
    expect(box.node.worldPosition.y).toBeLessThan(-400);
    expect(box.node.worldPosition.y).toBeGreaterThan(-520);
  });
});
