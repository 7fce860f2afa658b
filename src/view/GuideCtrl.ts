/*
 * Runs one guide at a time through its steps, moving from waiting_meet to preparing to running as
 * views open and close. View and scene events arrive through the observers set in init, while
 * update, called with the elapsed seconds, looks up the target, opens the overlay and keeps it on
 * the target. When a view or target is lost, the step index falls back to -1 and the search for a
 * start step begins again. Completions are counted in local storage, and the key to resume is
 * saved per scene type.
 */
import type { Node } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { leader } from "../core/Leader";
import type { LoaderInfo } from "../core/LoaderInfo";
import { LoaderType } from "../core/LoaderInfo";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import type { SceneType } from "../core/PublicEnum";
import type { TimerHandler } from "../core/TimerHandler";
import { timerTaskManager } from "../core/TimerTaskManager";
import type { BaseView } from "./BaseView";
import { GuideConfig, GuideStrengthType, type GuideChain, type GuideInfo, type GuideStepInfo } from "./GuideConfig";
import { fillDefaults } from "./guideDefaults";
import { guideTargetOf, runGuideChain } from "./guideLookup";
import { TabbarType, ViewDisplayStatusType, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

export enum GuideCtrlStatus {
  idle = 0,
  waiting_time = 1,
  waiting_meet = 2,
  preparing = 3,
  running = 4,
}

/** A target: a node, or a position in world space. */
export type GuideTarget = Node | { x: number; y: number };

/** What the controller asks of the overlay once it is shown. */
interface GuideOverlay extends BaseView {
  setPosNode(target: GuideTarget): void;
}

/** Seconds a found step has to show its target before the guide steps back. */
const PREPARE_SEC = 0.5;
const GO_BACK_STATUSES = [ViewDisplayStatusType.open, ViewDisplayStatusType.close, ViewDisplayStatusType.tabbar_index_change];
/**
 * Changes after which a waiting guide looks for its step again; close counts because a step may
 * need the other dialogs gone.
 */
const SEARCH_STATUSES = [ViewDisplayStatusType.flush, ViewDisplayStatusType.show_end, ViewDisplayStatusType.tabbar_index_change, ViewDisplayStatusType.close];

const strengthOf = (info: GuideInfo): GuideStrengthType => info.strengthType ?? GuideStrengthType.none;
const tabOf = (step: GuideStepInfo): TabbarType => step.tabbarType ?? TabbarType.none;

function isSoundEntry(value: unknown): value is LoaderInfo {
  return typeof value === "object" && value !== null && (value as LoaderInfo).type === LoaderType.audio_clip && typeof (value as LoaderInfo).res === "string";
}

/**
 * Leads the player through views step by step: waits until a step's view is fully shown, finds its
 * target and opens the guide overlay on it. Only guides of the table it is made with can run.
 */
export class GuideCtrl extends BaseCtrl {
  /** Guides still available, in table order. */
  readonly infoMap = new Map<string, GuideInfo>();
  readonly infoCompleteTimesMap = new Map<string, number>();
  curInfo: GuideInfo | null = null;
  curStepIndex = -1;
  status: GuideCtrlStatus | undefined = undefined;
  isPause = false;
  private readonly restartKeys = new Map<SceneType, string>();
  private prepareTime = 0;
  private delayTimer: TimerHandler | null = null;

  constructor(infos: readonly GuideInfo[] = GuideConfig.infos) {
    super();
    guideCtrl = this;
    for (const info of infos) {
      const times = localStorageManager.getInt(LocalStorageType.guide_id_complete_times, 0, info.key);
      this.infoCompleteTimesMap.set(info.key, times);
      fillDefaults(info, GuideConfig.defaultInfo);
      for (const step of info.stepList) {
        fillDefaults(step, GuideConfig.defaultStepInfo);
        if (step.strengthType === undefined) step.strengthType = info.strengthType;
      }
      // A count of 0 or isRepeat keeps a guide available; others are absent from infoMap, which is
      // what makes runGuide refuse them.
      if (info.isRepeat || times === 0) this.infoMap.set(info.key, info);
    }
  }

  protected override __delete(): void {
    super.__delete();
    timerTaskManager?.removeObjectAllTimer(this);
    guideCtrl = null!;
  }

  init(): void {
    this.observe(viewManager.postViewStatusChange, this.viewStatusChange);
    this.observe(leader.postSceneTypeChange, this.sceneTypeChange);
  }

  update(dt: number): void {
    if (this.isPause) return;
    const step = this.curStep;
    if (!step) return;
    if (this.status === GuideCtrlStatus.preparing) {
      this.prepareTime -= dt;
      // The time is checked before the look-up, so a single tick longer than 0.5 s goes back
      // without looking for the target.
      if (this.prepareTime < 0) {
        this.goBackStep();
        return;
      }
      if (!step.posData) {
        this.runCallFunction(step);
        this.completeCurStep();
        return;
      }
      if (this.getPosData(step.posData.posOrNode, step.viewType)) {
        this.runCallFunction(step);
        viewManager.showDlg(ViewType.dlg_guide, this.curInfo, this.curStepIndex);
        this.status = GuideCtrlStatus.running;
      }
    } else if (this.status === GuideCtrlStatus.running) {
      // The chain is run again on each running tick, so the overlay follows a target that changes,
      // and a target that is gone sends the guide back.
      const target = step.posData ? this.getPosData(step.posData.posOrNode, step.viewType) : null;
      if (!target) {
        this.goBackStep();
        return;
      }
      const overlay = viewManager.getView(ViewType.dlg_guide) as GuideOverlay | null;
      if (overlay?.isCompleteShow()) overlay.setPosNode(target);
    }
  }

  /** False when the guide is not available, has no steps, or a stronger one runs and `force` is not set. */
  runGuide(key: string, force = false): boolean {
    const info = this.infoMap.get(key);
    if (!info || info.stepList.length === 0) return false;
    // Equal strength replaces the running guide; only a strictly stronger one holds its place.
    // With force (2) running, normal (1) is refused, while normal replaces normal.
    if (this.curInfo && !force && strengthOf(this.curInfo) > strengthOf(info)) return false;
    this.startGuide(info);
    return true;
  }

  cancelGuide(): void {
    // A cancelled guide counts as completed: its count rises, its linked guides complete and a
    // next guide may start.
    if (this.curInfo) this.completeGuide(this.curInfo.key);
  }

  getCurGuideKey(): string | null {
    return this.curInfo?.key ?? null;
  }

  isExistGuide(): boolean {
    return this.curInfo !== null;
  }

  isRunningKey(key: string): boolean {
    return this.status === GuideCtrlStatus.waiting_meet && this.curInfo?.key === key;
  }

  isCompletedKey(key: string): boolean {
    // A key absent from infoMap counts as completed, which includes a key that was never in the
    // table. A repeating guide stays in the map, so its count decides.
    return !this.infoMap.has(key) || (this.infoCompleteTimesMap.get(key) ?? 0) > 0;
  }

  /** The overlay reports the player has done the step. */
  completeCurStep(): void {
    const info = this.curInfo;
    if (!info || !this.curStep) return;
    if (this.curStepIndex >= info.stepList.length - 1) {
      this.completeGuide(info.key);
      return;
    }
    this.curStepIndex++;
    this.status = GuideCtrlStatus.waiting_meet;
    this.checkOutStartStep();
    viewManager.closeDlg(ViewType.dlg_guide);
  }

  getPosData(chain: GuideChain | undefined, viewType: ViewType): GuideTarget | null {
    return chain ? guideTargetOf(runGuideChain(chain, viewType)) : null;
  }

  /** Runs the chains; the last result that is a sound entry is the step's sound. */
  runClickCallback(chains: readonly GuideChain[] | undefined, viewType: ViewType): LoaderInfo | null {
    let sound: LoaderInfo | null = null;
    for (const chain of chains ?? []) {
      const result = runGuideChain(chain, viewType);
      if (isSoundEntry(result)) sound = result;
    }
    return sound;
  }

  postStartGuide(key: string): [string] {
    return [key];
  }

  post1StartGuide(_key: string): void {}

  postCompleteGuide(key: string): [string] {
    return [key];
  }

  post1CompleteGuide(_key: string): void {}

  viewStatusChange(type: ViewType, status: ViewDisplayStatusType, _extra?: unknown): void {
    if (this.isPause || type === ViewType.dlg_guide) return;
    // Handled from a timer, not within the notification itself, so the pause is tested again when
    // it fires, and the guide status used is the one at that moment.
    timerTaskManager.addOnceTimer(this, () => {
      if (!this.isPause) this.handleViewStatus(status);
    });
  }

  sceneTypeChange(sceneType: SceneType, _previous?: SceneType): void {
    this.isPause = true;
    if (![...this.infoMap.values()].some((info) => info.sceneType === sceneType)) return;
    this.isPause = false;
    this.stopCurGuide();
    this.status = GuideCtrlStatus.idle;
    const resumed = this.infoMap.get(this.getRestartKey(sceneType));
    // A guide that resumes itself wins over the one it names for a restart.
    const restart = resumed?.isRunAfterRestart ? resumed : this.available(resumed?.restartRunGuide);
    if (restart) this.startGuide(restart);
    else this.checkOutStartNextGuide();
  }

  private get curStep(): GuideStepInfo | undefined {
    return this.curInfo?.stepList[this.curStepIndex];
  }

  private available(info: GuideInfo | undefined): GuideInfo | undefined {
    // Records named by nextGuide and restartRunGuide serve only for their key. The one that runs
    // comes from infoMap, where defaults are filled, and a completed guide that does not repeat
    // gives undefined.
    return info ? this.infoMap.get(info.key) : undefined;
  }

  private runCallFunction(step: GuideStepInfo): void {
    for (const chain of step.callFunction ?? []) runGuideChain(chain, step.viewType);
  }

  /**
   * Leaves status alone, so callers set it themselves. Removing the timer keeps a delayed start of
   * the old guide from reaching beginMeet.
   */
  private stopCurGuide(): void {
    this.curInfo = null;
    this.curStepIndex = -1;
    timerTaskManager.removeTimer(this.delayTimer);
    this.delayTimer = null;
  }

  private startGuide(info: GuideInfo): void {
    // A guide replacing another must not leave the other's overlay up.
    if (this.curInfo) viewManager.closeDlg(ViewType.dlg_guide);
    this.stopCurGuide();
    this.curInfo = info;
    // A guide that neither resumes nor names a substitute clears the key an earlier guide saved
    // for the scene.
    this.setRestartKey(info.isRunAfterRestart || info.restartRunGuide ? info.key : "");
    const delay = info.triggerDelayTime ?? 0;
    if (delay > 0) {
      this.status = GuideCtrlStatus.waiting_time;
      this.delayTimer = timerTaskManager.addOnceTimer(
        this,
        () => {
          this.delayTimer = null;
          this.beginMeet(info);
        },
        delay,
      );
    } else {
      this.beginMeet(info);
    }
  }

  private beginMeet(info: GuideInfo): void {
    this.status = GuideCtrlStatus.waiting_meet;
    this.postStartGuide(info.key);
    this.post1StartGuide(info.key);
    this.checkOutStartStep();
  }

  private checkOutStartStep(): void {
    const info = this.curInfo;
    if (this.status !== GuideCtrlStatus.waiting_meet || !info) return;
    if (this.curStepIndex === -1) {
      const candidates: [index: number, needPos: boolean][] = [];
      // An index of 0 adds no entry, as step 0 is tried last anyway. With startStepIndex 2 the
      // order is step 2, then step 0; the step between is not tried.
      if (info.startStepIndex) candidates.push([info.startStepIndex, info.startStepIndexIsNeedPosNode === true]);
      candidates.push([0, false]);
      for (const [index, needPos] of candidates) {
        const step = info.stepList[index];
        // A step that closes the other dialogs may be met while they are open; any other step must
        // be alone.
        if (!step || !this.isStepMet(step, !step.isCloseOtherDlg)) continue;
        if (needPos && !this.getPosData(step.posData?.posOrNode, step.viewType)) continue;
        if (step.isCloseOtherDlg) viewManager.closeAllDlgAndIgnore([ViewType.dlg_guide, step.viewType]);
        this.curStepIndex = index;
        this.prepare();
        return;
      }
      return;
    }
    const step = this.curStep;
    if (!step) return;
    const view = viewManager.getView(step.viewType);
    const tab = tabOf(step);
    // An open view that is not made yet (view is null) neither resets nor prepares: the index is
    // kept until a later status change. A closed view or a wrong tab starts the search over.
    if (!viewManager.isOpenView(step.viewType) || (view && tab !== TabbarType.none && view.getCurTabbarType() !== tab)) {
      this.curStepIndex = -1;
      return;
    }
    if (view?.isCompleteShow(tab)) this.prepare();
  }

  private prepare(): void {
    this.status = GuideCtrlStatus.preparing;
    this.prepareTime = PREPARE_SEC;
  }

  /** Open, made, on the step's tab, completely shown and, when asked, alone but for the overlay. */
  private isStepMet(step: GuideStepInfo, alone: boolean): boolean {
    const view = viewManager.getView(step.viewType);
    const tab = tabOf(step);
    if (!viewManager.isOpenView(step.viewType) || !view) return false;
    if (tab !== TabbarType.none && view.getCurTabbarType() !== tab) return false;
    if (!view.isCompleteShow(tab)) return false;
    return !alone || !viewManager.isExistDlg([ViewType.dlg_guide, step.viewType]);
  }

  /**
   * The index and status are reset first, as the search picks a start step only from -1 in
   * waiting_meet. If the view is still ready, the step is prepared again at once, so a missing
   * target is retried about every 0.5 s.
   */
  private goBackStep(): void {
    viewManager.closeDlg(ViewType.dlg_guide);
    this.curStepIndex = -1;
    this.status = GuideCtrlStatus.waiting_meet;
    this.checkOutStartStep();
  }

  private completeGuide(key: string): void {
    const info = this.infoMap.get(key);
    if (!info) return;
    // Removed before the links are followed, so a link back to this guide ends at the missing
    // entry above.
    if (!info.isRepeat) this.infoMap.delete(key);
    // Cleared before the next guide starts, since startGuide saves that guide's own key.
    this.setRestartKey("");
    const times = (this.infoCompleteTimesMap.get(key) ?? 0) + 1;
    this.infoCompleteTimesMap.set(key, times);
    localStorageManager.setInt(LocalStorageType.guide_id_complete_times, times, key);
    for (const link of info.linkKeys ?? []) if (link !== key) this.completeGuide(link);
    if (this.curInfo?.key === key) {
      this.status = GuideCtrlStatus.idle;
      const next = this.available(info.nextGuide);
      this.stopCurGuide();
      viewManager.closeDlg(ViewType.dlg_guide);
      if (next) this.startGuide(next);
      else this.checkOutStartNextGuide();
    }
    // Called after any follow-up guide has started, so getCurGuideKey may already give the next
    // guide's key here.
    this.postCompleteGuide(key);
    this.post1CompleteGuide(key);
  }

  private checkOutStartNextGuide(): void {
    if (this.status !== GuideCtrlStatus.idle) return;
    let best: GuideInfo | null = null;
    for (const info of this.infoMap.values()) {
      if (!info.isAutoTrigger || info.sceneType !== leader.sceneType) continue;
      // Strictly greater, so among equals the first in table order wins; a guide without a
      // strength ranks as none (-1).
      if (!best || strengthOf(info) > strengthOf(best)) best = info;
    }
    if (best) this.startGuide(best);
  }

  private handleViewStatus(status: ViewDisplayStatusType): void {
    const current = this.status;
    if ((current === GuideCtrlStatus.preparing || current === GuideCtrlStatus.running) && GO_BACK_STATUSES.includes(status)) {
      this.checkOutGoBackStep();
    } else if (current === GuideCtrlStatus.waiting_meet && SEARCH_STATUSES.includes(status)) {
      this.checkOutStartStep();
    }
  }

  private checkOutGoBackStep(): void {
    const step = this.curStep;
    // With alone set, another dialog opening sends the guide back, even when the step has
    // isCloseOtherDlg.
    if (!step || !this.isStepMet(step, true)) this.goBackStep();
  }

  private getRestartKey(sceneType: SceneType): string {
    let key = this.restartKeys.get(sceneType);
    if (key === undefined) {
      key = localStorageManager.getString(LocalStorageType.guide_current_key, "", sceneType);
      this.restartKeys.set(sceneType, key);
    }
    return key;
  }

  private setRestartKey(key: string): void {
    const sceneType = leader.sceneType;
    // Without a current scene there is nothing to save under, and an unchanged key is not written
    // again.
    if (sceneType === undefined || this.getRestartKey(sceneType) === key) return;
    this.restartKeys.set(sceneType, key);
    localStorageManager.setString(LocalStorageType.guide_current_key, key, sceneType);
  }
}

/**
 * Read this binding at the time of use, and delete the old controller before making a new one,
 * since __delete clears it whichever controller it holds.
 */
export let guideCtrl: GuideCtrl;
