// The box of the box row: box1 is its body (the part that dips and flies away: shadow, the five
// tinted layers and the hole container), box the root that carries the Box script and nests box1 as "view".
const ROWS_ATLAS = "plist/game_rows";
const SIZE = [170, 220];

const layer = (name, frame) => ({
  name,
  size: SIZE,
  components: [{ type: "Sprite", spriteFrame: { $asset: ROWS_ATLAS, frame }, sizeMode: "CUSTOM" }],
});

/** Prefab paths (without extension) to prefab data. */
export function boxPrefabs() {
  return {
    "prefab/game/container/box1": {
      name: "box1",
      size: SIZE,
      // Drawn back to front: bg5 behind the screws' slots, bg1 the front wall, bg3 and bg4 rim and gloss.
      children: [
        layer("shadow", "rows_box_shadow"),
        layer("bg5", "rows_box_back"),
        layer("bg2", "rows_box_inside"),
        layer("bg1", "rows_box_front"),
        layer("bg3", "rows_box_rim"),
        layer("bg4", "rows_box_gloss"),
        { name: "holeNode", position: [0, -12] },
      ],
    },
    "prefab/game/container/box": {
      name: "box",
      size: SIZE,
      components: [{ type: "Box", boxHolePrefab: { $asset: "prefab/game/container/boxHole" } }, { type: "UIOpacity" }],
      children: [{ name: "view", prefab: "prefab/game/container/box1" }],
    },
  };
}
