// A development page showing the board of any level (`board.html?level=N`), before the game scene
// exists: the level controller builds the level and the board lays it out on the turning desk. Taps and
// drags work as in the game; without the box row, pulled screws go to the stage holes.
import { BrowserHost, Canvas, Component, Node, Scene, Sprite, SpriteAtlas, UITransform, director, registerComponent, view, ResolutionPolicy } from "../engine";
import { AudioManager } from "../core/AudioManager";
import { Leader, leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { LoaderManager, loaderManager } from "../core/LoaderManager";
import { LocalStorageManager } from "../core/LocalStorageManager";
import { Modules, modules } from "../core/Modules";
import { NodePoolManager } from "../core/NodePoolManager";
import { PrefabManager } from "../core/PrefabManager";
import { TimerTaskManager } from "../core/TimerTaskManager";
import { CfgManager } from "../data/CfgManager";
import { DataManager, dataManager } from "../data/DataManager";
import "../game/boardComponents";
import { GameCtrl } from "../game/GameCtrl";
import { MainNode } from "../game/MainNode";
import { levelFromQuery } from "./boardLevel";
import { useGameStartup } from "../startup";

const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1500;
const BOARD_HEIGHT = 1000;
const DESK_SIZE = 680;
/** Levels past the level table are made by the game's own rules, so any number within reason shows. */
const MAX_LEVEL = 99999;
/** The planks' appearance after the level starts, and a little more. */
const SETTLE_MS = 2500;

/** Runs the services' frame chain, as the game's scene roots do. */
class BoardPageRoot extends Component {
  override update(dt: number): void {
    leader.update(dt);
  }
}
registerComponent("BoardPageRoot", BoardPageRoot);

function bootServices(): void {
  useGameStartup();
  Modules.New();
  Leader.New();
  modules.addManager(LocalStorageManager.New());
  modules.addManager(TimerTaskManager.New());
  modules.addManager(LoaderManager.New());
  modules.addManager(DataManager.New());
  modules.addManager(AudioManager.New());
  modules.addManager(PrefabManager.New());
  modules.addManager(NodePoolManager.New());
  modules.addManager(CfgManager.New());
  dataManager.init();
}

function buildBoard(root: Node, desk: SpriteAtlas | null): MainNode {
  const node = new Node("mainNode");
  node.addComponent(UITransform)!.setContentSize(DESIGN_WIDTH, BOARD_HEIGHT);
  const desktop = new Node("desktop");
  desktop.addComponent(UITransform)!.setContentSize(DESK_SIZE, DESK_SIZE);
  const sprite = desktop.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = desk?.getSpriteFrame("desk") ?? null;
  node.addChild(desktop);
  node.addChild(new Node("layerNode"));
  const board = node.addComponent(MainNode)!;
  root.addChild(node);
  board.init();
  return board;
}

function loadLevelArt(ctrl: GameCtrl, done: () => void): void {
  let left = 0;
  left = ctrl.parseData(() => {
    left--;
    if (left === 0) done();
  });
}

function main(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHost({ canvas });
  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, ResolutionPolicy.SHOW_ALL);
  bootServices();
  const scene = new Scene("BoardScene");
  director.runSceneImmediate(scene);
  const root = new Node("Canvas");
  root.addComponent(UITransform);
  root.addComponent(Canvas);
  root.addComponent(BoardPageRoot);
  scene.addChild(root);
  leader.sceneInit(root);
  host.start();
  const level = levelFromQuery(location.search, MAX_LEVEL);
  document.title = `Board of level ${level}`;
  const ctrl = GameCtrl.New();
  modules.addCtrl(ctrl);
  ctrl.init();
  loaderManager.loadRes(LoaderDef.plist.game, (atlas) => {
    loadLevelArt(ctrl, () => {
      ctrl.initFinish();
      dataManager.initCurLevelInfo(level - 1);
      buildBoard(root, atlas instanceof SpriteAtlas ? atlas : null);
      // The board subscribes in its start, on the next frame.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          ctrl.startLevel();
          // Tests wait for this: the planks have appeared.
          setTimeout(() => (document.body.dataset.ready = "1"), SETTLE_MS);
        }),
      );
    });
  });
}

main();
