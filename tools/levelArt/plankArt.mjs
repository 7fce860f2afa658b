// Plank prefabs and their atlas pictures (white and greys: the board tints them with the layer's palette).
import { bounds, round1 } from "./geometry.mjs";
import { pathOf, pictureBox, svgDocument, verticalGradient } from "./svg.mjs";

export const BLOCK_ATLAS = "plist/block";
/** How far the rim reaches outside the collider outline. */
const RIM = 4;
const PAD = RIM + 2;
/** The soft shadow a plank casts on what lies beneath: how far it spreads and how far it drops. */
const SHADE_BLUR = 5;
const SHADE_PAD = PAD + SHADE_BLUR * 3;
const SHADE_DROP = 3;

const pt = ([x, y]) => [round1(x), round1(y)];

/** The three pictures of a plank: its grey silhouette, its fill and its rim. */
export function plankPictures(shape) {
  const box = pictureBox(shape.outline, PAD);
  const d = pathOf(shape.outline);
  const { name } = shape;
  const b = bounds(shape.outline);
  const sheenY = round1(-b.maxY + (b.maxY - b.minY) * 0.18);
  const sheenH = round1(Math.max(10, (b.maxY - b.minY) * 0.16));
  return {
    // Drawn as it stands (black): it darkens the layers and screws around the plank's edges.
    [`${name}_shade`]: svgDocument(
      pictureBox(shape.outline, SHADE_PAD),
      `<defs><filter id="s" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${SHADE_BLUR}"/></filter></defs>` +
        `<path d="${d}" fill="#000" opacity="0.3" stroke="#000" stroke-width="${RIM * 2}" stroke-linejoin="round" filter="url(#s)" transform="translate(0 ${SHADE_DROP})"/>`,
    ),
    [`${name}_silhouette`]: svgDocument(box, `<path d="${d}" fill="#fff" stroke="#fff" stroke-width="${RIM * 2}" stroke-linejoin="round"/>`),
    // Acrylic: a soft top-to-bottom shade and a light band across the upper part.
    [`${name}_fill`]: svgDocument(
      box,
      `<defs>${verticalGradient("f", "#f4f4f4", "#d6d6d6")}<clipPath id="c"><path d="${d}"/></clipPath></defs>` +
        `<path d="${d}" fill="url(#f)"/>` +
        `<rect x="${round1(box.x)}" y="${sheenY}" width="${round1(box.w)}" height="${sheenH}" fill="#fff" opacity="0.45" clip-path="url(#c)" transform="skewY(-8)"/>`,
    ),
    // The rim is lighter along the top edge and darker below.
    [`${name}_rim`]: svgDocument(
      box,
      `<defs>${verticalGradient("r", "#ffffff", "#b4b4b4")}</defs>` + `<path d="${d}" fill="none" stroke="url(#r)" stroke-width="${RIM * 2}" stroke-linejoin="round"/>`,
    ),
  };
}

function spriteNode(name, frame, box, extra = []) {
  return {
    name,
    position: [round1(box.x + box.w / 2), round1(-(box.y + box.h / 2))],
    size: [round1(box.w), round1(box.h)],
    components: [{ type: "Sprite", spriteFrame: { $asset: BLOCK_ATLAS, frame }, sizeMode: "CUSTOM" }, ...extra],
  };
}

export const markerName = (i) => (i === 0 ? "hole" : `hole-${String(i).padStart(3, "0")}`);

/** The place variants in child order: place1, place2, ... over the groups, fewest holes first. */
function placeVariants(shape) {
  return shape.groups.flat();
}

/** The plank prefab: body and convex colliders on the root, the art and the place variants under `view`. */
export function plankPrefab(shape) {
  const box = pictureBox(shape.outline, PAD);
  const b = bounds(shape.outline);
  const { name } = shape;
  const colliders = shape.pieces.map((piece) => ({
    type: "PolygonCollider2D",
    points: piece.map(pt),
    density: 20,
    friction: 0.2,
    restitution: 0,
    tag: 1,
  }));
  const places = placeVariants(shape).map((markers, i) => ({
    name: `place${i + 1}`,
    children: markers.map((p, k) => ({ name: markerName(k), position: pt(p) })),
  }));
  return {
    name,
    size: [round1(b.maxX - b.minX), round1(b.maxY - b.minY)],
    components: [{ type: "Block" }, { type: "RigidBody2D", $type: "STATIC", enabled: false, enabledContactListener: true, angularDamping: 2 }, ...colliders],
    children: [
      {
        name: "view",
        components: [{ type: "UIOpacity" }, { type: "Widget" }],
        children: [
          spriteNode("preBg", `${name}_silhouette`, box, [{ type: "UIOpacity" }]),
          {
            name: "bg",
            // Shadow, fill and rim drawn as one picture, shared by the planks of a shape that look alike.
            components: [{ type: "UIOpacity" }, { type: "RenderCache", shared: true }],
            children: [spriteNode("shade", `${name}_shade`, pictureBox(shape.outline, SHADE_PAD)), spriteNode("mullion", `${name}_fill`, box), spriteNode("jamb", `${name}_rim`, box)],
          },
          ...places,
        ],
      },
    ],
  };
}
