import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { BoxCollider2D } from "./BoxCollider2D";
import { RigidBodyType } from "./bodyOwner";
import { bootPhysics } from "./physicsTestScene";
import { RigidBody2D } from "./RigidBody2D";

describe("a body switched on after a collider made it", () => {
  it("takes the type and group set while it was off", () => {
    const { engine, root } = bootPhysics();
    const node = new Node("plank");
    const rb = node.addComponent(RigidBody2D)!;
    rb.enabled = false;
    node.addComponent(BoxCollider2D);
    root.addChild(node);
    rb.type = RigidBodyType.STATIC;
    rb.group = 1 << 4;
    rb.enabled = true;
    engine.runSeconds(1);
    expect(node.position.y).toBe(0);
    rb.type = RigidBodyType.DYNAMIC;
    engine.runSeconds(0.5);
    expect(node.position.y).toBeLessThan(-10);
  });
});
