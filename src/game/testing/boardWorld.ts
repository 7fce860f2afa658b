// Tests and benches: the level controller with the real board on the physics world, once the player
// data's services stand, and the frames the game runs. No test runner here, so benches can use it.
import { Node, physics, UITransform, type HeadlessEngine } from "../../engine";
import { Leader, leader } from "../../core/Leader";
import { loaderManager } from "../../core/LoaderManager";
import { localStorageManager } from "../../core/LocalStorageManager";
import { NodePoolManager, nodePoolManager } from "../../core/NodePoolManager";
import { PrefabManager } from "../../core/PrefabManager";
import { settleLoads } from "../../core/testHarness";
import { timerTaskManager } from "../../core/TimerTaskManager";
import { dataManager } from "../../data/DataManager";
import "../boardComponents";
import { GameCtrl } from "../GameCtrl";
import { MainNode } from "../MainNode";
import { HeadlessViews } from "./headlessViews";

export const BOARD_DT = 1 / 60;
/** The board's place on the 720 x 1500 screen. */
export const BOARD_CENTRE = { x: 360, y: 750 };

export interface BoardGame {
  engine: HeadlessEngine;
  ctrl: GameCtrl;
  board: MainNode;
  rows: HeadlessViews;
}

/** The board's node tree as the game scene holds it: the desk beneath, the layer container above. */
export function createBoardNode(): { node: Node; board: MainNode } {
  const node = new Node("mainNode");
  node.addComponent(UITransform)!.setContentSize(720, 1000);
  node.setPosition(BOARD_CENTRE.x, BOARD_CENTRE.y, 0);
  const desktop = new Node("desktop");
  desktop.addComponent(UITransform)!.setContentSize(640, 640);
  node.addChild(desktop);
  node.addChild(new Node("layerNode"));
  const board = node.addComponent(MainNode)!;
  return { node, board };
}

/**
 * On the player data's services and an installed art bundle: the controller with its art loaded, the
 * rows' stand-ins and the board standing, at the level index, the level not yet started.
 */
export async function buildBoardGame(engine: HeadlessEngine, levelIndex: number): Promise<BoardGame> {
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  dataManager.initCurLevelInfo(levelIndex);
  const ctrl = GameCtrl.New();
  ctrl.init();
  ctrl.parseData(() => {});
  await settleLoads(engine);
  ctrl.initFinish();
  const rows = new HeadlessViews(ctrl, { board: false });
  const root = engine.newRoot();
  leader.sceneInit(root);
  const { node, board } = createBoardNode();
  root.addChild(node);
  board.init();
  frames(engine, 1);
  return { engine, ctrl, board, rows };
}

/** Starts the current level and waits until input opens. */
export async function startBoardLevel(game: BoardGame): Promise<void> {
  game.ctrl.startLevel();
  await settleLoads(game.engine);
  for (let i = 0; i < 600 && !game.ctrl.levelCanTouch; i++) frames(game.engine, 1);
}

/** Frames as the game runs them: the engine (with physics), then timers and the game's per-frame chain. */
export function frames(engine: HeadlessEngine, count: number, each?: () => void): void {
  for (let i = 0; i < count; i++) {
    engine.tick(BOARD_DT);
    timerTaskManager.update(BOARD_DT);
    loaderManager.update(BOARD_DT);
    localStorageManager.update(BOARD_DT);
    each?.();
  }
}

export function seconds(engine: HeadlessEngine, s: number, each?: () => void): void {
  frames(engine, Math.ceil(s / BOARD_DT - 1e-9), each);
}

/** Bodies in the physics world now. */
export function bodyCount(): number {
  return physics._solverWorld.solver.getBodyCount();
}

/** Contacts whose shapes touch now. */
export function contactCount(): number {
  let n = 0;
  for (let c = physics._solverWorld.solver.getContactList(); c; c = c.getNext()) if (c.isTouching()) n++;
  return n;
}

/** Nodes in the running scene. */
export function sceneNodeCount(node: Node): number {
  let n = 0;
  node.root.walk(() => void n++);
  return n;
}

/** Pieces handed out by the node pools and not yet returned, over every pool. */
export function poolPiecesOut(): number {
  // The pool service keeps its counts to itself; the test reads them to see that nothing leaks.
  const pools = (nodePoolManager as unknown as { infoMaps: Map<string, { activeNumber: number }> }).infoMaps;
  let out = 0;
  for (const info of pools.values()) out += info.activeNumber;
  return out;
}
