import type { SheetPicture } from "./packFile";

export interface SheetInput {
  file: string;
  text: string;
  width: number;
  height: number;
}

/** Attributes of a picture's root that the sheet sets itself. */
const OWN_ATTRS = /\s(?:x|y|width|height|id|preserveAspectRatio)\s*=\s*("[^"]*"|'[^']*')/g;

/** The picture as a nested `<svg>` filling the sheet, its ids (and what points at them) made its own with `prefix`. */
function nested(pic: SheetInput, id: string, prefix: string): string {
  if (/<(style|script)\b/i.test(pic.text)) throw new Error(`sheet: picture "${pic.file}" has a style or script, which would reach every picture of its sheet`);
  const open = /<svg\b([^>]*)>/i.exec(pic.text);
  const close = pic.text.lastIndexOf("</svg>");
  if (!open || close < open.index) throw new Error(`sheet: picture "${pic.file}" is not one <svg> element`);
  let attrs = open[1].replace(/\/$/, "").replace(OWN_ATTRS, "");
  if (!/\sviewBox\s*=/.test(attrs)) attrs += ` viewBox="0 0 ${pic.width} ${pic.height}"`;
  const body = open[0].endsWith("/>")
    ? ""
    : pic.text
        .slice(open.index + open[0].length, close)
        .replace(/\bid\s*=\s*"([^"]+)"/g, `id="${prefix}$1"`)
        .replace(/url\(\s*#([^)\s]+)\s*\)/g, `url(#${prefix}$1)`)
        .replace(/\b((?:xlink:)?href)\s*=\s*"#([^"]+)"/g, `$1="#${prefix}$2"`);
  return `<svg id="${id}" width="100%" height="100%" preserveAspectRatio="none"${attrs}>${body}</svg>`;
}

/**
 * One SVG document holding every picture, each shown alone when the sheet's address names it as the
 * fragment (`sheet.svg#v3`): the browser parses the sheet once, however many pictures it draws from
 * it, and draws only the named one, filling whatever size it is drawn at.
 */
export function buildSheet(pictures: readonly SheetInput[]): { text: string; pictures: Record<string, SheetPicture> } {
  const out: Record<string, SheetPicture> = {};
  let text = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><style>:root>svg:not(:target){display:none}</style>\n`;
  pictures.forEach((p, i) => {
    const element = nested(p, `v${i}`, `p${i}-`);
    out[p.file] = { view: `v${i}`, width: p.width, height: p.height, text: [text.length, text.length + element.length] };
    text += `${element}\n`;
  });
  return { text: `${text}</svg>\n`, pictures: out };
}
