import { isFullWidth } from "./textMeasurer";

/** Width of a piece of text in design units. */
export type MeasureFn = (text: string) => number;

/** Words, single spaces and single full-width characters: the places a line may break between. */
function breakUnits(text: string): string[] {
  const units: string[] = [];
  let word = "";
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (ch === " " || ch === "\t" || isFullWidth(cp)) {
      if (word) units.push(word);
      word = "";
      units.push(ch === "\t" ? " " : ch);
    } else {
      word += ch;
    }
  }
  if (word) units.push(word);
  return units;
}

/** Splits a word wider than the line into pieces that fit (at least one character each). */
function splitLongWord(word: string, maxWidth: number, measure: MeasureFn): string[] {
  const pieces: string[] = [];
  let piece = "";
  for (const ch of word) {
    if (piece && measure(piece + ch) > maxWidth) {
      pieces.push(piece);
      piece = "";
    }
    piece += ch;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/**
 * Greedy wrapping of one paragraph (no newlines) at `maxWidth`. Spaces at a break are dropped;
 * a word wider than a line is cut between characters.
 */
export function wrapParagraph(text: string, maxWidth: number, measure: MeasureFn): string[] {
  if (!(maxWidth > 0) || measure(text) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = "";
  let lineWidth = 0;
  const push = () => {
    lines.push(line.replace(/ +$/, ""));
    line = "";
    lineWidth = 0;
  };
  for (const unit of breakUnits(text)) {
    if (unit === " " && line === "") continue;
    const w = measure(unit);
    if (line !== "" && lineWidth + w > maxWidth) {
      push();
      if (unit === " ") continue;
    }
    if (w > maxWidth && unit !== " ") {
      const pieces = splitLongWord(unit, maxWidth, measure);
      for (let i = 0; i < pieces.length - 1; i++) {
        line = pieces[i];
        push();
      }
      line = pieces[pieces.length - 1];
      lineWidth = measure(line);
      continue;
    }
    line += unit;
    lineWidth += w;
  }
  if (line !== "" || lines.length === 0) push();
  return lines;
}
