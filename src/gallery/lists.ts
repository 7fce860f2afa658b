// A development page for the recycling list: 1,000 app rows in a masked list to drag, fling and bounce,
// and a line that names the last row tapped. Browser tests read the page through the test hook.
import { BrowserHost, Canvas, Label, Mask, Node, Prefab, ScrollView, Sprite, SpriteAtlas, UITransform, director } from "../engine";
import { Leader, leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { LoaderType } from "../core/LoaderInfo";
import { LoaderManager, loaderManager } from "../core/LoaderManager";
import { LocalStorageManager } from "../core/LocalStorageManager";
import { Modules, modules } from "../core/Modules";
import { PrefabManager } from "../core/PrefabManager";
import { SceneType } from "../core/PublicEnum";
import { TimerTaskManager } from "../core/TimerTaskManager";
import "../effect/ItemIcon";
import "../effect/ItemNode";
import { UiListView } from "../ui/UiListView";
import { BaseScene } from "../view/BaseScene";
import { useGameStartup } from "../startup";

/**
 * Also the number the last picture and name run to: the final row has index 999 and reads App
 * 1000.
 */
const ROWS = 1000;
/**
 * Shared by the list node, its masked view and the content, so all three start at 640 by 1000.
 */
const LIST_WIDTH = 640;
const LIST_HEIGHT = 1000;

/**
 * The order matters: Modules is created before the addManager calls that go through it, and main
 * needs leader and loaderManager ready once this returns.
 */
function bootServices(): void {
  useGameStartup();
  Modules.New();
  Leader.New();
  modules.addManager(LocalStorageManager.New());
  modules.addManager(TimerTaskManager.New());
  modules.addManager(LoaderManager.New());
  modules.addManager(PrefabManager.New());
}

function sized(name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform)!.setContentSize(width, height);
  return node;
}

function textLine(parent: Node, name: string, y: number, text: string): Label {
  const node = sized(name, 680, 60);
  node.setPosition(0, y);
  const label = node.addComponent(Label)!;
  Object.assign(label, { fontSize: 36, lineHeight: 44, isBold: true, string: text });
  parent.addChild(node);
  return label;
}

function buildList(root: Node, prefab: Prefab, rank: SpriteAtlas): void {
  // The list is 1000 high and centred, so it spans -500 to 500; the lines of text at -600 and 610
  // stay clear of it.
  const tapped = textLine(root, "tappedLabel", -600, "Tap a row");
  textLine(root, "titleLabel", 610, "1,000 rows");
  const node = sized("listView", LIST_WIDTH, LIST_HEIGHT);
  node.setPosition(0, 0);
  const view = sized("view", LIST_WIDTH, LIST_HEIGHT);
  view.addComponent(Mask);
  const content = sized("content", LIST_WIDTH, LIST_HEIGHT);
  view.addChild(content);
  node.addChild(view);
  const sv = node.addComponent(ScrollView)!;
  Object.assign(sv, { content, horizontal: false, vertical: true });
  const list = node.addComponent(UiListView)!;
  Object.assign(list, { itemPrefab: prefab, paddingHead: 10, paddingTail: 10, lineSpacing: 12 });
  // Fills a row from its index alone and sets both name and picture on each call, so a recycled
  // item keeps nothing of its former row.
  list.createItemCallback = (index, item) => {
    item.node.getChildByPath("genButton/nameLabel")!.getComponent(Label)!.string = `App ${index + 1}`;
    // The pictures repeat after 16 rows: index 0 takes number 1, index 15 takes 16, index 16 takes
    // 1 again, and index 999 takes 8.
    item.node.getChildByPath("genButton/appIcon")!.getComponent(Sprite)!.spriteFrame = rank.getSpriteFrame(`rank_avatar_${(index % 16) + 1}`);
  };
  list.itemClickCallback = (index) => {
    tapped.string = `Tapped App ${index + 1}`;
    // Stores the zero-based index, unlike the label: a tap on the first row shows App 1 but stores
    // 0.
    document.body.dataset.tapped = String(index);
  };
  root.addChild(node);
  // Called last, once the prefab, spacing and callbacks that rows depend on are set.
  list.setDatas(Array.from({ length: ROWS }, (_, i) => i));
}

function main(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHost({ canvas });
  bootServices();
  const root = new Node("Canvas");
  root.addComponent(UITransform);
  root.addComponent(BaseScene);
  root.addComponent(Canvas);
  // Set before loadScene, so that a scene request is answered with the root built here, whatever
  // name is asked for.
  director.setSceneProvider((_name, done) => done(null, root));
  leader.loadScene(SceneType.GameScene);
  host.start();
  // A row drawn like the cross-promotion list's, without its dialog's item component.
  loaderManager.loadRes({ res: "dev/lists/listRow", type: LoaderType.prefab }, (prefab) =>
    loaderManager.loadRes(LoaderDef.plist.rank, (rank) => {
      buildList(root, prefab as Prefab, rank as SpriteAtlas);
      // The inner callback runs one animation frame after the outer one, so the flag appears only
      // after the browser has had a frame with the list built.
      requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = "1")));
    }),
  );
}

main();
