// A screw flying from where it was taken to a box hole or a stage hole, over the whole screen.
import { tween, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { ActEase } from "../core/ActEase";
import { leader } from "../core/Leader";
import { logError } from "../core/logError";
import { SceneZIndex } from "../core/PublicEnum";
import type { FlightTarget, ScrewFlight, ScrewInfo } from "./GameStruct";
import { createScrew, recycleScrew, type KindPiece } from "./screwPieces";

const FLIGHT_SPEED = 1500;
/** How far the arc's control point leans back towards the start, and overshoots the target's height. */
const ARC_SHARE = 0.3;

/** Starts (or redirects) the flight; `onArrival` runs when the screw is in the hole. */
export function effectCreateScrewMoveToPos(kind: ScrewInfo, flight: ScrewFlight, target: FlightTarget, onArrival: () => void): void {
  const root = leader?.rootNode;
  let piece = flight.screw as KindPiece | undefined;
  if (!piece && root) {
    piece = createScrew(kind, root, SceneZIndex.effect) ?? undefined;
    if (piece) {
      const node = piece.node;
      node.worldPosition = flight.rtsData.worldPos;
      node.worldRotation = flight.rtsData.worldRotation;
      node.worldScale = flight.rtsData.worldScale;
      flight.screw = piece;
    }
  }
  if (!root || !piece) {
    // Nothing to show: the screw lands at once so the views' reports still come.
    logError("GameCtrl effectCreateScrewMoveToPos no screw to fly", kind.name);
    onArrival();
    return;
  }
  flight.actionEndCallback = onArrival;
  flight.actionEndPos = root.convertToNodeSpace(target.worldPos);
  flight.actionEndRtsData = target;
  piece.init(kind, true);
  effectRunScrewMoveToPos(piece, flight);
}

function effectRunScrewMoveToPos(piece: KindPiece, flight: ScrewFlight): void {
  const node = piece.node;
  const start = node.position.clone();
  const end = flight.actionEndPos!;
  const target = flight.actionEndRtsData!;
  const duration = Vec3.distance(start, end) / FLIGHT_SPEED;
  const control = {
    x: end.x + (start.x - end.x) * ARC_SHARE,
    y: end.y + (end.y - start.y) * ARC_SHARE,
  };
  const fromScale = node.worldScale.clone();
  act.stopAllActions(node);
  act
    .create(node)
    .parallel(
      act.bezier2To(node, duration, control, end, ActEase.easeInSineOption(2)),
      tween(node).to(duration, { angle: target.angle }),
      tween(node).to(duration, {}, { onUpdate: (n: Node, t: number) => (n.worldScale = Vec3.lerp(new Vec3(), fromScale, target.worldScale, t)) }),
    )
    .call(() => {
      recycleScrew(piece);
      flight.actionEndCallback?.();
    })
    .start();
}
