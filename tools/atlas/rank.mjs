// The rank atlas: the sixteen player avatars, the top-three medals, the leaderboard row backgrounds and the country flags.
import { flagFrames } from "./rankFlags.mjs";
import { round, svg, vGradient } from "./svg.mjs";

/**
 * Gives all four sides the same inset, which suits frames with four equal corners. The row
 * backgrounds pass 30, enough to hold a corner curve that ends 28 units in (offset 2 plus radius
 * 26).
 */
const sliced = (n) => ({ left: n, right: n, top: n, bottom: n });

const SKIN = ["#ffd7b5", "#f1c27d", "#c68642", "#8d5524"];
const BACK = ["#6ec6ff", "#ff8a80", "#a5d6a7", "#ffd54f", "#ce93d8", "#80cbc4", "#ffab91", "#9fa8da"];
const HAIR = ["#4e342e", "#212121", "#f9a825", "#bf360c"];

/** A round face on a coloured disc; the sixteen differ in skin, hair and backdrop. */
function avatar(n) {
  // With n from 0 to 15, n % 4 and Math.floor(n / 4) pair each skin with each hair colour exactly
  // once. For n = 6 that gives skin 2, hair 1, backdrop 6 and short hair. The moduli repeat the
  // palette lengths, so a longer palette needs its modulus changed too.
  const skin = SKIN[n % 4];
  const hair = HAIR[Math.floor(n / 4) % 4];
  const back = BACK[n % 8];
  const long = n % 2 === 1;
  // Long hair is painted after the backdrop but before the face, so just the part sticking out
  // around the face shows. Painted later, it would hide the skin.
  const hairBack = long ? `<rect x="30" y="40" width="68" height="62" rx="30" fill="${hair}"/>` : "";
  const smile = `<path d="M52 80 Q64 ${n % 3 === 0 ? 92 : 88} 76 80" stroke="#6d3b2a" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="62" fill="${back}"/>${hairBack}<circle cx="64" cy="68" r="32" fill="${skin}"/>` +
      `<path d="M32 62 Q36 30 64 30 Q92 30 96 62 Q80 46 64 48 Q46 46 32 62 Z" fill="${hair}"/>` +
      `<circle cx="52" cy="68" r="4" fill="#3e2723"/><circle cx="76" cy="68" r="4" fill="#3e2723"/>${smile}` +
      `<circle cx="64" cy="64" r="61" fill="none" stroke="#ffffff" stroke-width="4"/>`,
  );
}

const MEDALS = [
  ["#ffe082", "#f9a825"],
  ["#eceff1", "#90a4ae"],
  ["#ffcc80", "#bf6c2a"],
];

/**
 * The ribbon comes first so that the disc covers its lower point at y = 26. Each medal reuses the
 * gradient id m, which works because each is a separate SVG text with its own defs.
 */
function medal([light, dark], place) {
  return svg(
    72,
    80,
    `<path d="M22 0 L36 26 L50 0 Z" fill="#e53935"/><path d="M30 0 L36 12 L42 0 Z" fill="#1e88e5"/>` +
      `<circle cx="36" cy="48" r="30" fill="url(#m)" stroke="${dark}" stroke-width="4"/>` +
      `<text x="36" y="60" font-family="Arial Rounded MT Bold, Nunito, Arial" font-size="32" font-weight="bold" text-anchor="middle" fill="#ffffff" stroke="${dark}" stroke-width="2">${place}</text>`,
    vGradient("m", light, dark),
  );
}

const ROWS = [
  ["#fff3c4", "#f9c74f"],
  ["#eef3f7", "#b0bec5"],
  ["#ffe6d1", "#f4a261"],
  ["#ffffff", "#d7ccc8"],
];

function row([fill, rim]) {
  return svg(96, 96, `<rect x="2" y="2" width="92" height="92" rx="26" fill="${fill}" stroke="${rim}" stroke-width="4"/>`);
}

function gender(female) {
  const color = female ? "#ec407a" : "#42a5f5";
  const mark = female
    ? `<circle cx="20" cy="16" r="10" fill="none" stroke="#fff" stroke-width="4"/><path d="M20 26 V38 M14 32 H26" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
    : `<circle cx="17" cy="23" r="10" fill="none" stroke="#fff" stroke-width="4"/><path d="M24 16 L33 7 M26 7 H33 V14" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>`;
  return svg(40, 40, `<circle cx="20" cy="20" r="20" fill="${color}"/>${mark}`);
}

function pencil() {
  return svg(48, 48, `<circle cx="24" cy="24" r="23" fill="#43aa8b"/><path d="M14 34 L16 26 L30 12 L36 18 L22 32 Z" fill="#ffffff"/><path d="M14 34 L16 26 L22 32 Z" fill="#ffd166"/>`);
}

/**
 * Frame numbers start at 1 while avatar takes 0 to 15, so rank_avatar_1 is avatar(0). Medals and
 * rows are numbered by array position, so reordering MEDALS or ROWS changes which picture a name
 * stands for.
 */
export const rankAtlas = {
  name: "rank",
  frames: [
    ...Array.from({ length: 16 }, (_, i) => ({ name: `rank_avatar_${i + 1}`, svg: avatar(i) })),
    ...MEDALS.map((m, i) => ({ name: `rank_icon_${i + 1}`, svg: medal(m, i + 1) })),
    ...ROWS.map((r, i) => ({ name: `rank_bg_${i + 1}`, svg: row(r), insets: sliced(30) })),
    { name: "rank_female", svg: gender(true) },
    { name: "rank_male", svg: gender(false) },
    { name: "rank_edit", svg: pencil() },
    {
      name: "rank_selected",
      svg: svg(
        136,
        136,
        `<rect x="3" y="3" width="130" height="130" rx="${round(30)}" fill="none" stroke="#43aa8b" stroke-width="6"/><circle cx="114" cy="22" r="16" fill="#43aa8b"/><path d="M106 22 L112 28 L122 16" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
    ...flagFrames,
  ],
};
