/*
 * Runs the pool against real nodes on a headless engine booted afresh for each test. A pooled node
 * must leave the tree yet keep its transform and component values, and a node destroyed while
 * waiting must not be handed out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { NodePool } from "./NodePool";
import { FixtureWidget, fixtureLog } from "./testFixtures";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootHeadless();
  fixtureLog.length = 0;
});

describe("NodePool", () => {
  it("detaches what it is given and hands the same node back as it was", () => {
    const root = engine.newRoot();
    const pool = new NodePool();
    const node = new Node("screw");
    node.addComponent(FixtureWidget)!.count = 5;
    root.addChild(node);
    node.setPosition(12, 34);
    node.angle = 30;

    pool.put(node);
    // The second put of the same node changes nothing, so the size stays 1 and a single get
    // empties the pool.
    pool.put(node);
    expect(node.parent).toBeNull();
    expect(node.activeInHierarchy).toBe(false);
    expect(pool.size()).toBe(1);

    const back = pool.get()!;
    expect(back).toBe(node);
    expect([back.position.x, back.position.y, back.angle, back.getComponent(FixtureWidget)!.count]).toEqual([12, 34, 30, 5]);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });

  it("destroys its nodes on clear, and skips nodes destroyed while pooled", () => {
    const pool = new NodePool();
    const [a, b, c] = ["a", "b", "c"].map((n) => new Node(n));
    for (const n of [a, b, c]) pool.put(n);
    c.destroy();
    // The last node put comes out first: c is popped but no longer valid, so b is returned and a
    // stays for clear.
    expect(pool.get()).toBe(b);
    pool.clear();
    expect(a.isValid).toBe(false);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });
});
