// The guide overlay's atlas: the pulsing ring, the pointing finger, the dimmer and its soft opening,
// and the text bubble with its pointer.
import { svg, vGradient } from "./svg.mjs";

const INK = "#5a3418";
const sliced = (n) => ({ left: n, right: n, top: n, bottom: n });

// A bright double ring: reads on the dimmer and on light panels alike.
function circle() {
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="72" fill="#fff3b0" opacity="0.18"/><circle cx="80" cy="80" r="72" fill="none" stroke="#ffd23f" stroke-width="9"/><circle cx="80" cy="80" r="60" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.85"/>`,
  );
}

// A finger pointing up; its tip sits at the top centre, where the node's anchor puts the target.
function arrow() {
  return svg(
    80,
    120,
    `<path d="M40 4 C48 4 52 10 52 18 L52 52 L64 54 C72 56 76 62 76 70 L74 96 C72 108 62 116 50 116 L34 116 C22 116 14 108 12 98 L6 74 C4 66 10 60 18 62 L28 66 L28 18 C28 10 32 4 40 4 Z" fill="url(#h)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/><path d="M36 12 C36 9 44 9 44 12 L44 30 L36 30 Z" fill="#ffffff" opacity="0.7"/><path d="M52 54 L52 74 M64 56 L64 76" stroke="${INK}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
    vGradient("h", "#ffffff", "#ffe2c4"),
  );
}

// The dimmer's edge: clear in the middle, darkening to the rim, so the cut-out opening looks soft.
// White, tinted to the dimmer's colour by the prefab.
function shadow() {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="url(#s)"/>`,
    `<radialGradient id="s"><stop offset="0.7" stop-color="#ffffff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff" stop-opacity="1"/></radialGradient>`,
  );
}

function bubble() {
  return svg(
    100,
    100,
    `<rect x="4" y="8" width="92" height="88" rx="28" fill="#1d1433" opacity="0.22"/><rect x="4" y="4" width="92" height="88" rx="28" fill="url(#b)" stroke="#ff9f1c" stroke-width="5"/><rect x="16" y="11" width="68" height="12" rx="6" fill="#ffffff" opacity="0.7"/>`,
    vGradient("b", "#ffffff", "#fff3dc"),
  );
}

// The bubble's tail, pointing down at the target; it overlaps the bubble's border by a few units.
function bubblePointer() {
  return svg(
    48,
    32,
    `<path d="M2 2 L46 2 L28 28 C26 31 22 31 20 28 Z" fill="#fff3dc" stroke="#ff9f1c" stroke-width="5" stroke-linejoin="round"/><rect x="4" y="0" width="40" height="6" fill="#fff3dc"/>`,
  );
}

export const guideAtlas = {
  name: "guide",
  frames: [
    { name: "guide_circle", svg: circle() },
    { name: "guide_arrow", svg: arrow() },
    // The dim cover: white, so the prefab's tint gives it its colour.
    { name: "guide_shelter", svg: svg(16, 16, `<rect width="16" height="16" fill="#ffffff"/>`) },
    { name: "guide_shadow", svg: shadow() },
    { name: "guide_bubble", svg: bubble(), insets: sliced(34) },
    { name: "guide_bubble_pointer", svg: bubblePointer() },
  ],
};
