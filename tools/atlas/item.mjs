// The item atlas: one icon per item, each in three looks: plain ("item_x"), on a round white badge
// ("item_x_b") and on a candy-coloured tile ("item_x_bb"). Icons are drawn on a 96 x 96 grid.
import { starPoints, svg, vGradient } from "./svg.mjs";

const SIZE = 96;

/** The add-box prop's box, without the plus of its item icon. */
export function addBoxPicture() {
  return {
    defs: vGradient("box", "#ff8fab", "#f0476f"),
    body:
      `<path d="M14 38 H82 L76 84 Q75 88 71 88 H25 Q21 88 20 84 Z" fill="url(#box)" stroke="#b8244a" stroke-width="3" stroke-linejoin="round"/>` +
      `<rect x="10" y="28" width="76" height="16" rx="8" fill="#ffd6e0" stroke="#b8244a" stroke-width="3"/>`,
  };
}

/** The add-hole prop's tray with a hole at each x, without the plus of its item icon. */
export function addHolePicture(holeXs) {
  const holes = holeXs.map((x) => `<circle cx="${x}" cy="56" r="13" fill="#3b3358"/><circle cx="${x}" cy="59" r="8" fill="#251f3a"/>`).join("");
  return {
    defs: vGradient("tray", "#e4e9f2", "#b8c2d6"),
    body: `<rect x="8" y="30" width="80" height="52" rx="18" fill="url(#tray)" stroke="#7c869c" stroke-width="3"/>` + holes,
  };
}

/** The add props' item icons carry a green plus in their upper right corner. */
function withPlus(picture, cx) {
  const plus = `<circle cx="${cx}" cy="22" r="18" fill="#43b929" stroke="#ffffff" stroke-width="4"/><path d="M${cx} 13 V31 M${cx - 9} 22 H${cx + 9}" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>`;
  return { defs: picture.defs, body: picture.body + plus };
}

const icons = {
  item_coin: {
    defs: vGradient("coin", "#ffe066", "#f5a300"),
    body:
      `<circle cx="48" cy="52" r="38" fill="#c97a00"/><circle cx="48" cy="47" r="38" fill="url(#coin)"/>` +
      `<circle cx="48" cy="47" r="28" fill="none" stroke="#fff3b0" stroke-width="4" opacity="0.8"/>` +
      `<polygon points="${starPoints(48, 48, 5, 17, 7.5)}" fill="#ffffff" stroke="#e08e00" stroke-width="2" stroke-linejoin="round"/>`,
  },
  item_video: {
    defs: vGradient("vid", "#7bdff2", "#3a86ff"),
    body:
      `<rect x="8" y="20" width="80" height="60" rx="16" fill="#2a5bc7"/><rect x="8" y="16" width="80" height="60" rx="16" fill="url(#vid)"/>` +
      `<path d="M40 32 L64 46 L40 60 Z" fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>`,
  },
  item_share: {
    defs: vGradient("shr", "#b5f56a", "#43b929"),
    body:
      `<circle cx="48" cy="51" r="38" fill="#2e8a1d"/><circle cx="48" cy="47" r="38" fill="url(#shr)"/>` +
      `<path d="M33 51 L61 35 M33 51 L61 63" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="31" cy="51" r="9" fill="#ffffff"/><circle cx="63" cy="34" r="9" fill="#ffffff"/><circle cx="63" cy="64" r="9" fill="#ffffff"/>`,
  },
  item_add_box: withPlus(addBoxPicture(), 70),
  item_add_hole: withPlus(addHolePicture([34]), 66),
  item_random_pos: {
    defs: vGradient("rnd", "#c79bff", "#7b3ff2"),
    body:
      `<circle cx="48" cy="51" r="38" fill="#4f1fb8"/><circle cx="48" cy="47" r="38" fill="url(#rnd)"/>` +
      `<path d="M26 36 H40 Q48 36 52 44 L56 52 Q60 60 68 60 H72" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M26 60 H40 Q46 60 49 55 M56 40 Q60 34 68 34 H72" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M68 26 L77 34 L68 42 M68 52 L77 60 L68 68" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

/** The icon drawn smaller over a backing picture, so the badge and the tile keep a margin. */
function onBacking(backing, icon, scale) {
  const shift = (SIZE * (1 - scale)) / 2;
  return svg(SIZE, SIZE, `${backing}<g transform="translate(${shift} ${shift}) scale(${scale})">${icon.body}</g>`, icon.defs);
}

const badge = `<circle cx="48" cy="50" r="46" fill="#000000" opacity="0.12"/><circle cx="48" cy="48" r="45" fill="#ffffff"/>`;
const tile = `<rect x="2" y="6" width="92" height="88" rx="24" fill="#e0a53d"/><rect x="2" y="2" width="92" height="88" rx="24" fill="#fff4d6"/><rect x="8" y="8" width="80" height="76" rx="19" fill="#ffe6a8"/>`;

export const itemAtlas = {
  name: "item",
  frames: Object.entries(icons).flatMap(([name, icon]) => [
    { name, svg: svg(SIZE, SIZE, icon.body, icon.defs) },
    { name: `${name}_b`, svg: onBacking(badge, icon, 0.78) },
    { name: `${name}_bb`, svg: onBacking(tile, icon, 0.74) },
  ]),
};
