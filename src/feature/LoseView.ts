/*
 * Shows the result of a lost level and restarts it. `start` fills the texts from `gameCtrl`, and
 * the fail sound waits for the opening animation to end. Restart asks `gameCtrl` for the new
 * level, and its answer decides whether the dialog closes at once or stays for the coin effect.
 */
import { Label, registerComponent } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { ItemType, type ItemPair } from "../data/CfgStruct";
import { LanguageDef } from "../data/LanguageDef";
import { registryServices } from "../data/registryServices";
import { effectManager } from "../effect/EffectManager";
import { gameCtrl } from "../game/GameCtrl";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";
import { featurePlatform } from "./featurePlatform";
import { showResultTexts } from "./resultTexts";
import { setButtonEnabled } from "./switchButton";

/** After a paid restart the coins fly before the dialog goes. */
const CLOSE_AFTER_PAID_RESTART_SEC = 2;

/** The lost level: how far it got, its coins, and Restart. */
export class LoseView extends BaseDlg {
  defeatLabel = this.autoProperty(Label);
  levelLabel = this.autoProperty(Label);
  difficultyLabel = this.autoProperty(Label);
  progressLabel = this.autoProperty(Label);
  rewardsLabel = this.autoProperty(Label);
  rewardIcon = this.autoProperty();
  rewardNumLabel = this.autoProperty(Label);
  restartButton = this.autoProperty();
  restartLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    this._shelterType = BaseDlgShelterType.shield;
  }

  override start(): void {
    super.start();
    if (this.defeatLabel) this.defeatLabel.string = LanguageDef.defeat();
    // Gets the dialog itself, because the helper fills the label fields declared here.
    showResultTexts(this, gameCtrl.levelCollectedCoinNum);
    if (this.progressLabel) this.progressLabel.string = LanguageDef.completed_num_1(gameCtrl.levelProgressPercentage);
    if (this.restartLabel) this.restartLabel.string = LanguageDef.restart();
    setButtonEnabled(this.restartButton, true);
  }

  protected override _startShowActionEnd(): void {
    super._startShowActionEnd();
    audioManager.playSound(LoaderDef.sound.fail_game);
  }

  restartButtonClick(): void {
    // Comes first, because after a paid restart the dialog stays up for 2 s more, and a second tap
    // would restart the level again.
    setButtonEnabled(this.restartButton, false);
    // The lookup may find no such service; the restart then goes on without an ad.
    featurePlatform("showInterstitialAd")?.showInterstitialAd();
    const paid = gameCtrl.restartLevel();
    if (!paid) {
      // A delay of 0 hands the close to the scheduler, so the dialog is not closed inside its own
      // click handler.
      this.scheduleOnce(() => this.close(), 0);
      return;
    }
    const coins: ItemPair = [ItemType.coin, gameCtrl.levelCollectedCoinNum];
    // The coins fly from the reward icon's world position. Without an icon the flight is left out,
    // but the toast still comes.
    if (this.rewardIcon) effectManager?.showGetItem(coins, this.rewardIcon.worldPosition);
    registryServices.tips("showToastByGetItem")?.showToastByGetItem(coins);
    this.scheduleOnce(() => this.close(), CLOSE_AFTER_PAID_RESTART_SEC);
  }
}

registerComponent("LoseView", LoseView);
