import type { Node } from "./Node";

/** Destroyed nodes leave their parents at the end of the frame, so loops over children stay safe. */
class DestroyQueue {
  private _nodes: Node[] = [];

  push(node: Node): void {
    this._nodes.push(node);
  }

  flush(): void {
    while (this._nodes.length > 0) {
      const batch = this._nodes;
      this._nodes = [];
      for (const n of batch) n._finishDestroy();
    }
  }

  clear(): void {
    this._nodes = [];
  }
}

export const destroyQueue = new DestroyQueue();
