/*
 * Pins the collision groups, the matrix built from their names, and the catalogue's depth slots
 * and box layouts. Enum values are single bits while the matrix is indexed by bit position, so the
 * checks convert with a base-2 logarithm or a shift.
 */
import { describe, expect, it } from "vitest";
import { GameCatalogue } from "./GameCatalogue";
import { RigidBodyGroupType } from "./GameEnum";
import { physicsCollisionMatrix, physicsGroupNames } from "./physicsSettings";

describe("physics groups", () => {
  it("gives group n of the settings the bit 1 << n of the same name", () => {
    physicsGroupNames.forEach((name, index) => expect(RigidBodyGroupType[name]).toBe(1 << index));
    expect(physicsGroupNames).toHaveLength(13);
  });

  it("has the project's matrix, symmetric as bit masks", () => {
    // Each entry is a sum of group bits. At index 1, 2178 is 2048 + 128 + 2: SCREW_3, SCREW_2 and
    // the group itself.
    expect(physicsCollisionMatrix).toEqual([0, 2178, 2180, 0, 2192, 2080, 2112, 22, 2304, 512, 1024, 374, 4096]);
    const G = RigidBodyGroupType;
    expect(physicsCollisionMatrix[Math.log2(G.SCREW_2)]).toBe(G.LAYER_1 | G.FALL_LAYER_1_1 | G.FALL_LAYER_1_2);
    physicsCollisionMatrix.forEach((mask, a) => {
      // The settings name a screw and plank pair only from the screw's side, so this proves that
      // the plank's mask received the matching bit.
      physicsCollisionMatrix.forEach((other, b) => expect(Boolean(mask & (1 << b))).toBe(Boolean(other & (1 << a))));
    });
  });

  it("builds the four depth slots; the fourth takes part in no collision", () => {
    const slots = new GameCatalogue().layerColliderGroupInfos;
    const G = RigidBodyGroupType;
    expect(slots.map((s) => [s.zIndex, s.fallZIndex])).toEqual([
      [7, 8],
      [5, 6],
      [3, 4],
      [1, 2],
    ]);
    expect(slots[1]).toMatchObject({ blockGroupType: G.LAYER_2, blockFallGroupType: G.FALL_LAYER_2_1, blockFallNextGroupType: G.FALL_LAYER_2_2, screwGroupType: G.SCREW_2 });
    // In the matrix above only DEFAULT and SCREW_1 have mask 0, so the last slot can use no other
    // groups.
    const last = slots[3]!;
    for (const group of [last.blockGroupType, last.blockFallGroupType, last.blockFallNextGroupType, last.screwGroupType]) {
      expect(physicsCollisionMatrix[Math.log2(group)]).toBe(0);
    }
  });
});

describe("box layouts", () => {
  it("lays out capacities 1 to 4 only", () => {
    const layouts = new GameCatalogue().stageHoleDataMap;
    expect([...layouts.keys()].sort()).toEqual([1, 2, 3, 4]);
    expect(layouts.get(3)!.scale).toMatchObject({ x: 0.95, y: 0.95, z: 1 });
    expect(layouts.get(0)).toBeUndefined();
    expect(layouts.get(5)).toBeUndefined();
  });
});
