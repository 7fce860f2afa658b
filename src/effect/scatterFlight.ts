import { Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { ActEase } from "../core/ActEase";
import { audioManager } from "../core/AudioManager";
import { GenUtils } from "../core/GenUtils";
import { SceneZIndex } from "../core/PublicEnum";
import type { ItemType } from "../data/CfgStruct";
import { SCATTER_SPEED, type EffectItemData } from "./effectRegistry";
import { returnIcon, takeIcon } from "./flightIcons";

type XY = Readonly<{ x: number; y: number }>;

/** Icons leave one after another, this many seconds apart, once the scatter has ended. */
const ICON_STAGGER = 0.05;
const SCATTER_SEC = 0.5;
/** Every third icon twinkles at the counter. */
const TWINKLE_EVERY = 3;

/**
 * The coin flight: up to 10-15 icons burst out around the start point, then fly one after another
 * straight to the counter; every arrival sounds.
 */
export function showScatterFlight(root: Node, itemType: ItemType, count: number, data: EffectItemData, from: XY, to: XY, twinkle: (at: XY) => void): void {
  const icons = Math.min(count, GenUtils.randomInt(10, 15));
  const target = new Vec3(to.x, to.y, 0);
  for (let m = 0; m < icons; m++) {
    const icon = takeIcon(itemType, data.spriteFrame, root, from, data.defaultScale);
    if (!icon) return;
    icon.zIndex = SceneZIndex.effect;
    const scatter = GenUtils.getVectorByAngle(GenUtils.random(0, 360), GenUtils.random(50, 120)).add(from);
    const arrive = (): void => {
      if (m % TWINKLE_EVERY === 0) twinkle(target);
      returnIcon(itemType, icon);
      if (data.soundLoaderInfo) audioManager.playSound(data.soundLoaderInfo);
    };
    act
      .create(icon)
      .to(SCATTER_SEC, { position: scatter }, ActEase.easeOutSineOption(2))
      .delay(m * ICON_STAGGER)
      .to(Vec3.distance(scatter, target) / SCATTER_SPEED, { position: target })
      .call(arrive)
      .start();
  }
}
