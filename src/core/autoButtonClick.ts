import type { ComponentClass, Node } from "../engine";
import type { LoaderInfo } from "./LoaderInfo";
import { logError } from "./logError";
import { NodeUtils } from "./NodeUtils";

/** What a wired click handler answers: true stays silent, a sound entry plays it, nothing plays the default click. */
export type ClickResult = true | LoaderInfo | undefined | void;

export interface AutoButtonWalk {
  owner: Node;
  ignoreNodeNames: readonly string[];
  ignoreComponents: readonly ComponentClass[];
  /** A node that this walk skips with its subtree (a nested view wires its own buttons). */
  isClosed(node: Node): boolean;
  wire(button: Node): void;
}

/** Wires every descendant named "...Button", depth first; a name met twice is wired once. */
export function wireAutoButtons(walk: AutoButtonWalk): void {
  const met = new Set<string>();
  const visit = (parent: Node): void => {
    for (const node of parent.children) {
      if (NodeUtils.nodeIsContantOnce(node, walk.ignoreComponents, walk.ignoreNodeNames) || walk.isClosed(node)) continue;
      if (node.name.endsWith("Button")) {
        if (met.has(node.name)) logError(walk.owner.name + "的子节点" + node.name + "重复自动点击");
        else {
          met.add(node.name);
          walk.wire(node);
        }
      }
      visit(node);
    }
  };
  visit(walk.owner);
}
