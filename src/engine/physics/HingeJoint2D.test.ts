import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { HingeJoint2D } from "./HingeJoint2D";
import { RigidBodyType } from "./bodyOwner";
import { addBody, bootPhysics } from "./physicsTestScene";
import { RigidBody2D } from "./RigidBody2D";

/** A 200 x 20 plank whose left end is pinned by a static hinge node made under the plank, as the board does. */
function pinnedPlank(layerScale: number) {
  const w = bootPhysics();
  const layer = new Node("layer");
  layer.setScale(layerScale, layerScale);
  w.root.addChild(layer);
  const plank = addBody(layer, "plank", { x: 100, y: 0, box: { w: 200, h: 20 } });
  plank.rb.angularDamping = 2;
  const hingeLocal = { x: -100, y: 0 };
  const hingeNode = new Node("hinge");
  hingeNode.setPosition(hingeLocal.x, hingeLocal.y);
  plank.node.addChild(hingeNode);
  hingeNode.addComponent(RigidBody2D)!.type = RigidBodyType.STATIC;
  const hinge = hingeNode.addComponent(HingeJoint2D)!;
  hinge.connectedBody = plank.rb;
  hinge.connectedAnchor = { x: hingeLocal.x * layerScale, y: hingeLocal.y * layerScale };
  return { ...w, plank, hingeNode, hinge, pivot: { x: 0, y: 0 } };
}

describe("a plank on a hinge", () => {
  it.each([1, 0.8])("swings down and comes to rest below the pin (layer scale %s)", (scale) => {
    const t = pinnedPlank(scale);
    const pivotWorld = t.hingeNode.worldPosition.clone();
    t.engine.runSeconds(1);
    expect(t.plank.rb.awake).toBe(true);
    expect(t.plank.node.worldPosition.y).toBeLessThan(pivotWorld.y - 10);
    // Angular damping 2 barely slows a pendulum pinned at its end: it settles in about 20 s.
    t.engine.runSeconds(39);
    expect(t.hinge.isConnected).toBe(true);
    expect(t.plank.rb.awake).toBe(false);
    const p = t.plank.node.worldPosition;
    const arm = 100 * scale;
    // It may fall asleep within a degree or so of hanging straight (sleep tolerance 2 degrees a second).
    expect(Math.abs(p.x - pivotWorld.x)).toBeLessThan(arm * Math.sin((1.5 * Math.PI) / 180));
    expect(p.y).toBeCloseTo(pivotWorld.y - arm, 0);
    // The pin itself stays put: the hinge node moves with the plank but its body is not dragged along.
    expect(t.hingeNode.worldPosition.x).toBeCloseTo(pivotWorld.x, 0);
    expect(t.hingeNode.worldPosition.y).toBeCloseTo(pivotWorld.y, 0);
  });

  it("falls freely once the hinge node is destroyed, even from rest", () => {
    const t = pinnedPlank(1);
    t.engine.runSeconds(40);
    expect(t.plank.rb.awake).toBe(false);
    t.hingeNode.destroy();
    t.engine.runSeconds(1.5);
    expect(t.plank.node.worldPosition.y).toBeLessThan(-1000);
  });

  it("drops the pin while the joint component is disabled and makes it again when enabled", () => {
    const t = pinnedPlank(1);
    t.engine.runSeconds(0.5);
    t.hinge.enabled = false;
    t.engine.runSeconds(1.5);
    expect(t.hinge.isConnected).toBe(false);
    expect(t.plank.node.worldPosition.y).toBeLessThan(-1000);
    t.hinge.enabled = true;
    t.engine.tick();
    expect(t.hinge.isConnected).toBe(true);
  });
});
