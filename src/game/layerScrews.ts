import { GameConfig } from "./GameConfig";
import type { GameCatalogue } from "./GameCatalogue";
import type { LevelBoxInfo, LevelLayerInfo } from "./GameStruct";
import { runLastLayerPass } from "./lastLayerPass";
import type { LevelModel, RandomRange } from "./LevelModel";
import { assignLayerSeats } from "./seatAssignment";

/**
 * Gives every seat of a layer the board has just created its kind. An ordinary layer draws free seats
 * (the top layer from the first three kinds only); the last layer balances screws against boxes.
 * Returns the row boxes whose capacity the last layer lowered.
 */
export function dealLayerScrews(model: LevelModel, catalogue: GameCatalogue, layer: LevelLayerInfo, seatPresets: readonly (readonly number[])[], seatCount: number, draw: RandomRange): LevelBoxInfo[] {
  model.levelLayerScrewProgressMap.set(layer.id, model.levelLayerProgress / seatCount);
  model.levelCreateLayerNum++;
  const kindIds: number[] = [];
  if (model.levelCreateLayerNum < model.levelInfo.layerNum) {
    const highest = (layer.id === 0 ? Math.min(GameConfig.levelFirstLayerMaxScrewColorNum, model.kindNum) : model.kindNum) - 1;
    for (const presets of seatPresets) {
      for (const preset of presets) {
        const kindId = Number.isInteger(preset) && preset >= 0 && preset <= highest ? preset : draw(0, highest);
        model.levelTotalScrewInfos[kindId]!.num++;
        kindIds.push(kindId);
      }
    }
    console.log("randomLayerScrew2", kindIds.length, seatCount);
    assignLayerSeats(model, layer, seatPresets, kindIds, null);
    return [];
  }
  console.log("------------初始化最后一层------------");
  model.levelIsFinishCreateLayer = true;
  const lowered = runLastLayerPass(model, catalogue, seatPresets, seatCount, kindIds, draw);
  assignLayerSeats(model, layer, seatPresets, kindIds, draw);
  return lowered;
}
