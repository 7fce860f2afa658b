// The leaderboard's country flags, drawn flat and simplified at 60 x 40 with rounded corners, by the
// country table's picture number.
import { round, starPoints, svg } from "./svg.mjs";

/**
 * Changing W and H alone does not rescale the flags: many entries in FLAGS, and the helpers
 * nordic, union and ensign, use literal coordinates for a 60 x 40 field, such as 30, 20 for the
 * centre.
 */
const W = 60;
const H = 40;
/**
 * Colours shared by several flags or helpers. Many flags give their own hex shade inline instead,
 * so editing an entry here changes just the flags that refer to it, including the white and red
 * inside union.
 */
const C = {
  red: "#d52b1e",
  blue: "#0033a0",
  navy: "#012169",
  sky: "#74acdf",
  white: "#ffffff",
  green: "#009739",
  dark: "#006a4e",
  yellow: "#fcd116",
  gold: "#ffce00",
  black: "#1a1a1a",
  orange: "#ff8200",
  crimson: "#dc143c",
};

/**
 * FLAGS is built while the module loads, so this and the other const helpers must stand above it.
 * Function declarations such as bands are hoisted, but they still use these constants when called.
 * Coordinates are rounded to two decimals here, so callers can pass raw fractions like H / 13,
 * which comes out as 3.08.
 */
const rect = (x, y, w, h, fill) => `<rect x="${round(x)}" y="${round(y)}" width="${round(w)}" height="${round(h)}" fill="${fill}"/>`;
/**
 * Takes an array of [x, y] pairs and closes the shape by itself, so the first point need not be
 * repeated. Later shapes paint over earlier ones, which is how flags get borders: a larger polygon
 * first, then a smaller one in another colour.
 */
const poly = (points, fill) => `<polygon points="${points.map(([x, y]) => `${round(x)},${round(y)}`).join(" ")}" fill="${fill}"/>`;
const disc = (cx, cy, r, fill) => `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" fill="${fill}"/>`;
/**
 * Unlike rect and disc, this writes its numbers unrounded, so callers should pass short literals.
 * The stroke straddles the radius: r = 5 with width 1.2 covers 4.4 to 5.6 from the centre.
 */
const ring = (cx, cy, r, stroke, width = 1.5) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${stroke}" stroke-width="${width}"/>`;
/**
 * The inner radius is fixed at 0.42 of the outer, so r = 5 puts the notches 2.1 from the centre.
 * The first tip points straight up, by the default start angle of starPoints. A higher n gives a
 * sun-like shape with shallow rays, as in the 12 and 16 tip calls.
 */
const star = (cx, cy, r, fill, n = 5) => `<polygon points="${starPoints(cx, cy, n, r, r * 0.42)}" fill="${fill}"/>`;

/** Bands across the flag, top to bottom, with optional weights. */
function bands(colors, weights = colors.map(() => 1)) {
  // Weights are relative shares, not units. For [2, 1, 1] the total is 4, and the bands are 20, 10
  // and 10 high. There must be a weight for each colour: a shorter array would make a height NaN,
  // and the position of the bands after it too.
  const total = weights.reduce((a, b) => a + b, 0);
  let y = 0;
  return colors
    .map((c, i) => {
      const h = (weights[i] * H) / total;
      const out = rect(0, y, W, h, c);
      // The running position stays unrounded, since rounding happens just in the text that rect
      // returns. Three equal bands therefore start at 0, 13.33 and 26.67, and rounding errors do
      // not add up towards the bottom edge.
      y += h;
      return out;
    })
    .join("");
}

