import { LevelLBlockInfo, LevelLBScrewInfo, LevelScrewInfo, type LevelLayerInfo, type ScrewInfo } from "./GameStruct";
import type { LevelModel, RandomRange } from "./LevelModel";

/**
 * Deals the layer's kind list onto its seats: a seat whose preset names a kind takes the first entry of
 * that kind, then every other seat takes the list's first entry. The last layer shuffles the list first.
 */
export function assignLayerSeats(model: LevelModel, layer: LevelLayerInfo, seatPresets: readonly (readonly number[])[], kindIds: number[], shuffleDraw: RandomRange | null): void {
  if (shuffleDraw) {
    for (let i = 0; i < kindIds.length; i++) {
      const j = shuffleDraw(0, kindIds.length - 1);
      if (i !== j) [kindIds[i], kindIds[j]] = [kindIds[j]!, kindIds[i]!];
    }
  }
  const list = [...kindIds];
  const take = (index: number): ScrewInfo => model.kind(list.splice(index, 1)[0]!);
  const seatKinds: (ScrewInfo | null)[][] = seatPresets.map((presets) =>
    presets.map((preset) => {
      if (!model.isKindId(preset)) return null;
      const index = list.indexOf(preset);
      return index >= 0 ? take(index) : null;
    }),
  );
  const kinds = seatKinds.map((seats) => seats.map((kind) => kind ?? take(0)));

  layer.remainScrewNum = layer.totalScrewNum = kindIds.length;
  layer.levelBlockInfos = [];
  layer.levelBlockInfoMap.clear();
  const share = model.levelLayerScrewProgressMap.get(layer.id) ?? 0;
  kinds.forEach((plankKinds) => {
    const plank = new LevelLBlockInfo(model.levelayerBlockIdCount++, layer, plankKinds.length);
    for (const kind of plankKinds) {
      const seat = new LevelLBScrewInfo(model.levelayerBlockScrewIdCount++, layer, plank, new LevelScrewInfo(kind, share));
      plank.screwInfoMap.set(seat.id, seat);
    }
    layer.levelBlockInfos.push(plank);
    layer.levelBlockInfoMap.set(plank.id, plank);
  });
}
