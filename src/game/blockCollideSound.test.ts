/*
 * Checks the volume of two planks meeting with hand-made colliders and contacts: linear between
 * two speeds, level above them, silent below, and silent for contacts that do not qualify.
 */
import { describe, expect, it } from "vitest";
import { Vec2, type Collider2D, type PhysicsContact } from "../engine";
import { blockCollideVolume } from "./blockCollideSound";
import { ColliderTagType } from "./GameEnum";

const UNITS_PER_METRE = 32;

function plank(vx: number, tag = ColliderTagType.block): Collider2D {
  return { tag, body: { linearVelocity: new Vec2(vx, 0) } } as unknown as Collider2D;
}

const along = (normal: Vec2 | null) => ({ worldNormal: normal }) as PhysicsContact;

describe("the sound of two planks meeting", () => {
  // For the 12.5 row the velocity is -400 units; divided by 32 that is 12.5, which lies (12.5 - 5)
  // / (20 - 5) = 0.5 of the way, so 0.2 + 0.5 * 0.6 = 0.5.
  it.each([
    ["20 m/s closing speed", 20, 0.8],
    ["30 m/s, above the top", 30, 0.8],
    ["exactly 5 m/s", 5, 0.2],
    ["12.5 m/s, half way", 12.5, 0.5],
    ["4.9 m/s, below the threshold", 4.9, null],
  ])("%s along the normal", (_name, metresPerSecond, volume) => {
    const result = blockCollideVolume(plank(0), plank(-metresPerSecond * UNITS_PER_METRE), along(new Vec2(1, 0)));
    if (volume === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(volume, 9);
  });

  it("counts only the speed along the normal", () => {
    expect(blockCollideVolume(plank(0), plank(-30 * UNITS_PER_METRE), along(new Vec2(0, 1)))).toBeNull();
  });

  it.each([
    ["a contact without a normal", plank(0), along(null)],
    ["a collider that is no plank", plank(0, ColliderTagType.screw), along(new Vec2(1, 0))],
  ])("is silent for %s", (_name, other, contact) => {
    // The first plank moves at 20 m/s, loud enough by itself, so the null comes from the checks on
    // tag and normal.
    expect(blockCollideVolume(plank(-20 * UNITS_PER_METRE), other, contact)).toBeNull();
  });
});
