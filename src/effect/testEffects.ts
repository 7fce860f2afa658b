// Tests only: the player data, the pools and the root controller on a headless engine, with the
// common and item atlases loaded and a scene root whose space is the world's.
import { resources, UITransform, type Node } from "../engine";
import { Leader, leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { NodePoolManager } from "../core/NodePoolManager";
import { PrefabManager } from "../core/PrefabManager";
import { SceneType } from "../core/PublicEnum";
import { dataManager } from "../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../data/testPlayerData";

export interface EffectRun extends PlayerDataRun {
  root: Node;
  /** Runs frames of 1/64 s, the game's chain included, for at least that long. */
  run(seconds: number): void;
}

/** The root's scene counts as the game scene unless told otherwise. */
export async function startEffects(sceneType: SceneType = SceneType.GameScene): Promise<EffectRun> {
  const run = startPlayerData();
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  for (const info of [LoaderDef.plist.common, LoaderDef.plist.item]) loaderManager.loadRes(info);
  await resources.whenIdle();
  run.engine.tick(1 / 64);
  leader.finish();
  dataManager.initFinish();
  const root = run.engine.newRoot("Canvas");
  root.getComponent(UITransform) ?? root.addComponent(UITransform);
  root.getComponent(UITransform)!.setContentSize(720, 1500);
  // No scene asset is needed: the scene type is taken as the root arrives.
  if (sceneType !== SceneType.LoadingScene) leader.loadScene(sceneType);
  leader.sceneInit(root);
  const step = 1 / 64;
  return {
    ...run,
    root,
    run(seconds: number) {
      const frames = Math.ceil(seconds / step - 1e-9);
      for (let i = 0; i < frames; i++) {
        run.engine.tick(step);
        leader.update(step);
      }
    },
  };
}

/** Lets loads in flight land. */
export async function settle(run: EffectRun): Promise<void> {
  await resources.whenIdle();
  run.run(1 / 64);
}
