/*
 * Exercises the pool caps, the separation of pools and the timed trimming against a fresh set of
 * core services for each test. Every test draws nodes through the pool manager, mostly by way of
 * one shared helper, and then checks identity, null results or whether nodes are still valid.
 * Trimming is driven by stepping the timer manager by hand, so no real time passes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, Prefab, resources } from "../engine";
import { nodePoolManager, NodePoolType } from "./NodePoolManager";
import { bootCoreServices, shutdownCoreServices, installTestBundle, settleLoads } from "./testHarness";
import { timerTaskManager } from "./TimerTaskManager";

let prefab: Prefab;

beforeEach(async () => {
  const engine = bootCoreServices();
  installTestBundle({ "prefab/game/test/piece.prefab.json": { name: "piece" } });
  // The callback fills `prefab`, so the loads must settle before a test instantiates it.
  resources.load("prefab/game/test/piece", Prefab, (_err, p) => (prefab = p!));
  await settleLoads(engine);
  nodePoolManager.init();
});

afterEach(() => shutdownCoreServices());

/**
 * Entries past the cap come back as null, hence the casts to `Node[]` where the count stays below
 * 100.
 */
const take = (n: number, type = NodePoolType.game_screw, ...keys: number[]) => Array.from({ length: n }, () => nodePoolManager.getPrefab(type, prefab, ...keys));

describe("node pools", () => {
  it("hands out at most 100 nodes of a pool; one put back comes out again", () => {
    const out = take(100, NodePoolType.game_screw, 3);
    expect(out.every((n) => n instanceof Node)).toBe(true);
    expect(take(1, NodePoolType.game_screw, 3)).toEqual([null]);
    // The refused take above left the count at 100, so this one return lowers it to 99 and frees
    // exactly one slot.
    nodePoolManager.put(NodePoolType.game_screw, out[42]!, 3);
    expect(take(1, NodePoolType.game_screw, 3)).toEqual([out[42]]);
  });

  it("keeps pools apart by kind and extra key", () => {
    take(100, NodePoolType.game_screw, 3);
    expect(take(1, NodePoolType.game_screw, 5)[0]).toBeInstanceOf(Node);
    expect(take(1, NodePoolType.game_hole, 3)[0]).toBeInstanceOf(Node);
  });

  it("destroys a node put into a pool that already keeps 50", () => {
    const out = take(51) as Node[];
    for (const node of out) nodePoolManager.put(NodePoolType.game_screw, node);
    expect(out.slice(0, 50).every((n) => n.isValid)).toBe(true);
    // The 51st return finds 50 nodes kept, which is not below the limit.
    expect(out[50].isValid).toBe(false);
  });

  it("lets nodes out again after the scene's nodes are written off", () => {
    take(100);
    nodePoolManager.resetActiveNumber();
    expect(take(1)[0]).toBeInstanceOf(Node);
  });

  it("halves every pool each 300 s, keeping at least one node", () => {
    const pools: Array<[NodePoolType, number]> = [
      [NodePoolType.game_box, 7],
      [NodePoolType.game_hole, 3],
      [NodePoolType.game_stage_hole, 1],
    ];
    const kept = pools.map(([type, size]) => {
      const nodes = take(size, type) as Node[];
      for (const node of nodes) nodePoolManager.put(type, node);
      return nodes;
    });
    timerTaskManager.update(299);
    expect(kept.map((nodes) => nodes.filter((n) => n.isValid).length)).toEqual([7, 3, 1]);
    timerTaskManager.update(1);
    // Half rounds down, but not below 1: 7 gives 3, 3 gives 1, and 1 stays 1.
    expect(kept.map((nodes) => nodes.filter((n) => n.isValid).length)).toEqual([3, 1, 1]);
  });

  it("makes a sprite node only when asked to, the count staying raised either way", () => {
    expect(nodePoolManager.getSprite(NodePoolType.item_icon, false, null, 1)).toBeNull();
    const made = nodePoolManager.getSprite(NodePoolType.item_icon, true, null, 1);
    expect(made).toBeInstanceOf(Node);
    // Two earlier calls plus these 98 reach the cap of 100, though just one node was made.
    for (let i = 0; i < 98; i++) nodePoolManager.getSprite(NodePoolType.item_icon, false, null, 1);
    expect(nodePoolManager.getSprite(NodePoolType.item_icon, true, null, 1)).toBeNull();
  });
});
