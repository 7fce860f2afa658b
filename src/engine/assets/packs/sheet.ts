import type { SheetPicture } from "./packFile";

export interface SheetInput {
  file: string;
  text: string;
  width: number;
  height: number;
}

/** Room between pictures, so no edge of one shows in its neighbour's view. */
const GAP = 2;
const MIN_ROW = 1024;

const SIZE_ATTRS = /\s(?:x|y|width|height)\s*=\s*("[^"]*"|'[^']*')/g;

/** The picture as a nested `<svg>` at (x, y), its ids (and what points at them) made its own with `prefix`. */
function nested(pic: SheetInput, x: number, y: number, prefix: string): string {
  if (/<(style|script)\b/i.test(pic.text)) throw new Error(`sheet: picture "${pic.file}" has a style or script, which would reach every picture of its sheet`);
  const open = /<svg\b([^>]*)>/i.exec(pic.text);
  const close = pic.text.lastIndexOf("</svg>");
  if (!open || close < open.index) throw new Error(`sheet: picture "${pic.file}" is not one <svg> element`);
  let attrs = open[1].replace(/\/$/, "").replace(SIZE_ATTRS, "");
  if (!/\sviewBox\s*=/.test(attrs)) attrs += ` viewBox="0 0 ${pic.width} ${pic.height}"`;
  const body = open[0].endsWith("/>")
    ? ""
    : pic.text
        .slice(open.index + open[0].length, close)
        .replace(/\bid\s*=\s*"([^"]+)"/g, `id="${prefix}$1"`)
        .replace(/url\(\s*#([^)\s]+)\s*\)/g, `url(#${prefix}$1)`)
        .replace(/\b((?:xlink:)?href)\s*=\s*"#([^"]+)"/g, `$1="#${prefix}$2"`);
  return `<svg x="${x}" y="${y}" width="${pic.width}" height="${pic.height}"${attrs}>${body}</svg>`;
}

/**
 * One SVG document holding every picture, side by side in rows, each shown alone through a `<view>` of
 * its own (`sheet.svg#v3`): the browser parses the sheet once, however many pictures it draws from it.
 */
export function buildSheet(pictures: readonly SheetInput[]): { text: string; pictures: Record<string, SheetPicture> } {
  const rowWidth = Math.max(MIN_ROW, ...pictures.map((p) => p.width + GAP));
  const order = pictures.map((p, i) => ({ p, i })).sort((a, b) => b.p.height - a.p.height || a.i - b.i);
  const placed: { p: SheetInput; i: number; x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const { p, i } of order) {
    if (x > 0 && x + p.width > rowWidth) {
      y += rowHeight + GAP;
      x = 0;
      rowHeight = 0;
    }
    placed.push({ p, i, x, y });
    x += p.width + GAP;
    rowHeight = Math.max(rowHeight, p.height);
  }
  const height = Math.max(1, y + rowHeight);
  const views: string[] = [];
  const out: Record<string, SheetPicture> = {};
  placed.sort((a, b) => a.i - b.i);
  for (const { p, i, x: px, y: py } of placed) views.push(`<view id="v${i}" viewBox="${px} ${py} ${p.width} ${p.height}" preserveAspectRatio="none"/>`);
  let text = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${rowWidth}" height="${height}" viewBox="0 0 ${rowWidth} ${height}">\n${views.join("\n")}\n`;
  for (const { p, i, x: px, y: py } of placed) {
    const element = nested(p, px, py, `p${i}-`);
    out[p.file] = { view: `v${i}`, width: p.width, height: p.height, text: [text.length, text.length + element.length] };
    text += `${element}\n`;
  }
  return { text: `${text}</svg>\n`, pictures: out };
}
