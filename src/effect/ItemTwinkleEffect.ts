/*
 * Lets a twinkle play faster or slower on each use: onLoad remembers the speed the default clip
 * starts with, and init sets a multiple of it.
 */
import { registerComponent } from "../engine";
import { BaseAniEffect } from "./BaseAniEffect";
import { EffectType } from "./EffectDef";

/** A short light twinkle where an item lands. */
export class ItemTwinkleEffect extends BaseAniEffect {
  private normalSpeed = 1;

  override onLoad(): void {
    super.onLoad();
    this._effectType = EffectType.item_twinkle;
    const clip = this.animation?.defaultClip;
    if (clip) this.normalSpeed = this.animation!.getState(clipNameOf(clip.path, clip.name))?.speed ?? 1;
  }

  /** `speed` plays the clip that many times faster. */
  override init(speed = 1): void {
    super.init();
    const clip = this.animation?.defaultClip;
    const state = clip ? this.animation!.getState(clipNameOf(clip.path, clip.name)) : null;
    // Multiplies the remembered speed, not the current one, so repeated use does not add up: from
    // 1, init(2) and then init(3) give 3, not 6.
    if (state) state.speed = this.normalSpeed * speed;
  }
}

/**
 * A clip without a name goes by the last part of its path: "a/b/glow" gives "glow". A path without
 * a slash is used whole, as lastIndexOf gives -1 and the slice starts at 0.
 */
function clipNameOf(path: string, name: string): string {
  return name || path.slice(path.lastIndexOf("/") + 1);
}

registerComponent("ItemTwinkleEffect", ItemTwinkleEffect);
