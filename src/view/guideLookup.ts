// Runs a guide's look-up chains: from the step's view, cell by cell, to a node, a component, a
// position or any value a step needs.
import { Component, Node } from "../engine";
import { logError } from "../core/logError";
import { modules } from "../core/Modules";
import { timerTaskManager } from "../core/TimerTaskManager";
import { GuideClassType, type GuideCell, type GuideChain } from "./GuideConfig";
import { viewTypeOf, type ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

/**
 * Only null and undefined end a chain; 0, false and an empty string are passed on as results.
 */
const isEmpty = (value: unknown): boolean => value === null || value === undefined;

/**
 * Lets a component stand for its node, so a child or component cell can follow either.
 */
function nodeOf(value: unknown): Node | null {
  if (value instanceof Node) return value;
  if (value instanceof Component) return value.node;
  return null;
}

function viewOf(name: string): unknown {
  // A known view name wins; otherwise a numeric string is taken as the type itself, so "12"
  // becomes 12. Anything else gives null, as does a view that isn't open.
  const type = viewTypeOf(name) ?? (Number.isFinite(Number(name)) ? (Number(name) as ViewType) : undefined);
  return type === undefined ? null : viewManager.getView(type);
}

/**
 * View, ctrl and manager cells ignore the current value and start afresh; the others work on it
 * and give null or undefined when it doesn't fit.
 */
function applyCell(current: unknown, type: GuideClassType | undefined, name: string, args: readonly unknown[]): unknown {
  switch (type) {
    case GuideClassType.view:
      return viewOf(name);
    case GuideClassType.ctrl:
      return modules.getCtrl(name);
    case GuideClassType.manager:
      return modules.getManager(name);
    case GuideClassType.component:
      return nodeOf(current)?.getComponent(name) ?? null;
    case GuideClassType.variable:
      return typeof current === "object" && current !== null ? (current as Record<string, unknown>)[name] : undefined;
    case GuideClassType.child_node:
      return nodeOf(current)?.getChildByName(name) ?? null;
    case GuideClassType.function: {
      const method = typeof current === "object" && current !== null ? (current as Record<string, unknown>)[name] : undefined;
      // Called with the current value as `this`, so methods keep their owner.
      return typeof method === "function" ? (method as (...a: unknown[]) => unknown).apply(current, [...args]) : undefined;
    }
    default:
      return current;
  }
}

function runCells(cells: GuideChain, from: number, start: unknown): unknown {
  let current = start;
  for (let i = from; i < cells.length; i++) {
    // The first cell run is exempt: a chain may start from a view that isn't open and fetch its
    // own object.
    if (i > from && isEmpty(current)) return null;
    const cell: GuideCell = cells[i];
    if (cell.length < 2) {
      logError("GuideCtrl _runCallFuncCell data长度小于2");
      return current;
    }
    const [type, name, ...args] = cell;
    if (type === GuideClassType.delay) {
      const held = current;
      // The caller gets the value reached so far, while the remaining cells run later for their
      // effects and their result is dropped. With view, delay, function, the view is returned at
      // once and the function called afterwards. The time is the cell's third entry; missing or
      // non-numeric means 0.
      timerTaskManager.addOnceTimer(cells, () => runCells(cells, i + 1, held), Number(args[0]) || 0);
      return current;
    }
    current = applyCell(current, type, String(name), args);
  }
  return current;
}

/** The chain's result, starting from the live view of that type (possibly none). */
export function runGuideChain(chain: GuideChain, viewType: ViewType): unknown {
  return runCells(chain, 0, viewManager.getView(viewType));
}

/** A target that comes out as a component stands for its node. */
export function guideTargetOf(value: unknown): Node | { x: number; y: number } | null {
  const node = nodeOf(value);
  // A destroyed node gives null here instead of being tried as a position below.
  if (node) return node.isValid ? node : null;
  if (typeof value === "object" && value !== null && typeof (value as { x?: unknown }).x === "number" && typeof (value as { y?: unknown }).y === "number") {
    return value as { x: number; y: number };
  }
  return null;
}
