/*
 * Runs the component on a headless engine and checks when its node goes away. The hooks give each
 * test its own engine and root, and the tests advance time by hand, so the state between start and
 * removal can be inspected. The second case shows that the removal depends on start having run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type HeadlessEngine } from "../engine";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { RemoveSelf } from "./RemoveSelf";

let engine: HeadlessEngine;
let root: Node;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => shutdownCoreServices());

describe("RemoveSelf", () => {
  it("the node stays for the frame it starts in and is gone, destroyed, on the next tick", () => {
    const node = new Node("once");
    const child = new Node("child");
    node.addChild(child);
    node.addComponent(RemoveSelf);
    root.addChild(node);
    expect({ parent: node.parent, isValid: node.isValid }).toEqual({ parent: root, isValid: true });
    engine.tick(1 / 64);
    // Read between the two ticks: the first runs start, which just schedules the removal, and the
    // second carries it out.
    const afterStart = { stillParented: node.parent === root, stillValid: node.isValid };
    engine.tick(1 / 64);
    expect({ ...afterStart, removed: node.parent === null, isValid: node.isValid, childIsValid: child.isValid }).toEqual({
      stillParented: true,
      stillValid: true,
      removed: true,
      isValid: false,
      childIsValid: false,
    });
  });

  it("a node that never becomes active never starts, so it stays", () => {
    const node = new Node("hidden");
    node.active = false;
    node.addComponent(RemoveSelf);
    root.addChild(node);
    // Three frames are one more than an active node needs to disappear.
    engine.runFrames(3, 1 / 64);
    expect({ parent: node.parent, isValid: node.isValid }).toEqual({ parent: root, isValid: true });
  });
});
