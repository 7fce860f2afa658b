// The hard-level warning: a red band across the screen with a skull badge, and its flash.
import { glow, svg, vGradient } from "./svg.mjs";

/**
 * The shapes run the full width without any change along x, so the middle can stretch sideways
 * with no visible seam. The 14 units above and below the band stay transparent.
 */
function band() {
  return svg(
    120,
    160,
    `<rect x="0" y="14" width="120" height="132" fill="url(#b)"/><rect x="0" y="14" width="120" height="8" fill="#ffd23f"/><rect x="0" y="138" width="120" height="8" fill="#ffd23f"/><rect x="0" y="26" width="120" height="14" fill="#ffffff" opacity="0.18"/>`,
    vGradient("b", "#ff5a5f", "#c3152e"),
  );
}

/**
 * Eyes, nose and teeth use the badge's own yellow, so they read as holes through the skull;
 * recolour them together. The dark disc behind sits 5 units lower and ends exactly at the
 * picture's bottom edge, y 150.
 */
function skull() {
  return svg(
    150,
    150,
    `<circle cx="75" cy="80" r="70" fill="#7a0c1c"/><circle cx="75" cy="75" r="70" fill="#ffd23f" stroke="#ffffff" stroke-width="6"/><path d="M75 30 C48 30 34 50 36 72 C37 86 44 94 50 98 L50 112 L100 112 L100 98 C106 94 113 86 114 72 C116 50 102 30 75 30 Z" fill="#3b1020"/><circle cx="60" cy="72" r="11" fill="#ffd23f"/><circle cx="90" cy="72" r="11" fill="#ffd23f"/><path d="M75 84 L69 96 H81 Z" fill="#ffd23f"/><path d="M60 112 V102 M75 112 V102 M90 112 V102" stroke="#ffd23f" stroke-width="5" stroke-linecap="round"/>`,
  );
}

export const difficultyWarningAtlas = {
  name: "difficulty_warning",
  frames: [
    { name: "difficulty_warning_band", svg: band(), insets: { left: 40, right: 40, top: 0, bottom: 0 } },
    { name: "difficulty_warning_skull", svg: skull() },
    { name: "difficulty_warning_flash", svg: svg(256, 256, `<circle cx="128" cy="128" r="128" fill="url(#g)"/>`, glow("g", "#ff8a8a", 0.85)) },
  ],
};
