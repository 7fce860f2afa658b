import { cssFont, getTextMeasurer, measurerGeneration, type FontSpec } from "./textMeasurer";
import { wrapParagraph, type MeasureFn } from "./wrapText";

/** How a label's text meets its box. */
export enum Overflow {
  /** The box follows the text. */
  NONE = 0,
  /** Fixed box; what falls outside it is cut off. */
  CLAMP = 1,
  /** Fixed box; the font shrinks until the text fits. */
  SHRINK = 2,
  /** Fixed width; the height follows the wrapped text. */
  RESIZE_HEIGHT = 3,
}

export interface LabelLayoutInput {
  text: string;
  font: Readonly<FontSpec>;
  lineHeight: number;
  overflow: Overflow;
  wrap: boolean;
  boxWidth: number;
  boxHeight: number;
}

export interface LabelLayout {
  lines: readonly string[];
  lineWidths: readonly number[];
  /** The font size drawn with (smaller than asked when shrunk). */
  fontSize: number;
  lineHeight: number;
  /** The label's box: what UITransform's size becomes. */
  width: number;
  height: number;
}

const CACHE_LIMIT = 512;
const cache = new Map<string, LabelLayout>();
let cacheGeneration = -1;

function cacheKey(input: Readonly<LabelLayoutInput>): string {
  const { text, font, lineHeight, overflow, wrap, boxWidth, boxHeight } = input;
  // A NONE label's box follows its text, so the old box says nothing about the layout.
  const box = overflow === Overflow.NONE ? "" : overflow === Overflow.RESIZE_HEIGHT ? `${boxWidth}` : `${boxWidth}x${boxHeight}`;
  return `${overflow}|${wrap ? 1 : 0}|${box}|${lineHeight}|${cssFont(font)}|${text}`;
}

/** Lays out a label's text; the same input gives the same (cached) layout without measuring again. */
export function layoutLabel(input: Readonly<LabelLayoutInput>): LabelLayout {
  if (cacheGeneration !== measurerGeneration()) {
    cache.clear();
    cacheGeneration = measurerGeneration();
  }
  const key = cacheKey(input);
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const layout = computeLayout(input);
  cache.set(key, layout);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return layout;
}

/** Widths at the asked font size, each piece measured once; a smaller size scales them. */
function memoMeasure(font: Readonly<FontSpec>): MeasureFn {
  const measurer = getTextMeasurer();
  const memo = new Map<string, number>();
  return (text) => {
    let w = memo.get(text);
    if (w === undefined) {
      w = measurer.measure(text, font);
      memo.set(text, w);
    }
    return w;
  };
}

function breakLines(text: string, wrapWidth: number, measure: MeasureFn): string[] {
  const out: string[] = [];
  for (const paragraph of text.split("\n")) out.push(...wrapParagraph(paragraph, wrapWidth, measure));
  return out;
}

function computeLayout(input: Readonly<LabelLayoutInput>): LabelLayout {
  const { text, font, lineHeight, overflow, boxWidth, boxHeight } = input;
  const measure = memoMeasure(font);
  const wrap = overflow === Overflow.RESIZE_HEIGHT || (input.wrap && overflow !== Overflow.NONE);
  const at = (scale: number) => {
    const lines = breakLines(text, wrap ? boxWidth / scale : 0, measure);
    const widths = lines.map((l) => measure(l) * scale);
    return { lines, widths, height: lines.length * lineHeight * scale };
  };
  let scale = 1;
  let fit = at(1);
  if (overflow === Overflow.SHRINK) {
    const fits = (f: ReturnType<typeof at>) => f.height <= boxHeight + 1e-6 && Math.max(0, ...f.widths) <= boxWidth + 1e-6;
    if (!fits(fit)) {
      // Largest scale that fits, to a hundredth of the size.
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 10; i++) {
        const mid = (lo + hi) / 2;
        if (fits(at(mid))) lo = mid;
        else hi = mid;
      }
      scale = Math.max(0.01, Math.floor(lo * 100) / 100);
      fit = at(scale);
    }
  }
  const textWidth = Math.max(0, ...fit.widths);
  const width = overflow === Overflow.NONE ? textWidth : boxWidth;
  const height = overflow === Overflow.NONE || overflow === Overflow.RESIZE_HEIGHT ? fit.height : boxHeight;
  return { lines: fit.lines, lineWidths: fit.widths, fontSize: font.size * scale, lineHeight: lineHeight * scale, width, height };
}
