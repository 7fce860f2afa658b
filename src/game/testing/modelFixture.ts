// Tests only: level models built straight from a level record, without the controller.
import { LevelDifficultyType } from "../../data/CfgStruct";
import { GameCatalogue } from "../GameCatalogue";
import { fileLayerInfos } from "../LayerDescription";
import { dealLayerScrews } from "../layerScrews";
import { buildLevelModel } from "../levelBuild";
import type { LevelBuildInfo, LevelModel, RandomRange } from "../LevelModel";
import { fixtureLayerProvider } from "./layerFixture";
import { seededDraw } from "./scriptedDraw";

/**
 * Each call returns a new catalogue, so entries one test sets in its map do not reach another's.
 */
export function fixtureCatalogue(): GameCatalogue {
  const catalogue = new GameCatalogue();
  for (const [type, list] of fileLayerInfos(catalogue.layerInfos, fixtureLayerProvider)) catalogue.layerInfosMap.set(type, list);
  return catalogue;
}

/**
 * Overrides are spread last and shallowly: a given array replaces the default whole, and an
 * explicit undefined also wins.
 */
export function levelRecord(overrides: Partial<LevelBuildInfo> = {}): LevelBuildInfo {
  return {
    level: 7,
    layerIndexs: [],
    isLevelPreset: false,
    layerNum: 10,
    screwColorNum: 4,
    boxCapacityRange: [2, 3],
    boxsPreset: [],
    difficultyType: LevelDifficultyType.normal,
    difficultyDegree: 0.07,
    collectCoinRange: [90, 110],
    ...overrides,
  };
}

/**
 * The defaults are evaluated per call, so omitting `draw` restarts the seed 1 sequence each time;
 * pass a catalogue to share it with `createNextLayer`.
 */
export function fixtureModel(info: LevelBuildInfo, draw: RandomRange = seededDraw(1), catalogue = fixtureCatalogue()): LevelModel {
  return buildLevelModel(info, 0, catalogue, { draw, random: seededDraw(99) });
}

/** Creates the model's next layer from its fixture description, as the board would. */
export function createNextLayer(model: LevelModel, catalogue: GameCatalogue, draw: RandomRange): void {
  // The create count doubles as the next layer's index, so a layer must remain or reading
  // `layer.info` throws.
  const layer = model.levelLayerInfos[model.levelCreateLayerNum]!;
  const presets = fixtureLayerProvider.describeLayer(layer.info)!.seatPresets;
  // The count includes free seats: `layer1_1`, with planks of two and three, gives 5.
  dealLayerScrews(model, catalogue, layer, presets, presets.flat().length, draw);
}
