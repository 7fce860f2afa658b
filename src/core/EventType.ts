/** Event keys used on the bus directly, without a post method. */
export const EventType = {
  none: -1,
  /** The frame-rate optimisation level changed; argument: the new `OptimType`. */
  optim_change: 0,
  /** A tapped screw is blocked; argument: the list of the blocking contact nodes. */
  game_block_shock: 1,
  max_type: 2,
} as const;
export type EventType = (typeof EventType)[keyof typeof EventType];

/** A bus key: an `EventType` number or a notification key text; both share one key space. */
export type EventKey = number | string;
