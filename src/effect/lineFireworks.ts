/*
 * Shows a short burst of tinted lines around a point. A temporary box carries the position, scale
 * and z order, and pooled lines are laid out around its origin. Each line runs three tweens at
 * once: its opacity rises, its width shrinks to 0 and its node moves outward. The end of the move
 * returns the line to the pool, and the box goes shortly after the longest-lived line.
 */
import { Color, Sprite, SpriteType, UITransform, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { GenUtils } from "../core/GenUtils";
import { leader } from "../core/Leader";
import { NodePoolType, nodePoolManager } from "../core/NodePoolManager";
import { NodeUtils } from "../core/NodeUtils";
import { SceneZIndex } from "../core/PublicEnum";
import { randomIn, randomIntIn, type Range } from "./effectRegistry";
import { iconOpacity } from "./flightIcons";

type XY = Readonly<{ x: number; y: number }>;

/** One kind of line burst: how many lines, how thick and long, how far they travel and for how long. */
export interface LineBurst {
  count: Range;
  thickness: number;
  length: Range;
  travel: Range;
  duration: Range;
  /** Lines at random angles, or evenly spaced from straight up. */
  randomAngle: boolean;
}

export const LINE_BURSTS: {
  readonly random: readonly [LineBurst, LineBurst];
  readonly even: readonly [LineBurst, LineBurst];
} = {
  // Level 1, then level 2.
  random: [
    { count: [5, 7], thickness: 8, length: [30, 50], travel: [20, 40], duration: [0.4, 0.6], randomAngle: true },
    { count: [5, 7], thickness: 10, length: [35, 55], travel: [25, 45], duration: [0.4, 0.6], randomAngle: true },
  ],
  even: [
    { count: [6, 6], thickness: 10, length: [35, 35], travel: [25, 25], duration: [0.3, 0.3], randomAngle: false },
    { count: [6, 6], thickness: 12, length: [40, 40], travel: [30, 30], duration: [0.3, 0.3], randomAngle: false },
  ],
};
/** The picture is this tall; the node's scale makes it as thick as asked. */
const LINE_HEIGHT = 100;
const FADE_SHARE = 0.4;
const CONTAINER_GRACE_SEC = 0.1;
const START_OUT = 1.2;

/**
 * Sliced with a custom size, so the line can be stretched to the content size set later. A null
 * from the pool ends the burst early with the lines already made.
 */
function lineSprite(): Node | null {
  const frame = leader?.commonSpriteAtlas?.getSpriteFrame("common_circle_square") ?? null;
  const line = nodePoolManager.getSprite(NodePoolType.circle_square, true, frame);
  if (!line) return null;
  const sprite = line.getComponent(Sprite)!;
  sprite.type = SpriteType.SLICED;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  return line;
}

/** Short tinted strokes shooting out of a point (root space) and shrinking to nothing. */
export function showLineFireworksEffect(root: Node, at: XY, burst: LineBurst, color: Color, scale: number): void {
  const box = NodeUtils.createNode("lineFireworks");
  root.addChild(box);
  box.zIndex = SceneZIndex.effect;
  box.setScaleXy(scale);
  box.setPosition(at.x, at.y, 0);
  const count = randomIntIn(burst.count);
  const nodeScale = burst.thickness / LINE_HEIGHT;
  let longest = 0;
  for (let i = 0; i < count; i++) {
    const line = lineSprite();
    if (!line) break;
    act.stopAllActions(line);
    box.addChild(line);
    line.getComponent(Sprite)!.color = color;
    const angle = burst.randomAngle ? GenUtils.random(0, 360) : 90 + (i * 360) / count;
    const length = randomIn(burst.length);
    const duration = randomIn(burst.duration);
    longest = Math.max(longest, duration);
    const dir = GenUtils.getVectorByAngle(angle);
    const transform = line.getComponent(UITransform)!;
    // Anchored at the outer end, so the shrinking width draws the tail up to the tip.
    transform.setAnchorPoint(1, 0.5);
    // The node's scale is divided out of the length: thickness 8 gives scale 0.08, so length 30
    // becomes 375 wide and shows as 30 by 8.
    transform.setContentSize(length / nodeScale, LINE_HEIGHT);
    line.setScaleXy(nodeScale);
    line.angle = angle;
    line.setPosition(dir.x * START_OUT * length, dir.y * START_OUT * length, 0);
    const opacity = iconOpacity(line);
    opacity.opacity = 0;
    const travel = randomIn(burst.travel);
    act
      .create(opacity)
      .to(FADE_SHARE * duration, { opacity: 255 })
      .start();
    act.create(transform).to(duration, { width: 0 }).start();
    act
      .create(line)
      .by(duration, { position: new Vec3(dir.x * travel, dir.y * travel, 0) })
      .call(() => {
        act.stopAllActions(line);
        nodePoolManager.put(NodePoolType.circle_square, line);
      })
      .start();
  }
  // The grace lets every line reach the pool before its box goes: a longest life of 0.6 s removes
  // the box at 0.7 s.
  act
    .create(box)
    .delay(longest + CONTAINER_GRACE_SEC)
    .call(() => box.removeSelf())
    .start();
}
