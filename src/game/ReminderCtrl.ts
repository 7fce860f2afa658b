/*
 * Holds the single wait behind the idle hint and carries its two announcements. When the time is
 * up it tells its observers, and a position handed to showClick goes on to whoever draws the hand.
 * Tutorial levels neither start nor stop a wait.
 */
import type { Vec3 } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import { GameConfig } from "./GameConfig";
import { tutorialCtrl } from "./TutorialCtrl";

/** The idle hint's timer: the board starts and stops it, and chooses the screw when it runs out. */
export class ReminderCtrl extends BaseCtrl {
  timer: TimerHandler | null = null;

  constructor() {
    super();
    reminderCtrl = this;
  }

  protected override __delete(): void {
    super.__delete();
    reminderCtrl = null!;
  }

  startStandby(): void {
    if (tutorialCtrl?.isTutorialLevel) return;
    // Each start drops the previous wait, so the full time counts from the latest call and two
    // timers never run together.
    this.removeTimer();
    this.timer = timerTaskManager.addOnceTimer(this, this.startStandbyFunc, GameConfig.reminderStandbyTime);
  }

  stopStandby(): void {
    if (tutorialCtrl?.isTutorialLevel) return;
    this.removeTimer();
  }

  showClick(worldPos: Readonly<Vec3>): void {
    this.postShowClick(worldPos);
  }

  postStandbyTimeIsUp(): void {}

  postShowClick(worldPos: Readonly<Vec3>): [Readonly<Vec3>] {
    return [worldPos];
  }

  private startStandbyFunc(): void {
    // Cleared before the announcement: an observer that starts a new wait at once would otherwise
    // have its timer forgotten here.
    this.timer = null;
    this.postStandbyTimeIsUp();
  }

  private removeTimer(): void {
    timerTaskManager.removeTimer(this.timer);
    this.timer = null;
  }
}

export let reminderCtrl: ReminderCtrl;
