/*
 * Turns a streak's head along its movement and fades the trail after landing. The mover calls
 * `init`, then `show`, moves the node, and calls `hide` on arrival; `hide` recycles the effect
 * once the fade is over.
 */
import { Color, MotionStreak, registerComponent, UIOpacity, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { GenUtils } from "../core/GenUtils";
import { BaseEffect } from "./BaseEffect";
import { EffectType } from "./EffectDef";

/** A streak flight: a head that turns along its path and a trail that fades when it lands. */
export class ItemFlyEffect extends BaseEffect {
  streak: MotionStreak | null = null;
  effect: Node | null = null;
  private isShown = false;
  private readonly prePos = new Vec3();
  /**
   * The prefab's own width and fade time are kept so that a repeated `init` scales from them, not
   * from already scaled values.
   */
  private normalStroke = 0;
  private normalFadeTime = 0;
  private readonly startColor = new Color();
  private readonly endColor = new Color();

  override onLoad(): void {
    this._effectType = EffectType.item_fly;
    if (!this.streak) return;
    this.normalStroke = this.streak.stroke;
    this.normalFadeTime = this.streak.fadeTime;
    const c = this.streak.color;
    this.startColor.set(c.r, c.g, c.b, 255);
    // Same colour with alpha 0, so the fade changes opacity alone.
    this.endColor.set(c.r, c.g, c.b, 0);
  }

  /** `scale` sizes the head and the trail's width; `fadeFactor` stretches the trail's fade. */
  override init(scale = 1, fadeFactor = 1): void {
    this.effect?.setScaleXy(scale);
    if (!this.streak) return;
    this.streak.stroke = this.normalStroke * scale;
    this.streak.fadeTime = this.normalFadeTime * fadeFactor;
  }

  override show(): void {
    this.setShown(true);
  }

  hide(): void {
    this.setShown(false);
  }

  override update(): void {
    if (!this.isShown) return;
    const here = this.node.position;
    // Without movement there is no direction, so the head keeps its last angle.
    if (!here.equals(this.prePos)) {
      const angle = GenUtils.getAngleByVector({ x: here.x - this.prePos.x, y: here.y - this.prePos.y });
      if (this.effect) this.effect.angle = angle - 90;
    }
    this.prePos.set(here);
  }

  private setShown(shown: boolean): void {
    // A repeated `hide` must not restart the fade, nor a repeated `show` wipe the trail.
    if (this.isShown === shown) return;
    this.isShown = shown;
    const streak = this.streak;
    if (streak) act.stopAllActions(streak);
    if (shown) {
      // Starting from the current position keeps the first turn from being measured from a stale
      // point.
      this.prePos.set(this.node.position);
      streak?.reset();
      if (streak) streak.color = this.startColor;
      return;
    }
    if (!streak) {
      this.recycle();
      return;
    }
    // `fadeTime` already includes the factor from `init`, so recycling waits for the stretched
    // fade.
    act
      .colorTo(streak, streak.fadeTime, this.endColor)
      .call(() => this.recycle())
      .start();
  }
}

registerComponent("ItemFlyEffect", ItemFlyEffect, { requires: [UIOpacity], fields: { streak: "component", effect: "node" } });
