// The level-1 tutorial and the idle hint: the pointing hand and its tap ripple, the text bubble, the
// spotlight's dim cover and lit edges, and the turning arrows over the desk.
import { glow, svg, vGradient } from "./svg.mjs";

const INK = "#3b2a4a";
const sliced = (n) => ({ left: n, right: n, top: n, bottom: n });

// One silhouette of rounded parts: drawn once thick in ink, then filled on top, so the parts join
// without seams and only the outer edge carries a line.
function handParts() {
  return [
    `<rect x="38" y="6" width="26" height="78" rx="13"/>`,
    `<rect x="26" y="58" width="80" height="70" rx="26"/>`,
    `<rect x="62" y="48" width="22" height="40" rx="11"/>`,
    `<rect x="82" y="54" width="22" height="36" rx="11"/>`,
    `<rect x="6" y="72" width="40" height="22" rx="11" transform="rotate(28 26 83)"/>`,
    `<rect x="36" y="118" width="62" height="22" rx="6"/>`,
  ].join("");
}

function hand() {
  const parts = handParts();
  return svg(
    120,
    150,
    `<g transform="translate(4 6)" fill="#000000" opacity="0.2">${parts}</g>` +
      `<g fill="${INK}" stroke="${INK}" stroke-width="10" stroke-linejoin="round">${parts}</g>` +
      `<g fill="url(#h)">${parts}</g>` +
      `<rect x="36" y="118" width="62" height="22" rx="6" fill="#4fc3f7"/>` +
      `<rect x="44" y="12" width="10" height="22" rx="5" fill="#ffffff" opacity="0.8"/>` +
      `<path d="M64 70 V84 M84 76 V88" stroke="${INK}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
    vGradient("h", "#ffffff", "#ffe3c8"),
  );
}

function ripple() {
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="url(#g)"/><circle cx="60" cy="60" r="46" fill="none" stroke="#ffffff" stroke-width="6"/>`, glow("g", "#fff6a8", 0.55));
}

function bubble() {
  return svg(
    100,
    100,
    `<rect x="4" y="8" width="92" height="88" rx="30" fill="#1d1433" opacity="0.25"/><rect x="4" y="4" width="92" height="88" rx="30" fill="url(#b)"/><rect x="14" y="10" width="72" height="16" rx="8" fill="#ffffff" opacity="0.6"/>`,
    vGradient("b", "#ffffff", "#fff3dc"),
  );
}

function bubbleFrame() {
  return svg(100, 100, `<rect x="4" y="4" width="92" height="88" rx="30" fill="none" stroke="#ff9f1c" stroke-width="6"/>`);
}

function lightSquare() {
  return svg(100, 100, `<rect x="5" y="5" width="90" height="90" rx="26" fill="none" stroke="#fff3b0" stroke-width="8" stroke-dasharray="18 10"/>`);
}

function lightCircle() {
  return svg(200, 200, `<circle cx="100" cy="100" r="95" fill="none" stroke="#fff3b0" stroke-width="8" stroke-dasharray="22 12"/>`);
}

// Two arcs chasing each other anticlockwise round the desk, each with its head.
function turnArrows() {
  const arc = (rotate) =>
    `<g transform="rotate(${rotate} 120 120)"><path d="M34 120 A86 86 0 0 1 182 60" fill="none" stroke="${INK}" stroke-width="26" stroke-linecap="round"/><path d="M34 120 A86 86 0 0 1 182 60" fill="none" stroke="#ffd23f" stroke-width="16" stroke-linecap="round"/><polygon points="170,30 214,66 162,88" fill="#ffd23f" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/></g>`;
  return svg(240, 240, `<g transform="translate(240 0) scale(-1 1)">${arc(0)}${arc(180)}</g>`);
}

export const tutorialAtlas = {
  name: "tutorial",
  frames: [
    { name: "tutorial_hand", svg: hand() },
    { name: "tutorial_ripple", svg: ripple() },
    { name: "tutorial_bubble", svg: bubble(), insets: sliced(36) },
    { name: "tutorial_bubble_frame", svg: bubbleFrame(), insets: sliced(36) },
    // The dim cover: white, so the prefab's tint gives it its colour.
    { name: "tutorial_shelter", svg: svg(16, 16, `<rect width="16" height="16" fill="#ffffff"/>`) },
    { name: "tutorial_light_square", svg: lightSquare(), insets: sliced(34) },
    { name: "tutorial_light_circle", svg: lightCircle() },
    { name: "tutorial_turn_arrows", svg: turnArrows() },
  ],
};
