/*
 * Dresses one firework node with a picture and a tint each time `init` runs, choosing from lists
 * that the component registration fills from the prefab.
 */
import { Color, registerComponent, Sprite, UIOpacity, type SpriteFrame } from "../engine";
import { GenUtils } from "../core/GenUtils";
import { BaseEffect } from "./BaseEffect";
import { EffectType } from "./EffectDef";

/** One firework piece: a picture and a tint from the prefab's lists. */
export class FireWorkCellEffect extends BaseEffect {
  displaySpriteFrames: SpriteFrame[] = [];
  displayColors: Color[] = [];
  private sprite: Sprite | null = null;

  override onLoad(): void {
    this._effectType = EffectType.fireworks_cell;
    this.sprite = this.node.getComponent(Sprite);
  }

  /** An absent index is picked at random; a given one wraps round its list. */
  override init(frameIndex?: number, colorIndex?: number): void {
    // The sprite is found in `onLoad`, so an `init` that runs earlier, or on a node without a
    // sprite, changes nothing.
    if (!this.sprite) return;
    const frame = pick(this.displaySpriteFrames, frameIndex);
    const color = pick(this.displayColors, colorIndex);
    // An empty list yields undefined, and the sprite then keeps the picture or tint it has.
    if (frame) this.sprite.spriteFrame = frame;
    if (color) this.sprite.color = color;
  }
}

function pick<T>(list: readonly T[], index: number | undefined): T | undefined {
  if (list.length === 0) return undefined;
  // Adding the length before the second remainder keeps negative indexes in range: with three
  // entries, 5 gives 2 and -1 also gives 2.
  const i = index === undefined ? GenUtils.randomInt(0, list.length - 1) : ((index % list.length) + list.length) % list.length;
  return list[i];
}

registerComponent("FireWorkCellEffect", FireWorkCellEffect, {
  requires: [UIOpacity],
  fields: { displaySpriteFrames: { type: "asset", list: true }, displayColors: { type: "color", list: true } },
});
