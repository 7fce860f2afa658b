/*
 * Describes a label's laid-out lines as a padded box with a paint callback, and hands that
 * description's builder to the text raster code. Opacity is passed only when the raster is drawn,
 * so the painted pixels don't depend on it.
 */
import type { UITransform } from "../ui/UITransform";
import type { Label } from "../components/Label";
import { Overflow } from "../components/text/labelLayout";
import { cssFont } from "../components/text/textMeasurer";
import { HorizontalTextAlignment, VerticalTextAlignment } from "../components/text/textStyle";
import type { DrawContext } from "./DrawContext";
import { drawTextRaster, textRaster, type TextPicture } from "./textRaster";

/** The label's text as a picture over its box, with room for outline, shadow and glyphs that overhang. */
function labelPicture(label: Label, ui: UITransform): TextPicture | null {
  const layout = label.getLayout();
  if (layout.lines.length === 0 || layout.fontSize <= 0) return null;
  const style = label.getTextStyle();
  const w = ui.width;
  const h = ui.height;
  const x0 = -ui.anchorX * w;
  // The box's top edge with y down: height 40 and anchorY 0.25 give -30.
  const y0 = -(1 - ui.anchorY) * h;
  const clamp = label.overflow === Overflow.CLAMP;
  const shadow = style.shadow;
  // Outline 2, blur 4, offsets 3 and -5 and font size 20 give 2 + 4 + 5 + 5 = 16 on each side;
  // clamped text gets none, so the picture ends at the box.
  const pad = clamp ? 0 : (style.outline?.width ?? 0) + (shadow ? shadow.blur + Math.max(Math.abs(shadow.offsetX), Math.abs(shadow.offsetY)) : 0) + layout.fontSize * 0.25;
  const textHeight = layout.lines.length * layout.lineHeight;
  const vAlign = label.verticalAlign;
  // Text taller than the box makes this negative when centred or at the bottom, so lines start
  // above the box.
  const top = vAlign === VerticalTextAlignment.TOP ? 0 : vAlign === VerticalTextAlignment.BOTTOM ? h - textHeight : (h - textHeight) / 2;
  const hAlign = label.horizontalAlign;
  const font = cssFont(label.getFontSpec(), layout.fontSize);
  return {
    x: x0 - pad,
    y: y0 - pad,
    w: w + pad * 2,
    h: h + pad * 2,
    paint(ctx, scale) {
      ctx.font = font;
      ctx.textBaseline = "middle";
      ctx.textAlign = "left";
      ctx.lineJoin = "round";
      if (shadow) {
        ctx.shadowColor = shadow.color;
        // Canvas shadows ignore the current transform, so blur and offsets are scaled by hand; y
        // is negated because a positive offset means up here.
        ctx.shadowBlur = shadow.blur * scale;
        ctx.shadowOffsetX = shadow.offsetX * scale;
        ctx.shadowOffsetY = -shadow.offsetY * scale;
      }
      layout.lines.forEach((line, i) => {
        const lw = layout.lineWidths[i];
        const x = x0 + (hAlign === HorizontalTextAlignment.LEFT ? 0 : hAlign === HorizontalTextAlignment.RIGHT ? w - lw : (w - lw) / 2);
        const y = y0 + top + (i + 0.5) * layout.lineHeight;
        if (style.outline) {
          ctx.strokeStyle = style.outline.color;
          // Half of a stroke lies under the fill.
          ctx.lineWidth = style.outline.width * 2;
          ctx.strokeText(line, x, y);
          // The outline has already cast the shadow; the fill would cast another on top of the
          // outline.
          ctx.shadowColor = "transparent";
        }
        ctx.fillStyle = style.fill;
        ctx.fillText(line, x, y);
        // Switched back on for the next line's outline.
        if (shadow) ctx.shadowColor = shadow.color;
      });
    },
  };
}

export function drawLabel(label: Label, dc: DrawContext): void {
  const ui = dc.ui;
  const alpha = dc.opacity;
  if (!ui || alpha <= 0 || label.string === "") return;
  const raster = textRaster(label, ui, dc, labelPicture);
  if (raster) drawTextRaster(raster, alpha, dc);
}
