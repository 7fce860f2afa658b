/*
 * Checks how the guide controller picks, runs, stores and resumes guides, driven by scene changes
 * and by the win dialog opening and closing. A test hands startGuide a function that builds its
 * table, enters a scene where one is needed, then opens the dialog and moves time with run.run,
 * awaiting run.settle so that dialogs can finish opening. The guide overlay is read as a probe
 * that keeps the arguments it was opened with and the targets it was handed. The shared run
 * variable holds the current set-up, which is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { modules } from "../core/Modules";
import { SceneType } from "../core/PublicEnum";
import { shutdownCoreServices } from "../core/testHarness";
import { GuideClassType, GuideConfig, GuideStrengthType, type GuideInfo, type GuideStepInfo } from "./GuideConfig";
import { GuideCtrl, GuideCtrlStatus } from "./GuideCtrl";
import { GuideProbeView, startGuide, type GuideRun } from "./testGuide";
import { ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

let run: GuideRun;

afterEach(() => {
  run?.restore();
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/** A one-step guide on the win dialog's ok button. */
function guide(key: string, strengthType: GuideStrengthType, extra: Partial<GuideInfo> = {}, step: Partial<GuideStepInfo> = {}): GuideInfo {
  // The spreads come last so that they win: step replaces fields of the single step, and extra
  // replaces fields of the guide, even the whole stepList, as the guide with no steps does.
  return {
    key,
    sceneType: SceneType.GameScene,
    strengthType,
    stepList: [
      {
        viewType: ViewType.dlg_win,
        posData: {
          posOrNode: [
            [GuideClassType.child_node, "bg"],
            [GuideClassType.child_node, "okButton"],
          ],
        },
        ...step,
      },
    ],
    ...extra,
  };
}

const overlay = () => viewManager.getView(ViewType.dlg_guide) as GuideProbeView | null;

/**
 * Leaves the win dialog open and completely shown, which the controller demands before it prepares
 * a step. A waiting guide may already have its overlay opening when this returns, since update
 * runs during the 0.3 s.
 */
async function openWin(): Promise<void> {
  viewManager.showDlg(ViewType.dlg_win);
  await run.settle();
  run.run(0.3);
}

describe("guide controller with the shipped table", () => {
  it("opens nothing and stays paused once the game scene starts", async () => {
    expect(GuideConfig.infos).toEqual([]);
    run = startGuide(() => [...GuideConfig.infos]);
    const shown = vi.spyOn(viewManager, "showDlg");
    run.enterScene(SceneType.GameScene);
    expect(run.ctrl.isPause).toBe(true);
    await openWin();
    run.run(2);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([ViewType.dlg_win]);
    // Status is still undefined because sceneTypeChange returns before it sets idle when no
    // available guide belongs to the scene.
    expect({ isExistGuide: run.ctrl.isExistGuide(), status: run.ctrl.status }).toEqual({ isExistGuide: false, status: undefined });
  });

  it("pauses in a scene none of its guides belongs to and ignores views there", async () => {
    run = startGuide(() => [guide("loading", GuideStrengthType.force, { sceneType: SceneType.LoadingScene, isAutoTrigger: true })]);
    run.enterScene(SceneType.GameScene);
    expect(run.ctrl.isPause).toBe(true);
    await openWin();
    expect(run.ctrl.isExistGuide()).toBe(false);
  });
});