/** Bands along the flag, hoist to fly, with optional weights. */
function columns(colors, weights = colors.map(() => 1)) {
  // The same scheme as bands, measured against W. Weights [1, 2, 1] give widths 15, 30 and 15,
  // while [2, 3] gives 24 and 36, which is why the flag using that pair centres its discs at x =
  // 24, right on the seam.
  const total = weights.reduce((a, b) => a + b, 0);
  let x = 0;
  return colors
    .map((c, i) => {
      const w = (weights[i] * W) / total;
      const out = rect(x, 0, w, H, c);
      // Must follow the rect call, which needs the left edge of the current column. Advancing
      // first would leave a gap at the hoist and push the last column out of the picture.
      x += w;
      return out;
    })
    .join("");
}

/** A cross set towards the hoist, with an optional narrower inner cross. */
function nordic(bg, cross, inner) {
  // Both bars are 8 thick and start at 16, so the upright covers x 16 to 24 and the level bar
  // covers y 16 to 24. That centres the level bar on the 40 high field and leaves the upright left
  // of the middle.
  let out = rect(0, 0, W, H, bg) + rect(16, 0, 8, H, cross) + rect(0, 16, W, 8, cross);
  // The inner bars are 4 thick and start 2 further in, leaving a rim of 2 on each side. They are
  // added after both outer bars; otherwise an outer bar would cut through the inner cross where
  // they meet. Without an inner colour this step is skipped.
  if (inner) out += rect(18, 0, 4, H, inner) + rect(0, 18, W, 4, inner);
  return out;
}

