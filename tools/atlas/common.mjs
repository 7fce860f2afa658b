// The common atlas: the bursts' and line fireworks' pictures, the red dot, message panels and the shared buttons and bars.
// Pictures the code tints are drawn white.
import { glow, round, starPoints, svg, vGradient } from "./svg.mjs";

/**
 * The same inset on four sides, in the picture's own units. It must stay under half the picture's
 * size and cover the corner curve: sliced(30) on an 80-unit panel leaves a 20-unit middle to
 * stretch.
 */
const sliced = (n) => ({ left: n, right: n, top: n, bottom: n });

/**
 * Twelve rays stand 30 degrees apart, so they close the full circle. Even ones are long and thick,
 * odd ones short and thin: ray 0 ends at (126, 64), ray 3 at (64, 108).
 */
function flash() {
  const rays = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const long = i % 2 === 0 ? 62 : 44;
    const x = round(64 + long * Math.cos(a));
    const y = round(64 + long * Math.sin(a));
    const w = i % 2 === 0 ? 7 : 5;
    rays.push(`<line x1="64" y1="64" x2="${x}" y2="${y}" stroke="#fff6c8" stroke-width="${w}" stroke-linecap="round" opacity="0.85"/>`);
  }
  // Later shapes paint over earlier ones, so the white core has to come last to hide the point
  // where the rays meet. The "g" given to glow must match url(#g).
  return svg(128, 128, `<circle cx="64" cy="64" r="60" fill="url(#g)"/>${rays.join("")}<circle cx="64" cy="64" r="18" fill="#ffffff"/>`, glow("g", "#fff1a8", 0.9));
}

function spark() {
  return svg(48, 48, `<polygon points="${starPoints(24, 24, 4, 23, 6)}" fill="#ffd23f" stroke="#fff3b0" stroke-width="2" stroke-linejoin="round"/><circle cx="24" cy="24" r="5" fill="#ffffff"/>`);
}

function remindDot() {
  return svg(
    40,
    40,
    `<circle cx="20" cy="21" r="17" fill="#b3122e" opacity="0.35"/><circle cx="20" cy="19" r="16" fill="url(#r)" stroke="#ffffff" stroke-width="3"/><ellipse cx="15" cy="13" rx="5" ry="3.5" fill="#ffffff" opacity="0.75"/>`,
    vGradient("r", "#ff6b6b", "#e8273f"),
  );
}

/**
 * Opacity goes to the fill alone, so the border stays solid even when both colours are the same.
 * The corner curve ends 28 units in (2 + 26), inside the 30-unit insets that both panels use.
 */
function panel(fill, stroke, opacity) {
  return svg(80, 80, `<rect x="2" y="2" width="76" height="76" rx="26" fill="${fill}" fill-opacity="${opacity}" stroke="${stroke}" stroke-width="3"/>`);
}

/**
 * Neither ring has a fill, so whatever lies underneath shows through. Both corner curves end at 28
 * (3 + 25 and 9 + 19), which keeps them whole inside the 30-unit insets.
 */
function toastFrame() {
  return svg(
    80,
    80,
    `<rect x="3" y="3" width="74" height="74" rx="25" fill="none" stroke="#ffd23f" stroke-width="4"/><rect x="9" y="9" width="62" height="62" rx="19" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>`,
  );
}

/**
 * The rim sits lower than the face and shows as an 8-unit lip below it. The face's lower corners
 * start curving at y 48, 40 units above the bottom edge, which is why the bottom inset is 40 while
 * 36 is enough at the top.
 */
function button(id, top, bottom, rim) {
  return svg(
    120,
    88,
    `<rect x="2" y="8" width="116" height="78" rx="30" fill="${rim}"/><rect x="2" y="2" width="116" height="76" rx="30" fill="url(#${id})"/><rect x="14" y="8" width="92" height="20" rx="10" fill="#ffffff" opacity="0.35"/>`,
    vGradient(id, top, bottom),
  );
}

/**
 * The radius is half the 29-unit height, so the ends are half circles. They finish at x 16 and x
 * 44, exactly on the 16-unit side insets.
 */
function bar(fill, stroke) {
  return svg(60, 32, `<rect x="1.5" y="1.5" width="57" height="29" rx="14.5" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`);
}

function barFill() {
  return svg(
    60,
    32,
    `<rect x="0" y="0" width="60" height="32" rx="16" fill="url(#b)"/><rect x="8" y="5" width="44" height="8" rx="4" fill="#ffffff" opacity="0.45"/>`,
    vGradient("b", "#9be15d", "#3fb13f"),
  );
}

/**
 * The pictures are drawn once, when the module loads. Insets are not derived from the drawings, so
 * a changed size or corner radius must be carried over here by hand.
 */
export const commonAtlas = {
  name: "common",
  frames: [
    { name: "common_effect_upgrade_1", svg: flash() },
    { name: "common_effect_upgrade_2", svg: spark() },
    // A white disc whose middle stretches: sliced, it draws a round-ended line of any length.
    { name: "common_circle_square", svg: svg(100, 100, `<circle cx="50" cy="50" r="50" fill="#ffffff"/>`), insets: { left: 49, right: 49, top: 0, bottom: 0 } },
    { name: "common_remind", svg: remindDot() },
    { name: "common_toast_bg", svg: panel("#2b2346", "#4a3f73", 0.9), insets: sliced(30) },
    { name: "common_toast_frame", svg: toastFrame(), insets: sliced(30) },
    { name: "common_tip_bg", svg: panel("#1f1a33", "#1f1a33", 0.78), insets: sliced(30) },
    { name: "common_btn_green", svg: button("g", "#7ee36b", "#38b549", "#23823a"), insets: { left: 36, right: 36, top: 36, bottom: 40 } },
    { name: "common_btn_yellow", svg: button("y", "#ffe066", "#ffb31a", "#c97a00"), insets: { left: 36, right: 36, top: 36, bottom: 40 } },
    { name: "common_btn_grey", svg: button("n", "#d9dde6", "#a5acbb", "#737b8c"), insets: { left: 36, right: 36, top: 36, bottom: 40 } },
    { name: "common_bar_bg", svg: bar("#3b3358", "#ffffff"), insets: { left: 16, right: 16, top: 0, bottom: 0 } },
    { name: "common_bar_fill", svg: barFill(), insets: { left: 16, right: 16, top: 0, bottom: 0 } },
  ],
};
