/*
 * Lets the player choose how many of one prop to buy and pays through dataManager. A flush sets
 * the prop and its price item, subscribes to both item counts and draws everything. Count changes
 * from the buttons pass through setCount, which clamps them before redraw updates the number, the
 * total price and the button states. A change in the price item's amount recomputes the maximum
 * and sends the current count through the same clamp.
 */
import { Label, registerComponent } from "../engine";
import type { ClickResult } from "../core/autoButtonClick";
import { GenUtils } from "../core/GenUtils";
import { LoaderDef } from "../core/LoaderDef";
import type { ItemInfo, PropInfo } from "../core/PublicStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { registryServices } from "../data/registryServices";
import { effectManager } from "../effect/EffectManager";
import { ItemIcon } from "../effect/ItemIcon";
import { BaseDlg, BaseDlgOpenActType } from "../view/BaseDlg";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { clampPropCount, PROP_COUNT_MIN, propCountMax } from "./propCount";
import { setButtonEnabled } from "./switchButton";

/** Props for coins: pick a count within what the coins pay for, then buy. */
export class BuyPropView extends BaseDlg {
  titleLabel = this.autoProperty(Label);
  nameLabel = this.autoProperty(Label);
  ownNumLabel = this.autoProperty(Label);
  descLabel = this.autoProperty(Label);
  buyNumLabel = this.autoProperty(Label);
  priceNumLabel = this.autoProperty(Label);
  itemIcon = this.autoProperty(ItemIcon);
  addButton = this.autoProperty();
  subButton = this.autoProperty();
  maxButton = this.autoProperty();
  minButton = this.autoProperty();
  buyButton = this.autoProperty();
  propInfo: PropInfo | null = null;
  priceItemInfo: ItemInfo | null = null;
  /**
   * All three start equal, so there is no range to choose from until a flush has computed the real
   * maximum.
   */
  count = PROP_COUNT_MIN;
  minCount = PROP_COUNT_MIN;
  maxCount = PROP_COUNT_MIN;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale);
  }

  override start(): void {
    super.start();
    if (this.titleLabel) this.titleLabel.string = LanguageDef.buy_props();
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const propInfo = args[0] as PropInfo | undefined;
    if (!propInfo?.itemInfo) return;
    // A second opening may bring another prop. The old listeners are removed by item type, so this
    // must happen before propInfo is replaced; otherwise the former types would be lost and their
    // changes would keep refreshing this dialog.
    if (this.propInfo) {
      this.unObserve(dataManager.post1ItemNumChange, this.propInfo.itemInfo.type);
      this.unObserve(dataManager.post1ItemNumChange, this.propInfo.price[0]);
    }
    this.propInfo = propInfo;
    // A price item that is not found becomes null, which refreshLimits treats as owning 0 of it.
    this.priceItemInfo = dataManager.getItemInfo(propInfo.price[0]) ?? null;
    this.observe(dataManager.post1ItemNumChange, (_info: ItemInfo) => this.refreshOwnNum(), propInfo.itemInfo.type);
    this.observe(dataManager.post1ItemNumChange, (_info: ItemInfo) => this.refreshLimits(), propInfo.price[0]);
    this.itemIcon?.setItemType(propInfo.itemInfo.type);
    if (this.nameLabel) this.nameLabel.string = propInfo.itemInfo.name;
    if (this.descLabel) this.descLabel.string = propInfo.itemInfo.desc;
    this.refreshOwnNum();
    this.refreshLimits();
    this.redraw();
  }

  addButtonClick(): void {
    this.setCount(this.count + 1);
  }

  subButtonClick(): void {
    this.setCount(this.count - 1);
  }

  maxButtonClick(): void {
    this.setCount(this.maxCount);
  }

  minButtonClick(): void {
    this.setCount(this.minCount);
  }

  buyButtonClick(): ClickResult {
    const prop = this.propInfo;
    if (!prop) return undefined;
    // A refused purchase leads to the coin dialog and ends the click with no toast, effect or
    // claim sound.
    if (!dataManager.buyProp(prop, this.count)) {
      viewManager.showDlg(ViewType.dlg_buy_coin);
      return undefined;
    }
    registryServices.tips("showToastByGetItem")?.showToastByGetItem([prop.itemInfo.type, this.count]);
    if (this.itemIcon) effectManager?.showGetItem([prop.itemInfo.type, this.count], this.itemIcon.node.worldPosition);
    if (this.buyButton) effectManager?.showUpgradeOrUnlockEffect(this.buyButton.worldPosition, 2);
    return LoaderDef.sound.claim_button_click;
  }

  private refreshOwnNum(): void {
    const owned = this.propInfo?.itemInfo.number ?? 0;
    if (this.ownNumLabel) {
      // With none owned the label is hidden and the description is centred; otherwise the
      // description moves to the top.
      this.ownNumLabel.node.active = owned > 0;
      this.ownNumLabel.string = LanguageDef.owned_num_1(owned);
    }
    if (this.descLabel) this.descLabel.verticalAlign = owned > 0 ? Label.VerticalAlign.TOP : Label.VerticalAlign.CENTER;
  }

  private refreshLimits(): void {
    if (!this.propInfo) return;
    this.maxCount = propCountMax(this.priceItemInfo?.number ?? 0, this.propInfo.price[1]);
    this.setCount(this.count);
    // Needed even when setCount leaves the count alone: if the count stays 1 while the maximum
    // rises from 1 to 4, setCount returns early, yet the add and max buttons must become enabled.
    this.redraw();
  }

  /** Redrawn only when the count changed. */
  private setCount(count: number): void {
    const next = clampPropCount(count, this.maxCount);
    if (next === this.count) return;
    this.count = next;
    this.redraw();
  }

  private redraw(): void {
    if (!this.propInfo) return;
    if (this.buyNumLabel) this.buyNumLabel.string = String(this.count);
    // The total for the chosen count, not the unit price: at 200 each, a count of 3 shows 600 in
    // short form.
    if (this.priceNumLabel) this.priceNumLabel.string = GenUtils.getShortNumber(this.propInfo.price[1] * this.count, 1);
    setButtonEnabled(this.addButton, this.count < this.maxCount);
    setButtonEnabled(this.maxButton, this.count < this.maxCount);
    setButtonEnabled(this.subButton, this.count > this.minCount);
    setButtonEnabled(this.minButton, this.count > this.minCount);
  }
}

registerComponent("BuyPropView", BuyPropView);
