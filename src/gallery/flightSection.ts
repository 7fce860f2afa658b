// The views page's idle-flight demos: ring, stream and shadow flights to the coin counter, reward and
// line fireworks, a twinkle and the coin turn. Each button's node name is what browser tests tap.
import { Button, Color, Label, Node, Sprite, SpriteAtlas, SpriteType, UITransform } from "../engine";
import { ItemType } from "../data/CfgStruct";
import { effectManager } from "../effect/EffectManager";
import { ItemIcon } from "../effect/ItemIcon";

interface FlightDemo {
  name: string;
  label: string;
  frame: string;
  run(from: Node): void;
}

const GOLD = new Color(255, 196, 40);
const MAGENTA = new Color(236, 64, 160);
const BUTTON_WIDTH = 214;
const BUTTON_HEIGHT = 76;
/** The section's top row and its row step: below the page's demos and the middle, where tips and toasts show. */
const TOP = -40;
const ROW = 92;
const COIN_SIZE = 88;

let flipCoin: Node | null = null;

const DEMOS: FlightDemo[] = [
  { name: "ringButton", label: "Ring", frame: "dialog_btn_green", run: (b) => effectManager.showGetItemCircleBezierFly(ItemType.coin, b.worldPosition) },
  { name: "wideRingButton", label: "Wide ring", frame: "dialog_btn_green", run: (b) => effectManager.showGetItemCircleBezierFly(ItemType.coin, b.worldPosition, 2) },
  { name: "streamButton", label: "Stream", frame: "dialog_btn_green", run: (b) => effectManager.showGetItemIntervalBeizerFly(ItemType.coin, b.worldPosition) },
  { name: "shadowButton", label: "Shadows", frame: "dialog_btn_yellow", run: (b) => effectManager.showGetRewardFlyAndShadowEffect(ItemType.coin, b.worldPosition) },
  { name: "fireworksButton", label: "Shower", frame: "dialog_btn_yellow", run: (b) => effectManager.showRewardFireworks(ItemType.coin, b.parent!, b.worldPosition) },
  { name: "popButton", label: "Pop", frame: "dialog_btn_yellow", run: (b) => effectManager.showRewardFireworks(ItemType.coin, b.parent!, b.worldPosition, 3) },
  { name: "linesButton", label: "Lines", frame: "dialog_btn_grey", run: (b) => effectManager.showLineFireworksRandom(b.worldPosition, GOLD, 2, 2) },
  { name: "evenLinesButton", label: "Even lines", frame: "dialog_btn_grey", run: (b) => effectManager.showLineFireworks(b.worldPosition, MAGENTA, 2, 2) },
  // The button's parent is the root, so its position is in the root's space, as a twinkle takes it.
  { name: "twinkleButton", label: "Twinkle", frame: "dialog_btn_green", run: (b) => effectManager.showLightOpen(b.position, 2) },
  { name: "flipButton", label: "Flip", frame: "dialog_btn_grey", run: () => flipCoin && effectManager.addFlipAction(flipCoin) },
];

function button(root: Node, demo: FlightDemo, atlas: SpriteAtlas, x: number, y: number): void {
  const node = new Node(demo.name);
  node.addComponent(UITransform)!.setContentSize(BUTTON_WIDTH, BUTTON_HEIGHT);
  node.setPosition(x, y);
  const sprite = node.addComponent(Sprite)!;
  sprite.spriteFrame = atlas.getSpriteFrame(demo.frame);
  sprite.type = SpriteType.SLICED;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const labelNode = new Node("label");
  labelNode.addComponent(UITransform)!.setContentSize(BUTTON_WIDTH - 24, 44);
  labelNode.setPosition(0, 4);
  const label = labelNode.addComponent(Label)!;
  Object.assign(label, { fontSize: 30, lineHeight: 36, isBold: true, string: demo.label });
  node.addChild(labelNode);
  root.addChild(node);
  node.addComponent(Button);
  node.on(Button.EventType.CLICK, () => demo.run(node));
}

/** Three columns of demo buttons and the coin that the flip button turns; needs the coin counter registered. */
export function buildFlightSection(root: Node, atlas: SpriteAtlas): void {
  DEMOS.forEach((demo, i) => button(root, demo, atlas, ((i % 3) - 1) * (BUTTON_WIDTH + 14), TOP - Math.floor(i / 3) * ROW));
  const coin = new Node("flipCoin");
  coin.addComponent(UITransform);
  coin.addComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  // Beside the flip button, clear of the cushioned list on the right.
  coin.setPosition(-70, TOP - 3 * ROW);
  root.addChild(coin);
  coin.getComponent(UITransform)!.setContentSize(COIN_SIZE, COIN_SIZE);
  coin.addComponent(ItemIcon)!.setItemType(ItemType.coin);
  flipCoin = coin;
}
