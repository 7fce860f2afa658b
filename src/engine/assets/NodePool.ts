import type { Node } from "../core/Node";
import { engineError } from "../core/log";

/** Spare nodes for reuse: `put` detaches a node and keeps it as it is, `get` hands it back out. */
export class NodePool {
  private readonly _nodes: Node[] = [];

  size(): number {
    return this._nodes.length;
  }

  put(node: Node): void {
    if (!node.isValid) {
      engineError("NodePool", `put of destroyed node "${node.name}"`);
      return;
    }
    if (this._nodes.includes(node)) return;
    node.removeFromParent();
    this._nodes.push(node);
  }

  /** The most recently put node still alive, or null when none is left. */
  get(): Node | null {
    while (this._nodes.length > 0) {
      const node = this._nodes.pop()!;
      if (node.isValid) return node;
    }
    return null;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const node of this._nodes.splice(0)) node.destroy();
  }
}
