/*
 * Builds four gallery cells for components that move or take input: a scrolling list, a keyframed
 * tile, a coin with a trailing ribbon, and a button partly covered by a touch blocker. Each
 * builder gets its box from cell and positions its content around CELL_BODY_Y. The two animated
 * cells describe their motion as keyframe tracks, wrap them with loopClip and hand them to
 * playOnLoad, so no code here drives them frame by frame. The list and the button react to touches
 * through their own components, and the tap count lives in a closure.
 */
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Button,
  ButtonTransition,
  Color,
  Graphics,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  MotionStreak,
  Node,
  ScrollView,
  SizeMode,
  Sprite,
  SpriteType,
  UITransform,
  Vec2,
  WrapMode,
  type AnimationTrack,
} from "../engine";
import { cell, CELL_BODY_Y, child, sized, text } from "./cell";
import type { GalleryPictures } from "./pictures";

/**
 * With 2 between rows the content is 15 * 30 + 14 * 2 = 478 high against a view of 168, which
 * leaves 310 to scroll.
 */
const ROWS = 15;
const ROW_HEIGHT = 30;
const LIST_WIDTH = 145;
const LIST_HEIGHT = 168;

/** Fifteen rows in a masked view: drag them, fling them, pull past an end and let go. */
function buildScrollView(root: Node): void {
  const box = cell(root, "scrollCell", "ScrollView", 0, 2);
  const viewNode = child(box, "list", 0, CELL_BODY_Y - 2, LIST_WIDTH, LIST_HEIGHT);
  viewNode.addComponent(Mask);
  // Starts at the view's top edge, 84 above its centre, with no height: the layout's CONTAINER
  // mode grows it to fit the rows.
  const content = sized("content", 0, LIST_HEIGHT / 2, LIST_WIDTH, 0);
  // Anchored at its top, the content grows downwards as rows are added, so row 1 stays at the top
  // of the view.
  content.getComponent(UITransform)!.setAnchorPoint(new Vec2(0.5, 1));
  Object.assign(content.addComponent(Layout)!, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 2 });
  for (let i = 0; i < ROWS; i++) {
    const row = child(content, `row${i + 1}`, 0, 0, LIST_WIDTH, ROW_HEIGHT);
    const g = row.addComponent(Graphics)!;
    g.fillColor = i % 2 === 0 ? new Color(255, 255, 255, 230) : new Color(220, 234, 255, 230);
    // Graphics draws around the node's centre, hence the start at minus half the width and height.
    g.roundRect(-LIST_WIDTH / 2, -ROW_HEIGHT / 2, LIST_WIDTH, ROW_HEIGHT, 6);
    g.fill();
    text(row, "label", `Row ${i + 1}`, 18, new Color(30, 50, 90, 255));
  }
  viewNode.addChild(content);
  const scroll = viewNode.addComponent(ScrollView)!;
  scroll.content = content;
  scroll.bounceDuration = 0.4;
}

/**
 * The clip jumps from its end back to time 0, so a track needs matching first and last values, or
 * angles a full turn apart, to loop without a visible jerk.
 */
function loopClip(name: string, duration: number, tracks: AnimationTrack[]): AnimationClip {
  const clip = new AnimationClip();
  clip.name = name;
  clip.duration = duration;
  clip.wrapMode = WrapMode.Loop;
  clip.tracks = tracks;
  return clip;
}

/**
 * Tracks with an empty path act on this node itself, not on a child.
 */
function playOnLoad(node: Node, clip: AnimationClip): void {
  const anim = node.addComponent(Animation)!;
  anim.defaultClip = clip;
  anim.playOnLoad = true;
}

