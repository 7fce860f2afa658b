/*
 * Checks which colliders a point query returns. Each test boots a scene, places colliders around
 * known points and asks without ticking the engine, so the query itself has to pick up moves,
 * scales and enabled flags set just before it. Where order is not part of the promise the answers
 * are compared as sets, elsewhere as exact lists.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { RigidBodyType } from "./bodyOwner";
import { BoxCollider2D } from "./BoxCollider2D";
import { CircleCollider2D } from "./CircleCollider2D";
import { collisionMatrixFromNames } from "./groups";
import { physics } from "./PhysicsSystem";
import { PolygonCollider2D } from "./PolygonCollider2D";
import { addBody, bootPhysics, TEST_GROUP_NAMES } from "./physicsTestScene";

describe("testPoint", () => {
  it("finds every enabled collider at the point, sensors included, whatever their groups meet", () => {
    const { root } = bootPhysics();
    physics.setCollisionMatrix(collisionMatrixFromNames({}, TEST_GROUP_NAMES));
    const plank = addBody(root, "plank", { type: RigidBodyType.STATIC, box: { w: 100, h: 100 } });
    const tap = addBody(root, "tap", { type: RigidBodyType.KINEMATIC, x: 20, circle: 30, sensor: true });
    const off = addBody(root, "off", { type: RigidBodyType.STATIC, box: { w: 100, h: 100 } });
    off.rb.enabled = false;
    const offCollider = addBody(root, "offCollider", { type: RigidBodyType.STATIC, box: { w: 100, h: 100 } });
    offCollider.collider.enabled = false;
    const hidden = addBody(root, "hidden", { type: RigidBodyType.STATIC, box: { w: 100, h: 100 } });
    hidden.node.active = false;
    addBody(root, "far", { type: RigidBodyType.STATIC, x: 300, box: { w: 100, h: 100 } });

    // The plank spans -50 to 50 and the tap's circle -10 to 50, so x = 10 lies in both. The three
    // switched-off boxes cover the point too and must stay out.
    expect(new Set(physics.testPoint({ x: 10, y: 0 }))).toEqual(new Set([plank.collider, tap.collider]));
    // Still inside the plank, but left of the tap's edge at -10.
    expect(physics.testPoint({ x: -45, y: 0 })).toEqual([plank.collider]);
    expect(physics.testPoint({ x: 0, y: 70 })).toEqual([]);
    off.rb.enabled = true;
    // No frame runs between enabling the body and asking again.
    expect(physics.testPoint({ x: -45, y: 0 })).toContain(off.collider);
  });

  it("sees a node where it was moved this frame, and geometry at the node's world scale", () => {
    const { root } = bootPhysics();
    const holder = new Node("holder");
    root.addChild(holder);
    const box = addBody(holder, "box", { type: RigidBodyType.STATIC, box: { w: 50, h: 50 } });
    holder.setPosition(200, 0);
    expect(physics.testPoint({ x: 200, y: 0 })).toEqual([box.collider]);
    // At scale 1 the box ends at 225; the same point is asked again once the scale has changed.
    expect(physics.testPoint({ x: 240, y: 0 })).toEqual([]);
    holder.setScale(2, 2);
    // A collider added before anything stepped must not leave the older one at the old scale.
    const knob = box.node.addComponent(CircleCollider2D)!;
    knob.radius = 5;
    knob.offset = { x: -40, y: 0 };
    // Doubled, the box spans 150 to 250.
    expect(physics.testPoint({ x: 240, y: 0 })).toEqual([box.collider]);
    // The knob's centre lands at 200 - 40 * 2 = 120 with radius 10. At x = 112 it is hit only if
    // the radius is scaled along with the offset: a radius of 5 would begin at 115.
    expect(physics.testPoint({ x: 200 - 80 - 8, y: 0 })).toEqual([knob]);
  });

  it("answers a collider-only node through its implied static body, and a concave outline once", () => {
    const { root } = bootPhysics();
    const node = new Node("L");
    root.addChild(node);
    const poly = node.addComponent(PolygonCollider2D)!;
    // An L: the square (50..100, 50..100) is the notch.
    poly.points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 50 },
      { x: 50, y: 50 },
      { x: 50, y: 100 },
      { x: 0, y: 100 },
    ];
    poly.apply();
    // The exact one-element list also fails on duplicates, which matters because a concave outline
    // has to be built from several convex pieces.
    expect(physics.testPoint({ x: 25, y: 25 })).toEqual([poly]);
    expect(physics.testPoint({ x: 75, y: 25 })).toEqual([poly]);
    expect(physics.testPoint({ x: 75, y: 75 })).toEqual([]);
    // This box spans 65 to 85 both ways, wholly inside the notch, so the outline must not be
    // reported with it.
    const box = node.addComponent(BoxCollider2D)!;
    box.size = { width: 20, height: 20 };
    box.offset = { x: 75, y: 75 };
    expect(physics.testPoint({ x: 75, y: 75 })).toEqual([box]);
  });
});
