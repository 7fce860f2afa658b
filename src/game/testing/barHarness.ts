// Tests only: the title bar, the fold-out menu and the prop bar from their shipped prefabs, over the
// level controller with the headless views standing in for the board and the rows.
import { installNodeAssetSource, instantiate, Node, Prefab, resources, UITransform, type Component, type ComponentClass } from "../../engine";
import { Leader, leader } from "../../core/Leader";
import { NodePoolManager } from "../../core/NodePoolManager";
import { PrefabManager } from "../../core/PrefabManager";
import { settleLoads, shutdownCoreServices } from "../../core/testHarness";
import { timerTaskManager } from "../../core/TimerTaskManager";
import { dataManager } from "../../data/DataManager";
import { LanguageDef } from "../../data/LanguageDef";
import { EffectManager } from "../../effect/EffectManager";
import { RemindManager } from "../../effect/RemindManager";
import { viewManager } from "../../view/ViewManager";
import { MenuExtendNode, MenuNode, PropNode } from "../barComponents";
import { DT, startGame, type GameRun } from "./gameHarness";

export interface BarRun extends GameRun {
  root: Node;
  menu: MenuNode;
  extend: MenuExtendNode;
  props: PropNode;
}

const PREFABS = ["prefab/game/menu/menuNode", "prefab/game/menu/menuExtendNode", "prefab/game/prop/propNode"] as const;

/** The prefabs by path, once the loads have landed. */
async function loadPrefabs(run: GameRun): Promise<Map<string, Prefab>> {
  const loaded = new Map<string, Prefab>();
  for (const path of PREFABS) {
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) throw err ?? new Error(path);
      loaded.set(path, prefab);
    });
  }
  await settleLoads(run.engine);
  return loaded;
}

/**
 * The bars on a 720 x 1500 screen at the level index, each part's start run and `init` called in the
 * scene's order; `setup` runs before the bars are made (a stand-in tutorial joins there).
 */
export async function startBars(levelIndex = 1, setup?: () => void): Promise<BarRun> {
  // The last test's scene goes while the services it lets go of still exist.
  shutdownCoreServices();
  const run = startGame(levelIndex);
  // The console spy lives on across tests: count this run's lines only.
  run.log.mockClear();
  installNodeAssetSource();
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  RemindManager.New();
  EffectManager.New();
  viewManager.init();
  dataManager.initFinish();
  viewManager.initFinish();
  LanguageDef._datas.level_num_1 = "Level %s";
  setup?.();
  const root = run.engine.newRoot("Canvas");
  root.addComponent(UITransform)!.setContentSize(720, 1500);
  root.setPosition(360, 750);
  leader.sceneInit(root);
  const prefabs = await loadPrefabs(run);
  const add = <T extends Component>(path: (typeof PREFABS)[number], cls: ComponentClass<T>): T => {
    const node = instantiate(prefabs.get(path)!);
    root.addChild(node);
    return node.getComponent(cls)!;
  };
  const menu = add(PREFABS[0], MenuNode);
  const props = add(PREFABS[2], PropNode);
  const extend = add(PREFABS[1], MenuExtendNode);
  await settleLoads(run.engine);
  menu.init();
  props.init();
  return { ...run, root, menu, extend, props };
}

/** Engine frames (tweens, schedulers, touches) and the game's timers together. */
export function play(run: GameRun, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += DT) {
    run.engine.tick(DT);
    timerTaskManager.update(DT);
  }
}

/** A tap at the middle of the node, in screen units. */
export function tapNode(run: GameRun, node: Node): void {
  const p = node.worldPosition;
  run.engine.tap(p.x, p.y);
}

/** Starts the current level and plays until it runs (input open, prop buttons ready). */
export async function runLevel(run: GameRun): Promise<void> {
  run.ctrl.startLevel();
  await settleLoads(run.engine);
  for (let i = 0; i < 600 && !run.ctrl.isRunningLevel; i++) play(run, DT);
}
