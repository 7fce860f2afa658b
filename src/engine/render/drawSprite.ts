import { UITransform } from "../ui/UITransform";
import { Sprite, SpriteType } from "../components/Sprite";
import type { SpriteFrame } from "../assets/kinds";
import type { DrawContext } from "./DrawContext";
import type { Texture } from "./TextureCache";
import { drawFilled } from "./drawFilled";

/** The node's rectangle in y-down node space. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a sprite drew with last frame: while none of it changed, the same texture is drawn again. */
interface SpriteMemo {
  ui: UITransform;
  version: number;
  w: number;
  h: number;
  scaleX: number;
  scaleY: number;
  tex: Texture;
}

/** The frame's raster for drawing its rect over `unitsX` x `unitsY` node units, tinted and greyed as the sprite asks. */
function spriteTexture(sprite: Sprite, frame: SpriteFrame, dc: DrawContext, unitsX: number, unitsY: number): Texture | null {
  const image = frame.texture;
  if (!image) return null;
  const rect = frame.rect;
  const tex = dc.textures.raster(image, (dc.pixelScaleX() * unitsX) / rect.width, (dc.pixelScaleY() * unitsY) / rect.height);
  if (!tex) return null;
  const color = sprite.color;
  return color.r === 255 && color.g === 255 && color.b === 255 && !sprite.grayscale ? tex : dc.textures.variant(tex, color, sprite.grayscale);
}

function transformOf(sprite: Sprite, dc: DrawContext): UITransform | null {
  const memo = sprite._renderData as SpriteMemo | null;
  if (memo && memo.ui.node === dc.node && !memo.ui._destroyed) return memo.ui;
  return dc.node.getComponent(UITransform);
}

export function drawSprite(sprite: Sprite, dc: DrawContext): void {
  const frame = sprite.spriteFrame;
  const ui = transformOf(sprite, dc);
  if (!frame || !ui) return;
  const w = ui.width;
  const h = ui.height;
  const alpha = dc.opacity * (sprite.color.a / 255);
  if (w === 0 || h === 0 || alpha <= 0 || frame.rect.width <= 0 || frame.rect.height <= 0) return;
  const x = -ui.anchorX * w;
  const y = -(1 - ui.anchorY) * h;
  if (sprite.type !== SpriteType.SIMPLE) {
    const box: Box = { x, y, w, h };
    if (sprite.type === SpriteType.SLICED) drawSliced(sprite, frame, box, alpha, dc);
    else {
      const tex = spriteTexture(sprite, frame, dc, w, h);
      if (!tex) return;
      dc.useYDown();
      dc.setAlpha(alpha);
      drawFilled(sprite, tex, frame, box, dc);
    }
    return;
  }
  const scaleX = dc.pixelScaleX();
  const scaleY = dc.pixelScaleY();
  const version = sprite.renderVersion;
  let memo = sprite._renderData as SpriteMemo | null;
  if (!memo || memo.ui !== ui || memo.version !== version || memo.w !== w || memo.h !== h || memo.scaleX !== scaleX || memo.scaleY !== scaleY) {
    const fresh = spriteTexture(sprite, frame, dc, w, h);
    if (!fresh) return;
    if (!memo) sprite._renderData = memo = { ui, version, w, h, scaleX, scaleY, tex: fresh };
    else Object.assign(memo, { ui, version, w, h, scaleX, scaleY, tex: fresh });
  }
  const tex = memo.tex;
  dc.useYDown();
  dc.setAlpha(alpha);
  const r = frame.rect;
  if (r.x === 0 && r.y === 0 && r.width * tex.scaleX === tex.width && r.height * tex.scaleY === tex.height) {
    dc.ctx.drawImage(tex.source, x, y, w, h);
  } else {
    dc.ctx.drawImage(tex.source, r.x * tex.scaleX, r.y * tex.scaleY, r.width * tex.scaleX, r.height * tex.scaleY, x, y, w, h);
  }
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
  const ctx = dc.ctx;
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = sx[col + 1] - sx[col];
      const sh = sy[row + 1] - sy[row];
      const dw = dx[col + 1] - dx[col];
      const dh = dy[row + 1] - dy[row];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(tex.source, sx[col], sy[row], sw, sh, dx[col], dy[row], dw, dh);
    }
  }
}
