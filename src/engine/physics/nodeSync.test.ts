/*
 * Checks that nodes and solver bodies follow each other in both directions. A step writes a
 * dynamic body's motion to its node, while a node moved by the game, or by its parent when the
 * body is not dynamic, carries its body along. Point queries show where the solver has a shape,
 * and node positions show what was written back. The later tests change the body's type, activity
 * or components at run time and expect the pair to stay in step.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { RigidBodyType } from "./bodyOwner";
import { BoxCollider2D } from "./BoxCollider2D";
import { RigidBody2D } from "./RigidBody2D";
import { Contact2DType } from "./contacts";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics } from "./physicsTestScene";

describe("nodes and bodies in step", () => {
  it("writes a falling body to its node in world space, under a turned and scaled parent", () => {
    const { engine, root } = bootPhysics();
    const holder = new Node("holder");
    holder.setPosition(50, 0);
    holder.angle = 45;
    holder.setScale(0.5, 0.5);
    root.addChild(holder);
    const box = addBody(holder, "box", { x: 100, y: 0, box: { w: 40, h: 40 } });
    const start = box.node.worldPosition.clone();
    engine.runSeconds(0.5);
    const now = box.node.worldPosition;
    // The parent's 45 degree turn would show as sideways drift if the fall were written in local
    // axes, so an unchanged world x proves the conversion.
    expect(now.x).toBeCloseTo(start.x, 3);
    expect(start.y - now.y).toBeGreaterThan(80);
    expect(box.node.worldAngle).toBeCloseTo(45, 3);
  });

  it("carries a sensor under a falling body along with it, but not a dynamic body under it", () => {
    const { engine, root } = bootPhysics();
    const plank = addBody(root, "plank", { box: { w: 100, h: 20 } });
    const hole = addBody(plank.node, "hole", { type: RigidBodyType.KINEMATIC, x: 80, circle: 10, sensor: true });
    const rider = addBody(plank.node, "rider", { x: -300, box: { w: 20, h: 20 } });
    // With no gravity of its own, the rider could only move by being dragged along with its
    // parent.
    rider.rb.gravityScale = 0;
    engine.runSeconds(0.5);
    const p = plank.node.worldPosition;
    expect(p.y).toBeLessThan(-50);
    // The plank ends 50 from its centre and the hole covers 70 to 90, so a point at 80 can hit
    // only the sensor.
    expect(physics.testPoint({ x: p.x + 80, y: p.y })).toEqual([hole.collider]);
    // The weightless rider stays where it was, whatever its parent did.
    expect(physics.testPoint({ x: -300, y: 0 })).toEqual([rider.collider]);
  });

  it("does not move a body whose node changed parent keeping its world transform", () => {
    const { engine, root } = bootPhysics();
    addBody(root, "floor", { type: RigidBodyType.STATIC, box: { w: 600, h: 40 } });
    // Placed exactly at rest: half the floor plus half the box is 20 + 20 = 40, so it can fall
    // asleep soon.
    const box = addBody(root, "box", { x: 13, y: 40, box: { w: 40, h: 40 } });
    engine.runSeconds(2);
    expect(box.rb.awake).toBe(false);
    const container = new Node("container");
    container.setPosition(-77.7, 31.3);
    container.angle = 33;
    container.setScale(1.1, 1.1);
    root.addChild(container);
    const before = box.node.worldPosition.clone();
    // Working out a new local transform under a turned, scaled parent brings rounding into the
    // world position. That tiny shift must not count as a move by the game, or the sleeping body
    // would wake.
    box.node.setParent(container, true);
    engine.runFrames(3);
    expect(box.rb.awake).toBe(false);
    expect(box.node.worldPosition.x).toBeCloseTo(before.x, 6);
    expect(box.node.worldPosition.y).toBeCloseTo(before.y, 6);
  });

  it("moves a body whose node the game moved, and keeps it falling from there", () => {
    const { engine, root } = bootPhysics();
    const box = addBody(root, "box", { y: 0, box: { w: 40, h: 40 } });
    engine.runSeconds(0.5);
    const speed = box.rb.linearVelocity.y;
    box.node.setPosition(300, 500);
    engine.tick();
    expect(box.node.worldPosition.x).toBeCloseTo(300, 6);
    expect(box.node.worldPosition.y).toBeLessThan(500);
    // Half a second of falling gives about 480 units a second, so one more step drops the box
    // about 8 units. A body restarted from rest would drop far less, which the speed check below
    // would show.
    expect(box.node.worldPosition.y).toBeGreaterThan(480);
    expect(box.rb.linearVelocity.y).toBeLessThan(speed);
  });

  it("puts a dynamic body back each time the game puts its node back to the same place", () => {
    const { engine, root } = bootPhysics();
    const box = addBody(root, "box", { y: 100, box: { w: 40, h: 40 } });
    for (let i = 0; i < 30; i++) {
      engine.tick();
      expect(box.node.worldPosition.y).toBeLessThan(100);
      box.node.setPosition(0, 100);
    }
    // Asked before any step. Speed builds up through the 30 ticks, so the last one left the body
    // near 92 with its top near 112. A hit at 115 therefore needs the body to be back at 100
    // already, even though the node was set to the same place as before.
    expect(physics.testPoint({ x: 0, y: 100 + 15 })).toEqual([box.collider]);
    engine.tick();
    expect(box.node.worldPosition.y).toBeGreaterThan(90);
  });

  it("switches type at run time: a pinned static plank falls once made dynamic", () => {
    const { engine, root } = bootPhysics();
    const plank = addBody(root, "plank", { type: RigidBodyType.STATIC, y: 0, box: { w: 200, h: 20 } });
    engine.runSeconds(0.5);
    expect(plank.node.worldPosition.y).toBe(0);
    plank.rb.type = RigidBodyType.DYNAMIC;
    engine.runSeconds(0.5);
    expect(plank.node.worldPosition.y).toBeLessThan(-50);
  });

  it("takes a body out with its node's activity: the ends fire, and it comes back where the node is", () => {
    const { engine, root } = bootPhysics();
    const sensor = addBody(root, "hole", { type: RigidBodyType.KINEMATIC, circle: 30, sensor: true, reports: true });
    const plank = addBody(root, "plank", { type: RigidBodyType.STATIC, box: { w: 80, h: 80 } });
    const heard: string[] = [];
    sensor.collider.on(Contact2DType.BEGIN_CONTACT, () => heard.push("begin"));
    sensor.collider.on(Contact2DType.END_CONTACT, () => heard.push("end"));
    engine.runFrames(3);
    expect(heard).toEqual(["begin"]);
    plank.node.active = false;
    // No step runs between the switch and this check: the end must fire during the deactivation
    // itself.
    expect(heard).toEqual(["begin", "end"]);
    // 35 is outside the sensor's radius of 30 but inside the plank's half width of 40, so only a
    // leftover plank could answer.
    expect(physics.testPoint({ x: 35, y: 0 })).toEqual([]);
    plank.node.setPosition(400, 0);
    plank.node.active = true;
    engine.runFrames(3);
    expect(heard).toEqual(["begin", "end"]);
    expect(physics.testPoint({ x: 400, y: 0 })).toEqual([plank.collider]);
    plank.node.destroy();
    // Moves the sensor to where the plank was destroyed; a body left there would bring a second
    // begin.
    sensor.node.setPosition(400, 0);
    engine.runFrames(3);
    expect(heard).toEqual(["begin", "end"]);
  });

  it("keeps a collider-only node static until a rigid body is added, and static again once it is removed", () => {
    const { engine, root } = bootPhysics();
    const node = new Node("crate");
    root.addChild(node);
    const box = node.addComponent(BoxCollider2D)!;
    box.size = { width: 40, height: 40 };
    engine.runSeconds(0.5);
    expect(node.worldPosition.y).toBe(0);
    const rb = node.addComponent(RigidBody2D)!;
    engine.runSeconds(0.5);
    const fallen = node.worldPosition.y;
    expect(fallen).toBeLessThan(-50);
    rb.destroy();
    engine.runSeconds(0.5);
    // Exact equality holds because a static body is not moved by the step, so the node keeps the
    // height it had when the rigid body went.
    expect(node.worldPosition.y).toBe(fallen);
    expect(physics.testPoint({ x: 0, y: fallen })).toEqual([box]);
  });
});