describe("guide controller with a supplied table", () => {
  it("starts the strongest automatic guide of the scene, opens the overlay on the target and follows it", async () => {
    // The pick changes only for a strictly greater strength: weak (0) gives way to force (2),
    // force2 (2) does not displace it, and manual is skipped as not automatic.
    run = startGuide(() => [
      guide("weak", GuideStrengthType.weak, { isAutoTrigger: true }),
      guide("force", GuideStrengthType.force, { isAutoTrigger: true }),
      guide("force2", GuideStrengthType.force, { isAutoTrigger: true }),
      guide("manual", GuideStrengthType.force),
    ]);
    run.enterScene(SceneType.GameScene);
    expect({ getCurGuideKey: run.ctrl.getCurGuideKey(), isRunningKey: run.ctrl.isRunningKey("force") }).toEqual({ getCurGuideKey: "force", isRunningKey: true });
    await openWin();
    // Update hands the overlay a target only once it is completely shown, hence the wait and one
    // more tick.
    await run.settle();
    run.run(0.1);
    expect(run.ctrl.status).toBe(GuideCtrlStatus.running);
    const view = overlay()!;
    expect(view.flushes[0]).toEqual([run.ctrl.curInfo, 0]);
    const ok = viewManager.getView(ViewType.dlg_win)!.node.getChildByName("bg")!.getChildByName("okButton") as Node;
    expect(view.targets.at(-1)).toBe(ok);
  });

  it("refuses a normal guide while a force guide runs, unless forced", async () => {
    run = startGuide(() => [guide("force", GuideStrengthType.force), guide("normal", GuideStrengthType.normal), guide("empty", GuideStrengthType.force, { stepList: [] })]);
    run.enterScene(SceneType.GameScene);
    expect(run.ctrl.runGuide("force")).toBe(true);
    await openWin();
    await run.settle();
    run.run(0.1);
    expect(overlay()).not.toBeNull();
    expect({ runGuide: run.ctrl.runGuide("normal"), getCurGuideKey: run.ctrl.getCurGuideKey() }).toEqual({ runGuide: false, getCurGuideKey: "force" });
    // Force only waives the comparison of strengths; a guide with no steps or an unknown key is
    // still refused.
    expect({ empty: run.ctrl.runGuide("empty", true), missing: run.ctrl.runGuide("missing", true) }).toEqual({ empty: false, missing: false });
    expect(run.ctrl.runGuide("normal", true)).toBe(true);
    expect(run.ctrl.getCurGuideKey()).toBe("normal");
    // The replaced guide's overlay goes; the new guide finds its step on the open dialog.
    expect(overlay()).toBeNull();
    run.run(0.1);
    await run.settle();
    run.run(0.1);
    expect([run.ctrl.status, overlay()?.flushes[0][0]]).toEqual([GuideCtrlStatus.running, run.ctrl.curInfo]);
  });

  it("a completed guide is stored, counts as completed and is not available on the next start", async () => {
    // A function, so that the second controller gets fresh records; the constructor fills defaults
    // into those it is given.
    const table = () => [guide("once", GuideStrengthType.normal, { linkKeys: ["linked"] }), guide("linked", GuideStrengthType.normal), guide("again", GuideStrengthType.normal, { isRepeat: true })];
    run = startGuide(table);
    run.enterScene(SceneType.GameScene);
    run.ctrl.runGuide("once");
    await openWin();
    await run.settle();
    run.run(0.1);
    run.ctrl.completeCurStep();
    expect({ isExistGuide: run.ctrl.isExistGuide(), status: run.ctrl.status, overlay: overlay() }).toEqual({ isExistGuide: false, status: GuideCtrlStatus.idle, overlay: null });
    expect(Object.fromEntries(["once", "linked", "again"].map((k) => [k, run.ctrl.isCompletedKey(k)]))).toEqual({ once: true, linked: true, again: false });
    run.ctrl.runGuide("again");
    run.ctrl.cancelGuide();
    // Cancelling counted as a completion. The count of 1 makes the key completed, even though a
    // repeating guide remains in infoMap.
    expect(run.ctrl.isCompletedKey("again")).toBe(true);
    localStorageManager.flush();
    expect(localStorageManager.getInt(LocalStorageType.guide_id_complete_times, 0, "once")).toBe(1);
    run.ctrl.DeleteMe();
    // The new controller reads the counts from storage: once and linked have 1 and are left out of
    // infoMap, while again has 1 too but stays because it repeats.
    const next = GuideCtrl.New(table());
    expect({ runsOnce: next.runGuide("once"), runsLinked: next.runGuide("linked"), onceCompleted: next.isCompletedKey("once") }).toEqual({ runsOnce: false, runsLinked: false, onceCompleted: true });
    expect(next.runGuide("again")).toBe(true);
  });

  it("a step whose target does not exist steps back to its start every 0.5 s while its view stays open", async () => {
    run = startGuide(() => [guide("lost", GuideStrengthType.force, {}, { posData: { posOrNode: [[GuideClassType.child_node, "nothing"]] } })]);
    run.enterScene(SceneType.GameScene);
    run.ctrl.runGuide("lost");
    await openWin();
    const closes = vi.spyOn(viewManager, "closeDlg");
    // Each try lasts 0.5 s, then closes the overlay once, and the dialog still being open lets the
    // next try begin immediately. Two seconds hold about four tries; the range allows for ticks
    // that overrun and for time already spent on the first try.
    run.run(2);
    const backs = closes.mock.calls.filter((c) => c[0] === ViewType.dlg_guide).length;
    expect(backs).toBeGreaterThanOrEqual(3);
    expect(backs).toBeLessThanOrEqual(4);
    expect([run.ctrl.status, run.ctrl.curStepIndex, overlay()]).toEqual([GuideCtrlStatus.preparing, 0, null]);
  });

  it("goes back to waiting when the step's view closes, and a step without a target is done at once", async () => {
    const called: string[] = [];
    const recorder = { className: "Recorder", mark: (text: string) => called.push(text) };
    run = startGuide(() => [
      {
        key: "two",
        sceneType: SceneType.GameScene,
        strengthType: GuideStrengthType.normal,
        stepList: [
          {
            viewType: ViewType.dlg_win,
            callFunction: [
              [
                [GuideClassType.manager, "Recorder"],
                [GuideClassType.function, "mark", "first"],
              ],
            ],
          },
          { viewType: ViewType.dlg_win, posData: { posOrNode: [[GuideClassType.child_node, "bg"]] } },
        ],
      },
    ]);
    modules.addManager(recorder as never);
    run.enterScene(SceneType.GameScene);
    run.ctrl.runGuide("two");
    await openWin();
    run.run(0.1);
    // Step 0 has no posData, so its first preparing tick runs the call chain and completes it
    // without an overlay; step 1 wants the same dialog and is prepared straight away.
    expect(called).toEqual(["first"]);
    expect(run.ctrl.curStepIndex).toBe(1);
    await run.settle();
    run.run(0.1);
    expect(run.ctrl.status).toBe(GuideCtrlStatus.running);
    viewManager.closeDlg(ViewType.dlg_win);
    run.run(0.1);
    // The guide is kept but its place is not: with index -1 the next search begins from the start,
    // not from step 1.
    expect([run.ctrl.status, run.ctrl.curStepIndex, run.ctrl.getCurGuideKey()]).toEqual([GuideCtrlStatus.waiting_meet, -1, "two"]);
  });

  it("resumes a running guide after a restart of the game, or the guide it names for a restart", () => {
    const table = () => [
      guide("resume", GuideStrengthType.normal),
      guide("named", GuideStrengthType.normal, { isRunAfterRestart: false, restartRunGuide: guide("other", GuideStrengthType.normal) }),
      guide("other", GuideStrengthType.normal),
    ];
    run = startGuide(table);
    run.enterScene(SceneType.GameScene);
    run.ctrl.runGuide("resume");
    localStorageManager.flush();
    expect(localStorageManager.getString(LocalStorageType.guide_current_key, "", SceneType.GameScene)).toBe("resume");
    run.ctrl.DeleteMe();
    const again = GuideCtrl.New(table());
    again.init();
    again.sceneTypeChange(SceneType.GameScene);
    expect(again.getCurGuideKey()).toBe("resume");
    // Both guides have strength normal, so this one replaces the resumed one without force, and
    // its key is saved because restartRunGuide is set.
    again.runGuide("named");
    again.DeleteMe();
    const third = GuideCtrl.New(table());
    third.sceneTypeChange(SceneType.GameScene);
    // The saved key is named, whose isRunAfterRestart is false, so the controller turns to the
    // guide it names.
    expect(third.getCurGuideKey()).toBe("other");
  });

  it("fills the defaults: an empty dimmer record is completed, a missing one stays missing", () => {
    // Guide a has an empty shelterData and a size key holding undefined; guide b has no
    // shelterData and a touchType key holding undefined.
    run = startGuide(() => [guide("a", GuideStrengthType.weak, {}, { shelterData: {}, touchArea: { size: undefined } }), guide("b", GuideStrengthType.force, {}, { touchType: undefined })]);
    const [a, b] = ["a", "b"].map((k) => run.ctrl.infoMap.get(k)!);
    expect(a.stepList[0].shelterData).toEqual({ opacity: 150, maskCircleDiameter: 150 });
    expect(b.stepList[0].shelterData).toBeUndefined();
    // A field present with an empty value keeps it.
    expect([a.stepList[0].touchType, b.stepList[0].touchType, a.stepList[0].touchArea?.size]).toEqual([1, undefined, undefined]);
    expect([a.stepList[0].strengthType, b.stepList[0].strengthType, a.isRunAfterRestart]).toEqual([GuideStrengthType.weak, GuideStrengthType.force, true]);
  });

  it("a malformed look-up cell logs its error and ends the chain", () => {
    run = startGuide(() => []);
    expect(run.ctrl.getPosData([[GuideClassType.view]], ViewType.dlg_win)).toBeNull();
    expect(run.errors()).toContainEqual(["error", "GuideCtrl _runCallFuncCell data长度小于2"]);
  });
});
