// The setting atlas: the settings rows with their icons, the on/off switch, the language grid's tiles
// and the loading ring of the language switch. Panels, ribbons and buttons come from the dialog atlas.
import { svg, vGradient } from "./svg.mjs";

/**
 * The row passes 30 and the language tile 28. Each is 2 more than where its corner curve ends: 2 +
 * 26 and 2 + 24.
 */
const sliced = (n) => ({ left: n, right: n, top: n, bottom: n });

function row() {
  return svg(
    120,
    100,
    `<rect x="2" y="6" width="116" height="92" rx="26" fill="#d9a35f" opacity="0.35"/><rect x="2" y="2" width="116" height="92" rx="26" fill="#ffe9c4" stroke="#f0c88a" stroke-width="3"/>`,
  );
}

/**
 * The id names the gradient and is also used in the fill, so both places must agree. The radius of
 * 28 is half the track's height of 56, making the ends full half circles that finish at x = 30,
 * exactly the side insets given to both switch frames.
 */
function track(id, top, bottom, rim) {
  return svg(
    120,
    64,
    `<rect x="2" y="6" width="116" height="56" rx="28" fill="${rim}"/><rect x="2" y="2" width="116" height="56" rx="28" fill="url(#${id})"/><rect x="16" y="8" width="88" height="12" rx="6" fill="#ffffff" opacity="0.3"/>`,
    vGradient(id, top, bottom),
  );
}

/**
 * The translucent circle 4 units lower acts as a shadow and reaches y = 55, just inside the 56
 * high picture.
 */
function knob() {
  return svg(
    56,
    56,
    `<circle cx="28" cy="31" r="24" fill="#5a3d1e" opacity="0.25"/><circle cx="28" cy="27" r="24" fill="url(#k)" stroke="#ffffff" stroke-width="3"/>`,
    vGradient("k", "#ffffff", "#e4e7ee"),
  );
}

/** A round badge in the row's colour with a white pictogram. */
function icon(id, top, bottom, body) {
  // The badge is centred on (36, 35), not on the middle of the picture, to leave room for the
  // shadow below. A pictogram passed as body has to be drawn around that point, and is painted
  // last.
  return svg(72, 72, `<circle cx="36" cy="39" r="32" fill="${bottom}" opacity="0.45"/><circle cx="36" cy="35" r="32" fill="url(#${id})"/>${body}`, vGradient(id, top, bottom));
}

/**
 * W and S are attribute strings for solid and outlined shapes. S carries no stroke width, so each
 * shape using it adds its own.
 */
const W = `fill="#ffffff"`;
const S = `fill="none" stroke="#ffffff" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each entry is [name, top colour, bottom colour, pictogram], and settingAtlas unpacks it in that
 * order. The position in the list only supplies the gradient id, so entries can be reordered
 * without changing a frame's name.
 */
const icons = [
  [
    "setting_icon_music",
    "#ff8fb1",
    "#e0507e",
    `<path d="M30 20 L50 16 V44" ${S} stroke-width="5"/><path d="M30 20 V48" ${S} stroke-width="5"/><ellipse cx="25" cy="49" rx="7" ry="5.5" ${W}/><ellipse cx="45" cy="45" rx="7" ry="5.5" ${W}/>`,
  ],
  ["setting_icon_sound", "#ffc35c", "#f08c1a", `<path d="M18 29 H26 L37 20 V50 L26 41 H18 Z" ${W}/><path d="M43 27 Q48 35 43 43 M48 22 Q56 35 48 48" ${S} stroke-width="4"/>`],
  [
    "setting_icon_app",
    "#7ed7ff",
    "#2f95e0",
    `<rect x="19" y="19" width="14" height="14" rx="4" ${W}/><rect x="39" y="19" width="14" height="14" rx="4" ${W}/><rect x="19" y="39" width="14" height="14" rx="4" ${W}/><rect x="39" y="39" width="14" height="14" rx="4" ${W}/>`,
  ],
  [
    "setting_icon_rank",
    "#ffd84a",
    "#e3a10f",
    `<path d="M22 20 H50 V30 Q50 42 36 44 Q22 42 22 30 Z" ${W}/><rect x="32" y="44" width="8" height="6" ${W}/><rect x="25" y="50" width="22" height="5" rx="2" ${W}/><path d="M22 24 H16 Q16 34 24 35 M50 24 H56 Q56 34 48 35" ${S} stroke-width="3.5"/>`,
  ],
  [
    "setting_icon_share",
    "#8be08a",
    "#34a853",
    `<circle cx="47" cy="22" r="6" ${W}/><circle cx="24" cy="35" r="6" ${W}/><circle cx="47" cy="48" r="6" ${W}/><path d="M29 32 L42 25 M29 38 L42 45" ${S} stroke-width="4"/>`,
  ],
  [
    "setting_icon_language",
    "#b79cff",
    "#7552e0",
    `<circle cx="36" cy="35" r="17" ${S} stroke-width="4"/><ellipse cx="36" cy="35" rx="7" ry="17" ${S} stroke-width="3.5"/><path d="M19 35 H53 M22 26 H50 M22 44 H50" ${S} stroke-width="3"/>`,
  ],
  ["setting_icon_version", "#ff9a7a", "#e5553a", `<path d="M36 16 L52 34 H42 V52 H30 V34 H20 Z" ${W}/>`],
];

function languageTile() {
  return svg(
    120,
    80,
    `<rect x="2" y="6" width="116" height="72" rx="24" fill="#c9873c" opacity="0.4"/><rect x="2" y="2" width="116" height="72" rx="24" fill="url(#t)" stroke="#f0c88a" stroke-width="3"/><rect x="16" y="8" width="88" height="12" rx="6" fill="#ffffff" opacity="0.55"/>`,
    vGradient("t", "#fffaf0", "#ffe2b0"),
  );
}

/** A ring of dots fading round, turned by its clip while the texts load. */
function loadingRing() {
  const dots = [];
  for (let i = 0; i < 10; i++) {
    // Ten dots 36 degrees apart, starting at the right and running clockwise because y grows
    // downwards.
    const a = (i * 36 * Math.PI) / 180;
    const x = Math.round((48 + 36 * Math.cos(a)) * 100) / 100;
    const y = Math.round((48 + 36 * Math.sin(a)) * 100) / 100;
    // Size and opacity both grow with i: the first dot has radius 4 and opacity 0.15, the fifth 6
    // and 0.49. The last has radius 8.5, so even at the ring's radius of 36 around 48 it stays
    // within the 96 unit picture.
    dots.push(`<circle cx="${x}" cy="${y}" r="${4 + i * 0.5}" fill="#ef5f78" opacity="${(0.15 + i * 0.085).toFixed(2)}"/>`);
  }
  return svg(96, 96, dots.join(""));
}

export const settingAtlas = {
  name: "setting",
  frames: [
    { name: "setting_row_bg", svg: row(), insets: sliced(30) },
    { name: "setting_switch_on", svg: track("on", "#7ee36b", "#38b549", "#23823a"), insets: { left: 30, right: 30, top: 0, bottom: 0 } },
    { name: "setting_switch_off", svg: track("off", "#d9dde6", "#a5acbb", "#737b8c"), insets: { left: 30, right: 30, top: 0, bottom: 0 } },
    { name: "setting_switch_knob", svg: knob() },
    ...icons.map(([name, top, bottom, body], i) => ({ name, svg: icon(`i${i}`, top, bottom, body) })),
    { name: "setting_language_tile", svg: languageTile(), insets: sliced(28) },
    { name: "setting_loading_ring", svg: loadingRing() },
  ],
};
