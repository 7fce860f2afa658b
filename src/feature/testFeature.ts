// Tests only: the level controller with the real view manager opening the shipped result and shop
// dialogs, the effect manager, a platform stand-in that pays awards at once, and the board and rows
// reduced to timers.
import { installNodeAssetSource, resources, UITransform, type Node } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { Leader, leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { localStorageManager } from "../core/LocalStorageManager";
import { timerTaskManager } from "../core/TimerTaskManager";
import { modules } from "../core/Modules";
import { NodePoolManager } from "../core/NodePoolManager";
import { PrefabManager } from "../core/PrefabManager";
import { AdAwardType, AdResultType, AdType } from "../core/PublicEnum";
import { dataManager } from "../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../data/testPlayerData";
import { EffectManager } from "../effect/EffectManager";
import { GameCtrl } from "../game/GameCtrl";
import { HeadlessViews } from "../game/testing/headlessViews";
import { fixtureLayerProvider } from "../game/testing/layerFixture";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import "./featureComponents";

export const DT = 1 / 64;

/** Pays every award at once, as the platform object does off the device, and records what it was asked. */
export class Platform extends BaseCtrl {
  readonly asked: string[] = [];
  /** Set false to have every video refused. */
  videoReady = true;

  showInterstitialAd(): boolean {
    this.asked.push("interstitial");
    return true;
  }

  share(): void {
    this.asked.push("share");
  }

  getCommonAdType(): AdType {
    return AdType.video;
  }

  tiggerAdAward(awardType: AdAwardType, adType: AdType): void {
    this.asked.push("award " + awardType + " " + adType);
    if (!this.videoReady) return;
    if (awardType === AdAwardType.buy_coins) dataManager.claimAdAwardCoin();
    if (awardType === AdAwardType.game_resurrect) gameCtrlOf().resurrectSuccess();
    this.post1AdAwardSuccess(awardType, AdResultType.video_success);
  }

  post1AdAwardSuccess(awardType: AdAwardType, resultType: AdResultType): [AdAwardType, AdResultType] {
    return [awardType, resultType];
  }

  postVideoAdEnableChange(enabled: boolean): [boolean] {
    return [enabled];
  }

  showBannerAd(): boolean {
    return false;
  }

  hideBannerAd(): void {}
}

let ctrl: GameCtrl | null = null;
const gameCtrlOf = (): GameCtrl => ctrl!;

export interface FeatureRun extends PlayerDataRun {
  ctrl: GameCtrl;
  screen: HeadlessViews;
  platform: Platform;
  root: Node;
  /** Frames of 1/64 s with the game's chain, for at least that long; `each` runs after every frame. */
  run(seconds: number, each?: () => void): void;
  /** Lets loads in flight land, then runs one frame. */
  settle(): Promise<void>;
  /** The live dialog of the type, or null. */
  dialog<T>(type: ViewType): T | null;
  /** Taps the centre of a node, as a finger would. */
  tap(node: Node | null): void;
}

/** The game at the level index on the shipped dialogs and atlases, texts in English, the level not started. */
export async function startFeature(levelIndex = 1): Promise<FeatureRun> {
  const run = startPlayerData({ realViews: true, platform: false });
  Object.assign(run.tips, { showToast: (text: string) => run.tips.shown.push(["toast", text]) });
  // The frame chain runs what the registry holds: the timers among them.
  for (const service of [timerTaskManager, loaderManager, localStorageManager]) modules.addManager(service);
  const platform = Platform.New();
  modules.addManager(platform);
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  const effects = EffectManager.New();
  installNodeAssetSource();
  viewManager.init();
  dataManager.initCurLevelInfo(levelIndex);
  for (const info of [LoaderDef.plist.common, LoaderDef.plist.item]) loaderManager.loadRes(info);
  effects.parseAllData(() => {});
  dataManager.parseAllData2();
  await resources.whenIdle();
  run.engine.tick(DT);
  leader.finish();
  dataManager.initFinish();
  viewManager.initFinish();
  const root = run.engine.newRoot("Canvas");
  (root.getComponent(UITransform) ?? root.addComponent(UITransform)!).setContentSize(720, 1500);
  root.setPosition(360, 750);
  leader.sceneInit(root);
  ctrl = GameCtrl.New();
  ctrl.init();
  ctrl.setLayerDescriptionProvider(fixtureLayerProvider);
  ctrl.initFinish();
  const screen = new HeadlessViews(ctrl);
  const frames = (seconds: number, each?: () => void) => {
    const count = Math.ceil(seconds / DT - 1e-9);
    for (let i = 0; i < count; i++) {
      run.engine.tick(DT);
      leader.update(DT);
      each?.();
    }
  };
  return {
    ...run,
    ctrl,
    screen,
    platform,
    root,
    run: frames,
    settle: async () => {
      await resources.whenIdle();
      frames(DT);
    },
    dialog: <T>(type: ViewType) => viewManager.getView(type) as T | null,
    tap: (node) => {
      const box = node?.getComponent(UITransform)?.getBoundingBoxToWorld();
      if (!box) throw new Error(`no node to tap: ${node?.name}`);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      run.engine.touch("touch-start", x, y);
      frames(DT);
      run.engine.touch("touch-end", x, y);
      frames(DT);
    },
  };
}
