import type { UITransform } from "../ui/UITransform";
import { Sprite, SpriteType } from "../components/Sprite";
import type { SpriteFrame } from "../assets/kinds";
import type { DrawContext } from "./DrawContext";
import type { Texture } from "./TextureCache";
import { drawFilled } from "./drawFilled";
import { sameScale } from "./rasterScale";

/** The node's rectangle in y-down node space. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * What a sprite drew with last frame, kept while its render version (frame, colour, type, size,
 * anchor), its transform component and its drawn scale stay the same: a frame then reads only this.
 */
class SpriteMemo {
  ui: UITransform | null = null;
  frame: SpriteFrame | null = null;
  version = -1;
  scaleX = 0;
  scaleY = 0;
  /** The serial of the matrix its scale was last checked against. */
  serial = -1;
  /** Null for the sprite types drawn afresh each frame (sliced, filled). */
  source: CanvasImageSource | null = null;
  /** The texture `source` belongs to. */
  tex: Texture | null = null;
  colorAlpha = 1;
  // Where, in y-down node space.
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  /** The frame's part of `source` in pixels; `whole` when it is all of it. */
  whole = true;
  sx = 0;
  sy = 0;
  sw = 0;
  sh = 0;
}

/** The frame's raster for drawing its rect over `unitsX` x `unitsY` node units, tinted and greyed as the sprite asks. */
function spriteTexture(sprite: Sprite, frame: SpriteFrame, dc: DrawContext, unitsX: number, unitsY: number): Texture | null {
  const image = frame.texture;
  const rect = frame.rect;
  const tex = image ? dc.textures.raster(image, (dc.pixelScaleX() * unitsX) / rect.width, (dc.pixelScaleY() * unitsY) / rect.height) : null;
  if (!tex) {
    dc.drawAgain();
    return null;
  }
  const color = sprite.color;
  return color.r === 255 && color.g === 255 && color.b === 255 && !sprite.grayscale ? tex : dc.textures.variant(tex, color, sprite.grayscale);
}

/** What the sprite draws at `dc` now: last frame's memo while it holds, else worked out again. */
function currentMemo(sprite: Sprite, dc: DrawContext): SpriteMemo | null {
  const memo = sprite._renderData as SpriteMemo | null;
  if (memo !== null && memo.version === sprite.renderVersion && memo.ui === dc.ui) {
    // The same matrix as last checked: the same scale.
    if (dc.serial >= 0 && memo.serial === dc.serial) return memo;
    if (sameScale(dc.pixelScaleX(), memo.scaleX) && sameScale(dc.pixelScaleY(), memo.scaleY)) {
      memo.serial = dc.serial;
      return memo;
    }
  }
  return remember(sprite, dc, dc.pixelScaleX(), dc.pixelScaleY());
}

// A background's edges may land a rounding error off the canvas edges.
const EDGE = 1e-6;

/**
 * Whether the sprite, drawn at `dc`, paints every pixel of a `width` x `height` canvas with an
 * opaque picture, so what was there before needs no clearing.
 */
export function spriteCoversCanvas(sprite: Sprite, dc: DrawContext, width: number, height: number): boolean {
  if (dc.b !== 0 || dc.c !== 0) return false;
  const memo = currentMemo(sprite, dc);
  if (memo === null || memo.tex === null || !memo.whole || dc.opacity * memo.colorAlpha < 1) return false;
  // Pictures are drawn y down: x' = a x + tx, y' = -d y + ty.
  const x0 = dc.a * memo.x + dc.tx;
  const x1 = dc.a * (memo.x + memo.w) + dc.tx;
  const y0 = dc.ty - dc.d * memo.y;
  const y1 = dc.ty - dc.d * (memo.y + memo.h);
  const covers = Math.min(x0, x1) <= EDGE && Math.min(y0, y1) <= EDGE && Math.max(x0, x1) >= width - EDGE && Math.max(y0, y1) >= height - EDGE;
  return covers && dc.textures.isOpaque(memo.tex);
}

export function drawSprite(sprite: Sprite, dc: DrawContext): void {
  const memo = currentMemo(sprite, dc);
  if (memo === null) return;
  const alpha = dc.opacity * memo.colorAlpha;
  if (alpha <= 0) return;
  const source = memo.source;
  if (source === null) {
    drawShaped(sprite, memo.frame!, { x: memo.x, y: memo.y, w: memo.w, h: memo.h }, alpha, dc);
    return;
  }
  if (sprite === dc.cover && memo.whole && drawAligned(memo, alpha, dc)) return;
  dc.useYDown();
  dc.setAlpha(alpha);
  if (memo.whole) dc.drawImage(source, memo.x, memo.y, memo.w, memo.h);
  else dc.drawImagePart(source, memo.sx, memo.sy, memo.sw, memo.sh, memo.x, memo.y, memo.w, memo.h);
}

/**
 * The background under everything, drawn upright at its raster's own size, is copied at whole canvas
 * pixels (it moves by under half a pixel): resampling a screenful each frame is most of a slow
 * phone's frame. False when it is drawn at another size, turned or mirrored.
 */
