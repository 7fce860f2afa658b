/** One stream for every scroll view: touches, the engine's motion (`inertia_`) and timed scrolls (`active_`). */
export enum ScrollEventType {
  none = -1,
  touch_start = 0,
  touch_move = 1,
  touch_end = 2,
  inertia_scrolling = 3,
  inertia_scroll_end = 4,
  active_scroll_start = 5,
  active_scrolling = 6,
  active_scroll_end = 7,
  max_type = 8,
}

/** Behaviour of the content pushed beyond its range. */
export enum OverBorderType {
  none = 0,
  elastic = 1,
  cushion = 2,
}
