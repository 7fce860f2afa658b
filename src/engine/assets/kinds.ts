import { Asset } from "./Asset";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";

/** Parsed JSON (tables, clip data). */
export class JsonAsset extends Asset {
  json: unknown = null;
}

export class TextAsset extends Asset {
  text = "";
}

/**
 * A picture. `source` is what a Canvas 2D context can draw (absent headless). SVG pictures keep their
 * text (empty for one drawn from a sheet whose text the host did not keep), and the renderer
 * rasterises every picture whose `svgText` is not null crisply at the size it is drawn.
 */
export class ImageAsset extends Asset {
  width = 0;
  height = 0;
  source: unknown = null;
  svgText: string | null = null;
  url = "";
}

/** Nine-slice insets in picture pixels. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame extends Asset {
  name = "";
  texture: ImageAsset | null = null;
  /** The region of the texture, in its pixels (y down, as pictures are). */
  rect = new Rect();
  originalSize = new Size();
  insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };

  static fromImage(image: ImageAsset, name = image.path): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name;
    f.texture = image;
    f.rect.set(0, 0, image.width, image.height);
    f.originalSize.set(image.width, image.height);
    return f;
  }
}

export class SpriteAtlas extends Asset {
  readonly spriteFrames = new Map<string, SpriteFrame>();

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.spriteFrames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.spriteFrames.values()];
  }
}

/** Decoded audio; `buffer` is the backend's own (an AudioBuffer in the browser, nothing headless). */
export class AudioClip extends Asset {
  duration = 0;
  buffer: unknown = null;
}

/** A font description that labels measure and draw the same way in both hosts. */
export interface FontStyle {
  family: string;
  weight: string;
  fill: string;
  outline?: { color: string; width: number };
  shadow?: { color: string; offsetX: number; offsetY: number; blur: number };
}

export class BitmapFont extends Asset {
  style: FontStyle = { family: "sans-serif", weight: "bold", fill: "#ffffff" };
}

export interface AnimationTrack {
  /** Child path from the animated node ("" for the node itself). */
  path: string;
  component?: string;
  property: string;
  keys: Array<[number, unknown]>;
  easing?: string;
}

export interface AnimationEventData {
  time: number;
  func: string;
  params: unknown[];
}

export enum WrapMode {
  Normal = 0,
  Loop = 1,
  PingPong = 2,
  Reverse = 3,
  LoopReverse = 4,
}

export class AnimationClip extends Asset {
  name = "";
  duration = 0;
  speed = 1;
  wrapMode = WrapMode.Normal;
  tracks: AnimationTrack[] = [];
  events: AnimationEventData[] = [];
}
