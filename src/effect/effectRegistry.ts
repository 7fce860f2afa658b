import type { SpriteFrame, Vec3 } from "../engine";
import { GenUtils } from "../core/GenUtils";
import type { LoaderInfo } from "../core/LoaderInfo";

/** Where an item's counter sits on screen and how its arrivals look and sound. */
export interface EffectItemData {
  worldPos: Vec3;
  defaultScale: Vec3;
  soundLoaderInfo: LoaderInfo | null;
  isProp: boolean;
  spriteFrame: SpriteFrame | null;
}

/** The streak flight's settings, one row per use. */
export interface StreakFlight {
  /** Flight speed = 1000 units per second times this factor. */
  speedFactor: number;
  /** Head and streak width. */
  headScale: number;
  /** Multiplies the streak's fade time. */
  fadeFactor: number;
  /** Scale of the closing twinkle; 0 for none. */
  twinkleScale: number;
  sound: LoaderInfo | null;
  /** Seconds the head waits, hidden, before it leaves. */
  delay: number;
  onArrive: (() => void) | null;
}

export const STREAK_SPEED = 1000;
export const SCATTER_SPEED = 1000;
export const PROGRESS_DOT_SPEED = 1200;

/** A random draw's bounds, low and high. */
export type Range = readonly [number, number];
export const randomIn = ([a, b]: Range): number => GenUtils.random(a, b);
export const randomIntIn = ([a, b]: Range): number => GenUtils.randomInt(a, b);
