// The tutorial and the idle hint, found by class name: until they are part of the build the board
// plays with taps and turning open, no tutorial step and no hint, and says nothing about it.
import type { Rect, Vec3 } from "../engine";
import { modules } from "../core/Modules";
import type { PostMethod } from "../core/ObserveManager";

export interface TutorialService {
  readonly isOpenTouchClick: boolean;
  readonly isOpenTouchSlide: boolean;
  run(step: string): void;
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
  return (modules?.getCtrl("TutorialCtrl") as unknown as TutorialService | null) ?? null;
}

export function reminderService(): ReminderService | null {
  return (modules?.getCtrl("ReminderCtrl") as unknown as ReminderService | null) ?? null;
}

export function isOpenTouchClick(): boolean {
  return tutorialService()?.isOpenTouchClick ?? true;
}

export function isOpenTouchSlide(): boolean {
  return tutorialService()?.isOpenTouchSlide ?? true;
}

export function runTutorial(step: string): void {
  tutorialService()?.run(step);
}

export function startStandby(): void {
  reminderService()?.startStandby();
}

export function stopStandby(): void {
  reminderService()?.stopStandby();
}
