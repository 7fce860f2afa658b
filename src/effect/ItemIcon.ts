import { Component, registerComponent, Sprite, UITransform, Vec3 } from "../engine";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import { ButtonTransitionType } from "../core/PublicEnum";
import type { ItemInfo } from "../core/PublicStruct";
import { ItemDisplayType, type ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";

/** An item's picture; where the prefab asks, a tap opens the item's description beside it. */
export class ItemIcon extends Component {
  /** None set: the sprite on this node. */
  icon: Sprite | null = null;
  displayType = ItemDisplayType.default;
  isClickShowDesc = false;
  itemInfo: ItemInfo | null = null;

  override start(): void {
    if (this.isClickShowDesc) NodeUtils.addButtonClick(this.node, this.node, "ItemIcon", "click", "", ButtonTransitionType.color);
  }

  /** The same type with no other display type changes nothing. */
  setItemType(itemType: ItemType, displayType?: ItemDisplayType): void {
    const typeChanged = this.itemInfo?.type !== itemType;
    if (!typeChanged && (displayType === undefined || displayType === this.displayType)) return;
    if (displayType !== undefined) this.displayType = displayType;
    if (typeChanged) {
      this.itemInfo = dataManager.getItemInfo(itemType) ?? null;
      if (!this.itemInfo) logError("ItemIcon unknown item", itemType);
    }
    const sprite = this.sprite();
    if (sprite) sprite.spriteFrame = this.itemInfo?.getSpriteFrame(this.displayType) ?? null;
  }

  getItemType(): ItemType | undefined {
    return this.itemInfo?.type;
  }

  /** The tooltip points at the icon's centre line, 80 % of the way up its sprite. */
  click(): void {
    const sprite = this.sprite();
    const box = sprite?.node.getComponent(UITransform)?.getBoundingBoxToWorld();
    if (!this.itemInfo || !box) return;
    viewManager.showDlg(ViewType.dlg_item_desc, this.itemInfo.type, new Vec3(box.x + box.width / 2, box.y + box.height * 0.8, 0));
  }

  private sprite(): Sprite | null {
    return this.icon ?? this.node.getComponent(Sprite);
  }
}

registerComponent("ItemIcon", ItemIcon, {
  fields: {
    icon: "component",
    displayType: { type: "enum", enumValues: { default: ItemDisplayType.default, block_border: ItemDisplayType.block_border, border: ItemDisplayType.border } },
    isClickShowDesc: "boolean",
  },
});
