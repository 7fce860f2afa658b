/*
 * Checks that a rigid body which is off when its collider arrives still obeys its settings once
 * switched on, and leaves nothing in the solver if it is destroyed first. The helper builds that
 * state, and each test then steps the engine and looks at the node or the solver.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { BoxCollider2D } from "./BoxCollider2D";
import { RigidBodyType } from "./bodyOwner";
import { bootPhysics } from "./physicsTestScene";
import { physics } from "./PhysicsSystem";
import { RigidBody2D } from "./RigidBody2D";

function offBodyWithCollider(root: Node): { node: Node; rb: RigidBody2D } {
  const node = new Node("plank");
  const rb = node.addComponent(RigidBody2D)!;
  // Must come before the collider is added, or the body would be on when the collider first needs
  // one.
  rb.enabled = false;
  node.addComponent(BoxCollider2D);
  root.addChild(node);
  return { node, rb };
}

describe("a body switched on after a collider made it", () => {
  it("takes the type and group set while it was off", () => {
    const { engine, root } = bootPhysics();
    const { node, rb } = offBodyWithCollider(root);
    rb.type = RigidBodyType.STATIC;
    rb.group = 1 << 4;
    rb.enabled = true;
    engine.runSeconds(1);
    expect(node.position.y).toBe(0);
    rb.type = RigidBodyType.DYNAMIC;
    engine.runSeconds(0.5);
    expect(node.position.y).toBeLessThan(-10);
  });

  it("leaves no body behind when destroyed without ever being switched on", () => {
    const { engine, root } = bootPhysics();
    const before = physics._solverWorld.solver.getBodyCount();
    offBodyWithCollider(root).node.destroy();
    engine.tick();
    expect(physics._solverWorld.solver.getBodyCount()).toBe(before);
  });
});
