import { Label, registerComponent } from "../engine";
import { audioManager } from "../core/AudioManager";
import { Leader, leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { logError } from "../core/logError";
import { Modules } from "../core/Modules";
import { SceneType } from "../core/PublicEnum";
import { cfgManager } from "../data/CfgManager";
import type { CfgType } from "../data/CfgDef";
import { UiProgressBar } from "../ui/UiProgressBar";
import { BaseScene } from "./BaseScene";
import { LaunchRetry, type LaunchTry } from "./launchRetry";

/** Seconds the bar takes over each stage, however fast the loads are. */
const STAGE_BAR_SEC = 1;
const FIRST_STAGE_END = 0.5;
/** A stage still waiting this long is told to the player, even with no failure reported. */
const STAGE_TIMEOUT_SEC = 20;
// The text tables may be what failed, so these words do not come from them.
const FAIL_TEXT = "The game could not finish loading.\nCheck your connection and tap Retry.";
/** The launch's fixed time: however fast the loads, the game scene comes no sooner. */
export const LAUNCH_BAR_SEC = 2 * STAGE_BAR_SEC;

/**
 * The launch scene's root: brings the services up, loads what the game scene needs in two stages behind
 * the progress bar, then finishes the start-up and loads the game scene.
 */
export class LoadingScene extends BaseScene {
  loadingBar = this.autoProperty(UiProgressBar);
  loadLabel = this.autoProperty(Label);
  failNode = this.autoProperty();
  failLabel = this.autoProperty(Label);
  retryButton = this.autoProperty();
  /** 0 before start, 1 ready for the first stage, 2 first stage running, 3 second stage running. */
  loadProgressNumber = 0;
  /** Completions awaited since the first stage began, over both stages. */
  totalNumber = 0;
  loadNumber = 0;
  isFinishLoading = false;
  /** Seconds the current stage has waited. */
  private stageWaitSec = 0;
  /** Files given up until the player taps Retry. */
  private readonly givenUp = new Set<LaunchRetry>();

  constructor() {
    super();
    if (!leader) {
      Modules.New();
      Leader.New();
    }
  }

  override onLoad(): void {
    super.onLoad();
    leader.initAdapterSreenData();
    if (this.retryButton) this.addButtonClickEvent(this.retryButton);
  }

  override start(): void {
    super.start();
    leader.init();
    leader.initModules();
    if (this.loadingBar) this.loadingBar.endCallback = () => this.loadCallback();
    // Art and prefabs asked by the services bring no failure callback: their failures come here.
    loaderManager.unhandledFailure = (path, tryAgain) => this.retryOnFail(path, tryAgain)();
    this.loadProgressNumber = 1;
  }

  override onDestroy(): void {
    if (loaderManager) loaderManager.unhandledFailure = null;
    super.onDestroy();
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isFinishLoading || this.loadProgressNumber < 1) return;
    if (this.loadNumber < this.totalNumber) {
      this.stageWaitSec += dt;
      if (this.stageWaitSec >= STAGE_TIMEOUT_SEC && !this.isFailShown()) {
        logError("LoadingScene stage", this.loadProgressNumber - 1, "still waits for", this.totalNumber - this.loadNumber, "files");
        this.showFail(true);
      }
      return;
    }
    this.stageWaitSec = 0;
    this.showFail(false);
    if (this.loadProgressNumber === 1) this.startFirstStage();
    else if (this.loadProgressNumber === 2) this.startSecondStage();
    else this.finishLoading();
  }

  /** Any completion counts: the stages wait for counts, not for particular loads. */
  private loadCallback(): void {
    this.loadNumber++;
  }

  // The counters are read only in the frame update, so a callback that comes inside a call is counted in time.
  private startFirstStage(): void {
    this.loadProgressNumber = 2;
    const counted = () => this.loadCallback();
    this.runBar(FIRST_STAGE_END, 0);
    this.totalNumber += 2;
    for (const atlas of [LoaderDef.plist.common, LoaderDef.plist.item]) {
      const tryLoad: LaunchTry = (fail) => loaderManager.loadRes(atlas, counted, undefined, fail);
      tryLoad(this.retryOnFail(atlas.res, tryLoad));
    }
    this.totalNumber += leader.parseData1(counted, undefined, (name: CfgType) => this.retryTable(name, counted));
    this.totalNumber += audioManager.preloadAllSound(counted);
    this.totalNumber += audioManager.preloadAllMusic(counted);
  }

  private startSecondStage(): void {
    this.loadProgressNumber = 3;
    this.runBar(1);
    const counted = () => this.loadCallback();
    this.totalNumber += leader.parseData2(counted, undefined, (name: CfgType) => this.retryTable(name, counted));
  }

  /** A table's first try failed: it is asked for again, its landing counted like the first try's. */
  private retryTable(name: CfgType, counted: () => void): void {
    const tryLoad: LaunchTry = (fail) => void cfgManager.parse(name, counted, undefined, fail);
    this.retryOnFail(name, tryLoad)();
  }

  /** The failure callback of a file's first try: further tries, then the player is asked. */
  private retryOnFail(name: string, tryLoad: LaunchTry): () => void {
    let retry: LaunchRetry | null = null;
    return () => {
      retry ??= new LaunchRetry(name, tryLoad, (given) => {
        this.givenUp.add(given);
        this.showFail(true);
      });
      retry.failed();
    };
  }

  retryButtonClick(): void {
    this.showFail(false);
    this.stageWaitSec = 0;
    const again = [...this.givenUp];
    this.givenUp.clear();
    for (const retry of again) retry.again();
  }

  private isFailShown(): boolean {
    return this.failNode?.active === true;
  }

  /** The message and its Retry button stand in the place of the "Loading..." line. */
  private showFail(shown: boolean): void {
    if (this.failNode) this.failNode.active = shown;
    if (this.failLabel && shown) this.failLabel.string = FAIL_TEXT;
    if (this.loadLabel) this.loadLabel.node.active = !shown;
  }

  /** The game scene is a start-up load too: a failure of it reaches the retries and the message. */
  private finishLoading(): void {
    this.isFinishLoading = true;
    loaderManager.unhandledFailure = null;
    leader.finish();
    const tryLoad: LaunchTry = (fail) => leader.loadScene(SceneType.GameScene, undefined, fail);
    tryLoad(this.retryOnFail(SceneType.GameScene, tryLoad));
  }

  /** The bar's arrival is one awaited completion; a scene without its bar does not wait for one. */
  private runBar(target: number, from?: number): void {
    if (!this.loadingBar) return;
    this.totalNumber++;
    this.loadingBar.progressTo(STAGE_BAR_SEC, target, from);
  }
}

registerComponent("LoadingScene", LoadingScene);
