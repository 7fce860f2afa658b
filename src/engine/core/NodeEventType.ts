/**
 * Holds the string names of node events and the bit flags a transform change is reported with; `as
 * const` keeps each value a literal type.
 */
export const NodeEventType = {
  TOUCH_START: "touch-start",
  TOUCH_MOVE: "touch-move",
  TOUCH_END: "touch-end",
  TOUCH_CANCEL: "touch-cancel",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  TRANSFORM_CHANGED: "transform-changed",
  ACTIVE_CHANGED: "active-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  PARENT_CHANGED: "parent-changed",
  SIBLING_ORDER_CHANGED: "sibling-order-changed",
  COLOR_CHANGED: "color-changed",
  NODE_DESTROYED: "node-destroyed",
} as const;

/**
 * Union of the values, not the keys: "touch-start" fits, "TOUCH_START" does not.
 */
export type NodeEventName = (typeof NodeEventType)[keyof typeof NodeEventType];

export const TOUCH_EVENTS: ReadonlyArray<string> = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** What changed in a TRANSFORM_CHANGED event. */
export const TransformBit = { POSITION: 1, ROTATION: 2, SCALE: 4 } as const;
