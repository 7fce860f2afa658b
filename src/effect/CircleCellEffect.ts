import { registerComponent, UIOpacity } from "../engine";
import { BaseEffect } from "./BaseEffect";
import { EffectType } from "./EffectDef";

/** A plain dot; the effect manager moves and scales it. */
export class CircleCellEffect extends BaseEffect {
  override onLoad(): void {
    this._effectType = EffectType.circle_cell;
  }
}

registerComponent("CircleCellEffect", CircleCellEffect, { requires: [UIOpacity] });
