// The shuffle prop: every shown screw on the three physical layers swaps kind with a random other and
// flies along a wide curve into its new seat.
import { tween, Vec2, type Node } from "../engine";
import { act } from "../core/Act";
import { audioManager } from "../core/AudioManager";
import { GenUtils } from "../core/GenUtils";
import { LoaderDef } from "../core/LoaderDef";
import { NodeUtils } from "../core/NodeUtils";
import { timerTaskManager } from "../core/TimerTaskManager";
import type { BlockScrew } from "./BlockScrew";
import type { Layer } from "./Layer";
import { pointAngle } from "./deskTurn";

/**
 * The last sound below plays at 2.0 seconds, just as the flights end, so the two values belong
 * together.
 */
const FLIGHT_SEC = 2;
const CONTROL_DISTANCE = 700;
const SPREAD_MIN = 40;
const SPREAD_MAX = 45;
const SOUNDS: readonly [number, keyof typeof LoaderDef.sound][] = [
  [0, "use_random_pos"],
  [1.4, "use_random_pos_end"],
  [2.0, "screw_put_box"],
];

function fallZIndex(seat: BlockScrew): number {
  return seat.colliderGroupInfo?.fallZIndex ?? 0;
}

function swapSeats(a: BlockScrew, b: BlockScrew): void {
  const kindA = a.info?.info.info;
  const kindB = b.info?.info.info;
  if (!kindA || !kindB) return;
  // Read before the first change, so b receives what a held until now.
  const [screwA, holeA] = [a.screw, a.hole];
  a.randomPosChangeInfo(kindB, b.screw, b.hole);
  b.randomPosChangeInfo(kindA, screwA, holeA);
}

function flyHome(seat: BlockScrew, layerNode: Node): void {
  const piece = seat.screw?.node;
  if (!piece) {
    // With nothing to fly, the seat ends its shuffle at once, answering the randomPosStart it was
    // given.
    seat.randomPosEnd();
    return;
  }
  const start = piece.position;
  const end = layerNode.convertToNodeSpace(seat.node.worldPosition);
  // Both control points lie 700 from the layer node's origin, one on each side of the piece's
  // bearing. A piece at (300, 0) has bearing 0, and a spread of 42 puts them near (520, 468) and
  // (520, -468). A negative spread exchanges them, so the curve bends the other way.
  const theta = pointAngle(start.x, start.y);
  const spread = GenUtils.random(SPREAD_MIN, SPREAD_MAX) * (GenUtils.randomBoolean() ? 1 : -1);
  const at = (deg: number): Vec2 => {
    const rad = (deg * Math.PI) / 180;
    return new Vec2(Math.cos(rad) * CONTROL_DISTANCE, Math.sin(rad) * CONTROL_DISTANCE);
  };
  act.stopAllActions(piece);
  // Halfway through, the piece takes the z-index of its new seat; until then it keeps the one set
  // from its old seat before the swaps.
  act
    .create(piece)
    .parallel(
      act.bezier3To(piece, FLIGHT_SEC, at(theta + spread), at(theta - spread), end),
      tween(piece).to(FLIGHT_SEC, { angle: 360 }),
      tween(piece)
        .delay(FLIGHT_SEC / 2)
        .call(() => (piece.zIndex = fallZIndex(seat))),
    )
    .call(() => seat.randomPosEnd())
    .start();
}

export function shuffleScrews(layers: readonly Layer[], layerNode: Node, owner: object): void {
  const seats = layers.filter((layer) => layer.isShowBlockScrew).flatMap((layer) => layer.getIsShowingScrews());
  for (const seat of seats) {
    const piece = seat.screw?.node;
    if (piece) {
      NodeUtils.nodeChangeParent(piece, layerNode);
      piece.zIndex = fallZIndex(seat);
    }
    seat.randomPosStart();
  }
  layerNode.updateChildrenZIndex();
  const n = seats.length;
  // A seat can be swapped more than once: with two seats, draws of 1 and then 0 swap them twice
  // and restore both.
  for (let i = 0; i < n; i++) {
    const j = GenUtils.randomInt(0, n - 1);
    if (j !== i) swapSeats(seats[i]!, seats[j]!);
  }
  // Flights wait for all the swaps, because each one reads the piece its seat ends up with.
  for (const seat of seats) flyHome(seat, layerNode);
  for (const [delay, sound] of SOUNDS) timerTaskManager.addOnceTimer(owner, () => audioManager.playSound(LoaderDef.sound[sound]), delay);
}
