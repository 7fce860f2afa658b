/*
 * Checks world positions, angles and scales through parent chains whose links are moved, turned,
 * stretched or mirrored. Each test boots a fresh engine, builds loose nodes with `chain`, and
 * compares what the last one reports in world space with numbers that can be worked out by hand.
 * The later tests read a world position before changing an ancestor or the parent link, so a
 * result kept from the first read would show up as a wrong second one.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, Node } from "../index";

interface Pose {
  x?: number;
  y?: number;
  angle?: number;
  sx?: number;
  sy?: number;
}

/** A chain of nodes, each the child of the one before; returns the last. */
function chain(...poses: Pose[]): Node {
  let parent: Node | null = null;
  let node: Node | null = null;
  for (const [i, p] of poses.entries()) {
    node = new Node(`n${i}`);
    node.setPosition(p.x ?? 0, p.y ?? 0);
    node.angle = p.angle ?? 0;
    node.setScale(p.sx ?? 1, p.sy ?? 1);
    // The first node stays without a parent, so its local values are also its world values.
    parent?.addChild(node);
    parent = node;
  }
  // Needs at least one pose: with none the loop never runs and the result is null.
  return node!;
}

/**
 * One link mirrors x and the other y, both with uneven scales. A turn inside an uneven scale skews
 * the space, so adding up angles or multiplying scales along the chain is not enough here.
 */
const MIRRORED_TURNED = [
  { x: 30, y: 40, angle: 30, sx: -1, sy: 2 },
  { x: 5, y: 7, angle: 45, sx: 0.5, sy: -1 },
];

describe("world transforms", () => {
  // A child's local point is scaled, then turned, then moved by each ancestor in turn.
  it.each([
    ["a mirrored parent", [{ x: 100, sx: -1 }, { x: 10 }], [90, 0]],
    ["a mirrored, turned parent", [{ x: 100, angle: 90, sx: -1 }, { x: 10 }], [100, -10]],
    ["two nested quarter turns", [{ angle: 90 }, { x: 10, angle: 90 }, { x: 10 }], [-10, 10]],
    [
      "a parent flipped upside down",
      [
        { sx: 2, sy: -3 },
        { x: 1, y: 1, angle: 30 },
      ],
      [2, -3],
    ],
  ] as const)("places a child under %s", (_name, poses, [x, y]) => {
    bootHeadless();
    const node = chain(...poses);
    expect(node.worldPosition.x).toBeCloseTo(x, 9);
    expect(node.worldPosition.y).toBeCloseTo(y, 9);
  });

  // Each row holds a setter, a reader that flattens the result to numbers, and the numbers due.
  // The sign in the scale row matters: a mirror in y equals a mirror in x plus a half turn, yet -4
  // must come back on y.
  const roundTrips: Array<[string, (n: Node) => void, (n: Node) => number[], number[]]> = [
    ["position", (n) => n.setWorldPosition(100, -50), (n) => [n.worldPosition.x, n.worldPosition.y], [100, -50]],
    ["angle", (n) => (n.worldAngle = 77), (n) => [n.worldAngle], [77]],
    ["scale", (n) => n.setWorldScale(3, -4), (n) => [n.worldScale.x, n.worldScale.y], [3, -4]],
  ];
  it.each(roundTrips)("reads back the world %s it was given under a mirrored, turned chain", (_name, set, read, expected) => {
    bootHeadless();
    // The node starts with its own place and turn, which the setter has to replace rather than add
    // to.
    const node = chain(...MIRRORED_TURNED, { x: 3, y: -2, angle: -20 });
    set(node);
    read(node).forEach((v, i) => expect(v).toBeCloseTo(expected[i], 9));
  });

  it("converts a point to a mirrored node's space and back to where it was", () => {
    bootHeadless();
    const node = chain(...MIRRORED_TURNED);
    const local = node.convertToNodeSpace({ x: 12, y: -34 });
    const world = node.convertToWorldSpace(local);
    // Rounded to nine decimals because the trip through both matrices leaves tiny floating-point
    // errors that `toEqual` would reject.
    expect([world.x, world.y].map((v) => Number(v.toFixed(9)))).toEqual([12, -34]);
  });

  // World matrices are checked lazily: each row reads a world position, changes the tree, reads again.
  it.each<[string, (n: { child: Node; a: Node; b: Node }) => void, [number, number]]>([
    ["moved to another parent", (n) => n.b.addChild(n.child), [210, 0]],
    ["taken off its parent", (n) => n.child.removeFromParent(), [10, 0]],
    [
      "left where it is while its old parent moves",
      (n) => {
        // No removal from `a` first: `addChild` itself has to cut the old link, or the move of `a`
        // would drag the child along.
        n.b.addChild(n.child);
        n.a.setPosition(-500, -500);
      },
      [210, 0],
    ],
    [
      "under a grandparent that turns",
      (n) => {
        n.a.addChild(n.b);
        n.b.addChild(n.child);
        // Turned last, with both links in place: the child lies 200 + 10 = 210 along the x axis of
        // `a`, which now points up, giving (100, 210).
        n.a.angle = 90;
      },
      [100, 210],
    ],
  ])("places a node %s", (_name, change, [x, y]) => {
    bootHeadless();
    const a = chain({ x: 100 });
    const b = chain({ x: 200 });
    const child = chain({ x: 10 });
    a.addChild(child);
    // 100 + 10. This read comes before the change so that there is an earlier result that could go
    // stale.
    expect(child.worldPosition.x).toBeCloseTo(110);
    change({ child, a, b });
    expect(child.worldPosition.x).toBeCloseTo(x, 9);
    expect(child.worldPosition.y).toBeCloseTo(y, 9);
  });

  it("moves a child when an ancestor turns after the child's world position was read", () => {
    bootHeadless();
    const node = chain({}, { x: 10 }, { x: 10 });
    expect(node.worldPosition.x).toBeCloseTo(20);
    // Only the top node is touched, two levels up; the point at (20, 0) swings to (0, 20).
    node.parent!.parent!.angle = 90;
    expect(node.worldPosition.x).toBeCloseTo(0);
    expect(node.worldPosition.y).toBeCloseTo(20);
  });
});