/** A tile that bobs up and down and runs through three colours, looping. */
function buildAnimation(root: Node, pics: GalleryPictures): void {
  const box = cell(root, "animationCell", "Animation", 1, 2);
  const bobber = child(box, "bobber", 0, CELL_BODY_Y, 60, 60);
  const s = bobber.addComponent(Sprite)!;
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = pics.whiteTile;
  // The y keys are positions in the cell, not offsets, so they include CELL_BODY_Y and must follow
  // it. Each track ends at 2 seconds on its starting value.
  playOnLoad(
    bobber,
    loopClip("bob", 2, [
      {
        path: "",
        property: "y",
        keys: [
          [0, CELL_BODY_Y - 40],
          [1, CELL_BODY_Y + 40],
          [2, CELL_BODY_Y - 40],
        ],
        easing: "sineInOut",
      },
      {
        path: "",
        property: "color",
        keys: [
          [0, "#ff7043"],
          [0.67, "#ffd740"],
          [1.33, "#ec407a"],
          [2, "#ff7043"],
        ],
      },
      {
        path: "",
        property: "angle",
        keys: [
          [0, -12],
          [1, 12],
          [2, -12],
        ],
        easing: "sineInOut",
      },
    ]),
  );
}

/** A coin circling the cell's middle with a fading ribbon behind it. */
function buildMotionStreak(root: Node, pics: GalleryPictures): void {
  const box = cell(root, "streakCell", "MotionStreak", 2, 2);
  // Only the pivot turns. The flyer sits 52 to its right and is carried round, which makes a
  // circle of radius 52 without any position keys.
  const pivot = child(box, "pivot", 0, CELL_BODY_Y, 0, 0);
  const flyer = child(pivot, "flyer", 52, 0, 0, 0);
  const streak = child(flyer, "streak", 0, 0, 0, 0).addComponent(MotionStreak)!;
  // One turn takes 1.6 seconds, or 225 degrees a second, so a ribbon that fades in 0.6 seconds
  // trails about 135 degrees behind the coin.
  Object.assign(streak, { fadeTime: 0.6, minSeg: 2, stroke: 22 });
  streak.color = new Color(255, 64, 129, 255);
  // Added after the streak, so the coin is drawn over the ribbon's front end.
  const head = child(flyer, "head", 0, 0, 28, 28).addComponent(Sprite)!;
  head.sizeMode = SizeMode.CUSTOM;
  head.spriteFrame = pics.coin;
  playOnLoad(
    pivot,
    loopClip("circle", 1.6, [
      {
        path: "",
        property: "angle",
        keys: [
          [0, 0],
          [1.6, 360],
        ],
      },
    ]),
  );
}

/** A button half under a panel that swallows touches: only its uncovered half clicks. */
function buildBlockInput(root: Node, pics: GalleryPictures): void {
  const box = cell(root, "blockCell", "BlockInputEvents", 3, 2);
  const target = sized("button", 0, CELL_BODY_Y + 30, 130, 50);
  const sprite = target.addComponent(Sprite)!;
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = SpriteType.SLICED;
  sprite.spriteFrame = pics.slicedTile;
  sprite.color = new Color(102, 187, 106, 255);
  const button = target.addComponent(Button)!;
  button.transition = ButtonTransition.COLOR;
  // The colour transition tints the sprite itself, so the normal colour has to repeat the green or
  // the button would lose it.
  button.normalColor = sprite.color;
  button.pressedColor = new Color(46, 125, 50, 255);
  text(target, "label", "TAP", 20).node.setPosition(-34, 0);
  box.addChild(target);
  const count = text(box, "count", "taps: 0", 16);
  count.node.setPosition(-38, CELL_BODY_Y - 50);
  let taps = 0;
  target.on(Button.EventType.CLICK, () => (count.string = `taps: ${++taps}`));

  // The panel spans x from -6 to 74 and the button from -65 to 65, so the left 59 of the button
  // stay open to taps. It must come after the button to lie above it.
  const panel = child(box, "panel", 34, CELL_BODY_Y + 5, 80, 140);
  const g = panel.addComponent(Graphics)!;
  g.fillColor = new Color(40, 40, 70, 190);
  g.strokeColor = new Color(255, 255, 255, 200);
  g.lineWidth = 2;
  g.roundRect(-40, -70, 80, 140, 12);
  g.fill();
  g.stroke();
  // The drawing alone would let touches through to the button; this component is what stops them.
  panel.addComponent(BlockInputEvents);
  text(panel, "label", "blocks", 16).node.setPosition(0, -45);
}

export function buildMotionCells(root: Node, pics: GalleryPictures): void {
  buildScrollView(root);
  buildAnimation(root, pics);
  buildMotionStreak(root, pics);
  buildBlockInput(root, pics);
}
