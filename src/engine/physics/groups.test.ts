import { describe, expect, it } from "vitest";
import { RigidBodyType } from "./bodyOwner";
import { collisionMatrixFromNames, groupBit, GROUP_COUNT } from "./groups";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics, TEST_GROUP_NAMES } from "./physicsTestScene";
import { physicsCollisionMatrix } from "../../game/physicsSettings";

// The game's collision table as its settings write it, by group name.
const GAME_MATRIX_BY_NAME: Record<string, string[]> = {
  DEFAULT: [],
  SCREW_1: [],
  LAYER_1: ["LAYER_1", "SCREW_2", "SCREW_3"],
  FALL_LAYER_1_1: ["FALL_LAYER_1_1", "SCREW_2", "SCREW_3"],
  FALL_LAYER_1_2: ["FALL_LAYER_1_2", "SCREW_2", "SCREW_3"],
  LAYER_2: ["LAYER_2", "SCREW_3"],
  FALL_LAYER_2_1: ["FALL_LAYER_2_1", "SCREW_3"],
  FALL_LAYER_2_2: ["FALL_LAYER_2_2", "SCREW_3"],
  LAYER_3: ["LAYER_3"],
  FALL_LAYER_3_1: ["FALL_LAYER_3_1"],
  FALL_LAYER_3_2: ["FALL_LAYER_3_2"],
};
// The same matrix as the game's settings list it, bit masks by group index.
const GAME_MATRIX_MASKS = [0, 2178, 2180, 0, 2192, 2080, 2112, 22, 2304, 512, 1024, 374, 4096];

const bitOf = (name: string) => groupBit(TEST_GROUP_NAMES.indexOf(name));

describe("collision groups", () => {
  it("reads the game's table by name into its masks, the same both ways", () => {
    const matrix = collisionMatrixFromNames(GAME_MATRIX_BY_NAME, TEST_GROUP_NAMES);
    expect(matrix).toEqual(GAME_MATRIX_MASKS);
    expect(physicsCollisionMatrix).toEqual(GAME_MATRIX_MASKS);
    for (let a = 0; a < GROUP_COUNT; a++) {
      for (let b = 0; b < GROUP_COUNT; b++) expect((matrix[a] >> b) & 1, `${a}-${b}`).toBe((matrix[b] >> a) & 1);
    }
  });

  // A dynamic box of the first group dropped on a static box of the second lands on it or falls through.
  it.each([
    ["LAYER_1", "LAYER_1", true],
    ["LAYER_2", "LAYER_2", true],
    ["FALL_LAYER_3_2", "FALL_LAYER_3_2", true],
    ["LAYER_1", "FALL_LAYER_1_1", false],
    ["FALL_LAYER_1_1", "FALL_LAYER_1_2", false],
    ["LAYER_1", "LAYER_2", false],
    ["SCREW_2", "LAYER_1", true],
    ["SCREW_2", "FALL_LAYER_1_2", true],
    ["SCREW_2", "LAYER_2", false],
    ["SCREW_3", "FALL_LAYER_2_1", true],
    ["SCREW_3", "LAYER_1", true],
    ["SCREW_3", "LAYER_3", false],
    ["SCREW_1", "LAYER_1", false],
    ["DEFAULT", "DEFAULT", false],
    ["DEFAULT", "LAYER_1", false],
  ] as const)("%s on %s collides: %s", (falling, resting, collides) => {
    const { engine, root } = bootPhysics();
    physics.setCollisionMatrix(physicsCollisionMatrix);
    addBody(root, "ground", { type: RigidBodyType.STATIC, y: 0, box: { w: 400, h: 40 }, group: bitOf(resting) });
    const box = addBody(root, "box", { y: 100, box: { w: 40, h: 40 }, group: bitOf(falling) });
    engine.runSeconds(1);
    const y = box.node.worldPosition.y;
    if (collides) expect(y).toBeCloseTo(40, 0);
    else expect(y).toBeLessThan(-100);
  });
});
