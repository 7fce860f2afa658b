// Tests only: a few hand-written layer descriptions standing in for the layer art. Each family has
// four layers of two or three planks; -1 is a free seat, other numbers are preset kinds.
import { LayerType } from "../GameEnum";
import type { LayerInfo } from "../GameStruct";
import type { LayerDescription, LayerDescriptionProvider } from "../LayerDescription";

const free = -1;

const fixtureLayers: Readonly<Record<string, LayerDescription>> = {
  layer1_1: {
    layerType: LayerType.layer_1,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, free],
      [free, free, free],
    ],
  },
  layer1_2: {
    layerType: LayerType.layer_1,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, free, free],
      [free, free],
    ],
  },
  layer1_3: {
    layerType: LayerType.layer_1,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, 3],
      [free, free],
      [free, free],
    ],
  },
  layer1_4: {
    layerType: LayerType.layer_1,
    extraLayerType: LayerType.layer_2,
    seatPresets: [
      [free, free],
      [free, free],
    ],
  },
  layer2_1: {
    layerType: LayerType.layer_2,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, free, free],
      [free, free, free],
    ],
  },
  layer2_2: {
    layerType: LayerType.layer_2,
    extraLayerType: LayerType.none,
    seatPresets: [
      [0, free],
      [free, free, 1],
    ],
  },
  layer2_3: {
    layerType: LayerType.layer_2,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, free],
      [free, free, free],
    ],
  },
  layer3_1: {
    layerType: LayerType.layer_3,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, free],
      [free, free],
      [free, free],
    ],
  },
  layer3_2: {
    layerType: LayerType.layer_3,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, free, free],
      [free, free],
    ],
  },
  layer3_3: {
    layerType: LayerType.layer_3,
    extraLayerType: LayerType.none,
    seatPresets: [
      [free, free, 6],
      [free, free],
    ],
  },
  layer3_4: {
    layerType: LayerType.layer_3,
    extraLayerType: LayerType.layer_3,
    seatPresets: [
      [free, free],
      [free, free, free],
    ],
  },
};

/** The hand-made first level: every seat preset, exactly filling its six preset boxes of three. */
export const fixtureLevel1Layers: readonly (readonly (readonly number[])[])[] = [
  [
    [0, 1],
    [0, 1, 2],
  ],
  [
    [0, 3],
    [1, 2],
  ],
  [
    [0, 1],
    [3, 2],
  ],
  [
    [0, 1],
    [3, 0, 1],
  ],
];

/** Describes the fixture's layers; every other layer prefab is left unfiled. */
export const fixtureLayerProvider = {
  describeLayer: (info: LayerInfo): LayerDescription | null => fixtureLayers[info.key] ?? null,
} satisfies LayerDescriptionProvider;
