/*
 * Shows the result of a won level and takes the player on to the next one. The dialog builds its
 * fireworks on load, fills its texts and launches for three seconds once started, and on Next
 * moves the game on at once while it stays visible a little longer. The coin count comes from
 * gameCtrl both for the label and for Next, so it must still hold the won level's value when Next
 * is tapped. Fireworks still in the air are taken back before the node tree goes.
 */
import { Label, Rect, registerComponent, UITransform } from "../engine";
import { audioManager } from "../core/AudioManager";
import type { ClickResult } from "../core/autoButtonClick";
import { LoaderDef } from "../core/LoaderDef";
import { NodeUtils } from "../core/NodeUtils";
import { ItemType, type ItemPair } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { registryServices } from "../data/registryServices";
import { effectManager } from "../effect/EffectManager";
import { gameCtrl } from "../game/GameCtrl";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";
import { featurePlatform } from "./featurePlatform";
import { showResultTexts } from "./resultTexts";
import { setButtonEnabled } from "./switchButton";
import { WinFireworks } from "./winFireworks";

/**
 * One launch call each 0.05 s over 3 s makes about 60 calls.
 */
const FIREWORK_INTERVAL_SEC = 0.05;
const FIREWORKS_SEC = 3;
const CLOSE_AFTER_NEXT_SEC = 2;
const SHARE_LABEL_WIDTH = 160;
/** Winning level 1 (the tutorial) shows no interstitial. */
const INTERSTITIAL_FROM_LEVEL = 2;

/** The won level: its coins, fireworks, and Next, which pays the coins and goes on. */
export class WinView extends BaseDlg {
  victoryLabel = this.autoProperty(Label);
  levelLabel = this.autoProperty(Label);
  difficultyLabel = this.autoProperty(Label);
  rewardsLabel = this.autoProperty(Label);
  rewardIcon = this.autoProperty();
  rewardNumLabel = this.autoProperty(Label);
  nextLabel = this.autoProperty(Label);
  shareLabel = this.autoProperty(Label);
  fireworksStart = this.autoProperty();
  fireworksNode1 = this.autoProperty();
  fireworksNode2 = this.autoProperty();
  nextButton = this.autoProperty();
  shareButton = this.autoProperty();
  fireworks: WinFireworks | null = null;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.shield;
    // Stays null when a needed node or transform is missing; the dialog then works without
    // fireworks, since each use is guarded by `?.`.
    this.fireworks = this.makeFireworks();
  }

  override start(): void {
    super.start();
    if (this.victoryLabel) this.victoryLabel.string = LanguageDef.victory();
    showResultTexts(this, gameCtrl.levelCollectedCoinNum);
    if (this.nextLabel) this.nextLabel.string = LanguageDef.next_level();
    if (this.shareLabel) NodeUtils.setLabelLimitWidth(this.shareLabel, SHARE_LABEL_WIDTH, LanguageDef.share());
    // Kept in a constant because unschedule must get the same function that schedule got; a new
    // arrow would leave the launches running.
    const launch = () => this.fireworks?.launch();
    this.schedule(launch, FIREWORK_INTERVAL_SEC);
    this.scheduleOnce(() => this.unschedule(launch), FIREWORKS_SEC);
    this.setButtonsEnabled(true);
  }

  /** The fireworks go back to their pool while their nodes still stand: removing the dialog destroys its subtree. */
  protected override _closeActionEnd(): void {
    this.fireworks?.recycleAll();
    super._closeActionEnd();
  }

  /**
   * Covers a dialog destroyed without its closing action. After a normal close this is the second
   * recycleAll, so that call must tolerate having nothing left to take back.
   */
  override onDestroy(): void {
    this.fireworks?.recycleAll();
    super.onDestroy();
  }

  protected override _startShowActionEnd(): void {
    super._startShowActionEnd();
    audioManager.playSound(LoaderDef.sound.win_game);
  }

  nextButtonClick(): ClickResult {
    // The level must be read before nextLevel moves it on: after winning level 1 it would already
    // read 2 and show the interstitial.
    if (dataManager.curLevelInfo.level >= INTERSTITIAL_FROM_LEVEL) featurePlatform("showInterstitialAd")?.showInterstitialAd();
    const coins: ItemPair = [ItemType.coin, gameCtrl.levelCollectedCoinNum];
    // With 0 coins there is no flight and no toast, but the level still moves on.
    if (coins[1] > 0) {
      if (this.rewardIcon) effectManager?.showGetItem(coins, this.rewardIcon.worldPosition);
      registryServices.tips("showToastByGetItem")?.showToastByGetItem(coins);
    }
    gameCtrl.nextLevel();
    // The dialog stays up for 2 s more, so without this a second tap would run nextLevel again.
    this.setButtonsEnabled(false);
    this.scheduleOnce(() => this.close(), CLOSE_AFTER_NEXT_SEC);
    return LoaderDef.sound.claim_button_click;
  }

  shareButtonClick(): void {
    featurePlatform("share")?.share();
  }

  private setButtonsEnabled(enabled: boolean): void {
    setButtonEnabled(this.nextButton, enabled);
    setButtonEnabled(this.shareButton, enabled);
  }

  /** Both layers lie at the dialog's centre, so the start area is measured in the dialog's space. */
  private makeFireworks(): WinFireworks | null {
    const own = this.node.getComponent(UITransform);
    const startBox = this.fireworksStart?.getComponent(UITransform)?.getBoundingBoxToWorld();
    if (!own || !startBox || !this.fireworksNode1 || !this.fireworksNode2) return null;
    // Converting two opposite corners gives the area in this node's space: corners (-100, -400)
    // and (100, -300) become a rect at (-100, -400), 200 wide and 100 high.
    const low = own.convertToNodeSpaceAR({ x: startBox.xMin, y: startBox.yMin });
    const high = own.convertToNodeSpaceAR({ x: startBox.xMax, y: startBox.yMax });
    // The end positions lie outside the dialog: for a size of 720 by 1280, y is -690 and x runs
    // from -660 to 660. The halves assume an anchor at the node's centre.
    return new WinFireworks(this.fireworksNode1, this.fireworksNode2, {
      startRect: new Rect(low.x, low.y, high.x - low.x, high.y - low.y),
      endPosY: -own.height / 2 - 50,
      endMinPosX: -own.width / 2 - 300,
      endMaxPosX: own.width / 2 + 300,
    });
  }
}

registerComponent("WinView", WinView);
