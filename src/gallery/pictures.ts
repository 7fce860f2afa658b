/*
 * Turns the gallery's SVG art into sprite frames, all at once, and hands them over as one object.
 * The sections take their pictures from that object, so loading has to finish before they are
 * built.
 */
import { frameFromSvg, type SpriteFrame } from "../engine";
import * as art from "./art";

export interface GalleryPictures {
  whiteTile: SpriteFrame;
  flower: SpriteFrame;
  /**
   * Sliced with insets of 20 on each side, so its corners keep their size when the panel is
   * stretched.
   */
  sliceProbe: SpriteFrame;
  dialogPanel: SpriteFrame;
  stripes: SpriteFrame;
  coin: SpriteFrame;
  star: SpriteFrame;
  bar: SpriteFrame;
  /** The white tile again, nine-sliced so buttons of any size keep round corners. */
  slicedTile: SpriteFrame;
  keyUp: SpriteFrame;
  keyDown: SpriteFrame;
}

export async function loadPictures(): Promise<GalleryPictures> {
  // Names and calls are matched by position alone, and all share one type, so the compiler won't
  // notice two swapped entries. One failed picture rejects the whole load.
  const [whiteTile, flower, sliceProbe, dialogPanel, stripes, coin, star, bar, slicedTile, keyUp, keyDown] = await Promise.all([
    frameFromSvg("whiteTile", art.whiteTile),
    frameFromSvg("flower", art.flower),
    frameFromSvg("sliceProbe", art.sliceProbe, { left: 20, right: 20, top: 20, bottom: 20 }),
    frameFromSvg("dialogPanel", art.dialogPanel, { left: 28, right: 28, top: 28, bottom: 28 }),
    frameFromSvg("stripes", art.stripes),
    frameFromSvg("coin", art.coin),
    frameFromSvg("star", art.star),
    frameFromSvg("bar", art.bar, { left: 12, right: 12, top: 0, bottom: 0 }),
    frameFromSvg("slicedTile", art.whiteTile, { left: 28, right: 28, top: 28, bottom: 28 }),
    frameFromSvg("keyUp", art.keyUp, { left: 20, right: 20, top: 20, bottom: 20 }),
    frameFromSvg("keyDown", art.keyDown, { left: 20, right: 20, top: 20, bottom: 20 }),
  ]);
  return { whiteTile, flower, sliceProbe, dialogPanel, stripes, coin, star, bar, slicedTile, keyUp, keyDown };
}
