import { frameFromSvg, type SpriteFrame } from "../engine";
import * as art from "./art";

export interface GalleryPictures {
  whiteTile: SpriteFrame;
  flower: SpriteFrame;
  sliceProbe: SpriteFrame;
  dialogPanel: SpriteFrame;
  stripes: SpriteFrame;
  coin: SpriteFrame;
  star: SpriteFrame;
  bar: SpriteFrame;
}

export async function loadPictures(): Promise<GalleryPictures> {
  const [whiteTile, flower, sliceProbe, dialogPanel, stripes, coin, star, bar] = await Promise.all([
    frameFromSvg("whiteTile", art.whiteTile),
    frameFromSvg("flower", art.flower),
    frameFromSvg("sliceProbe", art.sliceProbe, { left: 20, right: 20, top: 20, bottom: 20 }),
    frameFromSvg("dialogPanel", art.dialogPanel, { left: 28, right: 28, top: 28, bottom: 28 }),
    frameFromSvg("stripes", art.stripes),
    frameFromSvg("coin", art.coin),
    frameFromSvg("star", art.star),
    frameFromSvg("bar", art.bar, { left: 12, right: 12, top: 0, bottom: 0 }),
  ]);
  return { whiteTile, flower, sliceProbe, dialogPanel, stripes, coin, star, bar };
}
