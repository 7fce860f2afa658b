import { BroadPhase } from "planck";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../core/Node";
import { RigidBodyType } from "./bodyOwner";
import type { Collider2D } from "./Collider2D";
import { Contact2DType } from "./contacts";
import { HingeJoint2D } from "./HingeJoint2D";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics } from "./physicsTestScene";
import { RigidBody2D } from "./RigidBody2D";

afterEach(() => vi.restoreAllMocks());

/**
 * A desk at (100, 50) carrying a pinned floor, a plank swinging on a pin of the desk and a hole under
 * the pin kept upright on the spot as the desk turns; a free box lands on the floor. The desk turns in
 * bursts at 12 degrees a frame, with or without the solver in its frame.
 */
function deskScene(inDeskFrame: boolean) {
  const { engine, root } = bootPhysics();
  const desk = new Node("desk");
  desk.setPosition(100, 50);
  root.addChild(desk);
  const floor = addBody(desk, "floor", { type: RigidBodyType.STATIC, y: -150, box: { w: 400, h: 20 }, reports: true });
  // Hanging straight down from its pin.
  const plank = addBody(desk, "plank", { x: -20, y: 0, box: { w: 160, h: 16 } });
  plank.node.angle = -90;
  plank.rb.angularDamping = 2;
  const pin = new Node("pin");
  pin.setPosition(-20, 80);
  desk.addChild(pin);
  pin.addComponent(RigidBody2D)!.type = RigidBodyType.STATIC;
  const hinge = pin.addComponent(HingeJoint2D)!;
  hinge.connectedBody = plank.rb;
  hinge.connectedAnchor = { x: -80, y: 0 };
  // Below the pin, where the plank hangs once it has swung down.
  const hole = addBody(desk, "hole", { type: RigidBodyType.KINEMATIC, x: -20, y: -20, box: { w: 30, h: 30 }, sensor: true, reports: true });
  const box = addBody(root, "box", { x: 120, y: -70, box: { w: 30, h: 30 } });
  const heard: string[] = [];
  physics.on(Contact2DType.BEGIN_CONTACT, (a: Collider2D, b: Collider2D) => heard.push(`begin ${a.node.name} ${b.node.name}`));
  physics.on(Contact2DType.END_CONTACT, (a: Collider2D, b: Collider2D) => heard.push(`end ${a.node.name} ${b.node.name}`));
  if (inDeskFrame) physics.frameNode = desk;
  const turnFrame = () => {
    desk.angle += 12;
    hole.node.angle -= 12;
    engine.tick();
  };
  return { engine, desk, floor, plank, hole, box, heard, turnFrame };
}

function play(inDeskFrame: boolean) {
  const s = deskScene(inDeskFrame);
  s.engine.runFrames(10);
  for (let burst = 0; burst < 3; burst++) {
    for (let i = 0; i < 10; i++) s.turnFrame();
    s.engine.runFrames(10);
  }
  const pose = (n: Node) => [n.worldPosition.x, n.worldPosition.y, n.worldAngle];
  return { plank: pose(s.plank.node), box: pose(s.box.node), heard: s.heard, velocity: s.box.rb.linearVelocity };
}

describe("the solver in a turning desk's frame", () => {
  it("gives the world the same motion and the same contacts as solving in the world's axes", () => {
    const world = play(false);
    const desk = play(true);
    expect(world.heard).toEqual(expect.arrayContaining(["begin floor box", "end floor box", "begin plank hole", "end plank hole"]));
    expect(desk.heard).toEqual(world.heard);
    for (const key of ["plank", "box"] as const) {
      const [x, y, angle] = desk[key];
      const [wx, wy, wAngle] = world[key];
      expect(x).toBeCloseTo(wx!, 2);
      expect(y).toBeCloseTo(wy!, 2);
      // The same way round, give or take whole turns.
      expect(((angle! - wAngle! + 540) % 360) - 180).toBeCloseTo(0, 2);
    }
    expect(desk.velocity.x).toBeCloseTo(world.velocity.x, 2);
    expect(desk.velocity.y).toBeCloseTo(world.velocity.y, 2);
  });

  it("leaves what turns with the desk where the solver has it, and a hole turned on the spot out of the tree's work", () => {
    const s = deskScene(true);
    s.engine.runFrames(5);
    const floorBody = physics._bindingOf(s.floor.node)!.body!;
    const before = { ...floorBody.getPosition(), angle: floorBody.getAngle() };
    // The free box and the swinging plank move themselves: taken out, only the floor and the hole are left.
    s.box.node.destroy();
    s.plank.node.destroy();
    s.engine.runFrames(1);
    const moves = vi.spyOn(BroadPhase.prototype, "bufferMove");
    s.turnFrame();
    // The hole's tree box is made to hold it at every angle on its first turn, and never again after.
    const first = moves.mock.calls.length;
    expect(first).toBeLessThanOrEqual(1);
    for (let i = 0; i < 20; i++) s.turnFrame();
    expect(moves.mock.calls.length).toBe(first);
    expect({ ...floorBody.getPosition(), angle: floorBody.getAngle() }).toEqual(before);
    expect(s.hole.node.worldAngle).toBeCloseTo(0, 6);
  });

  it("answers queries, velocities, contact normals and outlines in the world's terms", () => {
    const s = deskScene(true);
    s.desk.angle = 90;
    s.hole.node.angle = -90;
    s.engine.runFrames(1);
    const holeAt = s.hole.node.worldPosition;
    expect(physics.testPoint({ x: holeAt.x, y: holeAt.y })).toContain(s.hole.collider);
    // Off to one side, clear of the swinging plank.
    s.box.node.setPosition(-300, 300);
    s.box.rb.gravityScale = 0;
    s.box.rb.linearVelocity = { x: 60, y: 0 };
    s.engine.runFrames(1);
    const x0 = s.box.node.worldPosition.x;
    s.engine.runFrames(30);
    expect(s.box.node.worldPosition.x - x0).toBeCloseTo(30, 0);
    expect(s.box.rb.linearVelocity.x).toBeCloseTo(60, 3);
    physics.debugDraw = true;
    s.engine.runFrames(1);
    const outline = physics.getDebugShapes().find((d) => d.kind === "polygon" && d.style === "sensor");
    expect(outline?.kind).toBe("polygon");
    if (outline?.kind !== "polygon") return;
    const mid = outline.points.reduce((m, p) => ({ x: m.x + p.x / outline.points.length, y: m.y + p.y / outline.points.length }), { x: 0, y: 0 });
    expect(mid.x).toBeCloseTo(holeAt.x, 3);
    expect(mid.y).toBeCloseTo(holeAt.y, 3);
  });

  it("reports a free box landing on the turned desk's floor with the world's normal", () => {
    const s = deskScene(true);
    s.desk.angle = 90;
    s.hole.node.angle = -90;
    // Turned a quarter, the floor stands upright at x = 250; the box is thrown at it from the left.
    s.box.rb.gravityScale = 0;
    s.box.node.setPosition(200, 50);
    s.box.rb.linearVelocity = { x: 300, y: 0 };
    const normals: { x: number; y: number }[] = [];
    s.floor.collider.on(Contact2DType.BEGIN_CONTACT, (_self, other, contact) => {
      if (other === s.box.collider && contact.worldNormal) normals.push(contact.worldNormal.clone());
    });
    s.engine.runFrames(30);
    expect(normals.length).toBe(1);
    expect(Math.abs(normals[0]!.x)).toBeCloseTo(1, 3);
    expect(normals[0]!.y).toBeCloseTo(0, 3);
  });
});
