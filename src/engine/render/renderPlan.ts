import type { Node } from "../core/Node";
import type { Component } from "../core/Component";
import { UITransform } from "../ui/UITransform";
import type { UIOpacity } from "../ui/UIOpacity";
import type { Mask } from "../components/Mask";
import type { RenderCache } from "../components/RenderCache";
import { drawerRegistry, roleOf, ROLE_DRAW, ROLE_MASK, ROLE_OPACITY, ROLE_CACHE, type DrawFn } from "./drawers";

/**
 * What a node's components are to the renderer's walk, sorted out once and kept on the node until
 * its component list or the registered drawers change. Enabled states are still read every frame.
 */
export interface RenderPlan {
  readonly componentsVersion: number;
  readonly drawersVersion: number;
  /** The first drawn component and its draw function (most nodes draw one, and read no list). */
  readonly first: Component | null;
  readonly firstDraw: DrawFn | null;
  /** The other drawn components in their order on the node, each with its draw function at the same index. */
  readonly more: readonly Component[];
  readonly moreDraws: readonly DrawFn[];
  readonly opacities: readonly UIOpacity[];
  readonly masks: readonly Mask[];
  /** The node's picture cache, when it has one. */
  readonly cache: RenderCache | null;
  /** The node's size and anchor, as `getComponent(UITransform)` finds it. */
  readonly ui: UITransform | null;
}

const NONE: readonly never[] = Object.freeze([]);

function makePlan(node: Node): RenderPlan {
  const drawn: Component[] = [];
  const draws: DrawFn[] = [];
  const opacities: UIOpacity[] = [];
  const masks: Mask[] = [];
  let cache: RenderCache | null = null;
  for (const c of node._components) {
    const info = roleOf(c.constructor);
    if (info.role === ROLE_DRAW) {
      drawn.push(c);
      draws.push(info.draw!);
    } else if (info.role === ROLE_OPACITY) opacities.push(c as UIOpacity);
    else if (info.role === ROLE_MASK) masks.push(c as Mask);
    else if (info.role === ROLE_CACHE) cache = c as RenderCache;
  }
  return {
    componentsVersion: node._componentsVersion,
    drawersVersion: drawerRegistry.version,
    first: drawn.length > 0 ? drawn[0] : null,
    firstDraw: draws.length > 0 ? draws[0] : null,
    more: drawn.length > 1 ? drawn.slice(1) : NONE,
    moreDraws: draws.length > 1 ? draws.slice(1) : NONE,
    opacities: opacities.length > 0 ? opacities : NONE,
    masks: masks.length > 0 ? masks : NONE,
    cache,
    ui: node.getComponent(UITransform),
  };
}

export function planOf(node: Node): RenderPlan {
  const plan = node._renderPlan as RenderPlan | null;
  if (plan !== null && plan.componentsVersion === node._componentsVersion && plan.drawersVersion === drawerRegistry.version) return plan;
  const fresh = makePlan(node);
  node._renderPlan = fresh;
  return fresh;
}
