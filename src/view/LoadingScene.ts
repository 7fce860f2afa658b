import { Label, registerComponent } from "../engine";
import { audioManager } from "../core/AudioManager";
import { Leader, leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { Modules } from "../core/Modules";
import { SceneType } from "../core/PublicEnum";
import { UiProgressBar } from "../ui/UiProgressBar";
import { BaseScene } from "./BaseScene";

/** Seconds the bar takes over each stage, however fast the loads are. */
const STAGE_BAR_SEC = 1;
const FIRST_STAGE_END = 0.5;
/** The launch's fixed time: however fast the loads, the game scene comes no sooner. */
export const LAUNCH_BAR_SEC = 2 * STAGE_BAR_SEC;

/**
 * The launch scene's root: brings the services up, loads what the game scene needs in two stages behind
 * the progress bar, then finishes the start-up and loads the game scene.
 */
export class LoadingScene extends BaseScene {
  loadingBar = this.autoProperty(UiProgressBar);
  loadLabel = this.autoProperty(Label);
  /** 0 before start, 1 ready for the first stage, 2 first stage running, 3 second stage running. */
  loadProgressNumber = 0;
  /** Completions awaited since the first stage began, over both stages. */
  totalNumber = 0;
  loadNumber = 0;
  isFinishLoading = false;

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
  }

  override start(): void {
    super.start();
    leader.init();
    leader.initModules();
    if (this.loadingBar) this.loadingBar.endCallback = () => this.loadCallback();
    this.loadProgressNumber = 1;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.isFinishLoading || this.loadProgressNumber < 1 || this.loadNumber < this.totalNumber) return;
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
    loaderManager.loadRes(LoaderDef.plist.common, counted);
    loaderManager.loadRes(LoaderDef.plist.item, counted);
    this.totalNumber += leader.parseData1(counted);
    this.totalNumber += audioManager.preloadAllSound(counted);
    this.totalNumber += audioManager.preloadAllMusic(counted);
  }

  private startSecondStage(): void {
    this.loadProgressNumber = 3;
    this.runBar(1);
    this.totalNumber += leader.parseData2(this.loadCallback, this);
  }

  private finishLoading(): void {
    this.isFinishLoading = true;
    leader.finish();
    leader.loadScene(SceneType.GameScene);
  }

  /** The bar's arrival is one awaited completion; a scene without its bar does not wait for one. */
  private runBar(target: number, from?: number): void {
    if (!this.loadingBar) return;
    this.totalNumber++;
    this.loadingBar.progressTo(STAGE_BAR_SEC, target, from);
  }
}

registerComponent("LoadingScene", LoadingScene);
