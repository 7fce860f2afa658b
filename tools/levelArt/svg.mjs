// SVG text for the atlas pictures. Outlines are in design units with y up; SVG runs y down.
import { bounds, round1 } from "./geometry.mjs";

export function pathOf(poly) {
  return poly.map(([x, y], i) => `${i ? "L" : "M"}${round1(x)} ${round1(-y)}`).join("") + "Z";
}

/** The box a picture of the outline covers, `pad` units wider on each side than the outline. */
export function pictureBox(poly, pad) {
  const b = bounds(poly);
  return { x: b.minX - pad, y: -b.maxY - pad, w: b.maxX - b.minX + 2 * pad, h: b.maxY - b.minY + 2 * pad };
}

export function svgDocument(box, body) {
  const [x, y, w, h] = [box.x, box.y, box.w, box.h].map(round1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}">${body}</svg>\n`;
}

/** A top-to-bottom gradient between two greys. */
export function verticalGradient(id, top, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}
