// Tests only: the level controller with the real board on the physics world, the fixture's board art
// (or any art folder), and the headless views standing in for the box row and the stage row.
import { installNodeAssetSource, Node, physics, UITransform, type HeadlessEngine } from "../../engine";
import { Leader, leader } from "../../core/Leader";
import { loaderManager } from "../../core/LoaderManager";
import { localStorageManager } from "../../core/LocalStorageManager";
import { NodePoolManager, nodePoolManager } from "../../core/NodePoolManager";
import { PrefabManager } from "../../core/PrefabManager";
import { installTestBundle, settleLoads, shutdownCoreServices } from "../../core/testHarness";
import { timerTaskManager } from "../../core/TimerTaskManager";
import { dataManager } from "../../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../../data/testPlayerData";
import "../boardComponents";
import { GameCtrl } from "../GameCtrl";
import { MainNode } from "../MainNode";
import { boardFixtureFiles } from "./boardFixtureArt";
import { HeadlessViews } from "./headlessViews";

export const BOARD_DT = 1 / 60;
/** The board's place on the 720 x 1500 screen. */
export const BOARD_CENTRE = { x: 360, y: 750 };

export interface BoardRun extends PlayerDataRun {
  ctrl: GameCtrl;
  board: MainNode;
  rows: HeadlessViews;
  engine: HeadlessEngine;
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
 * The game at the level index with the board standing, the level not yet started; on the test art, or
 * on the shipped resources bundle with "shipped".
 */
export async function startBoardGame(levelIndex: number, art: Record<string, unknown> | "shipped" = boardFixtureFiles()): Promise<BoardRun> {
  // The last test's board goes while the services it lets go of still exist.
  shutdownCoreServices();
  const run = startPlayerData();
  Object.assign(run.tips, { showToast: (_text: string) => undefined });
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  if (art === "shipped") installNodeAssetSource();
  else installTestBundle(art);
  dataManager.initCurLevelInfo(levelIndex);
  const ctrl = GameCtrl.New();
  ctrl.init();
  ctrl.parseData(() => {});
  await settleLoads(run.engine);
  ctrl.initFinish();
  const rows = new HeadlessViews(ctrl, { board: false });
  const root = run.engine.newRoot();
  leader.sceneInit(root);
  const { node, board } = createBoardNode();
  root.addChild(node);
  board.init();
  frames(run.engine, 1);
  return { ...run, ctrl, board, rows, engine: run.engine };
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

/** Starts the current level and waits until input opens. */
export async function startBoardLevel(run: BoardRun): Promise<void> {
  run.ctrl.startLevel();
  await settleLoads(run.engine);
  for (let i = 0; i < 600 && !run.ctrl.levelCanTouch; i++) frames(run.engine, 1);
}

/** Bodies in the physics world now. */
export function bodyCount(): number {
  let n = 0;
  for (let b = physics._solverWorld.solver.getBodyList(); b; b = b.getNext()) n++;
  return n;
}

export function contactCount(): number {
  let n = 0;
  for (let c = physics._solverWorld.solver.getContactList(); c; c = c.getNext()) if (c.isTouching()) n++;
  return n;
}

/** Nodes in the running scene. */
export function sceneNodeCount(root: Node): number {
  let n = 0;
  root.root.walk(() => void n++);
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
