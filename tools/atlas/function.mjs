// The function atlas: the title bar's level ribbon and coin counter, the hard-level mark, the menu
// button with the four buttons it fans out, the prop bar's tiles and badges and the background band.
import { addBoxPicture, addHolePicture } from "./item.mjs";
import { svg, vGradient } from "./svg.mjs";

const sliced = (n) => ({ left: n, right: n, top: n, bottom: n });

/**
 * The radius is half the 74-unit height, so each end is a half circle that finishes at x 39, just
 * inside the 40-unit side inset. That leaves 40 units in the middle to stretch.
 */
function ribbon() {
  return svg(
    120,
    84,
    `<rect x="2" y="8" width="116" height="74" rx="37" fill="#4b2fb0"/><rect x="2" y="2" width="116" height="74" rx="37" fill="url(#r)" stroke="#ffffff" stroke-width="4"/>` +
      `<rect x="18" y="9" width="84" height="14" rx="7" fill="#ffffff" opacity="0.3"/>`,
    vGradient("r", "#8f7bff", "#5a3fd6"),
  );
}

/**
 * The second rectangle's opacity applies to its border too: 0.82 times 0.55 leaves the white line
 * at about 0.45. The ends finish at x 30, right on the side inset.
 */
function counter() {
  return svg(
    100,
    64,
    `<rect x="2" y="6" width="96" height="56" rx="28" fill="#1d1538" opacity="0.35"/><rect x="2" y="2" width="96" height="56" rx="28" fill="#2d2257" opacity="0.82" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>`,
  );
}

/**
 * The cross is centred on the face at (28, 27), not on the picture's middle, because the darker
 * disc takes 4 more units below.
 */
