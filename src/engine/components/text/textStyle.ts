import { Color } from "../../math/Color";
import type { FontStyle } from "../../assets/kinds";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/** Text paint as CSS colours; shadow offsets in design units, y up. */
export interface TextStyle {
  fill: string;
  outline: { color: string; width: number } | null;
  shadow: { color: string; offsetX: number; offsetY: number; blur: number } | null;
}

export interface TextStyleInput {
  color: Readonly<Color>;
  fontStyle: Readonly<FontStyle> | null;
  outline: { color: Readonly<Color>; width: number } | null;
  shadow: { color: Readonly<Color>; offset: Readonly<{ x: number; y: number }>; blur: number } | null;
}

/** A font asset's fill is tinted by the label's colour; the label's own outline and shadow win over the font's. */
export function resolveTextStyle(input: TextStyleInput): TextStyle {
  const { color, fontStyle } = input;
  let fill = color;
  if (fontStyle) {
    const base = Color.fromHEX(fontStyle.fill);
    fill = new Color((base.r * color.r) / 255, (base.g * color.g) / 255, (base.b * color.b) / 255, (base.a * color.a) / 255);
  }
  const fontOutline = fontStyle?.outline;
  const outline = input.outline
    ? input.outline.width > 0
      ? { color: input.outline.color.toCSS(), width: input.outline.width }
      : null
    : fontOutline && fontOutline.width > 0
      ? { color: fontOutline.color, width: fontOutline.width }
      : null;
  const fontShadow = fontStyle?.shadow;
  const shadow = input.shadow
    ? { color: input.shadow.color.toCSS(), offsetX: input.shadow.offset.x, offsetY: input.shadow.offset.y, blur: input.shadow.blur }
    : fontShadow
      ? // Font files are written y down, like pictures.
        { color: fontShadow.color, offsetX: fontShadow.offsetX, offsetY: -fontShadow.offsetY, blur: fontShadow.blur }
      : null;
  return { fill: fill.toCSS(), outline, shadow };
}
