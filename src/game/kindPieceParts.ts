import { Sprite, type Node } from "../engine";

/** The sprite of a named child, looked up on demand: a pooled piece may be used before it first loads. */
export function childSprite(node: Node, name: string): Sprite | null {
  return node.getChildByName(name)?.getComponent(Sprite) ?? null;
}
