/*
 * Offers coins for watching a video and shows the coins flying once the award succeeds. start
 * fills the labels, ties the button to the buy_coins award and listens for that award's success.
 * The amount on the label and the items in the flight both come from dataManager; nothing is added
 * to the balance here.
 */
import { Label, registerComponent } from "../engine";
import { GenUtils } from "../core/GenUtils";
import { AdAwardType, AdType } from "../core/PublicEnum";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { effectManager } from "../effect/EffectManager";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { initAdButton } from "./adButtonSetup";
import { adAwardSuccessPost, featurePlatform } from "./featurePlatform";

/** Coins for a rewarded video; it stays open, so the player may watch again. */
export class BuyCoinView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  numLabel = this.autoProperty(Label);
  claimLabel = this.autoProperty(Label);
  coinNode = this.autoProperty();
  claimButton = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (this.titleLabel) this.titleLabel.string = LanguageDef.buy_coins();
    if (this.claimLabel) this.claimLabel.string = LanguageDef.claim();
    if (this.numLabel) this.numLabel.string = "+" + GenUtils.getShortNumber(dataManager.adAwardCoinNum, 1);
    initAdButton(this.claimButton, AdAwardType.buy_coins, AdType.video);
    const platform = featurePlatform("post1AdAwardSuccess");
    // Keyed by buy_coins, so videos watched for other awards do not start the flight here. Without
    // a platform offering the post, nothing is observed and the dialog still opens.
    if (platform) this.observe(adAwardSuccessPost(platform), (..._args: unknown[]) => this.adAwardSuccess(), AdAwardType.buy_coins);
  }

  /** The player data has paid the coins and toasted them; the coins fly to the counter. */
  private adAwardSuccess(): void {
    if (this.coinNode) effectManager?.showGetItem([...dataManager.adAwardCoinItem], this.coinNode.worldPosition);
  }
}

registerComponent("BuyCoinView", BuyCoinView);
