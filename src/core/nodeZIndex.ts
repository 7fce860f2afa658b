import { Node } from "../engine";

declare module "../engine" {
  interface Node {
    /**
     * Drawing order among siblings, re-sorted a few frames after it changes. A node without a parent
     * keeps nothing: add it first, then set its zIndex.
     */
    zIndex: number;
    /** Orders the children by zIndex at once; equal values keep their present order. */
    updateChildrenZIndex(): void;
  }
}

interface ZIndexRecord {
  value: number;
  parentUuid: string;
}

const records = new WeakMap<Node, ZIndexRecord>();
let markParent: ((parent: Node) => void) | null = null;

/** A zIndex change under a parent is reported so the parent can be re-sorted later. */
export function installNodeZIndex(onParentMarked: (parent: Node) => void): void {
  markParent = onParentMarked;
}

// On the prototype from the first import, so a zIndex set before the root controller exists is not shadowed.
defineZIndex();

function defineZIndex(): void {
  Object.defineProperty(Node.prototype, "zIndex", {
    configurable: true,
    get(this: Node): number {
      return records.get(this)?.value ?? 0;
    },
    set(this: Node, value: number) {
      const parent = this.parent;
      if (!parent) return;
      const record = records.get(this);
      if (record && record.value === value && record.parentUuid === parent.uuid) return;
      records.set(this, { value, parentUuid: parent.uuid });
      markParent?.(parent);
    },
  });
  Object.defineProperty(Node.prototype, "updateChildrenZIndex", {
    configurable: true,
    writable: true,
    value(this: Node): void {
      if (this.children.length <= 1) return;
      // Array sort is stable, so ties keep their order.
      this.setChildrenOrder(this.children.slice().sort((a, b) => a.zIndex - b.zIndex));
    },
  });
}
