/*
 * Shows what a sprite can do: tinting, greying, radial fill, nine-slicing, clipping by a mask and
 * a progress bar. Each sample is a node from place, sized in page coordinates, which the sprite
 * helper then dresses with a frame. Masked and progress samples add a child node, since the mask
 * clips its children and the bar lies on its track.
 */
import { Color, Mask, MaskType, Node, ProgressBar, Sprite, SizeMode, SpriteType, UITransform } from "../engine";
import { place } from "./place";
import type { GalleryPictures } from "./pictures";

/**
 * The node needs its size beforehand. CUSTOM is set before the frame, so that assigning the frame
 * doesn't resize the node to the picture.
 */
function sprite(node: Node, frame: Sprite["spriteFrame"], type = SpriteType.SIMPLE): Sprite {
  const s = node.addComponent(Sprite)!;
  s.sizeMode = SizeMode.CUSTOM;
  s.type = type;
  s.spriteFrame = frame;
  return s;
}

/** Tint, grey, nine-slice, fills and masks. */
export function buildSprites(root: Node, pics: GalleryPictures): void {
  sprite(place(root, "tinted", 120, 150, 120, 120), pics.whiteTile).color = new Color(255, 0, 0, 255);
  sprite(place(root, "flower", 280, 150, 120, 120), pics.flower);
  sprite(place(root, "grayscale", 440, 150, 120, 120), pics.flower).grayscale = true;
  const filled = sprite(place(root, "radialFill", 600, 150, 120, 120), pics.flower, SpriteType.FILLED);
  filled.fillType = Sprite.FillType.RADIAL;
  // Start and range are fractions of a full turn: the fill begins at 90 degrees and covers 252,
  // leaving a gap of 108.
  filled.fillStart = 0.25;
  filled.fillRange = 0.7;

  sprite(place(root, "slicedPanel", 200, 320, 300, 150), pics.sliceProbe, SpriteType.SLICED);
  sprite(place(root, "dialogPanel", 540, 320, 260, 170), pics.dialogPanel, SpriteType.SLICED);

  const ellipse = place(root, "ellipseMask", 200, 1000, 200, 140);
  ellipse.addComponent(Mask)!.type = MaskType.ELLIPSE;
  const inside = new Node("stripes");
  // Larger than the 200 by 140 mask, so the stripes reach past the ellipse all round and its edge
  // shows.
  inside.addComponent(UITransform)!.setContentSize(300, 200);
  ellipse.addChild(inside);
  sprite(inside, pics.stripes);

  const rounded = place(root, "roundedMask", 520, 1000, 220, 140);
  const mask = rounded.addComponent(Mask)!;
  mask.type = MaskType.ROUNDED_RECT;
  mask.cornerRadius = 36;
  const inside2 = new Node("stripes");
  inside2.addComponent(UITransform)!.setContentSize(300, 200);
  // Turns only the stripes; the mask on the parent stays upright.
  inside2.angle = 20;
  rounded.addChild(inside2);
  sprite(inside2, pics.stripes);

  const track = place(root, "progress", 200, 1140, 300, 24);
  const trackSprite = sprite(track, pics.bar, SpriteType.SLICED);
  trackSprite.color = new Color(90, 90, 110, 255);
  const fill = new Node("bar");
  fill.addComponent(UITransform)!.setContentSize(300, 24);
  track.addChild(fill);
  const fillSprite = sprite(fill, pics.bar, SpriteType.SLICED);
  fillSprite.color = new Color(118, 255, 3, 255);
  const progress = track.addComponent(ProgressBar)!;
  progress.barSprite = fillSprite;
  // The bar's length at full progress, equal to the track's width; 0.65 of it gives 195.
  progress.totalLength = 300;
  progress.progress = 0.65;
}
