/*
 * Gives the four touch event types short phase names and derives the union type of their values.
 */
import { NodeEventType } from "../core/NodeEventType";

export const TouchPhase = {
  START: NodeEventType.TOUCH_START,
  MOVE: NodeEventType.TOUCH_MOVE,
  END: NodeEventType.TOUCH_END,
  CANCEL: NodeEventType.TOUCH_CANCEL,
} as const;

export type TouchPhaseName = (typeof TouchPhase)[keyof typeof TouchPhase];
