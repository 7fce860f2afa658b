/*
 * Shows the level's percentage and pops earned coins, driven by signals from gameCtrl. It is
 * hidden at first, fades in at 0% when a level gets ready, follows the controller's value and ends
 * on 100%. Coin pops circulate through a pool: addCoin takes one out, and the pop's own end
 * callback puts it back.
 */
import { instantiate, Label, NodePool, Prefab, registerComponent } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import { gameCtrl } from "./GameCtrl";
import { setGameProgressWorldPos } from "./rowServices";
import { StageProgressCoinItem } from "./StageProgressCoinItem";

const SHOW_SEC = 0.15;

/** The level's progress as a percentage, with a coin pop for each box's hand-over. */
export class StageProgress extends BaseComponent {
  coinItemPrefab: Prefab | null = null;
  progressLabel = this.autoProperty(Label);
  coinView = this.autoProperty();
  /**
   * Holds pops whose animation has ended. It grows only when more pops are showing at once than
   * ever before.
   */
  private readonly coinItemPool = new NodePool();

  constructor() {
    super();
    // Set in the constructor so that both flags are in place before onLoad runs.
    this.isIgnoreAutoPropertyInParent = true;
    this.isIgnoreAutoButtonClickInParent = true;
  }

  override start(): void {
    this.observe(gameCtrl.postReadyStartLevelFrist, this.readyStartLevel);
    this.observe(gameCtrl.postLevelProgressChange, this.refreshProgress);
    this.observe(gameCtrl.postFinishLevel, this.finishLevel);
    this.observe(gameCtrl.postLevelAddCoin, this.addCoin);
    // Zero seconds: hidden at once, until the first level gets ready.
    NodeUtils.actFadeShow(this.node, false, 0);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.coinItemPool.clear();
  }

  init(): void {
    // Alignment can move the node, so it comes before the position is read and passed on.
    NodeUtils.widgetUpdateAlignment(this.node);
    setGameProgressWorldPos(this.node.worldPosition);
  }

  private readyStartLevel(): void {
    NodeUtils.actFadeShow(this.node, true, SHOW_SEC);
    this.setPercentage(0);
  }

  private refreshProgress(): void {
    this.setPercentage(gameCtrl.levelProgressPercentage);
  }

  private finishLevel(): void {
    // Written directly, so the label ends on 100% whatever the controller's percentage says.
    this.setPercentage(100);
  }

  private setPercentage(percentage: number): void {
    if (this.progressLabel) this.progressLabel.string = percentage + "%";
  }

  private addCoin(coins: number): void {
    const parent = this.coinView;
    // A new pop is made only when the pool is empty.
    const node = this.coinItemPool.get() ?? (this.coinItemPrefab ? instantiate(this.coinItemPrefab) : null);
    const item = node?.getComponent(StageProgressCoinItem);
    if (!parent || !node || !item) {
      logError("StageProgress addCoin no coin pop");
      return;
    }
    parent.addChild(node);
    node.setPosition(0, 0, 0);
    // Must be set before show: a pop without an animation ends inside show and calls it right
    // away. It is set for each use, since the item drops it when it ends.
    item.recycleCallback = () => this.coinItemPool.put(node);
    item.show(coins);
  }
}

registerComponent("StageProgress", StageProgress, { fields: { coinItemPrefab: "asset" } });
