/*
 * Shows the reward cycle in a grid and offers today's claim, plain or by video. All claim state
 * stays in dailyRewardCtrl: a flush hands its entries to the grid and scrolls to the coming days,
 * and a button only asks the controller to claim. The result returns through
 * postFetchDailySuccess, which both claim paths share, and the buttons are then redrawn from the
 * controller's state. The cells listen to the same event on their own, so the dialog does not
 * flush the grid after a claim.
 */
import { Label, registerComponent } from "../engine";
import { audioManager } from "../core/AudioManager";
import type { ClickResult } from "../core/autoButtonClick";
import { LoaderDef } from "../core/LoaderDef";
import { NodeUtils } from "../core/NodeUtils";
import { AdAwardType, AdType, ClaimResultType } from "../core/PublicEnum";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { UiGridView } from "../ui/UiGridView";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { initAdButton } from "./adButtonSetup";
import { dailyRewardCtrl } from "./DailyRewardCtrl";

const AD_LABEL_MAX_WIDTH = 200;
/** Entries shown after today's when the dialog opens, so the next days are in view. */
const SCROLL_AHEAD = 4;

/** The 30-day cycle with today's plain and video claim. */
export class DailyRewardView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  gridView = this.autoProperty(UiGridView);
  claimButton = this.autoProperty();
  claimLabel = this.autoProperty(Label);
  adButton = this.autoProperty();
  adLabel = this.autoProperty(Label);
  claimedNode = this.autoProperty();
  claimedLabel = this.autoProperty(Label);

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
    // Only the way of claiming matters here; the index is for the cells, which compare it with
    // their own.
    this.observe(dailyRewardCtrl.postFetchDailySuccess, (_index: number, byAd: boolean) => this.claimSuccess(byAd));
  }

  override start(): void {
    super.start();
    initAdButton(this.adButton, AdAwardType.daily_reward, AdType.video);
    if (this.titleLabel) this.titleLabel.string = LanguageDef.daily_rewards();
    if (this.claimLabel) this.claimLabel.string = LanguageDef.claim();
    if (this.claimedLabel) this.claimedLabel.string = LanguageDef.claimed();
    // Without a current entry the label is built for a multiplier of 0.
    const mult = dailyRewardCtrl.curInfo?.adClaimMult ?? 0;
    if (this.adLabel) NodeUtils.setLabelLimitWidth(this.adLabel, AD_LABEL_MAX_WIDTH, dataManager.getMultClaimLanguageString(mult));
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const infos = dailyRewardCtrl.getInfos();
    if (this.gridView) {
      // The data goes in before the scroll, because the target index refers to this list.
      this.gridView.setDatas(infos);
      const today = dailyRewardCtrl.curInfo?.index ?? 0;
      // The row a few days ahead comes to the bottom edge at once.
      this.gridView.scrollToItemIndex(Math.min(infos.length - 1, today + SCROLL_AHEAD), 0, 1, true, false);
    }
    this.refreshButtons();
  }

  /**
   * Returns the claim sound on success and undefined for any other result, so a refused claim
   * gives no claim sound. The buttons change through the success event, not here.
   */
  claimButtonClick(): ClickResult {
    return dailyRewardCtrl.claimRewards(false) === ClaimResultType.success ? LoaderDef.sound.claim_button_click : undefined;
  }

  /** A plain claim's sound is the button's; one by video comes through the award flow with none. */
  private claimSuccess(byAd: boolean): void {
    if (byAd) audioManager.playSound(LoaderDef.sound.claim_button_click);
    this.refreshButtons();
  }

  /**
   * Reads isCheckIn afresh on each call, so a flush and a claim lead to the same picture: either
   * both claim buttons show or the claimed node does.
   */
  private refreshButtons(): void {
    const claimed = dailyRewardCtrl.isCheckIn;
    if (this.claimButton) this.claimButton.active = !claimed;
    if (this.adButton) this.adButton.active = !claimed;
    if (this.claimedNode) this.claimedNode.active = claimed;
  }
}

registerComponent("DailyRewardView", DailyRewardView);
