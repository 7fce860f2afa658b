/*
 * Checks the helpers that importing "./Origin" adds to the engine's rectangles, nodes and vectors,
 * then the rectangle that `VarRect` keeps beside a moving anchor. The Origin import binds no name
 * and is there for its side effect alone. The cases that build a node tree call `bootHeadless`
 * first, while the others work on bare values.
 */
import "./Origin";
import { describe, expect, it } from "vitest";
import { bootHeadless, Component, Node, Rect, registerComponent, Size, UITransform, Vec2, Vec3 } from "../engine";
import { VarRect } from "./VarRect";

/**
 * Gives the grandchild a component worth finding, so a null result can only come from how deep the
 * search goes.
 */
class Marker extends Component {}
registerComponent("OriginTestMarker", Marker);

describe("engine shorthand", () => {
  it("tests points against a rectangle with every edge inclusive", () => {
    // The edges lie at 0 and 10, so x = 10 is still inside and 10.01 is not.
    const r = new Rect(0, 0, 10, 10);
    expect({ corner: r.contains({ x: 10, y: 10 }), vec3: r.contains(new Vec3(0, 5, 9)), pastEdge: r.containsXy(10.01, 5) }).toEqual({ corner: true, vec3: true, pastEdge: false });
  });

  it("makes rectangles around a centre from a size, a vector or two numbers", () => {
    // Half the size comes off the centre: 100 - 20 = 80 and 50 - 10 = 40.
    expect(Rect.newCenter({ x: 100, y: 50 }, new Size(40, 20))).toEqual(new Rect(80, 40, 40, 20));
    expect(Rect.newCenterXy(0, 0, new Vec2(4, 6))).toEqual(new Rect(-2, -3, 4, 6));
    expect(Rect.newSize(10, 2)).toEqual(new Rect(-5, -1, 10, 2));
    expect(new Rect(0, 0, 4, 4).setCenterXy(10, 10)).toEqual(new Rect(8, 8, 4, 4));
  });

  it("sets one coordinate or a uniform scale, keeping the rest", () => {
    const node = new Node("n");
    node.setScale(2, 3, 4);
    // Only x and y become 0.5; z keeps the 4 set above.
    node.setScaleXy(0.5);
    node.setPosition(1, 2, 3);
    node.setPositionY(7);
    node.addPositionX(4);
    expect([node.scale.x, node.scale.y, node.scale.z]).toEqual([0.5, 0.5, 4]);
    expect([node.position.x, node.position.y, node.position.z]).toEqual([5, 7, 3]);
  });

  it("finds a component only on a direct child of that name", () => {
    bootHeadless();
    const root = new Node("root");
    const holder = new Node("holder");
    const deep = new Node("target");
    const direct = new Node("target2");
    root.addChild(holder);
    holder.addChild(deep);
    root.addChild(direct);
    deep.addComponent(Marker);
    direct.addComponent(UITransform);
    // The node named "target" does carry a Marker, but it sits under "holder", so the search from
    // root must miss it.
    expect(root.getChildComponent("target", Marker)).toBeNull();
    expect(root.getChildComponent("target2", UITransform)).toBe(direct.getComponent(UITransform));
    expect(root.getChildComponent("missing", UITransform)).toBeNull();
  });

  it("removeSelf takes the node out and destroys it", () => {
    bootHeadless();
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    child.removeSelf();
    // Merely detaching the child would also clear the parent and the list; `isValid` being false
    // is what proves the destruction.
    expect({ childParent: child.parent, childIsValid: child.isValid, childrenLength: root.children.length }).toEqual({ childParent: null, childIsValid: false, childrenLength: 0 });
  });

  it("tests x and y against zero exactly, or within a tolerance", () => {
    expect(new Vec3(0, 0, 5).xyIsZero()).toBe(true);
    expect(new Vec3(0.001, 0, 0).xyIsZero(0.01)).toBe(true);
    expect(new Vec3(0.001, 0, 0).xyIsZero()).toBe(false);
    expect(Vec2.newZero().isZero()).toBe(true);
    expect(Vec3.xyNewZ1(0.8)).toEqual(new Vec3(0.8, 0.8, 1));
    // Only x and y are added to, so z stays 3.
    expect(new Vec3(1, 2, 3).add2f(1, 1)).toEqual(new Vec3(2, 3, 3));
    expect(new Size(1, 2).addSize(new Size(3, 4))).toEqual(new Size(4, 6));
  });

  it("keeps the added members out of for...in, as engine methods are", () => {
    const keys: string[] = [];
    // `for...in` also walks enumerable inherited properties, so a helper put on the prototype by
    // plain assignment would show up here.
    for (const key in new Vec3(1, 2, 3)) keys.push(key);
    expect(keys).toEqual(["x", "y", "z"]);
  });
});

describe("anchored rectangle", () => {
  it("follows its anchor only when told it moved", () => {
    let anchor = { x: 100, y: 50 };
    const area = new VarRect(() => anchor);
    // Without a zero rectangle there is nothing to place, even though the anchor is known.
    expect(area.getRect()).toBeUndefined();
    area.setZeroRectByValue(-20, -20, 40, 40);
    const first = area.getRect();
    expect(first).toEqual(new Rect(80, 30, 40, 40));
    // The variable is replaced, and the callback reads it afresh, but the area stays put until
    // `changePos`.
    anchor = { x: 110, y: 50 };
    expect(area.getRect()).toEqual(new Rect(80, 30, 40, 40));
    area.changePos();
    expect(area.getRect()).toEqual(new Rect(90, 30, 40, 40));
    // The same Rect object is updated in place, so a caller that keeps it sees it move.
    expect(area.getRect()).toBe(first);
  });

  it("without a callback takes the position given to changePos", () => {
    const area = new VarRect();
    area.setZeroRectByPosSize({ x: 0, y: 0 }, new Size(10, 10));
    area.changePos({ x: 5, y: 5 });
    // The zero rectangle is centred on its position, from (-5, -5), and moving it by (5, 5) brings
    // its corner to (0, 0).
    expect(area.getRect()).toEqual(new Rect(0, 0, 10, 10));
  });
});
