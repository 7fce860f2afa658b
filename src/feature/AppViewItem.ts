/*
 * Draws one row of the app list and handles its single button. Each flush fills the row from its
 * AppInfo, asks appCtrl for the icon and switches between the download and claim looks. The icon
 * arrives later through a post keyed by package name, so the subscription has to follow the row
 * whenever it is given another app.
 */
import { Label, registerComponent, Sprite, type SpriteFrame } from "../engine";
import type { ClickResult } from "../core/autoButtonClick";
import { LoaderDef } from "../core/LoaderDef";
import ItemNode from "../effect/ItemNode";
import { effectManager } from "../effect/EffectManager";
import { LanguageDef } from "../data/LanguageDef";
import { BaseRender } from "../ui/BaseRender";
import { appCtrl } from "./AppCtrl";
import type { AppInfo } from "./appList";

/** One promoted app: tapped, it pays its install reward when due, else opens its store page. */
export class AppViewItem extends BaseRender<AppInfo> {
  nameLabel = this.autoProperty(Label);
  descLabel = this.autoProperty(Label);
  appIcon = this.autoProperty(Sprite);
  genButton = this.autoProperty();
  downloadNode = this.autoProperty();
  claimNode = this.autoProperty();
  downloadLabel = this.autoProperty(Label);
  claimLabel = this.autoProperty(Label);
  itemNode = this.autoProperty(ItemNode);

  override onLoad(): void {
    super.onLoad();
    // The list around it leaves the item's own buttons alone.
    this.isIgnoreAutoButtonClickInParent = true;
  }

  override start(): void {
    super.start();
    if (this.genButton) this.addButtonClickEvent(this.genButton, "genButtonClick");
    if (this.downloadLabel) this.downloadLabel.string = LanguageDef.download();
    if (this.claimLabel) this.claimLabel.string = LanguageDef.claim();
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const info = this.data;
    if (!info) return;
    const previous = args[0] as AppInfo | null | undefined;
    // With no previous data this is false, so a first flush subscribes; a flush with the same
    // package keeps the existing subscription instead of adding a second.
    const samePackage = previous?.packageName === info.packageName;
    if (previous && !samePackage) {
      this.unObserve(appCtrl.post1LoadIconSuccess, previous.packageName);
      // Clears the former app's icon, which would otherwise stay beside the new name until the new
      // icon arrives.
      if (this.appIcon) this.appIcon.spriteFrame = null;
    }
    // Subscribed before loadIcon is called, so a success posted from within that call is heard as
    // well.
    if (!samePackage) this.observe(appCtrl.post1LoadIconSuccess, this.iconLoaded, info.packageName);
    if (this.nameLabel) this.nameLabel.string = info.name;
    if (this.descLabel) this.descLabel.string = info.desc;
    appCtrl.loadIcon(info.packageName);
    const hasAward = appCtrl.isExistAward(info.packageName);
    if (this.itemNode) {
      this.itemNode.node.active = hasAward;
      if (hasAward) this.itemNode.setData(info.downloadReward);
    }
    const canFetch = appCtrl.canFetchAward(info.packageName);
    if (this.claimNode) this.claimNode.active = canFetch;
    if (this.downloadNode) this.downloadNode.active = !canFetch;
  }

  genButtonClick(): ClickResult {
    const info = this.data;
    if (!info) return;
    if (!appCtrl.canFetchAward(info.packageName)) {
      appCtrl.openAppComment(info.packageName);
      return;
    }
    // The flight starts at the reward's icon, or at the reward node or the row itself when those
    // are absent.
    const from = this.itemNode?.icon?.node ?? this.itemNode?.node ?? this.node;
    effectManager.showGetItem([...info.downloadReward], from.worldPosition);
    appCtrl.fetchAward(info.packageName);
    return LoaderDef.sound.claim_button_click;
  }

  private iconLoaded(packageName: string, texture: SpriteFrame): void {
    // A row can change apps while an icon is loading, so a texture for any package but the current
    // one is dropped.
    if (packageName === this.data?.packageName && this.appIcon) this.appIcon.spriteFrame = texture;
  }
}

registerComponent("AppViewItem", AppViewItem);
