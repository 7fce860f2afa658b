// The box row and stage row atlas: open candy boxes (white and greys, tinted per kind by the code),
// the empty slots of the row, the light tray with its dark sockets, the warning glow and the
// progress pill with its coin.
import { glow, svg, vGradient } from "./svg.mjs";

const W = 170;
const H = 220;
const box = (body, defs = "") => svg(W, H, body, defs);

// The back wall and the two flaps folded open behind the front, tinted with the darkest colour.
function boxBack() {
  return box(
    `<rect x="12" y="26" width="146" height="56" rx="14" fill="url(#b)"/>` +
      `<path d="M14 46 L2 12 Q1 6 8 6 L58 4 Q64 4 66 10 L74 40 Z" fill="url(#f)"/>` +
      `<path d="M156 46 L168 12 Q169 6 162 6 L112 4 Q106 4 104 10 L96 40 Z" fill="url(#f)"/>`,
    vGradient("b", "#ffffff", "#d8d8d8") + vGradient("f", "#f2f2f2", "#cfcfcf"),
  );
}

// The dark opening of the box between the back wall and the front's rim.
function boxInside() {
  return box(`<rect x="16" y="40" width="138" height="40" rx="14" fill="url(#i)"/>`, vGradient("i", "#8c8c8c", "#d0d0d0"));
}

// The front face that carries the slots, lightest colour, softly shaded towards the bottom.
function boxFront() {
  return box(`<rect x="6" y="62" width="158" height="150" rx="24" fill="url(#g)"/>`, vGradient("g", "#ffffff", "#e2e2e2"));
}

// The rolled rim along the front's top edge and the base band.
function boxRim() {
  return box(
    `<rect x="3" y="56" width="164" height="20" rx="10" fill="url(#r)"/>` + `<path d="M6 188 L164 188 L164 188 Q164 212 140 212 L30 212 Q6 212 6 188 Z" fill="#ffffff" opacity="0.9"/>`,
    vGradient("r", "#ffffff", "#dcdcdc"),
  );
}

// Highlights kept white: a gloss down the left of the front, on the rim and on the flaps.
function boxGloss() {
  return box(
    `<rect x="16" y="84" width="10" height="92" rx="5" fill="#ffffff" opacity="0.35"/>` +
      `<rect x="14" y="60" width="60" height="6" rx="3" fill="#ffffff" opacity="0.55"/>` +
      `<path d="M12 14 L54 12" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.45"/>` +
      `<path d="M116 12 L158 14" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.45"/>`,
  );
}

function boxShadow() {
  return box(`<ellipse cx="85" cy="210" rx="78" ry="9" fill="#1d1933" opacity="0.22"/>`);
}

// Where a box can stand: a faint dashed outline on the row.
function rowSlot() {
  return box(`<rect x="8" y="40" width="154" height="170" rx="24" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="12 9"/>`);
}

function stageTray() {
  return svg(
    80,
    72,
    `<rect x="2" y="6" width="76" height="64" rx="28" fill="#d6c9b2"/>` +
      `<rect x="2" y="2" width="76" height="62" rx="28" fill="url(#t)" stroke="#e4d9c6" stroke-width="2"/>` +
      `<rect x="16" y="7" width="48" height="6" rx="3" fill="#ffffff" opacity="0.7"/>`,
    vGradient("t", "#fffaf1", "#f1e8d8"),
  );
}

// A socket sunk into the tray: dark, with a shadowed upper lip and a lit lower edge.
function stageSocket() {
  return svg(
    48,
    48,
    `<circle cx="24" cy="25" r="22" fill="#ffffff" opacity="0.8"/>` +
      `<circle cx="24" cy="24" r="21" fill="url(#s)"/>` +
      `<path d="M6 20 A19 19 0 0 1 42 20" fill="none" stroke="#15111f" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`,
    vGradient("s", "#2f2942", "#575073"),
  );
}

function stageWarn() {
  return svg(80, 80, `<circle cx="40" cy="40" r="38" fill="url(#w)"/><circle cx="40" cy="40" r="26" fill="none" stroke="#ff5446" stroke-width="5"/>`, glow("w", "#ff6b4a", 0.85));
}

function progressPill() {
  return svg(
    80,
    52,
    `<rect x="2" y="5" width="76" height="45" rx="22.5" fill="#1b1630" opacity="0.35"/>` +
      `<rect x="2" y="2" width="76" height="45" rx="22.5" fill="url(#p)" stroke="#ffffff" stroke-width="3"/>` +
      `<rect x="16" y="8" width="48" height="7" rx="3.5" fill="#ffffff" opacity="0.3"/>`,
    vGradient("p", "#7a5cff", "#5136d6"),
  );
}

function coin() {
  return svg(
    40,
    40,
    `<circle cx="20" cy="21" r="18" fill="#c77700"/><circle cx="20" cy="19" r="18" fill="url(#c)"/>` +
      `<circle cx="20" cy="19" r="12" fill="none" stroke="#fff3b0" stroke-width="2.5" opacity="0.8"/>` +
      `<path d="M17 12 L17 26 M23 12 L23 26" stroke="#c77700" stroke-width="3" stroke-linecap="round"/>`,
    vGradient("c", "#ffe66d", "#ffb300"),
  );
}

export const gameRowsAtlas = {
  name: "game_rows",
  frames: [
    { name: "rows_box_shadow", svg: boxShadow() },
    { name: "rows_box_back", svg: boxBack() },
    { name: "rows_box_inside", svg: boxInside() },
    { name: "rows_box_front", svg: boxFront() },
    { name: "rows_box_rim", svg: boxRim() },
    { name: "rows_box_gloss", svg: boxGloss() },
    { name: "rows_slot", svg: rowSlot() },
    { name: "rows_stage_tray", svg: stageTray(), insets: { left: 30, right: 30, top: 0, bottom: 0 } },
    { name: "rows_stage_hole", svg: stageSocket() },
    { name: "rows_stage_warn", svg: stageWarn() },
    { name: "rows_progress_bg", svg: progressPill(), insets: { left: 26, right: 26, top: 0, bottom: 0 } },
    { name: "rows_coin", svg: coin() },
  ],
};
