import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";

export enum EffectType {
  none = 0,
  item_twinkle = 1,
  item_fly = 2,
  fireworks_cell = 3,
  circle_cell = 4,
}

const effects = LoaderDef.prefab.public.effect;

/** The effect catalogue: each kind's prefab, whose root carries the kind's effect component. */
export const EffectDef: { readonly loaderInfos: ReadonlyMap<EffectType, LoaderInfo> } = {
  loaderInfos: new Map([
    [EffectType.item_twinkle, effects.itemTwinkleEffect],
    [EffectType.item_fly, effects.itemFlyEffect],
    [EffectType.fireworks_cell, effects.fireworksCellEffect],
    [EffectType.circle_cell, effects.circleCellEffect],
  ]),
};
