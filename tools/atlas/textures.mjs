// Loose textures under texture/: the motion streak's ribbon, bright along its middle and soft at the edges.
import { svg } from "./svg.mjs";

const streak = svg(
  32,
  64,
  `<rect width="32" height="64" fill="url(#s)"/>`,
  `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset="0.5" stop-color="#ffffff" stop-opacity="1"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient>`,
);

/** Bundle path -> text. */
export const textureFiles = { "texture/motion_streak_1.svg": streak };
