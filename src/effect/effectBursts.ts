/*
 * Plays two short bursts of pooled sprites round a point: sparks with a twinkle, or sparks with a
 * flash. Each burst hangs its sprites in a container that carries position, scale and layer, so
 * the sprites move in coordinates centred on the burst. Sprites go back to their pools by
 * themselves when their motion ends, and the container removes itself later.
 */
import { UIOpacity, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { ActEase } from "../core/ActEase";
import { GenUtils } from "../core/GenUtils";
import { NodePoolType, nodePoolManager } from "../core/NodePoolManager";
import { NodeUtils } from "../core/NodeUtils";
import { SceneZIndex } from "../core/PublicEnum";
import { leader } from "../core/Leader";

type XY = Readonly<{ x: number; y: number }>;
type Twinkle = (at: XY, scale: number, speed: number) => void;

/** A burst's container goes this long after its start. */
const CONTAINER_LIFE = 1;

/**
 * The container's one second outlasts the longest spark, 0.4 s, and the 0.2 s flash, so pooled
 * sprites have left it before it is removed.
 */
function container(root: Node, at: XY, scale: number): Node {
  const node = NodeUtils.createNode("burst");
  root.addChild(node);
  node.zIndex = SceneZIndex.effect;
  node.setScaleXy(scale);
  node.setPosition(at.x, at.y, 0);
  act
    .create(node)
    .delay(CONTAINER_LIFE)
    .call(() => node.removeSelf())
    .start();
  return node;
}

function sparkSprite(): Node | null {
  const frame = leader?.commonSpriteAtlas?.getSpriteFrame("common_effect_upgrade_2") ?? null;
  return nodePoolManager.getSprite(NodePoolType.upgrade_2, true, frame);
}

/** One spark per whole step of a real drawn in [from, to]: `from`+1 to `to`, `from` only when the draw is exact. */
function sparkCount(from: number, to: number): number {
  // For 10 to 15, a draw of 10.3 gives 11 and one of 14.2 gives 15.
  return Math.ceil(GenUtils.random(from, to));
}

/** A spark that spins forever while it flies out by `offset` and shrinks away, then goes back to its pool. */
function flySpark(spark: Node, offset: XY, ease: number, fadeIn: boolean): void {
  // A pooled spark comes with the scale, angle and opacity of its last flight, so all of them are
  // set anew here.
  act.stopAllActions(spark);
  spark.setScaleXy(GenUtils.random(0.3, 0.8));
  spark.setPosition(0, 0, 0);
  spark.angle = 0;
  const opacity = spark.getComponent(UIOpacity) ?? spark.addComponent(UIOpacity)!;
  opacity.opacity = fadeIn ? 0 : 255;
  const time = GenUtils.random(0.3, 0.4);
  const spin = GenUtils.random(-180, 180);
  act
    .create(spark)
    .repeatForever(act.create(spark).by(1, { angle: spin }))
    .start();
  if (fadeIn) act.create(opacity).to(0.05, { opacity: 200 }).start();
  act
    .create(spark)
    .to(time, { position: new Vec3(offset.x, offset.y, 0), scale: new Vec3(0, 0, 1) }, ActEase.easeOutSineOption(ease))
    .call(() => {
      // The spin has no end of its own; without this stop it would go on turning the spark in the
      // pool and into its next use.
      act.stopAllActions(spark);
      nodePoolManager.put(NodePoolType.upgrade_2, spark);
    })
    .start();
}

/** The prop-use explosion: a twinkle and 11 to 15 sparks flying out round it. */
export function showSparkBurst(root: Node, at: XY, scale: number, twinkle: Twinkle): void {
  const box = container(root, at, scale);
  // The twinkle is not a child of the container, so it gets the outer position and has the burst's
  // scale multiplied in.
  twinkle(at, 1.7 * scale, 1.5);
  const n = sparkCount(10, 15);
  for (let i = 0; i < n; i++) {
    const spark = sparkSprite();
    // An empty pool ends the burst early; sparks already launched fly on and return as usual.
    if (!spark) return;
    box.addChild(spark);
    flySpark(spark, GenUtils.getVectorByAngle(GenUtils.random(0, 360), GenUtils.random(110, 150)), 2, false);
  }
}

/** The purchase burst: a mirrored flash and 6 to 8 sparks spread on a flat ellipse. */
export function showPurchaseBurst(root: Node, at: XY, scale: number): void {
  const box = container(root, at, scale);
  const frame = leader?.commonSpriteAtlas?.getSpriteFrame("common_effect_upgrade_1") ?? null;
  const flash = nodePoolManager.getSprite(NodePoolType.upgrade_1, true, frame);
  // Without a flash the sparks below still fly.
  if (flash) {
    act.stopAllActions(flash);
    box.addChild(flash);
    flash.zIndex = 2;
    flash.setPosition(0, 0, 0);
    flash.setScaleXy(0);
    const opacity = flash.getComponent(UIOpacity) ?? flash.addComponent(UIOpacity)!;
    opacity.opacity = 0;
    const sign = (): number => (GenUtils.randomBoolean() ? 1 : -1);
    // Each axis picks its sign separately, so the flash grows into one of four mirrored forms.
    const target = new Vec3(GenUtils.random(1.2, 1.6) * sign(), GenUtils.random(1.2, 1.6) * sign(), 1);
    // The flash is dark again after 0.13 s, before its 0.2 s growth ends and it goes back to the
    // pool.
    act.create(opacity).to(0.04, { opacity: 255 }).delay(0.05).to(0.04, { opacity: 0 }).start();
    act
      .create(flash)
      .to(0.2, { scale: target }, ActEase.easeOutSineOption(2))
      .call(() => nodePoolManager.put(NodePoolType.upgrade_1, flash))
      .start();
  }
  const n = sparkCount(5, 8);
  for (let i = 0; i < n; i++) {
    const spark = sparkSprite();
    if (!spark) return;
    box.addChild(spark);
    spark.zIndex = 1;
    const a = GenUtils.getRadianByAngle(GenUtils.random(0, 360));
    // Across and up draw their own radii, 110 to 150 and 40 to 70, which flattens the spread.
    flySpark(spark, { x: Math.cos(a) * GenUtils.random(110, 150), y: Math.sin(a) * GenUtils.random(40, 70) }, 1.5, true);
  }
}
