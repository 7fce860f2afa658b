/*
 * Paints a rich text's laid-out lines into a picture and draws that picture with the node's
 * opacity. `drawRichText` passes `richPicture` to `textRaster`; `richPicture` returns a padded box
 * and a `paint` callback that walks the lines downwards and hands each piece to `paintText` or
 * `paintImage`. Positions are node units, y down, with the anchor at the origin.
 */
import type { UITransform } from "../ui/UITransform";
import type { RichText } from "../components/RichText";
import { cssFont } from "../components/text/textMeasurer";
import { HorizontalTextAlignment } from "../components/text/textStyle";
import type { RichLine, LaidPiece } from "../components/richtext/layoutRichText";
import type { DrawContext } from "./DrawContext";
import { drawTextRaster, textRaster, type TextPicture } from "./textRaster";

type ImagePiece = Extract<LaidPiece, { kind: "image" }>;
type TextPiece = Extract<LaidPiece, { kind: "text" }>;

function paintText(ctx: CanvasRenderingContext2D, piece: TextPiece, x: number, y: number, fallbackFill: string): void {
  ctx.font = cssFont(piece.font);
  const outline = piece.style.outline;
  if (outline) {
    ctx.strokeStyle = outline.color.toCSS();
    // A stroke straddles the glyph's edge and the fill painted after it hides the inner half, so a
    // width of 3 needs a 6 wide line to show 3 outside.
    ctx.lineWidth = outline.width * 2;
    ctx.strokeText(piece.text, x, y);
  }
  ctx.fillStyle = piece.style.color ? piece.style.color.toCSS() : fallbackFill;
  ctx.fillText(piece.text, x, y);
}

function paintImage(rich: RichText, dc: DrawContext, ctx: CanvasRenderingContext2D, piece: ImagePiece, x: number, lineTop: number, line: RichLine, scale: number): void {
  const frame = rich.getFrame(piece.src);
  const image = frame?.texture;
  if (!frame || !image) return;
  const r = frame.rect;
  // A 60 wide rect shown 30 wide at scale 2 asks for a raster scale of 1. The raster's own
  // `scaleX` and `scaleY` then turn rect coordinates into its pixels.
  const tex = dc.textures.raster(image, (scale * piece.width) / r.width, (scale * piece.height) / r.height);
  if (!tex) return;
  const y = piece.align === "top" ? lineTop : piece.align === "bottom" ? lineTop + line.height - piece.height : lineTop + (line.height - piece.height) / 2;
  // Offsets are y up.
  ctx.drawImage(tex.source, r.x * tex.scaleX, r.y * tex.scaleY, r.width * tex.scaleX, r.height * tex.scaleY, x + piece.offsetX, y - piece.offsetY, piece.width, piece.height);
}

function richPicture(rich: RichText, ui: UITransform, dc: DrawContext): TextPicture | null {
  const layout = rich.getLayout();
  if (layout.lines.length === 0) return null;
  const w = ui.width;
  const h = ui.height;
  const x0 = -ui.anchorX * w;
  const y0 = -(1 - ui.anchorY) * h;
  // Margin on all four sides for ink beyond the node's box, such as outlines: a font size of 40
  // gives 14 units.
  const pad = rich.fontSize * 0.25 + 4;
  const fill = rich.color.toCSS();
  const align = rich.horizontalAlign;
  return {
    x: x0 - pad,
    y: y0 - pad,
    w: w + pad * 2,
    h: h + pad * 2,
    paint(ctx, scale) {
      ctx.textBaseline = "middle";
      ctx.textAlign = "left";
      ctx.lineJoin = "round";
      let top = y0;
      for (const line of layout.lines) {
        // A 60 wide line in a 100 wide node starts 0, 40 or 20 units from the left edge for left,
        // right and centre.
        const left = x0 + (align === HorizontalTextAlignment.LEFT ? 0 : align === HorizontalTextAlignment.RIGHT ? w - line.width : (w - line.width) / 2);
        for (const piece of line.pieces) {
          if (piece.kind === "text") paintText(ctx, piece, left + piece.x, top + line.height / 2, fill);
          else paintImage(rich, dc, ctx, piece, left + piece.x, top, line, scale);
        }
        top += line.height;
      }
    },
  };
}

export function drawRichText(rich: RichText, dc: DrawContext): void {
  const ui = dc.ui;
  if (!ui || dc.opacity <= 0) return;
  const raster = textRaster(rich, ui, dc, richPicture);
  if (raster) drawTextRaster(raster, dc.opacity, dc);
}
