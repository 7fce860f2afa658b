// General enumerations shared across the game: tables of named numbers, and the scene names.

export const LoadType = { idle: 0, loading: 1, finish: 2 } as const;
/**
 * Shares its name with the table, so one import serves as both value and type; it resolves to 0 |
 * 1 | 2.
 */
export type LoadType = (typeof LoadType)[keyof typeof LoadType];

/**
 * `max_type` is one past the last level, so it serves as a loop bound, but the type below admits
 * it as a value too.
 */
export const OptimType = { none: 0, level_1: 1, level_2: 2, level_3: 3, max_type: 4 } as const;
export type OptimType = (typeof OptimType)[keyof typeof OptimType];

/**
 * The four straight directions take 0 to 3 and the diagonals 4 to 7, which makes `max_type` the
 * number of real directions.
 */
export const Direction = {
  none: -1,
  up: 0,
  down: 1,
  left: 2,
  right: 3,
  right_up: 4,
  left_up: 5,
  right_down: 6,
  left_down: 7,
  max_type: 8,
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

/** Z-layers of the scene root's children, lowest first. */
export const SceneZIndex = {
  none: -1,
  game: 0,
  function: 1,
  dialog: 2,
  guide: 3,
  top_dialog: 4,
  effect: 5,
  tip: 6,
  max_type: 7,
} as const;
export type SceneZIndex = (typeof SceneZIndex)[keyof typeof SceneZIndex];

/** What a rewarded video pays. */
export const AdAwardType = { none: -1, buy_coins: 0, game_resurrect: 1, daily_reward: 2, max_type: 3 } as const;
export type AdAwardType = (typeof AdAwardType)[keyof typeof AdAwardType];

/** How an award is earned. */
export const AdType = { none: -1, video: 0, share: 1, share_record: 2, unconditional: 3, max_type: 4 } as const;
export type AdType = (typeof AdType)[keyof typeof AdType];

/**
 * Numbered independently of `AdType`: 2 is `share_success` here but `share_record` there, and the
 * compiler does not object to mixing them.
 */
export const AdResultType = {
  none: -1,
  video_success: 0,
  video_no_finish: 1,
  share_success: 2,
  share_failed: 3,
  unconditional_success: 4,
  share_record_success: 5,
  share_record_fail: 6,
  max_type: 7,
} as const;
export type AdResultType = (typeof AdResultType)[keyof typeof AdResultType];

/** The engine's scene names. */
export enum SceneType {
  /**
   * Unlike the number tables, a string enum does not accept the bare text "GameScene"; callers
   * must use the member.
   */
  GameScene = "GameScene",
  LoadingScene = "LoadingScene",
}

export const TaskState = { idle: 0, executing: 1, finish: 2 } as const;
export type TaskState = (typeof TaskState)[keyof typeof TaskState];

/**
 * `success` is 0 and therefore falsy, so compare with the member instead of testing for truth.
 */
export const ClaimResultType = { none: -1, success: 0, claimed: 1, failure: 2 } as const;
export type ClaimResultType = (typeof ClaimResultType)[keyof typeof ClaimResultType];

/** Press feedback presets of buttons. */
export const ButtonTransitionType = { none: 0, scale: 1, color: 2 } as const;
export type ButtonTransitionType = (typeof ButtonTransitionType)[keyof typeof ButtonTransitionType];
