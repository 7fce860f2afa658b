import { FillType, type Sprite } from "../components/Sprite";
import type { SpriteFrame } from "../assets/kinds";
import type { DrawContext } from "./DrawContext";
import type { Texture } from "./TextureCache";
import type { Box } from "./drawSprite";

/** Horizontal and vertical fills draw a strip of the frame; radial fills clip it to a pie slice. */
export function drawFilled(sprite: Sprite, tex: Texture, frame: SpriteFrame, box: Box, dc: DrawContext): void {
  const start = sprite.fillStart;
  const range = sprite.fillRange;
  if (range === 0) return;
  const r = frame.rect;
  const src = (x: number, y: number, w: number, h: number, bx: number, by: number, bw: number, bh: number) =>
    dc.drawImagePart(tex.source, x * tex.scaleX, y * tex.scaleY, w * tex.scaleX, h * tex.scaleY, bx, by, bw, bh);
  if (sprite.fillType === FillType.RADIAL) {
    const cx = box.x + sprite.fillCenter.x * box.w;
    const cy = box.y + (1 - sprite.fillCenter.y) * box.h;
    const radius = Math.hypot(box.w, box.h) * 2;
    // Counter-clockwise on screen is decreasing angle in this y-down space.
    const a0 = -start * Math.PI * 2;
    const a1 = -(start + range) * Math.PI * 2;
    // A clipped slice is drawn on the context itself, again every frame.
    const ctx = dc.ctx;
    dc.save();
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, radius, a0, a1, range > 0);
    ctx.closePath();
    ctx.clip();
    src(r.x, r.y, r.width, r.height, box.x, box.y, box.w, box.h);
    dc.restore();
    return;
  }
  const lo = Math.max(0, Math.min(start, start + range));
  const hi = Math.min(1, Math.max(start, start + range));
  if (hi <= lo) return;
  if (sprite.fillType === FillType.HORIZONTAL) {
    src(r.x + lo * r.width, r.y, (hi - lo) * r.width, r.height, box.x + lo * box.w, box.y, (hi - lo) * box.w, box.h);
  } else {
    // Vertical fills grow upwards from the bottom edge.
    src(r.x, r.y + (1 - hi) * r.height, r.width, (hi - lo) * r.height, box.x, box.y + (1 - hi) * box.h, box.w, (hi - lo) * box.h);
  }
}
