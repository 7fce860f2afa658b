// Enumerations of the static tables. Numeric enums map each name to its number and back.

export enum ItemType {
  coin = 1,
  video = 2,
  share = 3,
  add_box = 101,
  add_hole = 102,
  random_pos = 103,
}

/** How an item is counted, stored and spent. */
export enum ItemWorthType {
  /** Counted, stored and spent. */
  currency = 1,
  /** Never stored; spendable only when the caller offers at least the amount for free. */
  temp_consume = 2,
  /** Stands for an action (a video, a share); never stored and never enough to spend. */
  condition = 3,
  /** Counted, stored and spent, usable in a level. */
  prop = 4,
}

/** Icon variants of an item. */
export enum ItemDisplayType {
  default = 1,
  block_border = 2,
  border = 3,
}

/** Features that carry an opening rule. */
export enum OpenType {
  setting = 1,
  menu_button = 2,
  daily_reward = 3,
  app = 4,
}

export enum OpenConditionType {
  finish_level = 1,
}

export enum LevelDifficultyType {
  normal = 1,
  hard = 2,
}

export type ItemTypeName = keyof typeof ItemType;
export type ItemWorthTypeName = keyof typeof ItemWorthType;
export type ItemDisplayTypeName = keyof typeof ItemDisplayType;
export type OpenTypeName = keyof typeof OpenType;
export type OpenConditionTypeName = keyof typeof OpenConditionType;
export type LevelDifficultyTypeName = keyof typeof LevelDifficultyType;
