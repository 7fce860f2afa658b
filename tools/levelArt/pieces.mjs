// The screw pieces, box-hole pieces and plank holes of the eight screw shapes, the screw seat and the
// desk picture. Pictures are white and greys: the code tints heads and holes with the kind's colours.
import { convexPieces, round1 } from "./geometry.mjs";
import { pathOf, svgDocument, verticalGradient } from "./svg.mjs";

export const GAME_ATLAS = "plist/game";
/** Shape names in shape-id order; piece files are numbered from 1 in this order. */
const SCREW_SHAPES = ["square", "diamond", "triangle", "circle", "pentagon", "hexagon", "heart", "star"];
/** Screw heads are this wide; the blocking sensor of a plank hole is a little smaller. */
const HEAD = 52;
const SENSOR_SCALE = 0.8;
const TAP_RADIUS = 30;

const polar = (r, deg) => [r * Math.cos((deg * Math.PI) / 180), r * Math.sin((deg * Math.PI) / 180)];
const ring = (n, r, start) => Array.from({ length: n }, (_, i) => polar(r, start + (360 * i) / n));

function heart(r) {
  return Array.from({ length: 32 }, (_, i) => {
    const t = (Math.PI * 2 * i) / 32;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return [(x / 17) * r, ((y + 2.5) / 15.5) * r];
  }).reverse();
}

/** The outline of a shape, about `r` in radius (all fit a head of HEAD units). */
function screwOutline(shape, r) {
  switch (shape) {
    case "square":
      return ring(4, r * 1.28, 45).map(([x, y]) => [x * 0.78, y * 0.78]);
    case "diamond":
      return ring(4, r, 90).map(([x, y]) => [x * 0.82, y]);
    case "triangle":
      return ring(3, r * 1.12, 90).map(([x, y]) => [x, y - r * 0.14]);
    case "circle":
      return ring(24, r * 0.96, 0);
    case "pentagon":
      return ring(5, r, 90);
    case "hexagon":
      return ring(6, r, 0);
    case "heart":
      return heart(r);
    case "star":
      return Array.from({ length: 10 }, (_, i) => polar(i % 2 ? r * 0.5 : r * 1.05, 90 + 36 * i));
    default:
      throw new Error(`no screw shape ${shape}`);
  }
}

const R = HEAD / 2;
const box = { x: -R - 2, y: -R - 2, w: HEAD + 4, h: HEAD + 4 };

/** Pictures of one shape: the head, its highlight, the box hole and its inner shadow. */
function shapePictures(shape) {
  const outline = pathOf(screwOutline(shape, R - 1));
  const inner = pathOf(screwOutline(shape, R * 0.6));
  return {
    // Head: the shape, its embossed inner outline and a slot across it.
    [`screw_${shape}`]: svgDocument(
      box,
      `<defs>${verticalGradient("h", "#ffffff", "#c9c9c9")}</defs>` +
        `<path d="${outline}" fill="url(#h)" stroke="#9a9a9a" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="${inner}" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round" opacity="0.9"/>` +
        `<path d="${inner}" fill="none" stroke="#8c8c8c" stroke-width="1.2" stroke-linejoin="round" transform="translate(0.8 1.2)"/>` +
        `<rect x="-11" y="-2.6" width="22" height="5.2" rx="2.6" fill="#6e6e6e" transform="rotate(-35)"/>`,
    ),
    [`screw_${shape}_light`]: svgDocument(
      box,
      `<defs><clipPath id="c"><path d="${outline}"/></clipPath></defs>` + `<ellipse cx="-7" cy="-9" rx="13" ry="7" fill="#fff" opacity="0.55" transform="rotate(-30 -7 -9)" clip-path="url(#c)"/>`,
    ),
    [`hole_${shape}`]: svgDocument(box, `<path d="${outline}" fill="#ffffff"/>`),
    // Tinted black by the code: darkest at the top rim, fading downwards.
    [`hole_${shape}_shadow`]: svgDocument(
      box,
      `<defs>${verticalGradient("s", "#ffffff", "#ffffff00")}<clipPath id="c"><path d="${outline}"/></clipPath></defs>` +
        `<rect x="${-R - 2}" y="${-R - 2}" width="${HEAD + 4}" height="${R}" fill="url(#s)" clip-path="url(#c)"/>`,
    ),
  };
}

