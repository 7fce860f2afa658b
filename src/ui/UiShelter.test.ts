/*
 * Taps two overlapping nodes on a headless engine to check that a shelter stops touches inside its
 * own square and nowhere else.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, NodeEventType, UITransform, type HeadlessEngine } from "../engine";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { UiShelter } from "./UiShelter";

let engine: HeadlessEngine;
let root: Node;

beforeEach(() => {
  engine = bootCoreServices();
  root = engine.newRoot();
});
afterEach(() => shutdownCoreServices());

function box(name: string, x: number, size: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform)!.setContentSize(size, size);
  node.setPosition(x, 500);
  root.addChild(node);
  return node;
}

describe("UiShelter", () => {
  it("keeps touches on its area from the node beneath, and lets the others through", () => {
    const beneath = box("beneath", 300, 400);
    const reached: string[] = [];
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]) beneath.on(type, () => reached.push(type));
    // Added to the root after the lower node, so it is the later sibling and lies on top. The tap
    // at x 250 hits its centre; the one at x 400 is 150 away, past its half width of 50, but still
    // on the lower node.
    box("shelter", 250, 100).addComponent(UiShelter);
    engine.tap(250, 500);
    expect(reached).toEqual([]);
    engine.tap(400, 500);
    expect(reached).toEqual([NodeEventType.TOUCH_START, NodeEventType.TOUCH_END]);
  });
});
