// The tutorial and the idle hint, found by class name: a board standing without them (as in its own
// tests) plays with taps and turning open, no tutorial step and no hint, and says nothing about it.
import { findInstanceByClassName } from "../core/BaseClass";
import type { Rect, Vec3 } from "../engine";
import type { PostMethod } from "../core/ObserveManager";
import { TutorialType } from "./TutorialConfig";

export interface TutorialService {
  readonly isOpenTouchClick: boolean;
  readonly isOpenTouchSlide: boolean;
  run(type: TutorialType): void;
  getDesktopWorldRect: (() => Rect) | null;
  getScrewWorldRect: (() => Rect) | null;
}

export interface ReminderService {
  startStandby(): void;
  stopStandby(): void;
  showClick(worldPos: Readonly<Vec3>): void;
  postStandbyTimeIsUp: PostMethod<[]>;
}

export function tutorialService(): TutorialService | null {
  return (findInstanceByClassName("TutorialCtrl") as unknown as TutorialService | null) ?? null;
}

export function reminderService(): ReminderService | null {
  return (findInstanceByClassName("ReminderCtrl") as unknown as ReminderService | null) ?? null;
}

export function isOpenTouchClick(): boolean {
  return tutorialService()?.isOpenTouchClick ?? true;
}

export function isOpenTouchSlide(): boolean {
  return tutorialService()?.isOpenTouchSlide ?? true;
}

/** Starts the tutorial stage of that name (ignored off level 1 and for passed stages). */
export function runTutorial(step: Exclude<keyof typeof TutorialType, "none">): void {
  tutorialService()?.run(TutorialType[step]);
}

export function startStandby(): void {
  reminderService()?.startStandby();
}

export function stopStandby(): void {
  reminderService()?.stopStandby();
}
