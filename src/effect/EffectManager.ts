import { Color, NodePool, UITransform, Vec3, type Node, type Prefab } from "../engine";
import { act } from "../core/Act";
import { audioManager } from "../core/AudioManager";
import { BaseCtrl } from "../core/BaseCtrl";
import { GenUtils } from "../core/GenUtils";
import { leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { logError } from "../core/logError";
import { nodePoolManager } from "../core/NodePoolManager";
import { SceneZIndex } from "../core/PublicEnum";
import { ItemType, ItemWorthType, type ItemPair } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { BaseEffect } from "./BaseEffect";
import { EffectDef, EffectType } from "./EffectDef";
import { showPurchaseBurst, showSparkBurst } from "./effectBursts";
import { PROGRESS_DOT_SPEED, STREAK_SPEED, type EffectItemData, type StreakFlight } from "./effectRegistry";
import "./effectComponents";
import { ItemFlyEffect } from "./ItemFlyEffect";
import { showScatterFlight } from "./scatterFlight";
import { showBeizerFlyAndShadowEffect, showBeizerFlyEffect, showCircleBezierFlyAction, type IconFlight } from "./bezierFlights";
import { addFlipAction } from "./flipAction";
import { LINE_BURSTS, showLineFireworksEffect } from "./lineFireworks";
import { showFireworksEffect } from "./rewardFireworks";

type XY = Readonly<{ x: number; y: number }>;

/** Short visual feedback over the game: item flights, streaks, progress dots, twinkles and bursts. */
export class EffectManager extends BaseCtrl {
  readonly effectPrefabMap = new Map<EffectType, Prefab>();
  readonly effectNodePool = new Map<EffectType, NodePool>();
  readonly itemDataMap = new Map<ItemType, EffectItemData>();
  gameProgressWorldPos: Vec3 | null = null;

  constructor() {
    super();
    effectManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    for (const pool of this.effectNodePool.values()) pool.clear();
    effectManager = null!;
  }

  /** Loads every effect prefab (kept for the run); answers how many load callbacks will come. */
  parseAllData(onLoaded: () => void): number {
    const types = [...EffectDef.loaderInfos.keys()].sort((a, b) => a - b);
    for (const type of types) {
      this.effectNodePool.set(type, new NodePool());
      loaderManager.loadRes(EffectDef.loaderInfos.get(type)!, (asset) => {
        this.effectPrefabMap.set(type, asset as Prefab);
        onLoaded();
      });
    }
    return types.length;
  }

  initFinish(): void {}

  setFunctionItemData(itemType: ItemType, worldPos: XY, scale: XY): void {
    const info = dataManager.getItemInfo(itemType);
    const isProp = info?.itemWorthType === ItemWorthType.prop;
    const sound = itemType === ItemType.coin ? LoaderDef.sound.get_coin : isProp ? LoaderDef.sound.get_prop : null;
    this.itemDataMap.set(itemType, {
      worldPos: new Vec3(worldPos.x, worldPos.y, 0),
      defaultScale: new Vec3(scale.x, scale.y, 1),
      soundLoaderInfo: sound,
      isProp,
      spriteFrame: info?.spriteFrame ?? null,
    });
  }

  setGameProgressWorldPos(worldPos: XY): void {
    this.gameProgressWorldPos = new Vec3(worldPos.x, worldPos.y, 0);
  }

  /** The effect's component, or null while its prefab has not loaded. */
  createEffect(parent: Node, type: EffectType, pos: XY, zIndex?: number, onRemove?: (() => void) | null, ...args: unknown[]): BaseEffect | null {
    const prefab = this.effectPrefabMap.get(type);
    const pool = this.effectNodePool.get(type);
    if (!prefab || !pool) return null;
    const node = type === EffectType.item_fly ? nodePoolManager.nodePoolGetPrefab(new NodePool(), prefab) : nodePoolManager.nodePoolGetPrefab(pool, prefab);
    node.setPosition(pos.x, pos.y, 0);
    parent.addChild(node);
    if (zIndex !== undefined) node.zIndex = zIndex;
    const effect = node.getComponent(BaseEffect);
    if (!effect) {
      logError("EffectManager createEffect 缺少BaseEffect", type);
      node.removeSelf();
      return null;
    }
    effect.init(...args);
    effect.show();
    effect.removeCallback = () => {
      onRemove?.();
      if (type === EffectType.item_fly) node.removeSelf();
      else pool.put(node);
    };
    return effect;
  }

  showGetItem(item: ItemPair, worldPos: XY): void {
    const [itemType, count] = item;
    const data = this.itemDataMap.get(itemType);
    const root = this.root();
    if (!data || !root) return;
    if (data.isProp) {
      this.showGetPropFlyEffect(worldPos, data.worldPos, { ...PROP_GAINED, sound: data.soundLoaderInfo });
      return;
    }
    showScatterFlight(root, itemType, count, data, this.toRoot(worldPos), this.toRoot(data.worldPos), (at) => this.showLightOpenEffect(at, 1));
  }

  /** A box added by the prop: a streak from its counter to the box. Without the counter it arrives at once. */
  showUseAddBoxProp(worldPos: XY, onArrive: () => void): void {
    const from = this.itemDataMap.get(ItemType.add_box);
    if (!from) {
      onArrive();
      return;
    }
    this.showGetPropFlyEffect(from.worldPos, worldPos, { ...ADD_BOX, onArrive });
  }

  /** Seconds until the streak lands on the new hole (flight plus delay); 0, arriving at once, without the counter. */
  showUseAddHoleProp(worldPos: XY, delay: number, onArrive: () => void): number {
    const from = this.itemDataMap.get(ItemType.add_hole);
    if (!from) {
      onArrive();
      return 0;
    }
    return this.showGetPropFlyEffect(from.worldPos, worldPos, { ...ADD_HOLE, delay, onArrive });
  }

  /** A dot carrying level progress to the progress bar; answers its flight time. */
  showAddGameProgress(worldPos: XY, onArrive: (() => void) | null): number {
    const root = this.root();
    if (!root || !this.gameProgressWorldPos) {
      logError("EffectManager showAddGameProgress 未注册进度条位置");
      onArrive?.();
      return 0;
    }
    const from = this.toRoot(worldPos);
    const to = this.toRoot(this.gameProgressWorldPos);
    const duration = Vec3.distance(from, to) / PROGRESS_DOT_SPEED;
    const dot = this.createEffect(root, EffectType.circle_cell, from, SceneZIndex.effect);
    if (!dot) {
      onArrive?.();
      return duration;
    }
    const node = dot.node;
    node.setScaleXy(1);
    act.stopAllActions(node);
    act
      .create(node)
      .to(duration, { position: to, scale: new Vec3(0.5, 0.5, node.scale.z) })
      .call(() => {
        dot.recycle();
        onArrive?.();
      })
      .start();
    return duration;
  }

  showUseProp(worldPos: XY, scale = 1): void {
    const root = this.root();
    if (root) showSparkBurst(root, this.toRoot(worldPos), scale, (at, s, f) => this.showLightOpenEffect(at, s, f));
  }

  showUpgradeOrUnlockEffect(worldPos: XY, level = 1): void {
    const root = this.root();
    if (root) showPurchaseBurst(root, this.toRoot(worldPos), 1 + 0.5 * level);
  }

  /** A twinkle at a point of the root's space. */
  showLightOpenEffect(pos: XY, scale: number, speed = 1): void {
    const root = this.root();
    const twinkle = root ? this.createEffect(root, EffectType.item_twinkle, pos, SceneZIndex.effect, null, speed) : null;
    twinkle?.node.setScaleXy(scale);
  }

  /** A streak along a bent path between two world points; answers the seconds until it lands. */
  showGetPropFlyEffect(fromWorld: XY, toWorld: XY, flight: StreakFlight): number {
    const root = this.root();
    const from = this.toRoot(fromWorld);
    const to = this.toRoot(toWorld);
    const duration = Vec3.distance(from, to) / (STREAK_SPEED * flight.speedFactor);
    const effect = root ? this.createEffect(root, EffectType.item_fly, from, SceneZIndex.effect, null, flight.headScale, flight.fadeFactor) : null;
    if (!(effect instanceof ItemFlyEffect)) {
      flight.onArrive?.();
      return duration + flight.delay;
    }
    const node = effect.node;
    const line = new Vec3(to.x - from.x, to.y - from.y, 0);
    const side = GenUtils.randomBoolean() ? 90 : -90;
    const bend = GenUtils.getVectorByAngle(GenUtils.getAngleByVector(line) + side, line.length() * GenUtils.random(0.1, 0.4));
    const control = new Vec3((from.x + to.x) / 2 + bend.x, (from.y + to.y) / 2 + bend.y, 0);
    const land = (): void => {
      effect.hide();
      flight.onArrive?.();
      if (flight.twinkleScale > 0) this.showLightOpenEffect(to, flight.twinkleScale);
      if (flight.sound) audioManager.playSound(flight.sound);
    };
    const path = act.create(node);
    if (flight.delay > 0) {
      node.active = false;
      path.delay(flight.delay).call(() => (node.active = true));
    }
    path
      .then(act.bezier2To(node, duration, control, to))
      .call(land)
      .start();
    return duration + flight.delay;
  }

  /** Flipping icons burst onto a ring round the point, then curve in to the item's counter. */
  showGetItemCircleBezierFly(itemType: ItemType, worldPos: XY, level = 1, scale = 1): void {
    const flight = this.iconFlight(itemType, worldPos, scale);
    if (flight) showCircleBezierFlyAction(flight, level);
  }

  /** A stream of flipping icons, 0.1 s apart, each on its own curve to the item's counter. */
  showGetItemIntervalBeizerFly(itemType: ItemType, worldPos: XY, level = 1, scale = 1): void {
    const flight = this.iconFlight(itemType, worldPos, scale);
    if (flight) showBeizerFlyEffect(flight, level);
  }

  /** One icon and its four fading shadows on one curve to the item's counter. */
  showGetRewardFlyAndShadowEffect(itemType: ItemType, worldPos: XY, scale = 1): void {
    const flight = this.iconFlight(itemType, worldPos, scale);
    if (flight) showBeizerFlyAndShadowEffect(flight);
  }

  /** The item's icons burst out of a world point under `parent`; no counter needed. */
  showRewardFireworks(itemType: ItemType, parent: Node, worldPos: XY, level = 1, scaleFactor = 1): void {
    const transform = parent.getComponent(UITransform);
    const at = transform ? transform.convertToNodeSpaceAR(worldPos) : new Vec3(worldPos.x, worldPos.y, 0);
    showFireworksEffect(itemType, parent, at, level, scaleFactor);
  }

  /** 5 to 7 strokes at random angles; level 2 draws them thicker and longer. */
  showLineFireworksRandom(worldPos: XY, color: Color = Color.WHITE, level = 1, scale = 1): void {
    const root = this.root();
    if (root) showLineFireworksEffect(root, this.toRoot(worldPos), LINE_BURSTS.random[level === 2 ? 1 : 0], color, scale);
  }

  /** Six evenly spaced strokes, the first straight up; level 2 draws them thicker and longer. */
  showLineFireworks(worldPos: XY, color: Color = Color.WHITE, level = 1, scale = 1): void {
    const root = this.root();
    if (root) showLineFireworksEffect(root, this.toRoot(worldPos), LINE_BURSTS.even[level === 2 ? 1 : 0], color, scale);
  }

  /** A twinkle at a point of the root's space. */
  showLightOpen(pos: XY, scale: number): void {
    this.showLightOpenEffect(pos, scale);
  }

  /** Turns the node about its vertical axis like a coin, for ever. */
  addFlipAction(node: Node): void {
    addFlipAction(node);
  }

  /** A flight of the item's icons to its counter, or null when the item has none. */
  private iconFlight(itemType: ItemType, worldPos: XY, scale: number): IconFlight | null {
    const data = this.itemDataMap.get(itemType);
    const root = this.root();
    if (!data || !root) return null;
    const twinkle = (at: XY): void => this.showLightOpenEffect(at, 1);
    return { root, itemType, data, from: this.toRoot(worldPos), to: this.toRoot(data.worldPos), scale, twinkle };
  }

  private root(): Node | null {
    return leader?.rootNode ?? null;
  }

  private toRoot(world: XY): Vec3 {
    const transform = leader?.rootNodeUITransform;
    return transform ? transform.convertToNodeSpaceAR(world) : new Vec3(world.x, world.y, 0);
  }
}

const NO_FLIGHT = { delay: 0, onArrive: null, sound: LoaderDef.sound.get_prop };
const PROP_GAINED: StreakFlight = { ...NO_FLIGHT, speedFactor: 1, headScale: 1, fadeFactor: 1.5, twinkleScale: 1.2 };
const ADD_BOX: StreakFlight = { ...NO_FLIGHT, speedFactor: 2, headScale: 1, fadeFactor: 0.75, twinkleScale: 2.5 };
const ADD_HOLE: StreakFlight = { ...NO_FLIGHT, speedFactor: 2, headScale: 0.7, fadeFactor: 0.75, twinkleScale: 1 };

export let effectManager: EffectManager;
