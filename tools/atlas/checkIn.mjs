// The check_in atlas: the day cells of the daily rewards in their plain, today and claimed looks, and the
// pictures shared by the list rows (a row card and a tick).
import { glow, svg, vGradient } from "./svg.mjs";

const sliced = (n) => ({ left: n, right: n, top: n, bottom: n });

const card = (id, top, bottom, rim) => svg(96, 96, `<rect x="2" y="2" width="92" height="92" rx="24" fill="url(#${id})" stroke="${rim}" stroke-width="4"/>`, vGradient(id, top, bottom));

function tick() {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#43aa8b" stroke="#ffffff" stroke-width="4"/><path d="M18 33 L28 43 L46 22" stroke="#ffffff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

export const checkInAtlas = {
  name: "check_in",
  frames: [
    { name: "check_in_bg", svg: card("a", "#fffaf0", "#ffe8c2", "#f4c27a"), insets: sliced(30) },
    { name: "check_in_cur_bg", svg: card("b", "#fff6b3", "#ffd166", "#f9a825"), insets: sliced(30) },
    { name: "check_in_claimed_bg", svg: card("c", "#eef1f4", "#d5dbe1", "#b0bec5"), insets: sliced(30) },
    // Drawn white: the cell tints it in its normal, today or claimed colour.
    { name: "check_in_frame", svg: svg(96, 96, `<rect x="3" y="3" width="90" height="90" rx="24" fill="none" stroke="#ffffff" stroke-width="6"/>`), insets: sliced(30) },
    { name: "check_in_cur_light", svg: svg(160, 160, `<circle cx="80" cy="80" r="80" fill="url(#g)"/>`, glow("g", "#fff1a8", 0.95)) },
    { name: "check_in_claimed_right", svg: tick() },
    { name: "check_in_row", svg: card("r", "#ffffff", "#fff4e0", "#f4c27a"), insets: sliced(30) },
  ],
};
