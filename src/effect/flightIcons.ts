import { UIOpacity, type Node, type SpriteFrame } from "../engine";
import { act } from "../core/Act";
import { NodePoolType, nodePoolManager } from "../core/NodePoolManager";
import type { ItemType } from "../data/CfgStruct";

type XY = Readonly<{ x: number; y: number }>;

/**
 * An item's icon from its pool, under `parent` at `at`, unturned, fully opaque and scaled; null when
 * the pool has its 100 out. A reused icon drops whatever tween it still had.
 */
export function takeIcon(itemType: ItemType, frame: SpriteFrame | null, parent: Node, at: XY, scale: XY): Node | null {
  const icon = nodePoolManager.getSprite(NodePoolType.item_icon, true, frame, itemType);
  if (!icon) return null;
  act.stopAllActions(icon);
  parent.addChild(icon);
  icon.angle = 0;
  icon.setScale(scale.x, scale.y, 1);
  icon.setPosition(at.x, at.y, 0);
  iconOpacity(icon).opacity = 255;
  return icon;
}

export function iconOpacity(icon: Node): UIOpacity {
  return icon.getComponent(UIOpacity) ?? icon.addComponent(UIOpacity)!;
}

/** Back into its pool, its flip and fades stopped. */
export function returnIcon(itemType: ItemType, icon: Node): void {
  act.stopAllActions(icon);
  nodePoolManager.put(NodePoolType.item_icon, icon, itemType);
}
