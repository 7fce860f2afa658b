import { collisionMatrixFromNames } from "../engine";
import type { RigidBodyGroupType } from "./GameEnum";

type GroupName = keyof typeof RigidBodyGroupType;

/** The project's collision groups by index; group n's bit is 1 << n. */
export const physicsGroupNames: readonly GroupName[] = [
  "DEFAULT",
  "FALL_LAYER_1_2",
  "FALL_LAYER_1_1",
  "SCREW_1",
  "LAYER_1",
  "FALL_LAYER_2_2",
  "FALL_LAYER_2_1",
  "SCREW_2",
  "LAYER_2",
  "FALL_LAYER_3_2",
  "FALL_LAYER_3_1",
  "SCREW_3",
  "LAYER_3",
];

const depth1Planks: GroupName[] = ["LAYER_1", "FALL_LAYER_1_1", "FALL_LAYER_1_2"];
const depth2Planks: GroupName[] = ["LAYER_2", "FALL_LAYER_2_1", "FALL_LAYER_2_2"];

// Planks meet only their own group; a screw's hole sensor meets the planks lying above its depth.
const collidesWith: Partial<Record<GroupName, GroupName[]>> = {
  LAYER_1: ["LAYER_1"],
  FALL_LAYER_1_1: ["FALL_LAYER_1_1"],
  FALL_LAYER_1_2: ["FALL_LAYER_1_2"],
  LAYER_2: ["LAYER_2"],
  FALL_LAYER_2_1: ["FALL_LAYER_2_1"],
  FALL_LAYER_2_2: ["FALL_LAYER_2_2"],
  LAYER_3: ["LAYER_3"],
  FALL_LAYER_3_1: ["FALL_LAYER_3_1"],
  FALL_LAYER_3_2: ["FALL_LAYER_3_2"],
  SCREW_2: depth1Planks,
  SCREW_3: [...depth1Planks, ...depth2Planks],
};

/** The project's collision matrix: per group index, the bit mask of the groups it collides with. */
export const physicsCollisionMatrix: readonly number[] = collisionMatrixFromNames(collidesWith, physicsGroupNames);
