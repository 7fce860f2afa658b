import { getTextMeasurer, isFullWidth, type FontSpec } from "../text/textMeasurer";
import type { ImageAlign, RichSegment, RunStyle } from "./parseRichText";

export interface RichLayoutOptions {
  family: string;
  fontSize: number;
  lineHeight: number;
  /** 0: no wrapping. */
  maxWidth: number;
  /** A frame's own size, or null when the atlas has no such frame. */
  imageSize(src: string): { width: number; height: number } | null;
}

/** A placed piece of a line; x from the line's left edge. */
export type LaidPiece =
  | { kind: "text"; x: number; width: number; text: string; font: FontSpec; style: RunStyle }
  | { kind: "image"; x: number; width: number; height: number; src: string; align: ImageAlign; offsetX: number; offsetY: number };

export interface RichLine {
  pieces: LaidPiece[];
  width: number;
  height: number;
}

export interface RichLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

type Unit = { kind: "text"; text: string; font: FontSpec; style: RunStyle; width: number; space: boolean } | Extract<LaidPiece, { kind: "image" }>;

function textUnits(text: string, font: FontSpec, style: RunStyle, out: (Unit | "break")[]): void {
  const measurer = getTextMeasurer();
  const push = (t: string) => out.push({ kind: "text", text: t, font, style, width: measurer.measure(t, font), space: t === " " });
  let word = "";
  for (const ch of text) {
    if (ch === " " || isFullWidth(ch.codePointAt(0)!)) {
      if (word) push(word);
      word = "";
      push(ch);
    } else {
      word += ch;
    }
  }
  if (word) push(word);
}

function units(segments: readonly RichSegment[], opts: RichLayoutOptions): (Unit | "break")[] {
  const out: (Unit | "break")[] = [];
  for (const seg of segments) {
    if (seg.kind === "break") out.push("break");
    else if (seg.kind === "text") {
      const font = { family: opts.family, size: seg.style.size ?? opts.fontSize, bold: seg.style.bold, italic: seg.style.italic };
      textUnits(seg.text, font, seg.style, out);
    } else {
      const own = opts.imageSize(seg.src);
      if (!own || own.width <= 0 || own.height <= 0) continue;
      // Given one side, the other keeps the frame's shape; given neither, the picture is a line tall.
      const height = seg.height ?? (seg.width ? (seg.width * own.height) / own.width : opts.lineHeight);
      const width = seg.width ?? (height * own.width) / own.height;
      out.push({ kind: "image", x: 0, width, height, src: seg.src, align: seg.align, offsetX: seg.offsetX, offsetY: seg.offsetY });
    }
  }
  return out;
}

/** Places runs and pictures on lines, wrapping between words (and between CJK characters) at maxWidth. */
export function layoutRichText(segments: readonly RichSegment[], opts: RichLayoutOptions): RichLayout {
  const lines: RichLine[] = [];
  let line: RichLine = { pieces: [], width: 0, height: opts.lineHeight };
  // Width of the spaces that end the current line: a wrapped or ended line does not keep them.
  let trailing = 0;
  const endLine = () => {
    const last = line.pieces.at(-1);
    if (trailing > 0 && last && last.kind === "text") {
      last.text = last.text.replace(/ +$/, "");
      last.width -= trailing;
      line.width -= trailing;
      if (last.text === "") line.pieces.pop();
    }
    trailing = 0;
    lines.push(line);
    line = { pieces: [], width: 0, height: opts.lineHeight };
  };
  for (const unit of units(segments, opts)) {
    if (unit === "break") {
      endLine();
      continue;
    }
    const isSpace = unit.kind === "text" && unit.space;
    if (opts.maxWidth > 0 && line.pieces.length > 0 && line.width + unit.width > opts.maxWidth) {
      endLine();
      if (isSpace) continue;
    }
    if (isSpace && line.pieces.length === 0 && lines.length > 0 && opts.maxWidth > 0) continue;
    const x = line.width;
    if (unit.kind === "text") {
      const last = line.pieces.at(-1);
      // Neighbouring words of one style draw as one run.
      if (last && last.kind === "text" && last.style === unit.style) {
        last.text += unit.text;
        last.width += unit.width;
      } else {
        line.pieces.push({ kind: "text", x, width: unit.width, text: unit.text, font: unit.font, style: unit.style });
      }
    } else {
      line.pieces.push({ ...unit, x });
      line.height = Math.max(line.height, unit.height);
    }
    line.width += unit.width;
    trailing = isSpace ? trailing + unit.width : 0;
  }
  endLine();
  const width = Math.max(0, ...lines.map((l) => l.width));
  const height = lines.reduce((h, l) => h + l.height, 0);
  return { lines, width, height };
}
