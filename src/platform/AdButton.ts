import { registerComponent, type Sprite } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { findInstanceByClassName } from "../core/BaseClass";
import { logError } from "../core/logError";
import { AdType, type AdAwardType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import type { Platform } from "./Platform";

/** The item whose picture an ad type shows on its button. */
const ICON_ITEMS: Partial<Record<AdType, ItemType>> = { [AdType.video]: ItemType.video, [AdType.share_record]: ItemType.share };

/** The running platform object, found by class name so the button needs no start-up order. */
function runningPlatform(): Platform | null {
  return (findInstanceByClassName("GpPlatform") ?? findInstanceByClassName("Platform")) as Platform | null;
}

/** A button that earns an award by a rewarded ad: the coin, resurrection and check-in dialogs use it. */
export class AdButton extends BaseComponent {
  icon: Sprite | null = null;
  getAdArgsCallback: (() => unknown[]) | null = null;
  clickCallback: (() => void) | null = null;
  adType: AdType = AdType.none;
  adAwardType: AdAwardType | null = null;
  adArgs: unknown[] = [];

  constructor() {
    super();
    // The dialog around the button does not wire it: the button wires itself.
    this.isIgnoreAutoButtonClickInParent = true;
  }

  override onLoad(): void {
    super.onLoad();
    this.addSelfClickEvent();
  }

  /** A video button follows the platform's rewarded ad type. */
  init(adAwardType: AdAwardType, adType: AdType = AdType.video, ...adArgs: unknown[]): void {
    this.adArgs = adArgs;
    this.adAwardType = adAwardType;
    this.adType = adType;
    const platform = runningPlatform();
    if (!platform) logError("AdButton no platform");
    else if (adType === AdType.video) {
      this.adType = platform.getCommonAdType();
      this.observe(platform.postVideoAdEnableChange, (_enabled: boolean) => {
        this.adType = platform.getCommonAdType();
        this.refresh();
      });
    }
    this.refresh();
  }

  /** The base plays the click sound, as the handler answers nothing. */
  click(): void {
    if (this.adAwardType === null) return;
    const platform = runningPlatform();
    if (!platform) {
      logError("AdButton no platform");
      return;
    }
    if (this.getAdArgsCallback) this.adArgs = this.getAdArgsCallback();
    platform.tiggerAdAward(this.adAwardType, this.adType, ...this.adArgs);
    this.clickCallback?.();
  }

  private refresh(): void {
    const itemType = ICON_ITEMS[this.adType];
    if (!this.icon || itemType === undefined) return;
    this.icon.spriteFrame = dataManager.getItemInfo(itemType)?.spriteFrame ?? null;
  }
}

registerComponent("AdButton", AdButton, { fields: { icon: "component" } });
