import { PIXELS_PER_METER, type Collider2D, type PhysicsContact } from "../engine";
import { GameConfig } from "./GameConfig";
import { ColliderTagType } from "./GameEnum";

/**
 * The volume factor of two planks meeting, or null for silence. The closing speed along the normal is
 * measured in metres per second, the unit the game's thresholds are given in.
 */
export function blockCollideVolume(self: Collider2D, other: Collider2D, contact: PhysicsContact): number | null {
  if (self.tag !== ColliderTagType.block || other.tag !== ColliderTagType.block) return null;
  const a = self.body;
  const b = other.body;
  const n = contact.worldNormal;
  if (!a || !b || !n) return null;
  const va = a.linearVelocity;
  const vb = b.linearVelocity;
  const impact = Math.abs((vb.x - va.x) * n.x + (vb.y - va.y) * n.y) / PIXELS_PER_METER;
  const { minImpulse, maxImpulse, minVolume, maxVolume } = GameConfig.mainNodeBlockCollideSoundRangeData;
  if (impact < minImpulse) return null;
  const t = Math.min(1, Math.max(0, (impact - minImpulse) / (maxImpulse - minImpulse)));
  return minVolume + t * (maxVolume - minVolume);
}
