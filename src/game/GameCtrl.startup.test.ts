/*
 * Checks start-up loading from request to filing. A fake bundle holds seven prefabs, `parseData`
 * requests the whole art list, and once the loads settle `initFinish` sorts the layers into
 * families that are compared with the expected keys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, registerComponent } from "../engine";
import { installTestBundle, settleLoads } from "../core/testHarness";
import { LayerType } from "./GameEnum";
import { prefabLayerDescriptionProvider } from "./LayerDescription";
import { startGame } from "./testing/gameHarness";

class TestLayer extends Component {
  layerType = LayerType.layer_1;
  extraLayerType = LayerType.none;
}
// The name "Layer" must match the `type` in the prefab data below. The cases give enum fields both
// as member names and as values.
registerComponent("Layer", TestLayer, { fields: { layerType: { type: "enum", enumValues: LayerType }, extraLayerType: { type: "enum", enumValues: LayerType } } });

afterEach(() => vi.restoreAllMocks());

/**
 * An omitted argument leaves its key out, so the default of `TestLayer` applies; testing for
 * undefined keeps a falsy enum value.
 */
const layer = (layerType?: unknown, extraLayerType?: unknown) => ({
  name: "layer",
  components: [{ type: "Layer", ...(layerType === undefined ? {} : { layerType }), ...(extraLayerType === undefined ? {} : { extraLayerType }) }],
});

describe("start-up loading", () => {
  it("loads the level art, one callback per load, and files the layers by the families their prefabs name", async () => {
    const run = startGame(1, { screen: false });
    installTestBundle({
      "prefab/game/main/layer/layer1_1.prefab.json": layer(),
      "prefab/game/main/layer/layer1_2.prefab.json": layer(LayerType.layer_1, "layer_2"),
      "prefab/game/main/layer/layer2_1.prefab.json": layer("layer_2", LayerType.layer_2),
      "prefab/game/main/layer/layer3_1.prefab.json": layer(LayerType.layer_3),
      "prefab/game/main/layer/layer3_2.prefab.json": { name: "no layer" },
      "prefab/game/public/screw4.prefab.json": { name: "screw4" },
      "prefab/game/main/screw/screw.prefab.json": { name: "screw" },
    });
    let loaded = 0;
    // The result counts requests, while `loaded` counts finished loads: 185 are asked for, and the
    // seven in the bundle call back.
    expect(run.ctrl.parseData(() => loaded++)).toBe(185);
    await settleLoads(run.engine);
    expect(loaded).toBe(7);
    expect(run.ctrl.catalogue.screwDisplayInfos[3]!.screwPrefab).not.toBeNull();
    expect(run.ctrl.blockScrewPrefab).not.toBeNull();

    // The game's own provider reads the loaded prefabs; the harness had put the fixture's in its place.
    run.ctrl.setLayerDescriptionProvider(prefabLayerDescriptionProvider);
    run.ctrl.initFinish();
    const filed = (type: LayerType) => run.ctrl.catalogue.layerInfosMap.get(type)!.map((l) => l.key);
    // `layer1_2` names two families and appears in both; `layer2_1` names the same family twice
    // and appears once.
    expect([filed(LayerType.layer_1), filed(LayerType.layer_2), filed(LayerType.layer_3)]).toEqual([["layer1_2", "layer1_1"], ["layer2_1", "layer1_2"], ["layer3_1"]]);
  });
});
