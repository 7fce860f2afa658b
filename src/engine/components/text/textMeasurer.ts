/** What a run of text is measured and drawn with. `size` is in design units. */
export interface FontSpec {
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
  /** A CSS weight ("bold", "600"); wins over `bold` when set. */
  weight?: string;
}

/** Host text metrics: the browser asks a canvas, headless runs use a fixed table. */
export interface TextMeasurer {
  /** Advance width of `text` in design units. */
  measure(text: string, font: Readonly<FontSpec>): number;
}

/** The CSS `font` shorthand for a spec. */
export function cssFont(font: Readonly<FontSpec>, size = font.size): string {
  const weight = font.weight ?? (font.bold ? "bold" : "normal");
  return `${font.italic ? "italic " : ""}${weight} ${size}px ${font.family}`;
}

const NARROW = new Set("il|!.,:;'`Ij()[]{}ft\"");
const WIDE_LOWER = new Set("mw");
const WIDE_UPPER = new Set("MW");

/** Advance of one code point as a fraction of the font size. */
function advanceOf(cp: number, ch: string): number {
  if (cp === 0x20) return 0.28;
  if (isFullWidth(cp)) return 1;
  if (cp > 0xffff) return 1;
  if (NARROW.has(ch)) return 0.28;
  if (ch >= "0" && ch <= "9") return 0.56;
  if (WIDE_LOWER.has(ch)) return 0.78;
  if (WIDE_UPPER.has(ch)) return 0.86;
  if (ch >= "a" && ch <= "z") return 0.52;
  if (ch >= "A" && ch <= "Z") return 0.66;
  // Punctuation, symbols, accented Latin, Cyrillic, Thai...: about a lower-case letter.
  return 0.56;
}

/** CJK ideographs, kana, hangul and full-width forms take a whole em. */
export function isFullWidth(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6)
  );
}

/** Headless metrics: the same answer on every machine and every run. */
export const tableTextMeasurer: TextMeasurer = {
  measure(text, font) {
    let em = 0;
    for (const ch of text) em += advanceOf(ch.codePointAt(0)!, ch);
    const bold = font.bold || font.weight === "bold" || Number(font.weight) >= 600;
    return em * font.size * (bold ? 1.06 : 1);
  },
};

let current: TextMeasurer = tableTextMeasurer;
let generation = 0;

export function getTextMeasurer(): TextMeasurer {
  return current;
}

/** Installed by the host at boot; every cached layout made with the old one is dropped. */
export function setTextMeasurer(measurer: TextMeasurer): void {
  if (measurer === current) return;
  current = measurer;
  generation += 1;
}

/** Bumped when the measurer changes, so layout caches know to start over. */
export function measurerGeneration(): number {
  return generation;
}
