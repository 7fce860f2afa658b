/*
 * Checks that the node of TestUI stays in the tree only while Config.isGM is on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../engine";
import { Config } from "../core/Config";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { TestUI } from "./TestUI";

afterEach(() => {
  // The flag is shared by whoever imports Config, so it is put back after each case.
  (Config as { isGM: boolean }).isGM = false;
  shutdownCoreServices();
});

describe("tester's switch", () => {
  it.each([
    [false, false],
    [true, true],
  ])("with developer mode %s its node is kept: %s", (on, kept) => {
    // Set before the component loads, because onLoad reads the flag just once.
    (Config as { isGM: boolean }).isGM = on;
    const engine = bootCoreServices();
    const root = engine.newRoot("Canvas");
    const node = new Node("testUI");
    node.addComponent(TestUI);
    root.addChild(node);
    engine.tick(1 / 64);
    expect([node.isValid, root.children.includes(node)]).toEqual([kept, kept]);
  });
});