/** The crosses of the union flag in a box. */
function union(x, y, w, h) {
  // Diagonals need a stroked line because rect only draws upright boxes. Values go in unrounded,
  // which is fine for the whole numbers passed below.
  const line = (x1, y1, x2, y2, stroke, width) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}"/>`;
  // The nested svg has its own 60 x 40 coordinate system, so the shapes below keep the same
  // numbers at any box size, and it also clips the diagonals' ends to the box. With
  // preserveAspectRatio none the drawing stretches to fill the box. Paint order matters: white
  // diagonals, red diagonals, white upright cross, then red cross. The last pair is 12 and 7 wide,
  // leaving a white edge of 2.5 on each side.
  return (
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="0 0 60 40" preserveAspectRatio="none">` +
    rect(0, 0, 60, 40, C.navy) +
    line(0, 0, 60, 40, C.white, 8) +
    line(60, 0, 0, 40, C.white, 8) +
    line(0, 0, 60, 40, C.red, 3) +
    line(60, 0, 0, 40, C.red, 3) +
    rect(24, 0, 12, 40, C.white) +
    rect(0, 14, 60, 12, C.white) +
    rect(26.5, 0, 7, 40, C.red) +
    rect(0, 16.5, 60, 7, C.red) +
    `</svg>`
  );
}

/**
 * The union box of 30 x 20 is exactly the upper hoist quarter, at half scale. Whatever is passed
 * as extra is a ready SVG string painted last, so it lies over both the field and the union and
 * must use full flag coordinates.
 */
const ensign = (bg, extra = "") => rect(0, 0, W, H, bg) + union(0, 0, 30, 20) + extra;
/**
 * No shape is really cut out: a second disc in the background colour hides part of the first. For
 * r = 10 it has radius 8 and sits 3 to the right, leaving 5 at the left and reaching 1 past the
 * right edge, so the crescent opens towards the fly. bg must therefore match what lies underneath,
 * and anything inside the opening has to be drawn afterwards.
 */
const crescent = (cx, cy, r, fill, bg) => disc(cx, cy, r, fill) + disc(cx + r * 0.3, cy, r * 0.8, bg);
/**
 * The base is the whole hoist edge and the tip lies at mid-height, depth units in. It has to be
 * added after the bands, or they would cover it. A star placed on it comes later still.
 */
const hoistTriangle = (fill, depth = 26) =>
  poly(
    [
      [0, 0],
      [depth, H / 2],
      [0, H],
    ],
    fill,
  );

/** Flags by picture number. */
const FLAGS = {
  1: bands([C.sky, C.white, C.sky]) + disc(30, 20, 4.5, "#f6b40e"),
  2: ensign(C.navy, star(15, 31, 5, C.white, 7) + star(45, 10, 2.5, C.white, 7) + star(52, 20, 2.5, C.white, 7) + star(45, 33, 2.5, C.white, 7) + star(38, 22, 2.5, C.white, 7)),
  3: bands(["#ed2939", C.white, "#ed2939"]),
  4: rect(0, 0, W, H, C.dark) + disc(27, 20, 11, "#f42a41"),
  5: columns([C.black, "#fdda24", "#ef3340"]),
  6:
    rect(0, 0, W, H, C.green) +
    poly(
      [
        [30, 4],
        [55, 20],
        [30, 36],
        [5, 20],
      ],
      "#fedf00",
    ) +
    disc(30, 20, 8.5, "#002776"),
  7: bands([C.white, "#00966e", "#d62612"]),
  8:
    columns([C.red, C.white, C.red], [1, 2, 1]) +
    poly(
      [
        [30, 8],
        [33, 14],
        [37, 12],
        [35, 21],
        [39, 19],
        [38, 24],
        [31, 25],
        [31, 31],
        [29, 31],
        [29, 25],
        [22, 24],
        [21, 19],
        [25, 21],
        [23, 12],
        [27, 14],
      ],
      C.red,
    ),
  9: bands(["#003082", C.white, "#289728", C.gold]) + rect(25, 0, 10, H, "#d21034") + star(8, 5, 3.5, C.gold),
  10: columns(["#002664", "#fecb00", "#c60c30"]),
  11: rect(0, 0, W, H, C.white) + rect(0, 20, W, 20, "#d52b1e") + rect(0, 0, 20, 20, "#0039a6") + star(10, 10, 5, C.white),
  12: rect(0, 0, W, H, "#de2910") + star(10, 10, 6, "#ffde00") + star(20, 4, 2, "#ffde00") + star(24, 8, 2, "#ffde00") + star(24, 14, 2, "#ffde00") + star(20, 18, 2, "#ffde00"),
  13: bands(["#fcd116", "#003893", "#ce1126"], [2, 1, 1]),
  14: bands(["#002b7f", C.white, "#ce1126", C.white, "#002b7f"], [1, 1, 2, 1, 1]),
  15: bands(["#002a8f", C.white, "#002a8f", C.white, "#002a8f"]) + hoistTriangle("#cf142b") + star(9, 20, 5, C.white),
  16: rect(0, 0, W, 20, C.white) + rect(0, 20, W, 20, "#d7141a") + hoistTriangle("#11457e", 30),
  17: nordic("#c8102e", C.white),
  19: rect(0, 0, W, H, "#002d62") + rect(30, 0, 30, 20, "#ce1126") + rect(0, 20, 30, 20, "#ce1126") + rect(26, 0, 8, H, C.white) + rect(0, 16, W, 8, C.white),
  20: bands(["#ffd100", "#0072ce", "#ef3340"], [2, 1, 1]) + disc(30, 20, 5, "#8b5a2b"),
  21: ensign("#68bfe5", rect(40, 14, 12, 16, C.white) + rect(40, 14, 12, 5, C.red)),
  22: nordic(C.white, "#002f6c"),
  23: columns(["#0055a4", C.white, "#ef4135"]),
  24: bands([C.black, "#dd0000", "#ffce00"]),
  25: bands(["#ce1126", "#fcd116", "#006b3f"]) + star(30, 20, 6, C.black),
  26:
    Array.from({ length: 9 }, (_, i) => rect(0, (i * H) / 9, W, H / 9, i % 2 ? C.white : "#0d5eaf")).join("") +
    rect(0, 0, 22.2, 22.2, "#0d5eaf") +
    rect(8.9, 0, 4.4, 22.2, C.white) +
    rect(0, 8.9, 22.2, 4.4, C.white),
  27:
    rect(0, 0, W, H, "#009e49") +
    poly(
      [
        [0, 0],
        [60, 20],
        [0, 40],
      ],
      C.white,
    ) +
    poly(
      [
        [0, 2],
        [56, 20],
        [0, 38],
      ],
      "#fcd116",
    ) +
    poly(
      [
        [0, 0],
        [30, 20],
        [0, 40],
      ],
      C.black,
    ) +
    poly(
      [
        [0, 3],
        [26, 20],
        [0, 37],
      ],
      "#ce1126",
    ),
  28: bands(["#00209f", "#d21034"]) + rect(22, 13, 16, 14, C.white),
  29:
    bands(["#0073cf", C.white, "#0073cf"]) +
    [
      [30, 20],
      [24, 17],
      [36, 17],
      [24, 23],
      [36, 23],
    ]
      .map(([x, y]) => star(x, y, 2, "#0073cf"))
      .join(""),
  30: bands(["#ce2939", C.white, "#477050"]),
  31: bands(["#ff9933", C.white, "#138808"]) + ring(30, 20, 5, "#000080", 1.2) + disc(30, 20, 1.2, "#000080"),
  32: bands(["#ce1126", C.white]),
  33: bands(["#239f40", C.white, "#da0000"]) + disc(30, 20, 3.5, "#da0000"),
  34: columns(["#169b62", C.white, "#ff883e"]),
  35:
    rect(0, 0, W, H, C.white) +
    rect(0, 4, W, 5, "#0038b8") +
    rect(0, 31, W, 5, "#0038b8") +
    `<polygon points="30,12 37,24 23,24" fill="none" stroke="#0038b8" stroke-width="1.6"/><polygon points="30,28 37,16 23,16" fill="none" stroke="#0038b8" stroke-width="1.6"/>`,
  36: columns(["#009246", C.white, "#ce2b37"]),
  37:
    rect(0, 0, W, H, "#009b3a") +
    poly(
      [
        [0, 0],
        [27, 20],
        [0, 40],
      ],
      C.black,
    ) +
    poly(
      [
        [60, 0],
        [33, 20],
        [60, 40],
      ],
      C.black,
    ) +
    `<line x1="0" y1="0" x2="60" y2="40" stroke="#fed100" stroke-width="6"/><line x1="60" y1="0" x2="0" y2="40" stroke="#fed100" stroke-width="6"/>`,
  38: rect(0, 0, W, H, C.white) + disc(30, 20, 12, "#bc002d"),
  39: bands([C.black, C.white, "#bb0000", C.white, "#006600"], [6, 1, 6, 1, 6]) + `<ellipse cx="30" cy="20" rx="5" ry="11" fill="#bb0000" stroke="${C.black}" stroke-width="1.2"/>`,
  40: rect(0, 0, W, 22, "#ce1126") + disc(30, 22, 8, "#fcd116") + rect(0, 22, W, 18, "#003f87") + rect(0, 26, W, 3, C.white) + rect(0, 32, W, 3, C.white),
  41:
    rect(0, 0, W, H, C.white) +
    `<path d="M20 20 A10 10 0 0 1 40 20 Z" fill="#cd2e3a"/><path d="M20 20 A10 10 0 0 0 40 20 Z" fill="#0047a0"/>` +
    [
      [8, 8],
      [52, 8],
      [8, 32],
      [52, 32],
    ]
      .map(([x, y]) => rect(x - 4, y - 3, 8, 1.5, C.black) + rect(x - 4, y, 8, 1.5, C.black) + rect(x - 4, y + 3, 8, 1.5, C.black))
      .join(""),
  42: bands(["#e70013", C.black, "#239e46"], [1, 2, 1]) + crescent(27, 20, 5.5, C.white, C.black) + star(35, 20, 2.5, C.white),
  43: bands(["#ed2939", C.white, "#00a1de"]),
  44: rect(0, 0, 20, H, C.white) + rect(20, 0, 40, 20, "#fc3d32") + rect(20, 20, 40, 20, "#007e3a"),
  45: rect(0, 0, W, H, "#d21034") + rect(12, 8, 36, 24, "#007e3a") + crescent(29, 20, 7, C.white, "#007e3a"),
  46: columns(["#14b53a", "#fcd116", "#ce1126"]),
  47: columns([C.white, "#cf142b"]) + rect(5, 4, 7, 7, "#9c9c9c"),
  48: bands(["#ea2839", "#1a206d", "#ffd500", "#00a551"]),
  49: columns(["#006847", C.white, "#ce1126"]) + disc(30, 20, 5, "#8c5a2b"),
  50: bands(["#ce1126", C.white]),
  51: ensign("#00247d", rect(42, 14, 12, 16, "#2d9cdb") + rect(42, 26, 12, 4, "#6b8e23")),
  52: rect(0, 0, W, H, "#c1272d") + `<polygon points="${starPoints(30, 21, 5, 10, 4)}" fill="none" stroke="#006233" stroke-width="2"/>`,
  53:
    rect(0, 0, W, H, "#009543") +
    poly(
      [
        [0, 0],
        [44, 0],
        [0, 40],
      ],
      "#003580",
    ) +
    `<line x1="0" y1="46" x2="60" y2="-6" stroke="${C.white}" stroke-width="14"/><line x1="0" y1="46" x2="60" y2="-6" stroke="#d21034" stroke-width="10"/>` +
    star(11, 10, 6, "#ffce00", 12),
  54: rect(0, 0, W, H, "#002b7f") + rect(0, 18, W, 4, "#ffc61e") + star(15, 30, 5, C.white, 12),
  55:
    `<polygon points="8,2 46,20 20,20 46,38 8,38" fill="#dc143c" stroke="#003893" stroke-width="2.5" stroke-linejoin="round"/>` +
    crescent(18, 14, 4, C.white, "#dc143c") +
    star(18, 30, 4, C.white, 12),
  56: bands(["#ae1c28", C.white, "#21468b"]),
  57: ensign(
    "#00247d",
    [
      [46, 8],
      [40, 18],
      [52, 17],
      [46, 32],
    ]
      .map(([x, y]) => star(x, y, 3.3, C.white) + star(x, y, 2.4, "#cc142b"))
      .join(""),
  ),
  58:
    bands(["#0067c6", C.white, "#0067c6"]) +
    poly(
      [
        [30, 15],
        [35, 24],
        [25, 24],
      ],
      "#6fb2e8",
    ),
  59: bands(["#e05206", C.white, "#0db02b"]) + disc(30, 20, 4.5, "#e05206"),
  60: columns(["#008751", C.white, "#008751"]),
  61: nordic("#ba0c2f", C.white, "#00205b"),
  62: rect(0, 0, W, H, "#db161b") + rect(18, 0, 42, 13, C.white) + rect(18, 27, 42, 13, "#008000") + disc(8, 8, 4, C.white),
  63: rect(0, 0, 15, H, C.white) + rect(15, 0, 45, H, "#01411c") + crescent(36, 20, 10, C.white, "#01411c") + star(43, 15, 3.5, C.white),
  64: bands(["#d52b1e", C.white, "#0038a8"]) + ring(30, 20, 4, "#f6b40e"),
  65: columns(["#d91023", C.white, "#d91023"]),
  66:
    bands(["#0038a8", "#ce1126"]) +
    poly(
      [
        [0, 0],
        [34, 20],
        [0, 40],
      ],
      C.white,
    ) +
    star(11, 20, 5, "#fcd116", 8) +
    star(4, 5, 2, "#fcd116") +
    star(4, 35, 2, "#fcd116") +
    star(28, 20, 2, "#fcd116"),
  67: bands([C.white, "#dc143c"]),
  68: columns(["#006600", "#ff0000"], [2, 3]) + disc(24, 20, 8, "#ffcc00") + disc(24, 20, 5, "#ff0000") + rect(21.5, 16, 5, 8, C.white),
  69: bands(["#ed0000", C.white, "#ed0000", C.white, "#ed0000"]) + hoistTriangle("#0050f0") + star(9, 20, 5, C.white),
  70: columns(["#002b7f", "#fcd116", "#ce1126"]),
  71: bands(["#00a1de", "#fad201", "#20603d"], [2, 1, 1]) + star(50, 8, 5, "#e5be01", 12),
  72: columns(["#00853f", "#fdef42", "#e31b23"]) + star(30, 20, 5, "#00853f"),
  73:
    rect(0, 0, W, H, "#007a3d") +
    poly(
      [
        [0, 40],
        [0, 0],
        [20, 0],
      ],
      "#003f87",
    ) +
    poly(
      [
        [0, 40],
        [20, 0],
        [40, 0],
      ],
      "#fcd856",
    ) +
    poly(
      [
        [0, 40],
        [40, 0],
        [60, 0],
        [60, 13],
      ],
      "#d62828",
    ) +
    poly(
      [
        [0, 40],
        [60, 13],
        [60, 27],
      ],
      C.white,
    ),
  74:
    rect(0, 0, W, 20, "#e03c31") +
    rect(0, 20, W, 20, "#001489") +
    poly(
      [
        [0, 0],
        [8, 0],
        [28, 15],
        [60, 15],
        [60, 25],
        [28, 25],
        [8, 40],
        [0, 40],
      ],
      C.white,
    ) +
    poly(
      [
        [0, 4],
        [4, 0],
        [26, 17],
        [60, 17],
        [60, 23],
        [26, 23],
        [4, 40],
        [0, 36],
      ],
      "#007749",
    ) +
    poly(
      [
        [0, 6],
        [19, 20],
        [0, 34],
      ],
      "#ffb81c",
    ) +
    poly(
      [
        [0, 9],
        [15, 20],
        [0, 31],
      ],
      C.black,
    ),
  75: bands(["#aa151b", "#f1bf00", "#aa151b"], [1, 2, 1]) + rect(14, 15, 6, 10, "#aa151b"),
  76: bands(["#377e3f", C.white, "#b40a2d", C.white, "#377e3f"], [2, 1, 4, 1, 2]) + star(30, 20, 5.5, "#ecc81d"),
  77: nordic("#006aa7", "#fecc02"),
  78: rect(0, 0, W, H, "#da291c") + rect(26, 8, 8, 24, C.white) + rect(18, 16, 24, 8, C.white),
  79:
    rect(0, 0, W, H, "#1eb53a") +
    poly(
      [
        [60, 0],
        [60, 40],
        [0, 40],
      ],
      "#00a3dd",
    ) +
    `<line x1="0" y1="40" x2="60" y2="0" stroke="#fcd116" stroke-width="14"/><line x1="0" y1="40" x2="60" y2="0" stroke="${C.black}" stroke-width="10"/>`,
  80: bands(["#a51931", C.white, "#2d2a4a", C.white, "#a51931"], [1, 1, 2, 1, 1]),
  81:
    rect(0, 0, W, H, "#dc241f") +
    poly(
      [
        [0, 0],
        [34, 20],
        [0, 40],
      ],
      "#ffc726",
    ) +
    poly(
      [
        [0, 0],
        [20, 20],
        [0, 40],
      ],
      C.black,
    ) +
    star(8, 20, 4, C.white),
  82: bands(["#006a4e", "#ffce00", "#006a4e", "#ffce00", "#006a4e"]) + rect(0, 0, 24, 24, "#d21034") + star(12, 12, 6, C.white),
  83: rect(0, 0, W, H, "#c10000") + rect(0, 0, 24, 20, C.white) + rect(10, 4, 4, 12, "#c10000") + rect(6, 8, 12, 4, "#c10000"),
  84: rect(0, 0, W, H, "#e70013") + disc(30, 20, 10, C.white) + crescent(29, 20, 7, "#e70013", C.white) + star(32, 20, 3, "#e70013"),
  85: rect(0, 0, W, H, "#e30a17") + crescent(24, 20, 10, C.white, "#e30a17") + star(36, 20, 4, C.white),
  86: bands([C.black, "#fcdc04", "#d90000", C.black, "#fcdc04", "#d90000"]) + disc(30, 20, 7, C.white),
  87: bands(["#00732f", C.white, C.black]) + rect(0, 0, 15, H, "#ff0000"),
  88: union(0, 0, W, H),
  89:
    Array.from({ length: 13 }, (_, i) => rect(0, (i * H) / 13, W, H / 13, i % 2 ? C.white : "#b22234")).join("") +
    rect(0, 0, 24, 21.5, "#3c3b6e") +
    Array.from({ length: 12 }, (_, i) => disc(3 + (i % 4) * 6, 3.5 + Math.floor(i / 4) * 7, 1.2, C.white)).join(""),
  90:
    Array.from({ length: 9 }, (_, i) => rect(0, (i * H) / 9, W, H / 9, i % 2 ? "#0038a8" : C.white)).join("") +
    rect(0, 0, 22.2, 22.2, C.white) +
    star(11.1, 11.1, 7, "#fcd116", 16) +
    disc(11.1, 11.1, 3.5, "#fcd116"),
  91:
    bands(["#ffcc00", "#00247d", "#cf142b"]) +
    Array.from({ length: 8 }, (_, i) => {
      // Spreads eight stars evenly over a half circle, each in the middle of its own eighth, so
      // the angles run from 191.25 to 348.75 degrees. As y grows downwards in SVG, angles between
      // 180 and 360 lie above the centre, which makes the arc bulge upwards.
      const a = Math.PI * (1 + (i + 0.5) / 8);
      // The arc has radius 11 around (30, 24). The first star lands at about (19.21, 21.85), and
      // the two middle ones are highest, at about y = 13.21. The centre lies below the middle of
      // the flag so that the arc as a whole sits within the middle band.
      return star(30 + 11 * Math.cos(a), 24 + 11 * Math.sin(a), 1.6, C.white);
    }).join(""),
  92: rect(0, 0, W, H, "#ce1126") + rect(0, 0, 30, 20, "#002b7f") + star(15, 5, 2.2, C.white) + star(9, 10, 2.2, C.white) + star(20, 9, 2.2, C.white) + star(15, 16, 2.5, C.white),
  93: bands(["#ce1126", C.white, C.black]),
  94: ensign("#c8102e", rect(42, 13, 12, 16, C.white) + rect(42, 22, 12, 7, "#00a1de")),
  95: rect(0, 0, W, H, "#00afca") + disc(32, 18, 7, "#fec50c") + star(32, 18, 10, "#fec50c", 16) + rect(4, 2, 3, 36, "#fec50c"),
  96:
    rect(0, 0, W, H, "#d20000") +
    poly(
      [
        [0, 0],
        [10, 0],
        [30, 20],
      ],
      "#ffe600",
    ) +
    poly(
      [
        [60, 0],
        [50, 0],
        [30, 20],
      ],
      "#ffe600",
    ) +
    poly(
      [
        [0, 40],
        [10, 40],
        [30, 20],
      ],
      "#ffe600",
    ) +
    poly(
      [
        [60, 40],
        [50, 40],
        [30, 20],
      ],
      "#ffe600",
    ) +
    poly(
      [
        [0, 16],
        [0, 24],
        [30, 20],
      ],
      "#ffe600",
    ) +
    poly(
      [
        [60, 16],
        [60, 24],
        [30, 20],
      ],
      "#ffe600",
    ) +
    poly(
      [
        [26, 0],
        [34, 0],
        [30, 20],
      ],
      "#ffe600",
    ) +
    poly(
      [
        [26, 40],
        [34, 40],
        [30, 20],
      ],
      "#ffe600",
    ) +
    disc(30, 20, 6, "#ffe600") +
    ring(30, 20, 6, "#d20000", 1.5),
  97: bands([C.white, "#0039a6", "#d52b1e"]),
  98: bands([C.white, "#005da4", "#ed1c24"]) + `<path d="M12 8 H22 V16 Q22 21 17 23 Q12 21 12 16 Z" fill="#005da4" stroke="#ed1c24" stroke-width="1.2"/>`,
  99: bands(["#0057b7", "#ffd700"]),
  100: rect(0, 0, W, H, "#fe0000") + rect(0, 0, 30, 20, "#000095") + star(15, 10, 7, C.white, 12) + disc(15, 10, 3.6, "#000095") + disc(15, 10, 2.8, C.white),
  101:
    rect(0, 0, W, H, "#de2910") +
    Array.from({ length: 5 }, (_, i) => {
      // Five petals 72 degrees apart, starting at -90 so that the first points straight up. The
      // angle is converted to radians for Math.cos and Math.sin, while the SVG rotate below takes
      // degrees and so repeats the expression in that unit.
      const a = ((i * 72 - 90) * Math.PI) / 180;
      // Each petal's centre lies 6 from the flag's centre; for i = 0 that is (30, 14). The rotate
      // call repeats this centre so that the ellipse turns in place, since rotate without a centre
      // turns around the origin and would move it away. The extra 30 degrees tilts the long axis
      // off the radial line: the first petal is turned by -60, not -90.
      return `<ellipse cx="${round(30 + 6 * Math.cos(a))}" cy="${round(20 + 6 * Math.sin(a))}" rx="4.5" ry="2.6" transform="rotate(${i * 72 - 90 + 30} ${round(30 + 6 * Math.cos(a))} ${round(20 + 6 * Math.sin(a))})" fill="${C.white}"/>`;
    }).join("") +
    disc(30, 20, 1.4, "#de2910"),
  102:
    rect(0, 0, W, H, "#00785e") +
    `<path d="M22 24 Q30 10 38 24 Z" fill="${C.white}"/><path d="M18 28 Q30 34 42 28" fill="none" stroke="${C.white}" stroke-width="2"/>` +
    star(30, 8, 2.5, "#fbd116") +
    star(22, 11, 1.6, "#fbd116") +
    star(38, 11, 1.6, "#fbd116") +
    star(17, 16, 1.6, "#fbd116") +
    star(43, 16, 1.6, "#fbd116"),
};

/** A flag with rounded corners and a faint rim, so white flags still read on a white row. */
function flag(body) {
  // The clip trims whatever a body paints past the edge, such as the diagonal lines that start at
  // y = 46. The rim is drawn outside the clipped group and after it, so no flag colour can cover
  // it. It sits half a unit in because its default stroke width of 1 is centred on the path, which
  // keeps it fully inside the picture. The id f is the same in all flags and resolves within each
  // flag's own SVG text.
  return svg(
    W,
    H,
    `<g clip-path="url(#f)">${body}</g><rect x="0.5" y="0.5" width="${W - 1}" height="${H - 1}" rx="4" fill="none" stroke="#000000" stroke-opacity="0.18"/>`,
    `<clipPath id="f"><rect width="${W}" height="${H}" rx="4"/></clipPath>`,
  );
}

/**
 * Object.entries lists whole-number keys in ascending order, however the table is written, and
 * hands them over as strings. The key goes straight into the frame name, so renumbering an entry
 * renames its picture. The table has no key 18, so no rank_country_18 is produced. All of this
 * runs once at load, and rankAtlas appends the result to its own frames.
 */
export const flagFrames = Object.entries(FLAGS).map(([num, body]) => ({ name: `rank_country_${num}`, svg: flag(body) }));