function plus() {
  return svg(
    56,
    56,
    `<circle cx="28" cy="31" r="24" fill="#23823a"/><circle cx="28" cy="27" r="24" fill="url(#p)" stroke="#ffffff" stroke-width="4"/>` +
      `<path d="M28 15 V39 M16 27 H40" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
    vGradient("p", "#8ee86b", "#38b549"),
  );
}

// A red shield with a white exclamation mark.
function warning() {
  // The shield's outline is mirrored about x 32, so a point moved on one side needs its partner
  // moved too. The bar ends at y 44 and the dot starts at y 48, which keeps them apart.
  return svg(
    64,
    72,
    `<path d="M32 6 L56 14 Q58 15 58 18 L58 34 Q58 56 32 68 Q6 56 6 34 L6 18 Q6 15 8 14 Z" fill="url(#w)" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="28" y="18" width="8" height="26" rx="4" fill="#ffffff"/><circle cx="32" cy="53" r="5" fill="#ffffff"/>`,
    vGradient("w", "#ff7a6b", "#e0283f"),
  );
}

/**
 * The height is used up completely: the face with its border starts at y 0 and the darker disc
 * ends at y 104. A larger radius or offset would be cut off.
 */
function roundButton() {
  return svg(
    104,
    104,
    `<circle cx="52" cy="56" r="48" fill="#2f6fd6"/><circle cx="52" cy="50" r="48" fill="url(#b)" stroke="#ffffff" stroke-width="4"/>` +
      `<ellipse cx="52" cy="22" rx="30" ry="10" fill="#ffffff" opacity="0.35"/>`,
    vGradient("b", "#6fd0ff", "#3a86ff"),
  );
}

/**
 * The empty fill matters for bent paths such as the trophy's handles, which would otherwise be
 * filled in. Round caps add half the width at each end, so a line from 14 to 50 covers 9.5 to
 * 54.5.
 */
const line = (d, width = 9) => `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * One tooth at the top is repeated in 45-degree turns about the centre. It reaches down to y 16
 * while the body starts at y 13, and this overlap leaves no gap. The middle disc repeats the round
 * button's lower blue to look like a hole.
 */
function gear() {
  const teeth = [];
  for (let i = 0; i < 8; i++) teeth.push(`<rect x="27" y="2" width="10" height="14" rx="3" fill="#ffffff" transform="rotate(${i * 45} 32 32)"/>`);
  return svg(64, 64, `${teeth.join("")}<circle cx="32" cy="32" r="19" fill="#ffffff"/><circle cx="32" cy="32" r="8" fill="#3a86ff"/>`);
}

/**
 * The two pegs must follow the red header, since they cross it: they span y 4 to 20 and the header
 * y 12 to 26.
 */
function calendar() {
  return svg(
    64,
    64,
    `<rect x="6" y="12" width="52" height="46" rx="10" fill="#ffffff"/><rect x="6" y="12" width="52" height="14" rx="7" fill="#ff6b6b"/>` +
      `<rect x="16" y="4" width="8" height="16" rx="4" fill="#ffffff"/><rect x="40" y="4" width="8" height="16" rx="4" fill="#ffffff"/>` +
      `<path d="M21 42 L29 50 L44 33" fill="none" stroke="#38b549" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Tiles of 23 units at 6 and 35 leave a 6-unit gap. The circle takes the fourth cell, whose centre
 * is 35 + 11.5 = 46.5.
 */
function apps() {
  const tile = (x, y) => `<rect x="${x}" y="${y}" width="23" height="23" rx="7" fill="#ffffff"/>`;
  return svg(64, 64, tile(6, 6) + tile(35, 6) + tile(6, 35) + `<circle cx="46.5" cy="46.5" r="12" fill="#ffffff"/>`);
}

/**
 * The handles end slightly inside the cup and the stem starts 2 units above the cup's bottom, so
 * the white parts merge without seams. The star comes last to show on the cup.
 */
function trophy() {
  return svg(
    64,
    64,
    `<path d="M16 8 H48 V26 Q48 42 32 42 Q16 42 16 26 Z" fill="#ffffff"/>` +
      line("M16 14 H8 Q8 28 18 30 M48 14 H56 Q56 28 46 30", 5) +
      `<rect x="28" y="40" width="8" height="10" fill="#ffffff"/><rect x="16" y="50" width="32" height="9" rx="4" fill="#ffffff"/>` +
      `<path d="M32 15 L34.5 21 L41 21.5 L36 25.5 L37.5 32 L32 28.5 L26.5 32 L28 25.5 L23 21.5 L29.5 21 Z" fill="#ffc94d"/>`,
  );
}

/**
 * The lines are 14 units apart and 9 thick, which leaves 5 clear units between them.
 */
function menuIcon() {
  return svg(64, 64, line("M14 18 H50") + line("M14 32 H50") + line("M14 46 H50"));
}

function closeIcon() {
  return svg(64, 64, line("M18 18 L46 46") + line("M46 18 L18 46"));
}

function propTile() {
  return svg(
    136,
    136,
    `<rect x="4" y="12" width="128" height="120" rx="34" fill="#c98a2e"/><rect x="4" y="4" width="128" height="120" rx="34" fill="url(#t)" stroke="#ffffff" stroke-width="4"/>` +
      `<rect x="14" y="14" width="108" height="100" rx="26" fill="#ffe8b0" opacity="0.55"/><rect x="26" y="12" width="84" height="14" rx="7" fill="#ffffff" opacity="0.6"/>`,
    vGradient("t", "#fff6dc", "#ffd27a"),
  );
}

/**
 * The discs have the same size and centres as those in plus(), so either picture fits the same
 * corner without a shift. Keep the two in step.
 */
function numBadge() {
  return svg(56, 56, `<circle cx="28" cy="31" r="24" fill="#3b1f9e"/><circle cx="28" cy="27" r="24" fill="url(#n)" stroke="#ffffff" stroke-width="4"/>`, vGradient("n", "#9b7bff", "#6a3ff2"));
}

/**
 * The pill's ends finish about 20 units in, inside the 22-unit side insets, and 36 units remain to
 * stretch.
 */
function pricePill() {
  return svg(
    80,
    44,
    `<rect x="2" y="5" width="76" height="37" rx="18.5" fill="#c97a00"/><rect x="2" y="2" width="76" height="36" rx="18" fill="url(#y)" stroke="#ffffff" stroke-width="3"/>`,
    vGradient("y", "#ffe066", "#ffb31a"),
  );
}

// The add props on the bar: the item pictures without their own plus (the corner badge shows the count
// or a plus), raised to the tile's middle; the tray shows the two holes the prop adds.
function barIcon(picture) {
  // The picture's defs must travel with its body, which fills from a gradient defined there.
  // Moving up by 8 brings the box from y 28-88 to 20-80, and the tray from 30-82 to 22-74, close
  // to the middle at 48.
  return svg(96, 96, `<g transform="translate(0 -8)">${picture.body}</g>`, picture.defs);
}

// The band behind the title bar: a soft sky-coloured strip fading out at its lower edge.
function topBand() {
  // Both stops share one colour and differ only in opacity, so the strip fades without changing
  // hue. The gradient is written out here because its stops need opacities as well as colours.
  return svg(
    64,
    64,
    `<rect width="64" height="64" fill="url(#s)"/>`,
    `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b45d6" stop-opacity="0.55"/><stop offset="1" stop-color="#5b45d6" stop-opacity="0"/></linearGradient>`,
  );
}

/**
 * The tray's holes at 30 and 66 lie evenly about the middle, 48; with a radius of 13 they stay 10
 * units apart.
 */
export const functionAtlas = {
  name: "function",
  frames: [
    { name: "function_title_bg", svg: ribbon(), insets: { left: 40, right: 40, top: 0, bottom: 0 } },
    { name: "function_coin_bg", svg: counter(), insets: { left: 30, right: 30, top: 0, bottom: 0 } },
    { name: "function_plus", svg: plus() },
    { name: "function_warning", svg: warning() },
    { name: "function_btn_round", svg: roundButton() },
    { name: "function_icon_menu", svg: menuIcon() },
    { name: "function_icon_close", svg: closeIcon() },
    { name: "function_icon_setting", svg: gear() },
    { name: "function_icon_daily", svg: calendar() },
    { name: "function_icon_app", svg: apps() },
    { name: "function_icon_rank", svg: trophy() },
    { name: "function_prop_bg", svg: propTile(), insets: sliced(40) },
    { name: "function_prop_add_box", svg: barIcon(addBoxPicture()) },
    { name: "function_prop_add_hole", svg: barIcon(addHolePicture([30, 66])) },
    { name: "function_num_bg", svg: numBadge() },
    { name: "function_price_bg", svg: pricePill(), insets: { left: 22, right: 22, top: 0, bottom: 0 } },
    { name: "function_top_bg", svg: topBand(), insets: { left: 4, right: 4, top: 4, bottom: 4 } },
    // Drawn white: the backdrop of the open menu is tinted by its sprite.
    { name: "function_shade", svg: svg(16, 16, `<rect width="16" height="16" fill="#ffffff"/>`) },
  ],
};
