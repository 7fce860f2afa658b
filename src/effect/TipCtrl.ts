/*
 * Shows short messages above the scene, as toasts or as tips, and builds the texts for gained or
 * lacking items. A request takes a node from the pool of its kind, hangs it under the scene root
 * and starts its view, which hands the node back through a callback. init has to be called first,
 * and requests made before its prefabs arrive are dropped, not queued.
 */
import "./ToastView";
import "./TipView";
import { NodePool, type Node, type Prefab } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { GenUtils } from "../core/GenUtils";
import { leader } from "../core/Leader";
import { LoaderDef } from "../core/LoaderDef";
import { loaderManager } from "../core/LoaderManager";
import { nodePoolManager } from "../core/NodePoolManager";
import { SceneType, SceneZIndex } from "../core/PublicEnum";
import type { ItemInfo } from "../core/PublicStruct";
import { ItemDisplayType, type ItemPair, type ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { TipView } from "./TipView";
import { ToastView } from "./ToastView";

/**
 * Seconds a toast lasts when the caller gives no duration or 0.
 */
const TOAST_SEC = 2.3;
const TIP_SEC = 2.65;
/** The gain toast's fixed opening word, the same in every language. */
const GAIN_WORD = "获得";

/** Toasts and tips over everything on the tip layer; each request shows at once, none queue. */
export class TipCtrl extends BaseCtrl {
  /**
   * Each kind has its own pool, because a node taken from it must carry that kind's view
   * component.
   */
  readonly toastNodePool = new NodePool();
  toastPrefab: Prefab | null = null;
  readonly tipNodePool = new NodePool();
  tipPrefab: Prefab | null = null;

  constructor() {
    super();
    tipCtrl = this;
  }

  protected override __delete(): void {
    super.__delete();
    // Empties the pools while deleting, so that no kept nodes outlive the controller.
    this.releaseAllNodePool();
    tipCtrl = null!;
  }

  /**
   * Returns before the loads are done; each prefab field stays null until its callback fills it.
   */
  init(): void {
    loaderManager.loadRes(LoaderDef.prefab.view.tip.toastView, (asset) => (this.toastPrefab = asset as Prefab));
    loaderManager.loadRes(LoaderDef.prefab.view.tip.tipView, (asset) => (this.tipPrefab = asset as Prefab));
  }

  showToast(text: string, duration = 0, isStay = false): void {
    const node = this.take(this.toastNodePool, this.toastPrefab);
    const toast = node?.getComponent(ToastView);
    if (!node || !toast) return;
    // Set before init on every use, so the view has its way back to the pool from the start. The
    // callback holds on to this very node.
    toast.removeCallback = () => this.toastNodePool.put(node);
    // A duration of 0 selects the default, so a caller can pass isStay without choosing a time.
    toast.init(text, duration || TOAST_SEC, isStay);
  }

  showTip(text: string, duration = 0): void {
    const node = this.take(this.tipNodePool, this.tipPrefab);
    const tip = node?.getComponent(TipView);
    if (!node || !tip) return;
    tip.removeCallback = () => this.tipNodePool.put(node);
    tip.init(text, duration || TIP_SEC);
  }

  showToastByGetItem(item: ItemPair, decimal: number | null = 1, duration = 0, isStay = false, prefix = ""): void {
    this.showToastByGetItems([item], decimal, duration, isStay, prefix);
  }

  showToastByGetItems(items: readonly ItemPair[], decimal: number | null = 1, duration = 0, isStay = false, prefix = ""): void {
    const parts: string[] = [];
    for (const item of items) {
      // An entry with fewer than two numbers or with an unknown item is left out, and the others
      // are still listed.
      const info = item.length >= 2 ? dataManager.getItemInfo(item[0]) : undefined;
      if (!info) continue;
      // With decimal 1 an amount of 1500 reads 1.5K; with null it is written out as 1500.
      const amount = decimal !== null && decimal !== undefined ? GenUtils.getShortNumber(item[1], decimal) : String(item[1]);
      parts.push(this.getRichTextItemIconStr(info) + "x" + amount);
    }
    this.showToast(prefix + GAIN_WORD + "  " + parts.join("   "), duration, isStay);
  }

  showToastByNotEnoughItem(itemType: ItemType, duration = 0, isStay = false): void {
    const info = dataManager.getItemInfo(itemType);
    // An unknown item shows no message.
    if (info) this.showToast(this.getRichTextItemIconStr(info) + " " + LanguageDef.is_not_enough(), duration, isStay);
  }

  getRichTextItemIconStr(info: ItemInfo): string {
    // The second entry of the default picture's path pair names the frame, such as item_coin;
    // without one the src is left empty.
    const frame = info._iconPathsMap.get(ItemDisplayType.default)?.[1] ?? "";
    return "<img src='" + frame + "' height=34 align=center offset=-3,0/>";
  }

  releaseAllNodePool(): void {
    this.toastNodePool.clear();
    this.tipNodePool.clear();
  }

  /** Nothing shows on the launch scene or before the kind's prefab is in. */
  private take(pool: NodePool, prefab: Prefab | null): Node | null {
    const root = leader?.rootNode;
    // Checked before the pool is touched, so a dropped request takes no node out of it.
    if (!prefab || !root || leader.sceneType === SceneType.LoadingScene) return null;
    const node = nodePoolManager.nodePoolGetPrefab(pool, prefab);
    // The node joins the root before the caller starts its view, and the zIndex then lifts it to
    // the tip layer.
    root.addChild(node);
    node.zIndex = SceneZIndex.tip;
    return node;
  }
}

/**
 * Set by the constructor and null again after deletion, so it must not be used before the
 * controller is created.
 */
export let tipCtrl: TipCtrl;
