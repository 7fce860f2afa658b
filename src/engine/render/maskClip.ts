import { MaskType, type Mask } from "../components/Mask";
import type { DrawContext } from "./DrawContext";
import { ellipsePath, roundRectPath } from "./paths";

/** Saves the context and clips it to the mask's shape; the caller restores after the subtree. */
export function beginMask(mask: Mask, dc: DrawContext, canvasWidth: number, canvasHeight: number): void {
  const ctx = dc.ctx;
  const ui = dc.ui;
  const w = ui?.width ?? 0;
  const h = ui?.height ?? 0;
  const x = -(ui?.anchorX ?? 0.5) * w;
  const y = -(ui?.anchorY ?? 0.5) * h;
  dc.save();
  ctx.beginPath();
  if (mask.inverted) {
    // The whole canvas with the shape cut out of it (even-odd).
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.rect(0, 0, canvasWidth, canvasHeight);
  }
  dc.useYUp();
  if (mask.type === MaskType.ELLIPSE) ellipsePath(ctx, x + w / 2, y + h / 2, w / 2, h / 2);
  else if (mask.type === MaskType.ROUNDED_RECT) roundRectPath(ctx, x, y, w, h, mask.cornerRadius);
  else ctx.rect(x, y, w, h);
  ctx.clip("evenodd");
}
