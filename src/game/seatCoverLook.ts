// A screw lying under a plank of a higher layer must not look as tappable as a free one: its seat fades.
import { UIOpacity, type Node } from "../engine";
import { act } from "../core/Act";

/** The seat's opacity while a higher plank lies over its hole. */
export const COVERED_SEAT_OPACITY = 90;
const FADE_SEC = 0.15;

/** Fades the seat to the covered look or back to full; a change mid-fade turns from where it is. */
export function showSeatCovered(seat: Node, covered: boolean): void {
  const opacity = seat.getComponent(UIOpacity);
  if (!opacity) return;
  const target = covered ? COVERED_SEAT_OPACITY : 255;
  act.stopAllActions(opacity);
  if (opacity.opacity === target) return;
  act.create(opacity).to(FADE_SEC, { opacity: target }).start();
}
