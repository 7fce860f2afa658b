import type { Node } from "../engine";
import { act } from "../core/Act";
import { audioManager } from "../core/AudioManager";
import { GenUtils } from "../core/GenUtils";
import { NodeUtils } from "../core/NodeUtils";
import { SceneZIndex } from "../core/PublicEnum";
import type { ItemType } from "../data/CfgStruct";
import { randomIn, randomIntIn, type EffectItemData, type Range } from "./effectRegistry";
import { addFlipAction } from "./flipAction";
import { iconOpacity, returnIcon, takeIcon } from "./flightIcons";

type XY = Readonly<{ x: number; y: number }>;

/** One icon flight to a registered counter: what flies, from and to where (root space), how big. */
export interface IconFlight {
  root: Node;
  itemType: ItemType;
  data: EffectItemData;
  from: XY;
  to: XY;
  scale: number;
  twinkle: (at: XY) => void;
}

interface RingFlight {
  count: Range;
  outTime: Range;
  radius: Range;
  speed: number;
  baseTime: number;
}

/** Ring flights by level: level 1 a small ring, any other a wide one. */
export const RING_FLIGHTS: { readonly small: RingFlight; readonly wide: RingFlight } = {
  small: { count: [5, 8], outTime: [0.15, 0.2], radius: [80, 100], speed: 800, baseTime: 0.6 },
  wide: { count: [15, 20], outTime: [0.35, 0.4], radius: [130, 150], speed: 600, baseTime: 0.8 },
};
/** Stream sizes by level: level 1, any other. */
export const STREAM_COUNTS: { readonly small: Range; readonly wide: Range } = { small: [5, 8], wide: [15, 20] };
export const STREAM_GAP = 0.1;
export const CURVE_SPEED = 600;
export const FADE_IN_SEC = 0.1;
export const SHADOW_COUNT = 4;
export const SHADOW_GAP = 0.03;
const SHADOW_FADE_OUT_SEC = 0.05;
const TWINKLE_EVERY = 3;

const iconScale = (f: IconFlight): XY => ({ x: f.data.defaultScale.x * f.scale, y: f.data.defaultScale.y * f.scale });
const distance = (a: XY, b: XY): number => Math.hypot(b.x - a.x, b.y - a.y);
const curveTime = (from: XY, to: XY): number => (distance(from, to) / CURVE_SPEED) * GenUtils.random(0.9, 1.1);

function arrive(f: IconFlight, index: number, sound: boolean): void {
  if (index % TWINKLE_EVERY === 0) f.twinkle(f.to);
  if (sound && f.data.soundLoaderInfo) audioManager.playSound(f.data.soundLoaderInfo);
}

/**
 * Flipping icons burst onto a ring round the start, then each curves in to the counter, bowed out
 * on its own side of the ring; wider and slower at any level but 1.
 */
export function showCircleBezierFlyAction(f: IconFlight, level: number): void {
  const ring = level === 1 ? RING_FLIGHTS.small : RING_FLIGHTS.wide;
  const count = randomIntIn(ring.count);
  const startDistance = distance(f.from, f.to);
  for (let i = 0; i < count; i++) {
    const icon = takeIcon(f.itemType, f.data.spriteFrame, f.root, f.from, iconScale(f));
    if (!icon) return;
    icon.zIndex = SceneZIndex.effect;
    addFlipAction(icon);
    const offset = GenUtils.getVectorByAngle((i * 360) / count, randomIn(ring.radius));
    const point = { x: f.from.x + offset.x, y: f.from.y + offset.y };
    const lerp = (t: number): XY => ({ x: point.x + (f.to.x - point.x) * t + offset.x, y: point.y + (f.to.y - point.y) * t + offset.y });
    const time = Math.max(0, (distance(point, f.to) - startDistance) / ring.speed + ring.baseTime);
    act
      .create(icon)
      .to(randomIn(ring.outTime), { position: { x: point.x, y: point.y } })
      .then(act.bezier3To(icon, time, lerp(0.1), lerp(0.9), f.to))
      .call(() => {
        arrive(f, i, true);
        returnIcon(f.itemType, icon);
      })
      .start();
  }
}

/** The two control points of a bowed curve from `from` to `to`; the bow's side follows the line's quadrant. */
export function streamControls(from: XY, to: XY): [XY, XY] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  const turn = (dx > 0 && dy >= 0) || (dx <= 0 && dy < 0) ? 90 : -90;
  const side = GenUtils.getVectorByAngle(GenUtils.getAngleByVector({ x: dx, y: dy }) + turn);
  const at = (along: number, out: number): XY => ({ x: from.x + dx * along + side.x * length * out, y: from.y + dy * along + side.y * length * out });
  return [at(GenUtils.random(0.1, 0.3), GenUtils.random(0.1, 0.3)), at(GenUtils.random(0.4, 0.6), GenUtils.random(0.2, 0.4))];
}

/** A stream of flipping icons leaving 0.1 s apart, each on its own bowed curve; only the first sounds. */
export function showBeizerFlyEffect(f: IconFlight, level: number): void {
  const count = randomIntIn(level === 1 ? STREAM_COUNTS.small : STREAM_COUNTS.wide);
  for (let i = 0; i < count; i++) {
    const icon = takeIcon(f.itemType, f.data.spriteFrame, f.root, f.from, iconScale(f));
    if (!icon) return;
    icon.zIndex = SceneZIndex.effect;
    const opacity = iconOpacity(icon);
    opacity.opacity = 0;
    addFlipAction(icon);
    const [c1, c2] = streamControls(f.from, f.to);
    act
      .create(opacity)
      .delay(i * STREAM_GAP)
      .to(FADE_IN_SEC, { opacity: 255 })
      .start();
    act
      .create(icon)
      .delay(i * STREAM_GAP + FADE_IN_SEC)
      .then(act.bezier3To(icon, curveTime(f.from, f.to), c1, c2, f.to))
      .call(() => {
        arrive(f, i, i === 0);
        returnIcon(f.itemType, icon);
      })
      .start();
  }
}

/** One icon trailed by four fading copies of itself along one shared curve. */
export function showBeizerFlyAndShadowEffect(f: IconFlight): void {
  const trail = NodeUtils.createNode("shadowFlight");
  f.root.addChild(trail);
  trail.zIndex = SceneZIndex.effect;
  const [c1, c2] = streamControls(f.from, f.to);
  let flying = 0;
  for (let k = 0; k <= SHADOW_COUNT; k++) {
    const icon = takeIcon(f.itemType, f.data.spriteFrame, trail, f.from, iconScale(f));
    if (!icon) break;
    flying += 1;
    icon.zIndex = SceneZIndex.effect - k;
    const opacity = iconOpacity(icon);
    opacity.opacity = 0;
    const start = k * SHADOW_GAP;
    act
      .create(opacity)
      .delay(start)
      .to(FADE_IN_SEC, { opacity: k === 0 ? 255 : 100 - 20 * k })
      .start();
    act
      .create(icon)
      .delay(start + FADE_IN_SEC)
      .then(act.bezier3To(icon, curveTime(f.from, f.to), c1, c2, f.to))
      .call(() => {
        if (k === 0) arrive(f, 0, true);
        act
          .create(opacity)
          .to(SHADOW_FADE_OUT_SEC, { opacity: 0 })
          .call(() => {
            returnIcon(f.itemType, icon);
            flying -= 1;
            if (flying === 0) trail.removeSelf();
          })
          .start();
      })
      .start();
  }
  if (flying === 0) trail.removeSelf();
}
