import type { Node } from "../engine";
import { act } from "../core/Act";
import { ActEase } from "../core/ActEase";

/** A quarter of the turn. */
const QUARTER = 0.2;
/** The narrowest the icon gets, as a share of its width, before it shows its back. */
const EDGE = 0.1;

/**
 * A coin-like turn about the vertical axis every 0.8 s, for ever: the x scale narrows to an edge,
 * flips to the back, widens, narrows again and flips back. The y scale is left alone.
 */
export function addFlipAction(node: Node): void {
  const x = node.scale.x;
  const turn = act
    .create(node)
    .to(QUARTER, { scale: { x: x * EDGE } }, ActEase.easeInSineOption(1.5))
    .set({ scale: { x: -x * EDGE } })
    .to(QUARTER, { scale: { x: -x } }, ActEase.easeOutSineOption(1.5))
    .to(QUARTER, { scale: { x: -x * EDGE } }, ActEase.easeInSineOption(1.5))
    .set({ scale: { x: x * EDGE } })
    .to(QUARTER, { scale: { x } }, ActEase.easeOutSineOption(1.5));
  act.create(node).repeatForever(turn).start();
}
