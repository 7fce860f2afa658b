// What the box row and the stage row ask of the tutorial and the effects, found where they are: the
// rows play without either (the tutorial steps do not run, the prop icons and lights arrive at once).
import { findInstanceByClassName } from "../core/BaseClass";
import type { Rect } from "../engine";
import { effectManager } from "../effect/EffectManager";
import { runTutorial } from "./boardServices";

type XY = Readonly<{ x: number; y: number }>;

/** The hooks the rows install on the tutorial, so its overlay can point at a box or the stage. */
interface RowTutorialHooks {
  getBoxWorldRect: ((index: number) => Rect | null) | null;
  getStageWorldRect: (() => Rect | null) | null;
}

export function rowTutorialHooks(): RowTutorialHooks | null {
  return (findInstanceByClassName("TutorialCtrl") as unknown as RowTutorialHooks | null) ?? null;
}

export { runTutorial };

/** A progress light from the point to the progress display; its flight time, 0 without effects. */
export function showAddGameProgress(worldPos: XY): number {
  return effectManager ? effectManager.showAddGameProgress(worldPos, null) : 0;
}

/** The add-box prop's icon flies to the new box; without effects it is there at once. */
export function showUseAddBoxProp(worldPos: XY, onArrive: () => void): void {
  if (effectManager) effectManager.showUseAddBoxProp(worldPos, onArrive);
  else onArrive();
}

/** The add-hole prop's icon flies to a new stage hole after the delay; seconds until it arrives. */
export function showUseAddHoleProp(worldPos: XY, delay: number, onArrive: () => void): number {
  if (effectManager) return effectManager.showUseAddHoleProp(worldPos, delay, onArrive);
  onArrive();
  return 0;
}

/** Where the progress lights fly to. */
export function setGameProgressWorldPos(worldPos: XY): void {
  effectManager?.setGameProgressWorldPos(worldPos);
}
