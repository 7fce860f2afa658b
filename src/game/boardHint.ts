import type { BlockScrew } from "./BlockScrew";
import { gameCtrl } from "./GameCtrl";
import type { Layer } from "./Layer";

/** The idle hint's screw: the first uncovered one, top layer first, whose kind has a box on the row. */
export function pickHintSeat(layers: readonly Layer[]): BlockScrew | null {
  const kinds = new Set(gameCtrl.levelBoxInfos.map((box) => box.screwInfo.id));
  for (const layer of layers) {
    if (!layer.isShowBlockScrew) continue;
    for (const seat of layer.getIsShowingScrews()) {
      const kind = seat.info?.info.info.id;
      if (kind !== undefined && kinds.has(kind) && !seat.isObstacleBlocking()) return seat;
    }
  }
  return null;
}
