/*
 * Turns markup into a flat list of text, image and break segments in one left-to-right scan. The
 * tag pattern is tried at each "<": a known tag either changes the stack of open style tags or
 * adds a segment, and a match that is not accepted is copied into the pending text. Pending text
 * takes its style from the stack at the moment it is flushed, so a flush has to come before a
 * change to the stack. layoutRichText then measures and places the segments.
 */
import { Color } from "../../math/Color";

export type ImageAlign = "top" | "center" | "bottom";

/** What a text run carries; null means the component's own value. */
export interface RunStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  outline: { color: Color; width: number } | null;
}

export type RichSegment =
  | { kind: "text"; text: string; style: RunStyle }
  | { kind: "image"; src: string; width: number | null; height: number | null; align: ImageAlign; offsetX: number; offsetY: number }
  | { kind: "break" };

type OpenTag = { name: string; apply: (s: RunStyle) => RunStyle };

/**
 * Six or eight hex digits with the "#" required: "#fff" and colour names fail, which leaves their
 * tag in the text.
 */
const HEX = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i;
/**
 * Anchored, because it runs on the rest of the markup from the current "<". The groups are the
 * closing slash, the name, the value with its "=", all the attributes, and the self-closing slash.
 * The attribute group is an empty string, not undefined, when there are none.
 */
const TAG = /^<(\/?)([a-zA-Z]+)(\s*=\s*(?:'[^']*'|"[^"]*"|[^\s>/'"]+))?((?:\s+[a-zA-Z]+\s*=\s*(?:'[^']*'|"[^"]*"|[^\s>/'"]+))*)\s*(\/?)>/;
const ATTR = /([a-zA-Z]+)\s*=\s*('[^']*'|"[^"]*"|[^\s>/'"]+)/g;

function unquote(v: string): string {
  const t = v.trim();
  return (t.startsWith("'") && t.endsWith("'")) || (t.startsWith('"') && t.endsWith('"')) ? t.slice(1, -1) : t;
}

/**
 * Zero, negative and non-numeric values give null just as a missing one does, so callers that must
 * tell these apart check for presence first.
 */
function positive(v: string | undefined): number | null {
  if (v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function attrsOf(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) out.set(m[1].toLowerCase(), unquote(m[2]));
  return out;
}

/** A known opening tag as a style change, or null when the tag or its value is not one we know. */
function styleTag(name: string, value: string | null, attrs: Map<string, string>): OpenTag["apply"] | null {
  switch (name) {
    case "color": {
      if (value === null || !HEX.test(value)) return null;
      const c = Color.fromHEX(value);
      return (s) => ({ ...s, color: c });
    }
    case "size": {
      const n = positive(value ?? undefined);
      return n === null ? null : (s) => ({ ...s, size: n });
    }
    case "b":
      return value === null ? (s) => ({ ...s, bold: true }) : null;
    case "i":
      return value === null ? (s) => ({ ...s, italic: true }) : null;
    case "outline": {
      const colorText = attrs.get("color") ?? "#000000";
      // Without a width the outline is 1 wide; a width that is present but unusable, such as 0,
      // rejects the whole tag.
      const width = attrs.has("width") ? positive(attrs.get("width")) : 1;
      if (!HEX.test(colorText) || width === null) return null;
      const outline = { color: Color.fromHEX(colorText), width };
      return (s) => ({ ...s, outline });
    }
    default:
      return null;
  }
}

function imageTag(value: string | null, attrs: Map<string, string>): RichSegment | null {
  // The src attribute wins over a value written straight after the tag name.
  const src = attrs.get("src") ?? value;
  if (!src) return null;
  const align = (attrs.get("align") ?? "center").toLowerCase();
  if (align !== "top" && align !== "center" && align !== "bottom") return null;
  // "5" becomes [5] and ends as x 0, y 5; "3,-2" ends as x 3, y -2. Three numbers or a non-number
  // reject the tag.
  const offset = (attrs.get("offset") ?? "0").split(",").map(Number);
  if (offset.length > 2 || !offset.every(Number.isFinite)) return null;
  // One number moves the picture up; two are x and y.
  const [offsetX, offsetY] = offset.length === 2 ? offset : [0, offset[0]];
  // An unusable width or height does not reject the picture: it becomes null, and the layout works
  // that side out from the other side or the line height.
  return { kind: "image", src, width: positive(attrs.get("width")), height: positive(attrs.get("height")), align, offsetX, offsetY };
}

/**
 * Markup to segments. Only the tags we know take effect; anything else (an unknown tag, a bad
 * value, a closing tag with nothing open) stays in the text as it was written. Nothing is ever run.
 */
export function parseRichText(markup: string): RichSegment[] {
  const base: RunStyle = { color: null, size: null, bold: false, italic: false, outline: null };
  const open: OpenTag[] = [];
  const out: RichSegment[] = [];
  let text = "";
  // Applied in the order opened, so the inner tag wins: size 20 with size 30 inside it gives 30.
  // With nothing open this is the base object itself, and layoutRichText joins neighbouring words
  // only when they share the same style object.
  const style = () => open.reduce((s, t) => t.apply(s), base);
  const flush = () => {
    if (text) out.push({ kind: "text", text, style: style() });
    text = "";
  };
  let i = 0;
  while (i < markup.length) {
    const ch = markup[i];
    if (ch === "\n") {
      flush();
      out.push({ kind: "break" });
      i++;
      continue;
    }
    const m = ch === "<" ? TAG.exec(markup.slice(i)) : null;
    if (!m) {
      text += ch;
      i++;
      continue;
    }
    const [whole, closing, rawName, rawValue, rawAttrs, selfClosing] = m;
    const name = rawName.toLowerCase();
    const value = rawValue ? unquote(rawValue.replace(/^\s*=/, "")) : null;
    const attrs = attrsOf(rawAttrs);
    let segment: RichSegment | null = null;
    let handled = false;
    if (closing) {
      // Closes the innermost open tag of that name, which need not be the last one opened: after
      // opening b, then i, then closing b, the text that follows is still italic.
      const at = open.map((t) => t.name).lastIndexOf(name);
      if (at >= 0 && !value && !rawAttrs && !selfClosing) {
        flush();
        open.splice(at, 1);
        handled = true;
      }
    } else if (name === "img") {
      segment = imageTag(value, attrs);
      handled = segment !== null;
    } else if (name === "br") {
      handled = value === null && !rawAttrs;
      if (handled) segment = { kind: "break" };
    } else if (!selfClosing) {
      const apply = styleTag(name, value, attrs);
      if (apply) {
        flush();
        // A tag that is never closed stays on the stack and styles everything to the end of the
        // markup.
        open.push({ name, apply });
        handled = true;
      }
    }
    if (!handled) {
      text += whole;
    } else if (segment) {
      flush();
      out.push(segment);
    }
    // Steps over the whole match, accepted or not, so the inside of a rejected tag is not scanned
    // again.
    i += whole.length;
  }
  flush();
  return out;
}