function drawAligned(memo: SpriteMemo, alpha: number, dc: DrawContext): boolean {
  const tex = memo.tex!;
  if (dc.b !== 0 || dc.c !== 0 || dc.a <= 0 || dc.d >= 0) return false;
  // Pictures are drawn y down: x' = a x + tx, y' = -d y + ty.
  const left = dc.a * memo.x + dc.tx;
  const top = dc.ty - dc.d * memo.y;
  if (Math.abs(dc.a * memo.w - tex.width) >= 1 || Math.abs(-dc.d * memo.h - tex.height) >= 1) return false;
  dc.setTransform(1, 0, 0, 1, 0, 0);
  dc.setAlpha(alpha);
  dc.drawImageAt(tex.source, Math.round(left), Math.round(top));
  return true;
}

/** Works out what the sprite draws now; null when it draws nothing (a picture still loading is asked for again next frame). */
function remember(sprite: Sprite, dc: DrawContext, scaleX: number, scaleY: number): SpriteMemo | null {
  // Reused: a scale that animates makes it again every frame.
  const memo = (sprite._renderData as SpriteMemo | null) ?? new SpriteMemo();
  memo.version = -1;
  sprite._renderData = memo;
  const frame = sprite.spriteFrame;
  const ui = dc.ui;
  if (!frame || !ui) return null;
  const w = ui.width;
  const h = ui.height;
  const r = frame.rect;
  if (w === 0 || h === 0 || r.width <= 0 || r.height <= 0) return null;
  let source: CanvasImageSource | null = null;
  let tex: Texture | null = null;
  if (sprite.type === SpriteType.SIMPLE) {
    tex = spriteTexture(sprite, frame, dc, w, h);
    if (!tex) return null;
    source = tex.source;
  }
  memo.ui = ui;
  memo.frame = frame;
  memo.version = sprite.renderVersion;
  memo.scaleX = scaleX;
  memo.scaleY = scaleY;
  memo.serial = dc.serial;
  memo.source = source;
  memo.tex = tex;
  memo.colorAlpha = sprite.color.a / 255;
  memo.x = -ui.anchorX * w;
  memo.y = -(1 - ui.anchorY) * h;
  memo.w = w;
  memo.h = h;
  if (tex) {
    memo.whole = r.x === 0 && r.y === 0 && r.width * tex.scaleX === tex.width && r.height * tex.scaleY === tex.height;
    memo.sx = r.x * tex.scaleX;
    memo.sy = r.y * tex.scaleY;
    memo.sw = r.width * tex.scaleX;
    memo.sh = r.height * tex.scaleY;
  }
  return memo;
}

function drawShaped(sprite: Sprite, frame: SpriteFrame, box: Box, alpha: number, dc: DrawContext): void {
  if (sprite.type === SpriteType.SLICED) {
    drawSliced(sprite, frame, box, alpha, dc);
    return;
  }
  const tex = spriteTexture(sprite, frame, dc, box.w, box.h);
  if (!tex) return;
  dc.useYDown();
  dc.setAlpha(alpha);
  drawFilled(sprite, tex, frame, box, dc);
}

/** Nine-slice: corners at their own size (shrunk only when the node is smaller than two corners), the rest stretched. */
function drawSliced(sprite: Sprite, frame: SpriteFrame, box: Box, alpha: number, dc: DrawContext): void {
  const r = frame.rect;
  const ins = frame.insets;
  // Insets are in picture pixels; the frame's own size says how many node units a picture pixel is.
  const unitX = frame.originalSize.width / r.width || 1;
  const unitY = frame.originalSize.height / r.height || 1;
  let left = ins.left * unitX;
  let right = ins.right * unitX;
  let top = ins.top * unitY;
  let bottom = ins.bottom * unitY;
  const fitX = left + right > box.w ? box.w / (left + right) : 1;
  const fitY = top + bottom > box.h ? box.h / (top + bottom) : 1;
  left *= fitX;
  right *= fitX;
  top *= fitY;
  bottom *= fitY;
  const tex = spriteTexture(sprite, frame, dc, r.width * unitX * fitX, r.height * unitY * fitY);
  if (!tex) return;
  dc.useYDown();
  dc.setAlpha(alpha);
  const sx = [r.x, r.x + ins.left, r.x + r.width - ins.right, r.x + r.width].map((v) => v * tex.scaleX);
  const sy = [r.y, r.y + ins.top, r.y + r.height - ins.bottom, r.y + r.height].map((v) => v * tex.scaleY);
  const dx = [box.x, box.x + left, box.x + box.w - right, box.x + box.w];
  const dy = [box.y, box.y + top, box.y + box.h - bottom, box.y + box.h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1] - sx[col];
      const sh = sy[row + 1] - sy[row];
      const dw = dx[col + 1] - dx[col];
      const dh = dy[row + 1] - dy[row];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      dc.drawImagePart(tex.source, sx[col], sy[row], sw, sh, dx[col], dy[row], dw, dh);
    }
  }
}
