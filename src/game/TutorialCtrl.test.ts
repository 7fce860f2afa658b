/*
 * Runs the tutorial script against a real controller, with a listener doing what the overlay would
 * do for the posted steps. tutorialOn builds the controller on a chosen level and records its
 * steps, wait moves the shared timers forward, and the cases compare step counts, stage, state and
 * switches.
 */
import { describe, expect, it } from "vitest";
import { TaskState } from "../core/PublicEnum";
import { timerTaskManager } from "../core/TimerTaskManager";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { shutdownCoreServices } from "../core/testHarness";
import { startPlayerData } from "../data/testPlayerData";
import { TutorialStepType, TutorialType, type TutorialStep } from "./TutorialConfig";
import { TutorialCtrl } from "./TutorialCtrl";

/** The controller on level index `level` with the steps it posts, in order. */
function tutorialOn(level: number): { ctrl: TutorialCtrl; steps: TutorialStep[] } {
  shutdownCoreServices();
  startPlayerData();
  // init() reads the current level to decide whether the tutorial applies, so the level has to be
  // set first. Index 0 is level 1.
  dataManager.initCurLevelInfo(level);
  const ctrl = TutorialCtrl.New();
  ctrl.init();
  const steps: TutorialStep[] = [];
  // Observed before any run(), because run() posts a stage's first steps before it returns.
  ctrl.observe(ctrl.postRunStep, (step: TutorialStep) => {
    steps.push(step);
    // The overlay's part of the script: the switches and the next stage.
    if (step.type === TutorialStepType.touch_click_switch) ctrl.isOpenTouchClick = step.isShow;
    if (step.type === TutorialStepType.prop_button_switch) for (const t of step.args[0]) ctrl.setPropButtonIsOpen(t, step.isShow);
    // This re-enters the controller from within its own post; runNextStep then sees that curData
    // has changed and drops the rest of the old stage.
    if (step.type === TutorialStepType.run_next) ctrl.runNext();
  });
  return { ctrl, steps };
}

function wait(seconds: number): void {
  // 1/64 is exact in binary, so the ticks add up without drift: wait(6.1) makes 391 of them, about
  // 6.109 seconds.
  for (let t = 0; t < seconds; t += 1 / 64) timerTaskManager.update(1 / 64);
}

describe("the level-1 tutorial's script", () => {
  it("runs a stage's steps at their times and opens taps only at the end of the first stage", () => {
    const { ctrl, steps } = tutorialOn(0);
    ctrl.run(TutorialType.click_screw);
    expect([steps.length, ctrl.isOpenTouchClick, ctrl.getPropButtonIsOpen(ItemType.add_hole)]).toEqual([4, false, false]);
    wait(6.1);
    expect([steps.length, ctrl.isOpenTouchClick]).toEqual([8, false]);
    wait(0.5);
    expect([steps.length, ctrl.isOpenTouchClick, ctrl.state]).toEqual([9, true, TaskState.finish]);
  });

  it("moves only forwards: a passed or late stage is skipped for good", () => {
    const { ctrl, steps } = tutorialOn(0);
    ctrl.run(TutorialType.click_screw);
    ctrl.run(TutorialType.use_add_hole);
    const seen = steps.length;
    ctrl.run(TutorialType.slide_turntable);
    ctrl.run(TutorialType.click_screw);
    wait(1);
    expect([ctrl.type, steps.length > seen]).toEqual([TutorialType.use_add_hole, true]);
    expect(steps.slice(seen).some((s) => s.type === TutorialStepType.slide)).toBe(false);
  });

  it("ends with the add-hole button closed again and the tutorial finished", () => {
    const { ctrl } = tutorialOn(0);
    ctrl.run(TutorialType.use_add_hole);
    wait(4.6);
    expect(ctrl.getPropButtonIsOpen(ItemType.add_hole)).toBe(true);
    ctrl.runNext();
    // The finished stage posts no steps, so the closed button has to come from a stage in between
    // that also posts run_next within this same call.
    expect([ctrl.type, ctrl.state, ctrl.getPropButtonIsOpen(ItemType.add_hole), ctrl.isOpenTouchClick]).toEqual([TutorialType.finished, TaskState.finish, false, true]);
  });

  it("does nothing off level 1, where every switch reads open", () => {
    const { ctrl, steps } = tutorialOn(1);
    // The setters still store false; the getters ignore the stored value while the level is not
    // the tutorial's.
    ctrl.isOpenTouchClick = false;
    ctrl.isOpenTouchSlide = false;
    ctrl.setPropButtonIsOpen(ItemType.add_box, false);
    ctrl.run(TutorialType.click_screw);
    expect([steps.length, ctrl.isOpenTouchClick, ctrl.isOpenTouchSlide, ctrl.getPropButtonIsOpen(ItemType.add_box)]).toEqual([0, true, true, true]);
  });
});
