import type { EasingFn, Node } from "../engine";
import { act } from "../core/Act";
import { ActEase } from "../core/ActEase";
import { GenUtils } from "../core/GenUtils";
import { NodeUtils } from "../core/NodeUtils";
import type { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { randomIn, randomIntIn, type Range } from "./effectRegistry";
import { iconOpacity, returnIcon, takeIcon } from "./flightIcons";

type XY = Readonly<{ x: number; y: number }>;

interface FireworksLook {
  count: Range;
  startRadius: Range;
  delay: Range;
  duration: Range;
  distance: Range;
}

/** Level 3 is a quick tight pop; any other level a slow wide shower. */
export const FIREWORKS: { readonly pop: FireworksLook; readonly shower: FireworksLook } = {
  pop: { count: [15, 20], startRadius: [0, 10], delay: [0, 0], duration: [0.7, 1.1], distance: [50, 200] },
  shower: { count: [10, 15], startRadius: [0, 20], delay: [0, 0.3], duration: [2, 4], distance: [100, 200] },
};
export const FIREWORKS_SCALE: Range = [1, 1.2];
export const FIREWORKS_GRAVITY = 200;
/** Shares of an icon's life: fade in, hold, fade out. */
const FADE_IN_SEC = 0.05;
const HOLD = 0.55;
const FADE_OUT_SEC = 0.4;
/** The icon rises for this share of its life and falls for the rest. */
const RISE = 0.2;

const outSine2 = ActEase.easeOutSineOption(2).easing as EasingFn;

/** Where an icon is at share t of its life: thrown out along `dir`, lifted, then dropping. */
function pathAt(start: XY, dir: XY, distance: number, duration: number, t: number): XY {
  const out = distance * outSine2(t);
  const rise = (FIREWORKS_GRAVITY * (RISE * duration) ** 2) / 2;
  const fall = (FIREWORKS_GRAVITY * ((1 - RISE) * duration) ** 2) / 2;
  const lift = t <= RISE ? rise * outSine2(t / RISE) : rise - fall * outSine2((t - RISE) / (1 - RISE));
  return { x: start.x + dir.x * out, y: start.y + dir.y * out + lift };
}

const moveAlong = (node: Node, at: XY): void => node.setPosition(at.x, at.y, 0);

/**
 * The item's icons burst out of `at` (the parent's space) and rain down, fading; answers the burst's
 * container, which goes once the last icon is done.
 */
export function showFireworksEffect(itemType: ItemType, parent: Node, at: XY, level: number, scaleFactor: number): Node {
  const look = level === 3 ? FIREWORKS.pop : FIREWORKS.shower;
  const frame = dataManager.getItemInfo(itemType)?.spriteFrame ?? null;
  const burst = NodeUtils.createNode("rewardFireworks");
  parent.addChild(burst);
  burst.setPosition(at.x, at.y, 0);
  const count = randomIntIn(look.count);
  let longestDelay = 0;
  let longestLife = 0;
  for (let i = 0; i < count; i++) {
    const dir = GenUtils.getVectorByAngle(GenUtils.random(0, 360));
    const start = { x: dir.x * randomIn(look.startRadius), y: dir.y * randomIn(look.startRadius) };
    const size = randomIn(FIREWORKS_SCALE) * scaleFactor;
    const icon = takeIcon(itemType, frame, burst, start, { x: size, y: size });
    // A full pool skips this icon only; the others still burst.
    if (!icon) continue;
    const delay = randomIn(look.delay);
    const life = randomIn(look.duration);
    const distance = randomIn(look.distance);
    longestDelay = Math.max(longestDelay, delay);
    longestLife = Math.max(longestLife, life);
    const opacity = iconOpacity(icon);
    opacity.opacity = 0;
    act
      .create(opacity)
      .delay(delay)
      .to(FADE_IN_SEC * life, { opacity: 255 })
      .delay(HOLD * life)
      .to(FADE_OUT_SEC * life, { opacity: 0 })
      .start();
    act
      .create(icon)
      .delay(delay)
      .to(life, {}, { onUpdate: (n, t) => moveAlong(n, pathAt(start, dir, distance, life, t)) })
      .call(() => returnIcon(itemType, icon))
      .start();
  }
  act
    .create(burst)
    .delay(longestDelay + longestLife)
    .call(() => burst.removeSelf())
    .start();
  return burst;
}
