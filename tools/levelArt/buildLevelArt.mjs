// Builds the board's art: the 38 plank prefabs, the 160 layer prefabs, the level-1 preset, the box, the screw,
// hole and plank-hole pieces of the eight screw shapes, the screw seat, and the atlases plist/block and
// plist/game. Run directly (or through `npm run assets`) to regenerate them under assets/resources.
//
// What the prefabs hold (node names and component fields the board code reads):
//
// Plank "prefab/game/main/block/<shape>" (38 shapes):
//   root "<shape>": Block (no fields), RigidBody2D {$type: "STATIC", enabled: false,
//     enabledContactListener: true, angularDamping: 2}, PolygonCollider2D x n {points, density 20,
//     friction 0.2, restitution 0, tag 1}: convex pieces of at most 8 corners that together make the
//     outline.
//   view: UIOpacity, Widget (no alignment); identity transform. Children in order:
//     preBg: Sprite (plist/block "<shape>_silhouette") + UIOpacity
//     bg: UIOpacity, RenderCache (shared); children shade (Sprite "<shape>_shade", drawn black, a wider box), mullion
//     (Sprite "<shape>_fill") and jamb (Sprite "<shape>_rim")
//     place1, place2, ...: hole-position variants, fewest holes first; markers hole, hole-001, ...
//     (plain nodes, positions in plank space; at least 80 apart and 28 inside the outline).
//   Sprites are white and greys, drawn at the outline's box; the code tints them.
// Layer "prefab/game/main/layer/layer<f>_<n>" (f = 1, 2, 3; 53, 48 and 59 of them):
//   root "layer<f>_<n>" at the origin: Layer {layerType: "layer_<f>", extraLayerType: "none"}.
//   Children: desktop (a guide of the desk's size, 680 x 680), then the planks as nested plank prefabs
//   (node name = shape name), each with position and angle only.
// Level preset "prefab/game/main/level/level1":
//   root "level1": LevelPreset {layers: [Layer references, top first]}.
//   Children layer1 ... layer4: Layer {isPreset: true}, a desktop guide, nested planks with
//   Block {isPreset: true, placePreset: {$node: ".../view/place<k>"}} and, on every marker of that place,
//   BlockHolePreset {_screwColorIndex: <kind>}.
// Screw piece "prefab/game/public/screw<1-8>": root Screw; children drop (shadow), bg (head, tinted),
//   light (highlight, left as it is).
// Hole piece "prefab/game/public/hole<1-8>": root Hole; children bg (tinted), shadow (tinted black).
// Plank hole "prefab/game/main/hole/hole<1-8>": root BlockScrewHole, RigidBody2D {$type: "KINEMATIC",
//   enabled: false, enabledContactListener: true, gravityScale: 0}, PolygonCollider2D sensors shaped like the screw
//   (0.8 of the head); child bg (inactive); child touch (scale 1.3): BlockScrewHoleTouch, RigidBody2D
//   as above, CircleCollider2D {radius 30, sensor, tag 2}.
// Screw seat "prefab/game/main/screw/screw": root BlockScrew, UIOpacity, RenderCache (shared); child socket (the round hole
//   a pulled screw leaves in the plank).
// Shape numbers 1 to 8: square, diamond, triangle, circle, pentagon, hexagon, heart, star.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { boxPrefabs } from "./boxPrefabs.mjs";
import { LEVEL1_LAYERS } from "./level1.mjs";
import { allLayerLayouts } from "./layerLayouts.mjs";
import { BLOCK_ATLAS, markerName, plankPictures, plankPrefab } from "./plankArt.mjs";
import { GAME_ATLAS, piecePictures, piecePrefabs } from "./pieces.mjs";
import { PLANK_SHAPES } from "./plankShapes.mjs";

const DESK_GUIDE = { name: "desktop", size: [680, 680] };
const plankPath = (name) => `prefab/game/main/block/${name}`;

/** JSON with short number lists kept on one line. */
function jsonText(value) {
  return JSON.stringify(value, null, 1).replace(/\[\s*(-?[\d.e+-]+),\s*(-?[\d.e+-]+)\s*\]/g, "[$1, $2]") + "\n";
}

function layerPrefab(key, planks) {
  const family = key.slice(5, 6);
  return {
    name: key,
    components: [{ type: "Layer", layerType: `layer_${family}`, extraLayerType: "none" }],
    children: [DESK_GUIDE, ...planks.map((p) => ({ prefab: plankPath(p.name), position: [p.x, p.y], angle: p.angle }))],
  };
}

function level1Prefab() {
  const layers = LEVEL1_LAYERS.map((planks, i) => ({
    name: `layer${i + 1}`,
    components: [{ type: "Layer", isPreset: true }],
    children: [
      DESK_GUIDE,
      ...planks.map((p) => {
        const place = `view/place${p.place}`;
        const overrides = Object.fromEntries(p.kinds.map((kind, k) => [`${place}/${markerName(k)}`, { components: [{ type: "BlockHolePreset", _screwColorIndex: kind }] }]));
        return {
          prefab: plankPath(p.name),
          position: [p.x, p.y],
          angle: p.angle,
          components: [{ type: "Block", isPreset: true, placePreset: { $node: `layer${i + 1}/${p.name}/${place}` } }],
          overrides,
        };
      }),
    ],
  }));
  return {
    name: "level1",
    components: [{ type: "LevelPreset", layers: layers.map((l) => ({ $node: l.name, $component: "Layer" })) }],
    children: layers,
  };
}

function atlasFiles(atlas, pictures) {
  const files = { [`${atlas}.atlas.json`]: jsonText({ frames: Object.keys(pictures).map((name) => ({ name })) }) };
  for (const [name, svg] of Object.entries(pictures)) files[`${atlas}/${name}.svg`] = svg;
  return files;
}

/** Every file of the board's art: path under the resources folder to its text. */
export function levelArtFiles() {
  const files = {};
  const prefab = (path, data) => (files[`${path}.prefab.json`] = jsonText(data));
  const shapes = Object.values(PLANK_SHAPES);
  for (const shape of shapes) prefab(plankPath(shape.name), plankPrefab(shape));
  for (const [key, planks] of allLayerLayouts()) prefab(`prefab/game/main/layer/${key}`, layerPrefab(key, planks));
  prefab("prefab/game/main/level/level1", level1Prefab());
  for (const [path, data] of Object.entries({ ...piecePrefabs(), ...boxPrefabs() })) prefab(path, data);
  Object.assign(files, atlasFiles(BLOCK_ATLAS, Object.assign({}, ...shapes.map(plankPictures))));
  Object.assign(files, atlasFiles(GAME_ATLAS, piecePictures()));
  return files;
}

/** Writes the art under `outDir`; returns the written paths, relative to it. */
export function buildLevelArt(outDir) {
  const files = levelArtFiles();
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), text);
  }
  return Object.keys(files);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = buildLevelArt(fileURLToPath(new URL("../../assets/resources", import.meta.url)));
  console.log(`level art: ${written.length} files`);
}
