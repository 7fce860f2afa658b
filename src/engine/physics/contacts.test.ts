/*
 * Runs falling boxes through the engine and checks which contact events reach collider listeners
 * and the world. Each test boots physics, builds bodies, attaches listeners and only then runs the
 * engine, because begins are sent while it steps and a late listener would miss them. Handlers
 * mostly just record into arrays, and the expectations read those once the run is over.
 */
import { describe, expect, it, vi } from "vitest";
import { RigidBodyType } from "./bodyOwner";
import type { Collider2D } from "./Collider2D";
import { Contact2DType, type PhysicsContact } from "./contacts";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics, type TestWorld } from "./physicsTestScene";

/** A static floor (top at y 20) and two boxes falling onto it side by side. */
function floorAndTwoBoxes(w: TestWorld) {
  const floor = addBody(w.root, "floor", { type: RigidBodyType.STATIC, box: { w: 600, h: 40 }, reports: true });
  const a = addBody(w.root, "a", { x: -100, y: 100, box: { w: 40, h: 40 }, reports: true });
  const b = addBody(w.root, "b", { x: 100, y: 100, box: { w: 40, h: 40 }, reports: true });
  return { floor, a, b };
}

describe("contact callbacks", () => {
  it("give both sides and the world a begin with the unit normal from A to B", () => {
    const w = bootPhysics();
    const { floor, a } = floorAndTwoBoxes(w);
    const seen: { self: Collider2D; other: Collider2D; contact: PhysicsContact }[] = [];
    floor.collider.on(Contact2DType.BEGIN_CONTACT, (self, other, contact) => seen.push({ self, other, contact }));
    a.collider.on(Contact2DType.BEGIN_CONTACT, (self, other, contact) => seen.push({ self, other, contact }));
    const global: Collider2D[][] = [];
    physics.on(Contact2DType.BEGIN_CONTACT, (x: Collider2D, y: Collider2D) => global.push([x, y]));
    w.engine.runSeconds(1);
    // The floor also hears b land, so only events involving a are kept: one heard by the floor and
    // one by a.
    const withA = seen.filter((s) => s.self === a.collider || s.other === a.collider);
    // Sorted because delivery starts with whichever collider the solver put first in the pair.
    expect(withA.map((s) => [s.self.node.name, s.other.node.name]).sort()).toEqual([
      ["a", "floor"],
      ["floor", "a"],
    ]);
    const { contact } = withA[0];
    const n = contact.worldNormal!;
    expect(Math.hypot(n.x, n.y)).toBeCloseTo(1, 6);
    // The normal points from collider A to collider B of the pair.
    const fromAtoB = contact.colliderB.node.worldPosition.y - contact.colliderA.node.worldPosition.y;
    // Which collider is A is the solver's choice, so the sign is compared with the actual offset
    // instead of a fixed direction.
    expect(Math.sign(n.y)).toBe(Math.sign(fromAtoB));
    // One world event per touching pair, floor with a and floor with b, although both sides of
    // each pair report.
    expect(global).toHaveLength(2);
  });

  it("let a handler destroy, create and retype bodies: the changes land after the step, ends included", () => {
    const w = bootPhysics();
    const { floor, a, b } = floorAndTwoBoxes(w);
    const events: string[] = [];
    let spawned: ReturnType<typeof addBody> | null = null;
    floor.collider.on(Contact2DType.BEGIN_CONTACT, (_self, other) => {
      events.push(`begin ${other.node.name}`);
      if (other === a.collider) {
        a.node.destroy();
        spawned = addBody(w.root, "spawned", { x: 0, y: 300, box: { w: 40, h: 40 } });
        b.rb.type = RigidBodyType.STATIC;
      }
    });
    floor.collider.on(Contact2DType.END_CONTACT, (_self, other) => events.push(`end ${other.node.name}`));
    // b starts a little higher, so it is still falling when a lands.
    b.node.setPosition(100, 130);
    w.engine.runSeconds(2);
    // The end follows directly because destroying a closes the contact the floor had heard begin.
    expect(events.slice(0, 2)).toEqual(["begin a", "end a"]);
    // This point is where a would have come to rest: floor top 20 plus half its height, 20.
    expect(physics.testPoint({ x: -100, y: 40 })).toEqual([]);
    const bY = b.node.worldPosition.y;
    // When a has fallen 60 units, from 100 to 40, b has dropped about as far from 130 and hangs
    // near 70, where turning static freezes it.
    expect(bY).toBeGreaterThan(60);
    expect(b.rb.linearVelocity.length()).toBe(0);
    expect(spawned!.node.worldPosition.y).toBeCloseTo(40, 0);
    expect(events).toContain("begin spawned");
  });

  it("survive a throwing handler: it is logged and the world keeps stepping", () => {
    const w = bootPhysics();
    const { floor, b } = floorAndTwoBoxes(w);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The world is told last, after both colliders, and each call is guarded separately, so this
    // throw cannot cost the floor its event.
    physics.on(Contact2DType.BEGIN_CONTACT, () => {
      throw new Error("boom");
    });
    const landed: string[] = [];
    floor.collider.on(Contact2DType.BEGIN_CONTACT, (_s, other) => landed.push(other.node.name));
    w.engine.runSeconds(1);
    expect(landed.sort()).toEqual(["a", "b"]);
    expect(b.node.worldPosition.y).toBeCloseTo(40, 0);
    // The logger passes the level as the first console argument.
    expect(log.mock.calls.some((c) => c[0] === "error")).toBe(true);
    log.mockRestore();
  });

  // With neither body reporting, the dispatcher returns before delivery, so the world listener
  // stays silent too.
  it("stay quiet for a body that does not report contacts", () => {
    const w = bootPhysics();
    const floor = addBody(w.root, "floor", { type: RigidBodyType.STATIC, box: { w: 600, h: 40 } });
    addBody(w.root, "a", { y: 100, box: { w: 40, h: 40 } });
    const heard = vi.fn();
    floor.collider.on(Contact2DType.BEGIN_CONTACT, heard);
    physics.on(Contact2DType.BEGIN_CONTACT, heard);
    w.engine.runSeconds(1);
    expect(heard).not.toHaveBeenCalled();
  });
});
