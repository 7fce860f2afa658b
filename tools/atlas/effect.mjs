// The effect atlas: the pictures of the effect prefabs (twinkle, streak head, progress dot, firework cells).
// Pictures the code tints are drawn white.
import { glow, starPoints, svg, vGradient } from "./svg.mjs";

function twinkleLight() {
  return svg(128, 128, `<circle cx="64" cy="64" r="64" fill="url(#g)"/>`, glow("g", "#fff8d6", 1));
}

function twinkleStar() {
  return svg(
    96,
    96,
    `<polygon points="${starPoints(48, 48, 4, 47, 7)}" fill="#ffffff"/><polygon points="${starPoints(48, 48, 4, 26, 5, -45)}" fill="#fff3b0"/><circle cx="48" cy="48" r="8" fill="#ffffff"/>`,
  );
}

function flyHead() {
  // A half circle pointing up: the round end leads the flight.
  return svg(48, 48, `<path d="M4 30 A20 20 0 0 1 44 30 Z" fill="#ffffff"/><path d="M12 30 A12 12 0 0 1 36 30 Z" fill="#fff6c8"/>`);
}

function progressDot() {
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="url(#d)" stroke="#ffffff" stroke-width="3"/><circle cx="14" cy="13" r="5" fill="#ffffff" opacity="0.8"/>`,
    vGradient("d", "#ffe66d", "#ff9f1c"),
  );
}

const fireworkCells = [
  ["effect_firework_1", `<polygon points="${starPoints(24, 25, 5, 22, 10)}" fill="#ffffff" stroke-linejoin="round"/>`],
  ["effect_firework_2", `<circle cx="24" cy="24" r="16" fill="#ffffff"/>`],
  ["effect_firework_3", `<rect x="10" y="10" width="28" height="28" rx="6" transform="rotate(45 24 24)" fill="#ffffff"/>`],
];

export const effectAtlas = {
  name: "effect",
  frames: [
    { name: "effect_twinkle_light", svg: twinkleLight() },
    { name: "effect_twinkle_star", svg: twinkleStar() },
    { name: "effect_fly_head", svg: flyHead() },
    { name: "effect_progress_dot", svg: progressDot() },
    ...fireworkCells.map(([name, body]) => ({ name, svg: svg(48, 48, body) })),
  ],
};
