// The result and shop dialogs' own pictures: the win star and its rays, the lose mark, the reward
// plate, and the count buttons' glyphs of the prop purchase dialog.
import { glow, round, starPoints, svg, vGradient } from "./svg.mjs";

function rays() {
  const beams = [];
  // Sixteen beams at 22.5 degree steps fill the circle. Each spans 5 degrees either side of its
  // axis, so beams are 10 wide with gaps of 12.5. Changing the count means changing the step too.
  for (let i = 0; i < 16; i++) {
    const a0 = ((i * 22.5 - 5) * Math.PI) / 180;
    const a1 = ((i * 22.5 + 5) * Math.PI) / 180;
    // Turns an angle and a radius around the picture's centre (160, 160) into an SVG point. The
    // beams use radius 158, just inside the 320 wide picture.
    const p = (a, r) => `${round(160 + r * Math.cos(a))},${round(160 + r * Math.sin(a))}`;
    beams.push(`<polygon points="160,160 ${p(a0, 158)} ${p(a1, 158)}" fill="#fff3b0" opacity="${i % 2 === 0 ? 0.55 : 0.3}"/>`);
  }
  return svg(320, 320, `<circle cx="160" cy="160" r="160" fill="url(#g)"/>${beams.join("")}`, glow("g", "#fff6c8", 0.8));
}

/**
 * The darker star comes first with its centre 8 lower, so it shows below the main star as a solid
 * edge. The small pale star and the round spot are highlights and must stay last.
 */
function winStar() {
  return svg(
    200,
    196,
    `<polygon points="${starPoints(100, 108, 5, 92, 42)}" fill="#c97a00" stroke-linejoin="round"/><polygon points="${starPoints(100, 100, 5, 92, 42)}" fill="url(#s)" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/><polygon points="${starPoints(100, 100, 5, 52, 24)}" fill="#fff3b0" opacity="0.55"/><circle cx="74" cy="64" r="9" fill="#ffffff" opacity="0.8"/>`,
    vGradient("s", "#ffe066", "#ffb31a"),
  );
}

function loseMark() {
  // A cracked grey screw head: the level ran out of room.
  return svg(
    180,
    180,
    `<circle cx="90" cy="98" r="78" fill="#4b5261"/><circle cx="90" cy="90" r="78" fill="url(#m)" stroke="#ffffff" stroke-width="6"/><rect x="40" y="80" width="100" height="20" rx="10" fill="#5b6272"/><path d="M96 16 L80 58 L102 72 L84 118 L104 136 L92 164" fill="none" stroke="#3b4150" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/><ellipse cx="62" cy="48" rx="18" ry="10" fill="#ffffff" opacity="0.5"/>`,
    vGradient("m", "#c9ced6", "#8d95a3"),
  );
}

/**
 * The corner curves end 32 units in, so the frame's side insets of 34 hold them whole and leave a
 * plain strip of 28 between.
 */
function rewardPlate() {
  return svg(
    96,
    72,
    `<rect x="2" y="6" width="92" height="64" rx="30" fill="#d58a2c" opacity="0.35"/><rect x="2" y="2" width="92" height="64" rx="30" fill="#f7e3b9" stroke="#e5b46a" stroke-width="4"/>`,
  );
}

function glyph(body) {
  return svg(48, 48, body);
}

/**
 * fill none is needed because the arrow glyphs are open paths, which SVG would otherwise fill as
 * triangles. Round caps add 4.5 beyond each end, so a line from 8 to 40 covers 3.5 to 44.5 of the
 * 48 unit box.
 */
const STROKE = `stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"`;

export const resultAtlas = {
  name: "result",
  frames: [
    { name: "result_rays", svg: rays() },
    { name: "result_win_star", svg: winStar() },
    { name: "result_lose_mark", svg: loseMark() },
    { name: "result_reward_plate", svg: rewardPlate(), insets: { left: 34, right: 34, top: 0, bottom: 0 } },
    { name: "result_count_add", svg: glyph(`<path d="M24 8 V40 M8 24 H40" ${STROKE}/>`) },
    { name: "result_count_sub", svg: glyph(`<path d="M8 24 H40" ${STROKE}/>`) },
    { name: "result_count_max", svg: glyph(`<path d="M8 10 L22 24 L8 38 M24 10 L38 24 L24 38" ${STROKE}/>`) },
    { name: "result_count_min", svg: glyph(`<path d="M40 10 L26 24 L40 38 M24 10 L10 24 L24 38" ${STROKE}/>`) },
    {
      name: "result_count_plate",
      svg: svg(80, 64, `<rect x="2" y="2" width="76" height="60" rx="22" fill="#ffffff" stroke="#e5b46a" stroke-width="4"/>`),
      insets: { left: 26, right: 26, top: 0, bottom: 0 },
    },
    { name: "result_desc_arrow", svg: svg(40, 24, `<path d="M0 0 H40 L22 22 Q20 24 18 22 Z" fill="#2b2346" fill-opacity="0.92"/>`) },
  ],
};
