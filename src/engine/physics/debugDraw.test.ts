import { describe, expect, it } from "vitest";
import { RigidBodyType } from "./bodyOwner";
import { drawDebugShapes, type DebugDrawContext, type DebugShape } from "./debugDraw";
import { HingeJoint2D } from "./HingeJoint2D";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics } from "./physicsTestScene";

/**
 * Keeps the order of path calls as strings; arc angles are dropped, and style and width are plain
 * fields that leave no entry.
 */
function recordingContext(): DebugDrawContext & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    strokeStyle: "",
    lineWidth: 0,
    beginPath: () => calls.push("begin"),
    moveTo: (x, y) => calls.push(`move ${x},${y}`),
    lineTo: (x, y) => calls.push(`line ${x},${y}`),
    arc: (x, y, r) => calls.push(`arc ${x},${y} r${r}`),
    closePath: () => calls.push("close"),
    stroke: () => calls.push("stroke"),
  };
}

/**
 * Conversion between metres and design units leaves small float errors, so coordinates are rounded
 * before exact comparison. Segments pass through unchanged because they are only counted.
 */
const rounded = (s: DebugShape) =>
  s.kind === "polygon"
    ? { ...s, points: s.points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) })) }
    : s.kind === "circle"
      ? { ...s, center: { x: Math.round(s.center.x), y: Math.round(s.center.y) }, radius: Math.round(s.radius) }
      : s;

describe("debug outlines", () => {
  it("records the world in design units at each step while switched on", () => {
    const { engine, root } = bootPhysics();
    const box = addBody(root, "box", { type: RigidBodyType.STATIC, x: 10, y: 20, box: { w: 100, h: 50 } });
    addBody(root, "hole", { type: RigidBodyType.KINEMATIC, x: -200, circle: 30, sensor: true });
    box.node.addComponent(HingeJoint2D);
    engine.tick();
    // A step with drawing off records nothing, so the shapes read later come from the second tick.
    expect(physics.getDebugShapes()).toEqual([]);
    physics.debugDraw = true;
    engine.tick();
    const shapes = physics.getDebugShapes().map(rounded);
    // Centre (10, 20) with half sizes 50 and 25 gives x from -40 to 60 and y from -5 to 45. Corner
    // order matters to this comparison.
    expect(shapes).toContainEqual({
      kind: "polygon",
      points: [
        { x: 60, y: -5 },
        { x: 60, y: 45 },
        { x: -40, y: 45 },
        { x: -40, y: -5 },
      ],
      style: "static",
    });
    // The sensor style wins over the kinematic one of its body.
    expect(shapes).toContainEqual({ kind: "circle", center: { x: -200, y: 0 }, radius: 30, style: "sensor" });
    // A joint yields two segments, one from each body's position to its anchor.
    expect(shapes.filter((s) => s.kind === "segment")).toHaveLength(2);
  });

  it("strokes each outline on a 2D context", () => {
    const ctx = recordingContext();
    drawDebugShapes(ctx, [
      {
        kind: "polygon",
        points: [
          { x: 0, y: 0 },
          { x: 1, y: 0 },
          { x: 0, y: 1 },
        ],
        style: "dynamic",
      },
      { kind: "circle", center: { x: 5, y: 5 }, radius: 2, style: "sensor" },
    ]);
    // Only the polygon is closed; the circle is a lone arc between begin and stroke.
    expect(ctx.calls).toEqual(["begin", "move 0,0", "line 1,0", "line 0,1", "close", "stroke", "begin", "arc 5,5 r2", "stroke"]);
  });
});