/** Shared pictures: the screw's drop shadow, the round hole left in a plank and the desk. */
function sharedPictures() {
  const desk = { x: -350, y: -350, w: 700, h: 700 };
  return {
    screw_drop: svgDocument(
      box,
      `<defs><radialGradient id="d"><stop offset="0.55" stop-color="#000" stop-opacity="0.32"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>` +
        `<circle r="${R + 1}" fill="url(#d)"/>`,
    ),
    plank_hole: svgDocument(
      box,
      `<defs><radialGradient id="p" cx="0.5" cy="0.38"><stop offset="0.6" stop-color="#3d3550" stop-opacity="0.18"/><stop offset="1" stop-color="#3d3550" stop-opacity="0.5"/></radialGradient></defs>` +
        `<circle r="${R - 5}" fill="url(#p)"/><circle r="${R - 5}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="1.5" transform="translate(0 1.2)"/>`,
    ),
    desk: svgDocument(
      desk,
      `<defs><radialGradient id="k" cx="0.5" cy="0.42" r="0.6"><stop offset="0" stop-color="#ffffff"/><stop offset="0.8" stop-color="#eef1f8"/><stop offset="1" stop-color="#d7dcea"/></radialGradient></defs>` +
        `<circle r="346" fill="#c9cfe0" transform="translate(0 6)"/><circle r="344" fill="url(#k)"/>` +
        `<circle r="300" fill="none" stroke="#dfe4f0" stroke-width="3"/><circle r="26" fill="#dfe4f0"/>`,
    ),
  };
}

export function piecePictures() {
  return Object.assign({}, ...SCREW_SHAPES.map(shapePictures), sharedPictures());
}

const frame = (name) => ({ $asset: GAME_ATLAS, frame: name });
const sprite = (name, picture, size = HEAD + 4, extra = {}) => ({
  name,
  size: [size, size],
  ...extra,
  components: [{ type: "Sprite", spriteFrame: frame(picture), sizeMode: "CUSTOM" }],
});
const pt = ([x, y]) => [round1(x), round1(y)];

/** Prefab paths (without extension) to prefab data. */
export function piecePrefabs() {
  const out = {};
  SCREW_SHAPES.forEach((shape, i) => {
    const n = i + 1;
    out[`prefab/game/public/screw${n}`] = {
      name: `screw${n}`,
      components: [{ type: "Screw" }],
      children: [sprite("drop", "screw_drop", HEAD + 4, { position: [0, -4] }), sprite("bg", `screw_${shape}`), sprite("light", `screw_${shape}_light`)],
    };
    out[`prefab/game/public/hole${n}`] = {
      name: `hole${n}`,
      components: [{ type: "Hole" }],
      children: [sprite("bg", `hole_${shape}`), sprite("shadow", `hole_${shape}_shadow`)],
    };
    const sensor = convexPieces(screwOutline(shape, R * SENSOR_SCALE)).map((piece) => ({ type: "PolygonCollider2D", points: piece.map(pt), sensor: true }));
    out[`prefab/game/main/hole/hole${n}`] = {
      name: `hole${n}`,
      components: [{ type: "BlockScrewHole" }, { type: "RigidBody2D", $type: "KINEMATIC", enabled: false, enabledContactListener: true, gravityScale: 0 }, ...sensor],
      children: [
        { ...sprite("bg", "plank_hole"), active: false },
        {
          name: "touch",
          scale: 1.3,
          components: [
            { type: "BlockScrewHoleTouch" },
            { type: "RigidBody2D", $type: "KINEMATIC", enabled: false, enabledContactListener: true, gravityScale: 0 },
            { type: "CircleCollider2D", radius: TAP_RADIUS, sensor: true, tag: 2 },
          ],
        },
      ],
    };
  });
  out["prefab/game/main/screw/screw"] = {
    name: "screw",
    // A seat draws as one picture, shared by every seat that looks the same.
    components: [{ type: "BlockScrew" }, { type: "UIOpacity" }, { type: "RenderCache", shared: true }],
    children: [sprite("socket", "plank_hole")],
  };
  return out;
}
