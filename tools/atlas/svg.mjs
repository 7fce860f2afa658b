// Small helpers for the hand-drawn SVG pictures of the atlases: one picture is one <svg> text.

/** A whole picture of the given size around its body. */
export function svg(width, height, body, defs = "") {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return `${head}${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>\n`;
}

/** A vertical linear gradient from `top` to `bottom`. */
export function vGradient(id, top, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A radial gradient from the centre colour (with its opacity) out to transparent. */
export function glow(id, color, opacity = 1) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

/** Points of a star with `n` tips around (cx, cy), as an SVG points list. */
export function starPoints(cx, cy, n, outer, inner, startDeg = -90) {
  const out = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((startDeg + (i * 180) / n) * Math.PI) / 180;
    out.push(`${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`);
  }
  return out.join(" ");
}

export function round(v) {
  return Math.round(v * 100) / 100;
}
