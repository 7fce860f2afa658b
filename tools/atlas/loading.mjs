// The launch atlas: the calm sky gradient both scenes stand on, the title emblem (a screw pinning a
// tilted plank) with the glow behind it, and the loading bar's track and fill.
import { glow, round, starPoints, svg, vGradient } from "./svg.mjs";

// Soft round clouds of light drifting over the sky, at fixed places so the picture never changes.
const BUBBLES = [
  [10, 18, 9, 0.16],
  [62, 30, 6, 0.12],
  [20, 70, 5, 0.1],
  [58, 96, 8, 0.1],
  [8, 128, 6, 0.12],
  [66, 140, 4, 0.14],
];

/**
 * Each bubble is x, y, radius and opacity, and all of them lie wholly inside the 72 by 150
 * picture, so none is cut at an edge. The haze is measured against the rectangle, which is not
 * square, so it becomes a tall ellipse centred at (36, 52.5).
 */
function background() {
  const bubbles = BUBBLES.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${o}"/>`).join("");
  return svg(
    72,
    150,
    `<rect width="72" height="150" fill="url(#sky)"/><rect width="72" height="150" fill="url(#haze)"/>${bubbles}`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#6fa8ee"/><stop offset="0.45" stop-color="#9cc8f6"/><stop offset="1" stop-color="#dcedfd"/>` +
      `</linearGradient>` +
      `<radialGradient id="haze" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.25"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`,
  );
}

function light() {
  const rays = [];
  for (let i = 0; i < 16; i++) {
    // Rays stand 22.5 degrees apart. Each reaches 0.09 radians to either side, about 10 degrees in
    // all, so the gaps are slightly wider than the rays. Ray 0 has its outer corners near (309.4,
    // 146.5) and (309.4, 173.5).
    const a = ((i * 360) / 16) * (Math.PI / 180);
    const x1 = round(160 + 150 * Math.cos(a - 0.09));
    const y1 = round(160 + 150 * Math.sin(a - 0.09));
    const x2 = round(160 + 150 * Math.cos(a + 0.09));
    const y2 = round(160 + 150 * Math.sin(a + 0.09));
    rays.push(`<path d="M160 160 L${x1} ${y1} L${x2} ${y2} Z" fill="#ffffff" opacity="0.16"/>`);
  }
  return svg(320, 320, `<circle cx="160" cy="160" r="160" fill="url(#g)"/>${rays.join("")}`, glow("g", "#fff6d2", 0.85));
}

// A tilted orange plank with a second, blue one behind, a star screw pinning them at the crossing.
function emblem() {
  // The plank is drawn level, centred on (180, 120), and turned about that same point, so planks
  // at any angle cross under the screw. Its shine and end holes are in the group and turn with it.
  const plank = (fill, rim, angle) =>
    `<g transform="rotate(${angle} 180 120)"><rect x="36" y="86" width="288" height="68" rx="34" fill="${rim}"/>` +
    `<rect x="40" y="88" width="280" height="60" rx="30" fill="${fill}" opacity="0.92"/>` +
    `<rect x="62" y="94" width="236" height="10" rx="5" fill="#ffffff" opacity="0.35"/>` +
    `<circle cx="78" cy="120" r="14" fill="#3d3560" opacity="0.55"/><circle cx="282" cy="120" r="14" fill="#3d3560" opacity="0.55"/></g>`;
  const star = starPoints(180, 118, 5, 24, 11);
  // The order builds the depth: ground shadow, blue plank, orange plank, then the screw's shadow,
  // head, star, slot and shine. The slot turns about its own centre, (180, 119), so its angle can
  // change without moving it.
  return svg(
    360,
    240,
    `<ellipse cx="180" cy="214" rx="130" ry="14" fill="#1d1933" opacity="0.18"/>` +
      plank("#59b8ff", "#2f7fd0", 14) +
      plank("#ffa23a", "#d8701a", -12) +
      `<circle cx="184" cy="126" r="46" fill="#1d1933" opacity="0.25"/>` +
      `<circle cx="180" cy="120" r="46" fill="url(#head)" stroke="#b0306a" stroke-width="4"/>` +
      `<polygon points="${star}" fill="#ffffff" opacity="0.9"/>` +
      `<rect x="150" y="114" width="60" height="10" rx="5" fill="#8c1f52" opacity="0.55" transform="rotate(-35 180 119)"/>` +
      `<ellipse cx="164" cy="98" rx="16" ry="9" fill="#ffffff" opacity="0.45"/>`,
    vGradient("head", "#ff7fb5", "#e2447f"),
  );
}

/**
 * The outer shape and the inner groove both finish their end curves at x 21 (2 + 19 and 7 + 14),
 * just inside the 22-unit side insets. Change either radius and the insets need checking.
 */
function barTrack() {
  return svg(
    72,
    44,
    `<rect x="2" y="4" width="68" height="38" rx="19" fill="#1d1933" opacity="0.25"/>` +
      `<rect x="2" y="2" width="68" height="38" rx="19" fill="#ffffff" opacity="0.55" stroke="#ffffff" stroke-width="3"/>` +
      `<rect x="7" y="7" width="58" height="28" rx="14" fill="#4a3f8f" opacity="0.35"/>`,
  );
}

/**
 * The fill is 28 units high, the same as the groove in barTrack(). Its half-round ends take
 * exactly the 14-unit side insets, and the gloss has its own rounded ends inside them too.
 */
function barFill() {
  return svg(
    56,
    28,
    `<rect x="0" y="0" width="56" height="28" rx="14" fill="url(#f)"/>` + `<rect x="8" y="4" width="40" height="7" rx="3.5" fill="#ffffff" opacity="0.45"/>`,
    vGradient("f", "#9cf06a", "#3fbf3a"),
  );
}

export const loadingAtlas = {
  name: "loading",
  frames: [
    { name: "loading_bg", svg: background() },
    { name: "loading_light", svg: light() },
    { name: "loading_emblem", svg: emblem() },
    { name: "loading_bar_bg", svg: barTrack(), insets: { left: 22, right: 22, top: 0, bottom: 0 } },
    { name: "loading_bar", svg: barFill(), insets: { left: 14, right: 14, top: 0, bottom: 0 } },
  ],
};
