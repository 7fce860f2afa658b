// The screw, hole and seat pieces of the board, the boxes and the stage holes. Screw and hole pieces
// are pooled per shape; seats and plank holes are made new and go with their plank.
import { instantiate, type Component, type Node, type Prefab } from "../engine";
import { logError } from "../core/logError";
import { nodePoolManager, NodePoolType } from "../core/NodePoolManager";
import type { ScrewInfo } from "./GameStruct";

/** A screw head or an empty-hole piece, shown in its kind's colour. */
export interface KindPiece extends Component {
  init(kind: ScrewInfo, isShow: boolean): void;
}

/** A plank's screw seat, which hands its pieces back when recycled. */
export interface SeatPiece extends Component {
  recycle(): void;
}

interface PooledPiece {
  type: NodePoolType;
  shapeId: number;
}

// The pool a piece was taken from, so it goes back to the same one whatever kind it shows now.
const pooledPieces = new WeakMap<Node, PooledPiece>();

function place<T extends Component>(node: Node, className: string, parent: Node, zIndex?: number): T | null {
  node.setPosition(0, 0, 0);
  node.angle = 0;
  node.active = true;
  parent.addChild(node);
  if (zIndex !== undefined) node.zIndex = zIndex;
  const piece = node.getComponent(className);
  if (!piece) logError("GameCtrl piece without its component", className, node.name);
  return piece as T | null;
}

function createPooled(type: NodePoolType, prefab: Prefab | null, className: string, kind: ScrewInfo, parent: Node, zIndex?: number): KindPiece | null {
  const shapeId = kind.displayInfo.id;
  const node = prefab ? nodePoolManager.getPrefab(type, prefab, shapeId) : null;
  if (!node) {
    logError("GameCtrl no piece to hand out", className, kind.name);
    return null;
  }
  pooledPieces.set(node, { type, shapeId });
  return place<KindPiece>(node, className, parent, zIndex);
}

function recyclePooled(piece: Component): void {
  const node = piece.node;
  const pooled = node ? pooledPieces.get(node) : undefined;
  if (!node || !pooled) return;
  pooledPieces.delete(node);
  nodePoolManager.put(pooled.type, node, pooled.shapeId);
}

export function createScrew(kind: ScrewInfo, parent: Node, zIndex?: number): KindPiece | null {
  return createPooled(NodePoolType.game_screw, kind.displayInfo.screwPrefab, "Screw", kind, parent, zIndex);
}

export function createScrewHole(kind: ScrewInfo, parent: Node, zIndex?: number): KindPiece | null {
  return createPooled(NodePoolType.game_hole, kind.displayInfo.holePrefab, "Hole", kind, parent, zIndex);
}

/** Screw and hole pieces go back to the pool of the shape they were made for. */
export const recycleScrew = recyclePooled;
export const recycleScrewHole = recyclePooled;

export function createBlockScrew(prefab: Prefab | null, parent: Node, zIndex?: number): SeatPiece | null {
  if (!prefab) {
    logError("GameCtrl createBlockScrew seat prefab not loaded");
    return null;
  }
  return place<SeatPiece>(instantiate(prefab), "BlockScrew", parent, zIndex);
}

export function createBlockScrewHole(kind: ScrewInfo, parent: Node, zIndex?: number): Component | null {
  const prefab = kind.displayInfo.blockScrewHolePrefab;
  if (!prefab) {
    logError("GameCtrl createBlockScrewHole plank hole prefab not loaded", kind.name);
    return null;
  }
  return place<Component>(instantiate(prefab), "BlockScrewHole", parent, zIndex);
}
