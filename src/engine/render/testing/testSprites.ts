import { ImageAsset, SpriteFrame } from "../../assets/kinds";
import { SizeMode, Sprite } from "../../components/Sprite";
import { Node } from "../../core/Node";
import { UITransform } from "../../ui/UITransform";

/** A 40 x 20 picture tagged with its name, so a recording canvas tells its draws apart. */
export function taggedFrame(name: string): SpriteFrame {
  const image = new ImageAsset();
  image.width = 40;
  image.height = 20;
  image.source = { tag: name };
  return SpriteFrame.fromImage(image, name);
}

/** A 40 x 20 sprite showing `look`, at (x, y) under `parent`. */
export function addTestSprite(parent: Node, name: string, look: SpriteFrame, x = 0, y = 0): Sprite {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = SizeMode.CUSTOM;
  n.getComponent(UITransform)!.setContentSize(40, 20);
  s.spriteFrame = look;
  return s;
}
