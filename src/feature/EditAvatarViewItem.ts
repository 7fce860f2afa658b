/*
 * Shows one avatar with its selection mark and reports a click on it. The entry passed in on a
 * flush is the source of the mark; a click does not set it here but calls clickCallback, and the
 * owner flushes the cell with the new state. Touches also shrink the cell slightly and let it
 * spring back.
 */
import { registerComponent, Sprite, Vec3, type SpriteAtlas } from "../engine";
import { act } from "../core/Act";
import { BaseRender } from "../ui/BaseRender";

/** One avatar of the picker. */
export interface EditAvatarEntry {
  id: number;
  isSelected: boolean;
}

const PRESS_SCALE = 0.95;
const PRESS_SEC = 0.05;

/** An avatar cell of the picker: its picture and, when chosen, the selection mark. */
export class EditAvatarViewItem extends BaseRender<EditAvatarEntry> {
  rankSpriteAtlas: SpriteAtlas | null = null;
  selected = this.autoProperty();
  avatar = this.autoProperty(Sprite);
  id = 0;
  isSelected = false;
  clickCallback: ((id: number) => void) | null = null;

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const entry = this.data;
    if (!entry) return;
    // The picture is looked up only when the id changes. Entries count from 1, so the initial 0
    // makes the first flush load it.
    if (entry.id !== this.id) {
      this.id = entry.id;
      const frame = this.rankSpriteAtlas?.getSpriteFrame("rank_avatar_" + entry.id);
      if (frame && this.avatar) this.avatar.spriteFrame = frame;
    }
    this.isSelected = entry.isSelected;
    if (this.selected) this.selected.active = entry.isSelected;
  }

  override clickStart(): void {
    this.scaleTo(PRESS_SCALE);
  }

  override clickCancel(): void {
    this.scaleTo(1);
  }

  override clickEnd(): void {
    // A click on the chosen avatar reports nothing, but the cell still returns to full size.
    if (!this.isSelected) this.clickCallback?.(this.id);
    this.clickCancel();
  }

  private scaleTo(scale: number): void {
    // Stops a press still under way, so that it does not pull the scale against the release.
    act.stopAllActions(this.node);
    act
      .create(this.node)
      .to(PRESS_SEC, { scale: new Vec3(scale, scale, 1) })
      .start();
  }
}

registerComponent("EditAvatarViewItem", EditAvatarViewItem, { fields: { rankSpriteAtlas: "asset" } });
