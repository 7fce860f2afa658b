// A development page for the view framework: demo buttons open dialogs through the view manager and show a toast, a tip and a coin flight.
// Add a demo by adding a row to DEMOS. Browser tests read the page through the test hook.
import { BrowserHost, Button, Canvas, Label, Node, Sprite, SpriteAtlas, SpriteType, UITransform, director } from "../engine";
import { AudioManager } from "../core/AudioManager";
import { Leader, leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";
import { LoaderManager, loaderManager } from "../core/LoaderManager";
import { LocalStorageManager } from "../core/LocalStorageManager";
import { Modules, modules } from "../core/Modules";
import { NodePoolManager } from "../core/NodePoolManager";
import { PrefabManager } from "../core/PrefabManager";
import { SceneType, SceneZIndex } from "../core/PublicEnum";
import { TimerTaskManager } from "../core/TimerTaskManager";
import { BaseScene } from "../view/BaseScene";
import { ViewDialogDef, ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { buildCushionSection } from "./cushionSection";
import "./DemoDlg";
import { buildFlightSection } from "./flightSection";
import { bootEffectServices, buildCoinCounter, loadEffectArt, showDemoCoinFlight, showDemoTip, showDemoToast } from "./effectDemos";
import { tabDemos } from "./tabsSection";
import { useGameStartup } from "../startup";

interface Demo {
  /** Node name of its button, for tests. */
  name: string;
  label: string;
  frame: string;
  /** Where the button stands, when not in the two columns at the top. */
  at?: [number, number];
  run(button: Node): void;
}

// The page borrows four dialog types for its demo dialogs, whose prefabs sit outside the game's paths.
const demoPrefab = (name: string): LoaderInfo => ({ ...LoaderDef.prefab.view.confirm.confirmView, res: `dev/views/${name}` });
const demoRow = (name: string, localZ: SceneZIndex = SceneZIndex.dialog) => ({ prefab: demoPrefab(name), Class: "DemoDlg", localZ });
Object.assign(ViewDialogDef, {
  [ViewType.dlg_confirm]: demoRow("demoDialog"),
  [ViewType.dlg_item_desc]: demoRow("demoTipDialog"),
  [ViewType.dlg_load_language]: demoRow("demoShieldDialog", SceneZIndex.top_dialog),
  [ViewType.dlg_gm]: demoRow("demoOpenDialog"),
});

const DEMOS: Demo[] = [
  { name: "dialogButton", label: "Dialog", frame: "dialog_btn_green", run: () => viewManager.showDlg(ViewType.dlg_confirm) },
  { name: "tipDialogButton", label: "Tip dialog", frame: "dialog_btn_green", run: () => viewManager.showDlg(ViewType.dlg_item_desc) },
  { name: "shieldDialogButton", label: "Shield", frame: "dialog_btn_yellow", run: () => viewManager.showDlg(ViewType.dlg_load_language) },
  { name: "openDialogButton", label: "No dimmer", frame: "dialog_btn_grey", run: () => viewManager.showDlg(ViewType.dlg_gm) },
  { name: "toastButton", label: "Toast", frame: "dialog_btn_yellow", run: showDemoToast },
  { name: "tipButton", label: "Tip", frame: "dialog_btn_yellow", run: showDemoTip },
  { name: "coinButton", label: "+20 Coins", frame: "dialog_btn_green", run: showDemoCoinFlight },
  ...tabDemos,
];

function bootServices(): void {
  useGameStartup();
  Modules.New();
  Leader.New();
  // Settings first (the audio reads them), timers before anything that starts one.
  modules.addManager(LocalStorageManager.New());
  modules.addManager(TimerTaskManager.New());
  modules.addManager(LoaderManager.New());
  modules.addManager(AudioManager.New());
  modules.addManager(PrefabManager.New());
  modules.addManager(NodePoolManager.New());
  bootEffectServices();
}

function labelled(parent: Node, name: string, frame: string, atlas: SpriteAtlas, text: string, x: number, y: number, width = 300): Node {
  const node = new Node(name);
  node.addComponent(UITransform)!.setContentSize(width, 96);
  node.setPosition(x, y);
  const sprite = node.addComponent(Sprite)!;
  sprite.spriteFrame = atlas.getSpriteFrame(frame);
  sprite.type = SpriteType.SLICED;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const labelNode = new Node("label");
  labelNode.addComponent(UITransform)!.setContentSize(width - 30, 60);
  labelNode.setPosition(0, 6);
  const label = labelNode.addComponent(Label)!;
  label.fontSize = 36;
  label.lineHeight = 44;
  label.isBold = true;
  label.string = text;
  node.addChild(labelNode);
  parent.addChild(node);
  return node;
}

/** The demo buttons in two columns at the top, and a tap counter low on the screen to show what passes through. */
function buildPage(root: Node, atlas: SpriteAtlas): void {
  DEMOS.forEach((demo, i) => {
    const [x, y] = demo.at ?? [(i % 2 === 0 ? -1 : 1) * 170, 600 - Math.floor(i / 2) * 130];
    const button = labelled(root, demo.name, demo.frame, atlas, demo.label, x, y);
    button.addComponent(Button);
    button.on(Button.EventType.CLICK, () => demo.run(button));
  });
  let taps = 0;
  const target = labelled(root, "tapTarget", "dialog_btn_grey", atlas, "Taps: 0", 0, -690, 420);
  target.addComponent(Button);
  target.on(Button.EventType.CLICK, () => {
    taps += 1;
    target.getChildByName("label")!.getComponent(Label)!.string = `Taps: ${taps}`;
  });
}

function main(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHost({ canvas });
  bootServices();
  const root = new Node("Canvas");
  root.addComponent(UITransform);
  // The scene root fixes the screen policy before the canvas measures it.
  root.addComponent(BaseScene);
  root.addComponent(Canvas);
  // The page's scene counts as the game scene, where toasts and tips may show.
  director.setSceneProvider((_name, done) => done(null, root));
  leader.loadScene(SceneType.GameScene);
  host.start();
  loaderManager.loadRes(LoaderDef.plist.dialog, (atlas) =>
    loadEffectArt(() => {
      buildPage(root, atlas as SpriteAtlas);
      buildCoinCounter(root);
      buildCushionSection(root);
      buildFlightSection(root, atlas as SpriteAtlas);
      // Tests wait for this: the page is built and its first frame is on the way.
      requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = "1")));
    }),
  );
}

main();
