// What the title bar and the prop bar ask of the tutorial and the tips, found by class name: until
// the tutorial is part of the build every prop button is open and nothing is said about it.
import { findInstanceByClassName } from "../core/BaseClass";
import type { Rect } from "../engine";
import type { PostMethod } from "../core/ObserveManager";
import type { ItemType } from "../data/CfgStruct";

export interface PropTutorialService {
  readonly isTutorialLevel: boolean;
  getPropButtonIsOpen(itemType: ItemType): boolean;
  post1PropButtonIsOpenChange: PostMethod<[boolean]>;
  getPropWorldRect: ((itemType: ItemType) => Rect | null) | null;
}

interface TipService {
  showTip(text: string, duration?: number): void;
}

export function propTutorial(): PropTutorialService | null {
  return (findInstanceByClassName("TutorialCtrl") as unknown as PropTutorialService | null) ?? null;
}

export function isTutorialLevel(): boolean {
  return propTutorial()?.isTutorialLevel ?? false;
}

export function getPropButtonIsOpen(itemType: ItemType): boolean {
  return propTutorial()?.getPropButtonIsOpen(itemType) ?? true;
}

export function showTip(text: string): void {
  const tips = (findInstanceByClassName("TipCtrl") as unknown as TipService | null) ?? null;
  if (tips) tips.showTip(text);
  else console.log("PropButton showTip", text, "no tip service");
}
