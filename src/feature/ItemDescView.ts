/*
 * Shows a small item tooltip that can be reused while open. Each flush brings an item type and an
 * anchor point: the texts are refreshed if the item changed, the background moves to the anchor,
 * and the pop animation plays. The first flush with both arguments leaves the animation to the
 * dialog's own opening.
 */
import { registerComponent, UIOpacity, UITransform, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import type { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { UiTextLabel } from "../ui/UiTextLabel";
import { BaseDlg, BaseDlgOpenActType, BaseDlgShelterType } from "../view/BaseDlg";

const MIN_FRAME_WIDTH = 120;
const FRAME_WIDTH_MARGIN = 20;
const POP_FROM = 0.3;
const POP_FADE_SEC = 0.1;
const POP_SCALE_SEC = 0.25;

type XY = Readonly<{ x: number; y: number }>;

/** A tooltip naming an item, above the point it was opened at; a tap anywhere else closes it. */
export class ItemDescView extends BaseDlg {
  frame = this.autoProperty(UITransform);
  nameLabel = this.autoProperty(UiTextLabel);
  descLabel = this.autoProperty(UiTextLabel);
  arrow = this.autoProperty();
  itemType: ItemType | null = null;
  private isFlushed = false;

  override onLoad(): void {
    super.onLoad();
    this.setOpenActType(BaseDlgOpenActType.scale, BaseDlgOpenActType.immediately);
    this._shelterType = BaseDlgShelterType.click_close_penetrate;
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const [itemType, anchor] = args as [ItemType | undefined, XY | undefined];
    // Tested against `undefined`, so an item type of 0 would still count as given.
    if (itemType === undefined || !anchor) return;
    if (itemType !== this.itemType) this.showTexts(itemType);
    const bg = this.bg;
    if (!bg) return;
    const own = this.node.getComponent(UITransform);
    // The anchor is a world point, while `setPosition` works in the parent's space.
    const at = own ? own.convertToNodeSpaceAR(anchor) : new Vec3(anchor.x, anchor.y, 0);
    bg.setPosition(at.x, at.y, 0);
    // The first time the dialog's opening shows it.
    if (!this.isFlushed) {
      this.isFlushed = true;
      return;
    }
    this.pop(bg);
  }

  private showTexts(itemType: ItemType): void {
    this.itemType = itemType;
    const info = dataManager.getItemInfo(itemType);
    this.nameLabel?.setString(info?.name ?? "");
    const hasDesc = !!info?.desc;
    if (this.descLabel) {
      this.descLabel.node.active = hasDesc;
      if (hasDesc) this.descLabel.setString(info.desc);
    }
    const nameWidth = this.nameLabel?.getContentSize().width ?? 0;
    // Without a description the label keeps its earlier text, so its width must not count.
    const descWidth = hasDesc ? (this.descLabel?.getContentSize().width ?? 0) : 0;
    // Widths 90 and 140 give max(120, 140 + 20) = 160; a lone name of 60 gives max(120, 80) = 120.
    if (this.frame) this.frame.width = Math.max(MIN_FRAME_WIDTH, Math.max(nameWidth, descWidth) + FRAME_WIDTH_MARGIN);
  }

  private pop(bg: Node): void {
    // A tooltip reopened in mid-pop must drop the running tweens on both targets, or old and new
    // ones would drive the same scale and opacity.
    act.stopAllActions(bg);
    const opacity = bg.getComponent(UIOpacity) ?? bg.addComponent(UIOpacity)!;
    act.stopAllActions(opacity);
    bg.setScale(POP_FROM, POP_FROM, 1);
    opacity.opacity = 0;
    act.create(opacity).to(POP_FADE_SEC, { opacity: 255 }).start();
    act
      .create(bg)
      .to(POP_SCALE_SEC, { scale: new Vec3(1, 1, 1) }, { easing: "backOut" })
      .call(() => this._startShowActionEnd())
      .start();
  }
}

registerComponent("ItemDescView", ItemDescView);
