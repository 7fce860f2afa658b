/*
 * Shows text rendering: a title, one label for each of four overflow modes, and a rich text line
 * with inline pictures. The label helper applies the shared font and sizes, and callers then
 * override what differs. The boxes behind the overflow samples mark the area each label was given,
 * so cutting, shrinking and growing can be judged against them.
 */
import { Color, Graphics, Label, Node, Overflow, RichText, SpriteAtlas, Vec2 } from "../engine";
import { place } from "./place";
import { drawBox, GALLERY_FONT } from "./cell";
import type { GalleryPictures } from "./pictures";

function boxOutline(root: Node, name: string, x: number, y: number, w: number, h: number): void {
  drawBox(place(root, name, x, y, w, h).addComponent(Graphics)!, w, h);
}

function label(node: Node, text: string, overflow: Overflow): Label {
  const l = node.addComponent(Label)!;
  l.fontFamily = GALLERY_FONT;
  l.fontSize = 28;
  l.lineHeight = 32;
  l.overflow = overflow;
  l.string = text;
  return l;
}

/** A title, the four overflow modes in boxes (with outline and shadow), and rich text with a picture. */
export function buildTexts(root: Node, pics: GalleryPictures): void {
  // The 10 by 10 size doesn't limit the title, because Overflow.NONE lets text run past its node.
  const title = label(place(root, "title", 360, 48, 10, 10), "Engine gallery", Overflow.NONE);
  title.fontSize = 44;
  title.lineHeight = 50;
  title.isBold = true;
  title.color = new Color(20, 40, 90, 255);

  const modes: [string, Overflow, string][] = [
    ["labelNone", Overflow.NONE, "NONE"],
    ["labelClamp", Overflow.CLAMP, "CLAMP cuts this text off"],
    ["labelShrink", Overflow.SHRINK, "SHRINK makes this fit"],
    ["labelResize", Overflow.RESIZE_HEIGHT, "RESIZE grows taller"],
  ];
  modes.forEach(([name, overflow, text], i) => {
    // Centres fall at 95, 272, 449 and 626; boxes 160 wide leave gaps of 17, and the last ends at
    // 706 on the 720 page.
    const x = 95 + i * 177;
    boxOutline(root, `${name}Box`, x, 500, 160, 110);
    const n = place(root, name, x, 500, 160, 110);
    const l = label(n, text, overflow);
    // Without wrapping, the CLAMP text stays on one line and is cut at the box's side.
    l.enableWrapText = overflow !== Overflow.CLAMP;
    // NONE and SHRINK get the outline, CLAMP and RESIZE the shadow.
    if (i % 2 === 0) {
      l.enableOutline = true;
      l.outlineColor = new Color(30, 30, 60, 255);
      l.outlineWidth = 3;
    } else {
      l.enableShadow = true;
      l.shadowColor = new Color(0, 0, 0, 200);
      l.shadowOffset = new Vec2(3, -3);
      l.shadowBlur = 4;
    }
  });

  const atlas = new SpriteAtlas();
  // The key must equal the src name in the rich text's img tag, or the picture isn't found.
  atlas.spriteFrames.set("coin", pics.coin);
  atlas.spriteFrames.set("star", pics.star);
  const rich = place(root, "richText", 360, 640, 10, 10).addComponent(RichText)!;
  rich.fontFamily = GALLERY_FONT;
  rich.fontSize = 30;
  rich.lineHeight = 40;
  rich.maxWidth = 640;
  rich.horizontalAlign = RichText.HorizontalAlign.CENTER;
  rich.imageAtlas = atlas;
  rich.string =
    "Win <color=#ffd54f><b>500</b></color> <img src='coin' height=36/> and a <i>star</i> <img src='star' height=32 offset=0,2/>" +
    " <size=22>(small)</size> <outline color=#2a1a5e width=3>outlined</outline> <u>unknown tags stay text</u>";
}
