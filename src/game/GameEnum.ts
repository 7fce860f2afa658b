// Gameplay enumerations. Each maps its names to numbers and its numbers back to names.

/** Physics group bits: bit n is the group at index n of the project's physics settings. */
export enum RigidBodyGroupType {
  DEFAULT = 1 << 0,
  FALL_LAYER_1_2 = 1 << 1,
  FALL_LAYER_1_1 = 1 << 2,
  SCREW_1 = 1 << 3,
  LAYER_1 = 1 << 4,
  FALL_LAYER_2_2 = 1 << 5,
  FALL_LAYER_2_1 = 1 << 6,
  SCREW_2 = 1 << 7,
  LAYER_2 = 1 << 8,
  FALL_LAYER_3_2 = 1 << 9,
  FALL_LAYER_3_1 = 1 << 10,
  SCREW_3 = 1 << 11,
  LAYER_3 = 1 << 12,
}

/** The tag on colliders that the board's point query reads. */
export enum ColliderTagType {
  none = 0,
  block = 1,
  screw = 2,
}

export enum LevelState {
  none = 0,
  ready = 1,
  running = 2,
  resurrect = 3,
  fail = 4,
  finish = 5,
}

export enum LevelBoxState {
  none = 0,
  appear = 1,
  idle = 2,
  filled_up = 3,
  removing = 4,
  /** Never entered: a box that has flown off is simply forgotten. */
  removed = 5,
}

/** The family of a layer prefab. */
export enum LayerType {
  none = 0,
  layer_1 = 1,
  layer_2 = 2,
  layer_3 = 3,
  /** Bound for loops. */
  max_type = 4,
}
