// The views page's feedback demos: a toast, a tip and a coin flight to a coin counter that rolls up.
import { Color, Label, Node, Sprite, SpriteAtlas, SpriteType, UITransform, Vec3 } from "../engine";
import { leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { modules } from "../core/Modules";
import { timerTaskManager } from "../core/TimerTaskManager";
import { CfgManager } from "../data/CfgManager";
import { ItemType } from "../data/CfgStruct";
import { DataManager, dataManager } from "../data/DataManager";
import { EffectManager, effectManager } from "../effect/EffectManager";
import { ItemIcon } from "../effect/ItemIcon";
import { TipCtrl, tipCtrl } from "../effect/TipCtrl";
import { SCATTER_SPEED } from "../effect/effectRegistry";
import { UiNumLabel } from "../ui/UiNumLabel";

const COUNTER_ICON = 72;
const COINS_PER_FLIGHT = 20;
/** The coins burst out for this long before they head for the counter. */
const SCATTER_SEC = 0.5;

/** The services the feedback stands on, after the page's own. */
export function bootEffectServices(): void {
  modules.addManager(DataManager.New());
  modules.addManager(EffectManager.New());
  modules.addManager(CfgManager.New());
  modules.addCtrl(TipCtrl.New());
  dataManager.init();
  tipCtrl.init();
}

/** The atlases, effect prefabs and tip prefabs; then the start-up finishes. */
export function loadEffectArt(done: () => void): void {
  const infos = [LoaderDef.plist.common, LoaderDef.plist.item, LoaderDef.prefab.view.tip.toastView, LoaderDef.prefab.view.tip.tipView];
  let waiting = infos.length;
  const arrived = (): void => {
    waiting -= 1;
    if (waiting > 0) return;
    // The items' pictures resolve, and the z-order re-sort keeps effects under toasts and tips.
    leader.finish();
    done();
  };
  waiting += effectManager.parseAllData(arrived);
  for (const info of infos) loaderManager.loadRes(info, arrived);
}

let coinCounter: UiNumLabel | null = null;

/** The coin counter at the top of the page, registered as where coins fly. */
export function buildCoinCounter(root: Node): void {
  const counter = new Node("coinCounter");
  counter.addComponent(UITransform)!.setContentSize(220, 60);
  counter.setPosition(-210, 708);
  const bg = counter.addComponent(Sprite)!;
  const common = loaderManager.getRes(LoaderDef.plist.common);
  bg.spriteFrame = common instanceof SpriteAtlas ? common.getSpriteFrame("common_tip_bg") : null;
  bg.type = SpriteType.SLICED;
  bg.sizeMode = Sprite.SizeMode.CUSTOM;
  root.addChild(counter);

  const iconNode = new Node("icon");
  iconNode.addComponent(UITransform);
  // The coin sits over the pill's left end, as currency counters do.
  iconNode.setPosition(-104, 2);
  iconNode.addComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  counter.addChild(iconNode);
  iconNode.getComponent(UITransform)!.setContentSize(COUNTER_ICON, COUNTER_ICON);
  iconNode.addComponent(ItemIcon)!.setItemType(ItemType.coin);

  const numNode = new Node("num");
  numNode.addComponent(UITransform)!.setContentSize(150, 50);
  numNode.setPosition(14, 2);
  const label = numNode.addComponent(Label)!;
  Object.assign(label, { fontSize: 36, lineHeight: 44, isBold: true, fontFamily: "Arial Rounded MT Bold, Nunito, Arial", color: new Color(255, 246, 216) });
  const num = numNode.addComponent(UiNumLabel)!;
  num.numberRoll = true;
  counter.addChild(numNode);
  num.setNumber(0, false);

  const frameWidth = dataManager.getItemInfo(ItemType.coin)?.spriteFrame?.rect.width || COUNTER_ICON;
  const scale = COUNTER_ICON / frameWidth;
  effectManager.setFunctionItemData(ItemType.coin, iconNode.worldPosition, { x: scale, y: scale });
  coinCounter = num;
}

export function showDemoToast(): void {
  const coin = dataManager.getItemInfo(ItemType.coin);
  tipCtrl.showToast((coin ? tipCtrl.getRichTextItemIconStr(coin) + " " : "") + "Not enough coins");
}

export function showDemoTip(): void {
  tipCtrl.showTip("Tap a screw to move it");
}

/** Coins burst from the button and fly to the counter, which rolls up as the first ones land. */
export function showDemoCoinFlight(from: Node): void {
  const counter = coinCounter;
  if (!counter) return;
  const to = counter.node.parent!.getChildByName("icon")!.worldPosition;
  const start = from.worldPosition;
  effectManager.showGetItem([ItemType.coin, COINS_PER_FLIGHT], start);
  const landing = SCATTER_SEC + Vec3.distance(start, to) / SCATTER_SPEED;
  timerTaskManager.addOnceTimer(counter, () => counter.setNumber(counter.getNumber() + COINS_PER_FLIGHT), landing);
}
