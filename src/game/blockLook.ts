// The plank's pictures: the grey silhouette, the coloured plank, the appear animations and the shake.
import { Color, Tween, tween, UIOpacity, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { GameConfig } from "./GameConfig";

const SILHOUETTE = new Color(167, 167, 167, 100);
const INIT_APPEAR_SCALE = 0.4;
const SHOCK_ANGLE = 3;
const SHOCK_QUARTER = 0.035;

/** How far a plank's colours go towards the desk's shadow tone per depth slot: what lies beneath reads as beneath. */
const DEPTH_HAZE: readonly number[] = [0, 0.24, 0.42];
const SHADOW_TONE = new Color(132, 138, 168);

export { SILHOUETTE };

/** The plank's fill and rim colours in a depth slot: the palette's on top, hazier and darker further down. */
export function plankColours(fill: Color, rim: Color, fillAlpha: number, slot: number): { fill: Color; rim: Color } {
  const t = DEPTH_HAZE[Math.min(Math.max(slot, 0), DEPTH_HAZE.length - 1)]!;
  const towardShadow = (c: Color, a: number): Color => {
    const mix = (from: number, to: number): number => Math.round(from + (to - from) * t);
    return new Color(mix(c.r, SHADOW_TONE.r), mix(c.g, SHADOW_TONE.g), mix(c.b, SHADOW_TONE.b), a);
  };
  return { fill: towardShadow(fill, fillAlpha), rim: towardShadow(rim, rim.a) };
}

/** The silhouette fades out, then the coloured plank fades in; or the swap at once. */
export function showColour(preBg: Node | null, bg: Node | null, immediately: boolean): void {
  if (immediately || !preBg) {
    if (bg) bg.active = true;
    if (preBg) preBg.active = false;
    return;
  }
  const preOpacity = preBg.getComponent(UIOpacity);
  const bgOpacity = bg?.getComponent(UIOpacity) ?? null;
  const fadeIn = (): void => {
    preBg.active = false;
    if (!bg) return;
    bg.active = true;
    if (!bgOpacity) return;
    bgOpacity.opacity = 0;
    act.create(bgOpacity).to(GameConfig.blockAppearActionTime, { opacity: 255 }).start();
  };
  if (!preOpacity) {
    fadeIn();
    return;
  }
  act.create(preOpacity).to(GameConfig.blockAppearActionTime, { opacity: 0 }).call(fadeIn).start();
}

/** The level-start appearance: after the delay the view grows from 0.4 while it fades in. */
export function initAppear(view: Node, delay: number, onEnd: () => void): void {
  const opacity = view.getComponent(UIOpacity);
  act.stopAllActions(view);
  if (opacity) opacity.opacity = 0;
  const time = GameConfig.blockInitAppearActionTime;
  act
    .create(view)
    .delay(delay)
    .call(() => view.setScale(INIT_APPEAR_SCALE, INIT_APPEAR_SCALE, 1))
    .parallel(tween(view).to(time, { scale: new Vec3(1, 1, 1) }), fadeTo(view, opacity, time))
    .call(onEnd)
    .start();
}

/** A layer entering beneath the others fades in. */
export function createAppear(view: Node, onEnd: () => void): void {
  const opacity = view.getComponent(UIOpacity);
  act.stopAllActions(view);
  if (opacity) opacity.opacity = 0;
  act
    .create(view)
    .then(fadeTo(view, opacity, GameConfig.blockCreateAppearActionTime))
    .call(onEnd)
    .start();
}

function fadeTo(view: Node, opacity: UIOpacity | null, time: number): Tween<object> {
  return opacity ? tween(opacity).to(time, { opacity: 255 }) : tween(view).delay(time);
}

/** A short wiggle of the picture only; it always ends level. */
export function shock(view: Node): void {
  act.stopAllActions(view);
  act
    .create(view)
    .to(SHOCK_QUARTER, { angle: SHOCK_ANGLE })
    .to(SHOCK_QUARTER * 2, { angle: -SHOCK_ANGLE })
    .to(SHOCK_QUARTER * 2, { angle: SHOCK_ANGLE })
    .to(SHOCK_QUARTER, { angle: 0 })
    .start();
}
