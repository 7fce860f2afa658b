import "./Origin";
import { instantiate, NodePool, type Node, type Prefab, type SpriteFrame } from "../engine";
import { BaseClass } from "./BaseClass";
import { getKey, type KeyPart } from "./compositeKey";
import { NodeUtils } from "./NodeUtils";
import { timerTaskManager } from "./TimerTaskManager";

/** Kinds of pooled nodes. */
export enum NodePoolType {
  none = -1,
  item_icon = 0,
  upgrade_1 = 1,
  upgrade_2 = 2,
  circle_square = 3,
  game_box = 4,
  game_box_hole = 5,
  game_stage_hole = 6,
  game_block_hole = 7,
  game_screw = 8,
  game_hole = 9,
  max_type = 10,
}

interface NodePoolLimits {
  /** Trimming never goes below this size. */
  releaseKeepMinNum: number;
  /** Returned nodes kept at most. */
  keepMaxNum: number;
  /** Nodes handed out at most. */
  maxActiveNumber: number;
}

/** Limits by kind; a kind without a row of its own takes the `none` row. */
const NodePoolDef: Partial<Record<NodePoolType, NodePoolLimits>> = {
  [NodePoolType.none]: { releaseKeepMinNum: 1, keepMaxNum: 50, maxActiveNumber: 100 },
};

/** Idle pools give memory back after a burst. */
const TRIM_INTERVAL_SEC = 300;

interface NodePoolInfo {
  type: NodePoolType;
  key: string;
  /** Out and not yet returned; below 0 when nodes that never came from the pool are returned. */
  activeNumber: number;
  nodePool: NodePool;
  args: NodePoolLimits;
}

/** Engine node pools by kind and extra key, with caps on nodes out and nodes kept. */
export class NodePoolManager extends BaseClass {
  private infoMaps = new Map<string, NodePoolInfo>();

  constructor() {
    super();
    nodePoolManager = this;
  }

  protected override __delete(): void {
    nodePoolManager = null!;
  }

  init(): void {
    timerTaskManager.addTimer(this, this.releaseHalfNodePool, TRIM_INTERVAL_SEC);
  }

  /** A pooled node or a new instance; null when the pool has 100 nodes out. */
  getPrefab(type: NodePoolType, prefab: Prefab, ...keys: KeyPart[]): Node | null {
    const info = this.takeSlot(type, keys);
    if (!info) return null;
    return info.nodePool.get() ?? instantiate(prefab);
  }

  /** A pooled node or, with `isCreate`, a new sprite node showing the frame; null when 100 are out. */
  getSprite(type: NodePoolType, isCreate: boolean, spriteFrame: SpriteFrame | null, ...keys: KeyPart[]): Node | null {
    const info = this.takeSlot(type, keys);
    if (!info) return null;
    const pooled = info.nodePool.get();
    if (pooled) return pooled;
    return isCreate ? NodeUtils.createSprite(spriteFrame).node : null;
  }

  /** Gives a node back; beyond 50 kept it is destroyed. */
  put(type: NodePoolType, node: Node, ...keys: KeyPart[]): void {
    const info = this.getInfo(type, keys);
    info.activeNumber -= 1;
    if (info.nodePool.size() < info.args.keepMaxNum) info.nodePool.put(node);
    else node.removeSelf();
  }

  /** From a caller's own pool, without limits or counting. */
  nodePoolGetPrefab(pool: NodePool, prefab: Prefab): Node {
    return pool.get() ?? instantiate(prefab);
  }

  /** A destroyed scene takes its handed-out nodes with it; they never come back. */
  resetActiveNumber(): void {
    for (const info of this.infoMaps.values()) info.activeNumber = 0;
  }

  /** Halves every pool, keeping at least its minimum. */
  private releaseHalfNodePool(): void {
    for (const info of this.infoMaps.values()) {
      const pool = info.nodePool;
      const target = Math.max(Math.floor(pool.size() / 2), info.args.releaseKeepMinNum);
      while (pool.size() > target) pool.get()?.destroy();
    }
  }

  private takeSlot(type: NodePoolType, keys: KeyPart[]): NodePoolInfo | null {
    const info = this.getInfo(type, keys);
    if (info.activeNumber >= info.args.maxActiveNumber) return null;
    info.activeNumber += 1;
    return info;
  }

  private getInfo(type: NodePoolType, keys: KeyPart[]): NodePoolInfo {
    const key = getKey(type, ...keys);
    let info = this.infoMaps.get(key);
    if (!info) {
      const args = NodePoolDef[type] ?? NodePoolDef[NodePoolType.none]!;
      info = { type, key, activeNumber: 0, nodePool: new NodePool(), args };
      this.infoMaps.set(key, info);
    }
    return info;
  }
}

export let nodePoolManager: NodePoolManager;
