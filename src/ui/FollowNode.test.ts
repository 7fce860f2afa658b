/*
 * Checks how a follower's transform answers changes of its leader and of its own parent, on a
 * headless engine made anew for each test. The scene helper puts the two nodes under different
 * parents, so that local and world values of the leader differ and a mix-up of the two shows in
 * the numbers. The tests then move, turn or scale a node and read the follower straight away,
 * because the copying happens inside the change notification and needs no frame.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Vec3, type HeadlessEngine } from "../engine";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { FollowNode, FollowNodeStruct, FollowType } from "./FollowNode";

let engine: HeadlessEngine;
let root: Node;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => shutdownCoreServices());

function struct(followType: FollowType, extra: Partial<FollowNodeStruct> = {}): FollowNodeStruct {
  return Object.assign(new FollowNodeStruct(), { followType }, extra);
}

/** A leader under a shifted, scaled and turned holder; the follower under a parent of its own at (100, 0). */
function scene(data: Partial<Pick<FollowNode, "posData" | "angleData" | "scaleData">>): { leader: Node; holder: Node; parent: Node; follower: Node } {
  const holder = new Node("holder");
  holder.setPosition(50, 50);
  holder.setScale(2, 2);
  holder.angle = 10;
  const leader = new Node("leader");
  holder.addChild(leader);
  const parent = new Node("parent");
  parent.setPosition(100, 0);
  const follower = new Node("follower");
  parent.addChild(follower);
  // Leader and structs are assigned before the parent joins the root, because FollowNode picks its
  // leader to listen to when it is enabled.
  const follow = follower.addComponent(FollowNode)!;
  Object.assign(follow, { leaderNode: leader }, data);
  root.addChild(holder);
  root.addChild(parent);
  return { leader, holder, parent, follower };
}

/**
 * World values pass through rotation arithmetic, so they are compared to a thousandth; z is left
 * out.
 */
const round = (v: Readonly<{ x: number; y: number }>) => [Math.round(v.x * 1000) / 1000, Math.round(v.y * 1000) / 1000];

describe("FollowNode", () => {
  it("copies nothing when enabled, then the leader's local position with the offset", () => {
    const { leader, follower } = scene({ posData: struct(FollowType.same, { existOffset: true, offset: new Vec3(1, 2, 0) }) });
    // Enabling only subscribes; the first copy waits for a notification. The move to (10, 20) then
    // gives (11, 22) with the offset (1, 2).
    expect(round(follower.position)).toEqual([0, 0]);
    leader.setPosition(10, 20);
    expect(round(follower.position)).toEqual([11, 22]);
  });

  it("world position follows the leader and stays on it when its own parent moves", () => {
    const { leader, parent, follower } = scene({ posData: struct(FollowType.world) });
    leader.setPosition(10, 0);
    // The holder doubles 10 to 20 and turns it by 10 degrees, so both nodes stand near (69.696,
    // 53.473).
    expect(round(follower.worldPosition)).toEqual(round(leader.worldPosition));
    parent.setPosition(300, 300);
    expect(round(follower.worldPosition)).toEqual(round(leader.worldPosition));
  });

  it("a fixed world position holds while the parent moves, and ignores the leader", () => {
    const { leader, parent, follower } = scene({ posData: struct(FollowType.fixed_world, { fixedWorld: new Vec3(40, 60, 0) }) });
    // The parent has to move first, since the fixed place is applied only on a parent's change:
    // under (7, 8) the local position becomes (33, 52).
    parent.setPosition(7, 8);
    expect(round(follower.worldPosition)).toEqual([40, 60]);
    leader.setPosition(500, 500);
    parent.setPosition(9, 9);
    expect(round(follower.worldPosition)).toEqual([40, 60]);
  });

  // The world row adds the holder's share: 30 + 10 degrees, and 3 * 2 for the scale.
  it.each([
    ["same", FollowType.same, 30, [3, 3]],
    ["world", FollowType.world, 40, [6, 6]],
  ])("%s rotation and scale copy the leader's", (_name, type, angle, scale) => {
    const { leader, follower } = scene({ angleData: struct(type), scaleData: struct(type) });
    leader.angle = 30;
    leader.setScale(3, 3);
    // The follower's parent is not turned, so its world angle also serves to check the local copy.
    expect(follower.worldAngle).toBeCloseTo(angle);
    expect(round(type === FollowType.same ? follower.scale : follower.worldScale)).toEqual(scale);
  });

  it("a change copies only its own kind, and nothing follows once disabled", () => {
    const { leader, follower } = scene({ posData: struct(FollowType.same), scaleData: struct(FollowType.same) });
    leader.setScale(4, 4);
    expect(round(follower.position)).toEqual([0, 0]);
    expect(round(follower.scale)).toEqual([4, 4]);
    follower.getComponent(FollowNode)!.enabled = false;
    leader.setPosition(5, 5);
    expect(round(follower.position)).toEqual([0, 0]);
  });

  it("takes its structs as a prefab writes them", () => {
    // 3 is the stored number of fixed_world; the absent offset comes out as a zero vector.
    const s = FollowNodeStruct.from({ followType: 3, fixedWorld: { x: 1, y: 2 }, existOffset: true });
    expect([s.followType, round(s.fixedWorld), s.existOffset, round(s.offset)]).toEqual([FollowType.fixed_world, [1, 2], true, [0, 0]]);
  });
});
