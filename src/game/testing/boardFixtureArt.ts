// Tests only: a small set of board art in the bundle's layout. Every layer is two bars, lying across,
// upright, or short and upright; where designs differ, a lower layer's end holes sit half under the bars
// above (covered for the hole sensor, the screw centre still clear) or wholly under them.
import { LoaderDef } from "../../core/LoaderDef";
import { fixtureLevel1Layers } from "./layerFixture";

type Json = Record<string, unknown>;

export const BAR = { name: "bar1", length: 360, width: 60 };
/** Hole positions along a bar of each place variant. */
export const BAR_PLACES: Readonly<Record<string, readonly number[]>> = {
  place1: [-145, 145],
  place2: [-145, 0, 145],
};
/** A shorter bar with its holes nearer the middle: under an upright bar1 they lie hidden. */
export const SHORT_BAR = { name: "bar2", length: 240, width: 60 };
const SHORT_BAR_PLACES: Readonly<Record<string, readonly number[]>> = {
  place1: [-60, 60],
  place2: [-90, 0, 90],
};
export const BAR_OFFSET = 100;
export const HOLE_RADIUS = 25;

const sprite = (name: string, size = 50, extra: Json[] = []): Json => ({
  name,
  size: [size, size],
  components: [{ type: "Sprite" }, ...extra],
});

function screwPiece(n: number): Json {
  return { name: `screw${n}`, size: [50, 50], components: [{ type: "Screw" }], children: [sprite("bg"), { name: "light" }] };
}

function holePiece(n: number): Json {
  return { name: `hole${n}`, size: [50, 50], components: [{ type: "Hole" }], children: [sprite("shadow"), sprite("bg")] };
}

function plankHole(n: number): Json {
  return {
    name: `hole${n}`,
    components: [{ type: "BlockScrewHole" }, { type: "RigidBody2D" }, { type: "CircleCollider2D", radius: HOLE_RADIUS, sensor: true }],
    children: [
      { name: "bg", active: false, components: [{ type: "Sprite" }] },
      { name: "touch", components: [{ type: "BlockScrewHoleTouch" }, { type: "RigidBody2D" }, { type: "CircleCollider2D", radius: 30, sensor: true }] },
    ],
  };
}

function barPlank(bar: typeof BAR, holes: Readonly<Record<string, readonly number[]>>): Json {
  const places = Object.entries(holes).map(([name, xs]) => ({
    name,
    children: xs.map((x, i) => ({ name: i === 0 ? "hole" : `hole-00${i}`, position: [x, 0] })),
  }));
  return {
    name: bar.name,
    components: [{ type: "Block" }, { type: "RigidBody2D", enabled: false }, { type: "BoxCollider2D", size: [bar.length, bar.width] }],
    children: [
      {
        name: "view",
        components: [{ type: "UIOpacity" }],
        children: [
          { name: "preBg", size: [bar.length, bar.width], components: [{ type: "Sprite" }, { type: "UIOpacity" }] },
          {
            name: "bg",
            components: [{ type: "UIOpacity" }],
            children: [
              { name: "mullion", size: [bar.length, bar.width], components: [{ type: "Sprite" }] },
              { name: "jamb", size: [bar.length, bar.width], components: [{ type: "Sprite" }] },
            ],
          },
          ...places,
        ],
      },
    ],
  };
}

/** Bar i of a layer of the given direction: across at y = +-100, or upright at x = +-100. */
export function barPose(upright: boolean, i: number): { x: number; y: number; angle: number } {
  const side = i === 0 ? BAR_OFFSET : -BAR_OFFSET;
  return upright ? { x: side, y: 0, angle: 90 } : { x: 0, y: side, angle: 0 };
}

function layerNode(name: string, upright: boolean, layer: Json, planks: Json[] = [{}, {}], bar = BAR): Json {
  return {
    name,
    components: [layer],
    children: [
      { name: "desktop", size: [600, 600], components: [{ type: "Sprite" }] },
      ...planks.map((extra, i) => {
        const { x, y, angle } = barPose(upright, i);
        return { prefab: `prefab/game/main/block/${bar.name}`, name: bar.name, position: [x, y], angle, ...extra };
      }),
    ],
  };
}

function familyOf(key: string): string {
  return `layer_${key.slice("layer".length, key.indexOf("_"))}`;
}

// Design by key, cycling through each family; the offsets give level 2 an upright bar layer on top,
// a crossing one beneath (end holes half under the bars above) and a short one (holes wholly under).
const DESIGN_OFFSETS: Readonly<Record<string, number>> = { layer_1: 0, layer_2: 2, layer_3: 0 };

function designOf(key: string): { upright: boolean; bar: typeof BAR } {
  const n = (Number(key.slice(key.indexOf("_") + 1)) + DESIGN_OFFSETS[familyOf(key)]!) % 3;
  return { upright: n !== 1, bar: n === 2 ? SHORT_BAR : BAR };
}

function level1(): Json {
  // Level 1's kinds per layer, plank and hole, are the presets the headless level 1 deals.
  const layers = fixtureLevel1Layers.map((planks, l) =>
    layerNode(
      `layer${l}`,
      l % 2 === 1,
      { type: "Layer", isPreset: true },
      planks.map((kinds, p) => {
        const place = kinds.length === 2 ? "place1" : "place2";
        const overrides: Record<string, Json> = {};
        kinds.forEach((kind, i) => {
          overrides[`view/${place}/${i === 0 ? "hole" : `hole-00${i}`}`] = { components: [{ type: "BlockHolePreset", _screwColorIndex: kind }] };
        });
        return {
          name: `${BAR.name}_${p}`,
          components: [{ type: "Block", isPreset: true, placePreset: { $node: `layer${l}/${BAR.name}_${p}/view/${place}` } }],
          overrides,
        };
      }),
    ),
  );
  return {
    name: "level1",
    components: [{ type: "LevelPreset", layers: layers.map((_l, i) => ({ $node: `layer${i}`, $component: "Layer" })) }],
    children: layers,
  };
}

/** Bundle files (path with extension to content) of the whole board art. */
export function boardFixtureFiles(): Record<string, Json> {
  const files: Record<string, Json> = {};
  const at = (res: string, data: Json): void => void (files[`${res}.prefab.json`] = data);
  for (let n = 1; n <= 8; n++) {
    at(`prefab/game/public/screw${n}`, screwPiece(n));
    at(`prefab/game/public/hole${n}`, holePiece(n));
    at(`prefab/game/main/hole/hole${n}`, plankHole(n));
  }
  at("prefab/game/main/screw/screw", { name: "screw", components: [{ type: "BlockScrew" }, { type: "UIOpacity" }] });
  at(`prefab/game/main/block/${BAR.name}`, barPlank(BAR, BAR_PLACES));
  at(`prefab/game/main/block/${SHORT_BAR.name}`, barPlank(SHORT_BAR, SHORT_BAR_PLACES));
  for (const key of Object.keys(LoaderDef.prefab.game.main.layer)) {
    const { upright, bar } = designOf(key);
    at(`prefab/game/main/layer/${key}`, layerNode(key, upright, { type: "Layer", layerType: familyOf(key) }, [{}, {}], bar));
  }
  at("prefab/game/main/level/level1", level1());
  return files;
}
