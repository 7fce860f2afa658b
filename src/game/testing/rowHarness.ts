// Tests only: the level controller with the real box row and stage row on a headless engine, the
// fixture's board art for the screw pieces, and a board stand-in that builds the first layers.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { instantiate, Prefab, resources, UITransform, type HeadlessEngine, type Node } from "../../engine";
import { Leader, leader } from "../../core/Leader";
import { NodePoolManager } from "../../core/NodePoolManager";
import { observeManager } from "../../core/ObserveManager";
import { PrefabManager } from "../../core/PrefabManager";
import { installTestBundle, settleLoads } from "../../core/testHarness";
import { timerTaskManager } from "../../core/TimerTaskManager";
import { dataManager } from "../../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../../data/testPlayerData";
import { EffectManager } from "../../effect/EffectManager";
import "../boardComponents";
import "../rowComponents";
import { ContainerNode } from "../ContainerNode";
import { GameCtrl } from "../GameCtrl";
import type { LevelScrewInfo } from "../GameStruct";
import { StageNode } from "../StageNode";
import { boardFixtureFiles } from "./boardFixtureArt";
import { seatOfKind } from "./gameHarness";
import { flightAt } from "./headlessViews";
import { fixtureLayerProvider, fixtureLevel1Layers } from "./layerFixture";

export const ROW_DT = 1 / 64;
/** Where the rows stand on the 720 x 1500 screen. */
export const CONTAINER_POS = { x: 360, y: 1250 };
export const STAGE_POS = { x: 360, y: 1020 };

const RESOURCES = fileURLToPath(new URL("../../../assets/resources", import.meta.url));
const ROW_ART = ["prefab/game/container", "prefab/game/stage", "animation/game/stage", "plist/game_rows"];

function filesUnder(folder: string, out: Record<string, string>): void {
  for (const entry of readdirSync(join(RESOURCES, folder), { withFileTypes: true })) {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) filesUnder(path, out);
    else out[path] = readFileSync(join(RESOURCES, path), "utf8");
  }
}

/** The rows' own prefabs, clips and atlas as the bundle holds them. */
function rowArtFiles(): Record<string, string> {
  const files: Record<string, string> = { "plist/game_rows.atlas.json": readFileSync(join(RESOURCES, "plist/game_rows.atlas.json"), "utf8") };
  for (const folder of ROW_ART) filesUnder(folder, files);
  return files;
}

export interface RowRun extends PlayerDataRun {
  ctrl: GameCtrl;
  engine: HeadlessEngine;
  root: Node;
  container: ContainerNode;
  stage: StageNode;
  /** Seconds run so far. */
  now(): number;
  /** Runs frames for at least that long; `each` after every frame. */
  run(seconds: number, each?: () => void): void;
  /** Runs frames until `done` holds (false when `maxSeconds` ran out first). */
  runUntil(done: () => boolean, maxSeconds?: number): boolean;
  /** The "error" lines logged since the start, but the fixture's missing layer art. */
  gameErrors(): unknown[][];
  /** Taps the first seat still holding a screw of the kind. */
  tap(kind: number): LevelScrewInfo;
}

async function rowNode<T>(run: PlayerDataRun, res: string, pos: { x: number; y: number }, parent: Node, type: new () => T): Promise<T> {
  let prefab: Prefab | null = null;
  resources.load(res, Prefab, (_err, asset) => (prefab = asset ?? null));
  await settleLoads(run.engine);
  const node = instantiate(prefab!);
  node.setPosition(pos.x, pos.y, 0);
  parent.addChild(node);
  return node.getComponent(type as never) as T;
}

/** The board stand-in: the layers the board shows at a level start, from the fixture's descriptions. */
function buildLayers(ctrl: GameCtrl): void {
  const layers = ctrl.levelLayerInfos;
  for (const layer of layers.slice(0, 4)) {
    const presets = ctrl.levelModel.levelInfo.isLevelPreset ? fixtureLevel1Layers[layer.id]! : fixtureLayerProvider.describeLayer(layer.info)!.seatPresets;
    ctrl.randomLayerScrew(layer, presets, presets.flat().length);
  }
}

/** The game at the level index with both rows standing and initialised; the level not yet started. */
export async function startRows(levelIndex = 0): Promise<RowRun> {
  const run = startPlayerData();
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  EffectManager.New();
  installTestBundle({ ...boardFixtureFiles(), ...rowArtFiles() });
  dataManager.initCurLevelInfo(levelIndex);
  const ctrl = GameCtrl.New();
  ctrl.init();
  ctrl.setLayerDescriptionProvider(fixtureLayerProvider);
  ctrl.parseData(() => {});
  await settleLoads(run.engine);
  ctrl.initFinish();
  observeManager.addListener(ctrl.postReadyStartLevelFrist, { uuid: "test.board" }, () => buildLayers(ctrl));
  const root = run.engine.newRoot("Canvas");
  (root.getComponent(UITransform) ?? root.addComponent(UITransform)!).setContentSize(720, 1500);
  leader.sceneInit(root);
  const container = await rowNode(run, "prefab/game/container/containerNode", CONTAINER_POS, root, ContainerNode);
  const stage = await rowNode(run, "prefab/game/stage/stageNode", STAGE_POS, root, StageNode);
  let elapsed = 0;
  const frame = (): void => {
    run.engine.tick(ROW_DT);
    timerTaskManager.update(ROW_DT);
    elapsed += ROW_DT;
  };
  frame();
  container.init();
  stage.init();
  const rows: RowRun = {
    ...run,
    ctrl,
    root,
    container,
    stage,
    now: () => elapsed,
    gameErrors: () => run.errors().filter((line) => !String(line[1]).startsWith("GameCtrl initFinish layer prefabs without Layer")),
    run(seconds, each) {
      const frames = Math.ceil(seconds / ROW_DT - 1e-9);
      for (let i = 0; i < frames; i++) {
        frame();
        each?.();
      }
    },
    runUntil(done, maxSeconds = 30) {
      for (let t = 0; t < maxSeconds && !done(); t += ROW_DT) frame();
      return done();
    },
    tap(kind) {
      const seat = seatOfKind(ctrl, kind);
      ctrl.layerReduceScrew(seat, flightAt(360, 500));
      return seat.info;
    },
  };
  return rows;
}

/** Starts the current level and runs until input opens. */
export async function startRowLevel(run: RowRun): Promise<void> {
  run.ctrl.startLevel();
  await settleLoads(run.engine);
  run.runUntil(() => run.ctrl.levelCanTouch);
}
