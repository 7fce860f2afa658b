/*
 * Checks the group table twice: as plain masks built from names, then in the running world. The
 * second part drops one box on another for each pair of groups and reads the outcome from the
 * falling box's height alone, so a pair that is filtered out shows as a fall straight through.
 */
import { describe, expect, it } from "vitest";
import { RigidBodyType } from "./bodyOwner";
import { collisionMatrixFromNames, groupBit, GROUP_COUNT } from "./groups";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics, TEST_GROUP_NAMES, TEST_MATRIX_BY_NAME } from "./physicsTestScene";

// The test table as bit masks by group index, worked out by hand.
const TEST_MATRIX_MASKS = [0, 50, 36, 40, 2, 14, 0, 0, 0, 0, 0, 0, 0];

/**
 * The name must be in the list: "PROBE_A" at index 4 gives 16, while an unknown name gives 1 <<
 * -1, which is no group's bit.
 */
const bitOf = (name: string) => groupBit(TEST_GROUP_NAMES.indexOf(name));

describe("collision groups", () => {
  it("reads a table by name into its masks, the same both ways though each pair is named once", () => {
    const matrix = collisionMatrixFromNames(TEST_MATRIX_BY_NAME, TEST_GROUP_NAMES);
    // LAYER_A's 50 is 2 + 16 + 32: itself, PROBE_A and PROBE_AB, though only the probes name those
    // last two pairs.
    expect(matrix).toEqual(TEST_MATRIX_MASKS);
    for (let a = 0; a < GROUP_COUNT; a++) {
      for (let b = 0; b < GROUP_COUNT; b++) expect((matrix[a] >> b) & 1, `${a}-${b}`).toBe((matrix[b] >> a) & 1);
    }
  });

  // A dynamic box of the first group dropped on a static box of the second lands on it or falls through.
  it.each([
    ["LAYER_A", "LAYER_A", true],
    ["LAYER_B", "LAYER_B", true],
    ["LAYER_A_LOOSE", "LAYER_A_LOOSE", true],
    ["LAYER_A", "LAYER_A_LOOSE", false],
    ["LAYER_A", "LAYER_B", false],
    ["PROBE_A", "LAYER_A", true],
    ["LAYER_A", "PROBE_A", true],
    ["PROBE_A", "LAYER_A_LOOSE", false],
    ["PROBE_A", "LAYER_B", false],
    ["PROBE_AB", "LAYER_A_LOOSE", true],
    ["PROBE_AB", "LAYER_B", true],
    ["PROBE_AB", "PROBE_AB", false],
    ["PROBE_NONE", "LAYER_A", false],
    ["DEFAULT", "DEFAULT", false],
    ["DEFAULT", "LAYER_A", false],
  ] as const)("%s on %s collides: %s", (falling, resting, collides) => {
    const { engine, root } = bootPhysics();
    physics.setCollisionMatrix(collisionMatrixFromNames(TEST_MATRIX_BY_NAME, TEST_GROUP_NAMES));
    addBody(root, "ground", { type: RigidBodyType.STATIC, y: 0, box: { w: 400, h: 40 }, group: bitOf(resting) });
    const box = addBody(root, "box", { y: 100, box: { w: 40, h: 40 }, group: bitOf(falling) });
    // Landing leaves the centre at 20 + 20 = 40. Free fall at 960 units a second squared covers
    // about 480, far past -100.
    engine.runSeconds(1);
    const y = box.node.worldPosition.y;
    if (collides) expect(y).toBeCloseTo(40, 0);
    else expect(y).toBeLessThan(-100);
  });
});
