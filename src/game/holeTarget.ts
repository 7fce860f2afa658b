import { Vec3, type Node } from "../engine";
import { leader } from "../core/Leader";
import type { FlightStart, FlightTarget } from "./GameStruct";

/** Where a screw flying into the node lands: its world position, angle and world scale. */
export function holeTarget(node: Node): FlightTarget {
  return { worldPos: node.worldPosition.clone(), angle: node.worldAngle, worldScale: node.worldScale.clone() };
}

/** A flight leaving from the node. */
export function holeStart(node: Node): FlightStart {
  return { worldPos: node.worldPosition.clone(), worldRotation: node.worldRotation, worldScale: node.worldScale.clone() };
}

/** The node's position in the scene root's space, where flights keep their end points. */
export function rootSpacePosition(node: Node, out = new Vec3()): Vec3 {
  const root = leader?.rootNode;
  return root ? root.convertToNodeSpace(node.worldPosition, out) : out.set(node.worldPosition);
}
