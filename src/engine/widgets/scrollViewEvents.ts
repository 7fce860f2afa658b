/**
 * Names the scroll view's events in one constant object; `as const` keeps the values literal, so
 * the union type derived from it follows every entry added.
 */
export const ScrollViewEventType = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
} as const;
export type ScrollViewEventName = (typeof ScrollViewEventType)[keyof typeof ScrollViewEventType];
