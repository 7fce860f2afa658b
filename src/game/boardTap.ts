import type { Collider2D } from "../engine";
import { Block } from "./Block";
import { BlockScrew } from "./BlockScrew";
import { BlockScrewHoleTouch } from "./BlockScrewHoleTouch";
import { ColliderTagType } from "./GameEnum";

/**
 * The seat a tap takes among the colliders under the finger: the top-most screw, unless a plank of a
 * higher layer lies over the point (then the screw is hidden and the tap does nothing).
 */
export function pickTappedSeat(colliders: readonly Collider2D[]): BlockScrew | null {
  let plank: Block | null = null;
  let seat: BlockScrew | null = null;
  for (const collider of colliders) {
    if (collider.tag === ColliderTagType.block) {
      const found = collider.node.getComponent(Block);
      if (found && (!plank || found.layerIndex < plank.layerIndex)) plank = found;
    } else if (collider.tag === ColliderTagType.screw) {
      const found = collider.node.getComponent(BlockScrewHoleTouch)?.blockScrew?.getComponent(BlockScrew) ?? null;
      if (found && (!seat || found.layerIndex < seat.layerIndex)) seat = found;
    }
  }
  if (!seat || (plank && seat.layerIndex > plank.layerIndex)) return null;
  return seat;
}
