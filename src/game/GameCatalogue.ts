import { Vec3, type Vec2 } from "../engine";
import { LoaderDef } from "../core/LoaderDef";
import { GameConfig } from "./GameConfig";
import { LayerType, RigidBodyGroupType } from "./GameEnum";
import { BlockInfo, LayerColliderGroupInfo, LayerInfo, ScrewColorInfo, ScrewDisplayInfo } from "./GameStruct";

export interface BoxLayout {
  poss: readonly Vec2[];
  scale: Readonly<Vec3>;
}

const G = RigidBodyGroupType;
// Per board depth: placed, falling and earlier-falling plank groups, then the screw sensor group.
const depthGroups: readonly (readonly [RigidBodyGroupType, RigidBodyGroupType, RigidBodyGroupType, RigidBodyGroupType])[] = [
  [G.LAYER_1, G.FALL_LAYER_1_1, G.FALL_LAYER_1_2, G.SCREW_1],
  [G.LAYER_2, G.FALL_LAYER_2_1, G.FALL_LAYER_2_2, G.SCREW_2],
  [G.LAYER_3, G.FALL_LAYER_3_1, G.FALL_LAYER_3_2, G.SCREW_3],
  [G.DEFAULT, G.DEFAULT, G.DEFAULT, G.DEFAULT],
];

function depthSlot(id: number): LayerColliderGroupInfo {
  const [block, fall, fallNext, screw] = depthGroups[id]!;
  const zIndex = 2 * (3 - id) + 1;
  return new LayerColliderGroupInfo(id, zIndex, zIndex + 1, block, fall, fallNext, screw);
}

/** What the controller fixes at construction: colours, shapes, palettes, depth slots, box layouts, layer prefabs. */
export class GameCatalogue {
  readonly screwColorInfos = GameConfig.screwColorDatas.map((d, id) => new ScrewColorInfo(id, d.name, d.boxColor1, d.boxColor2, d.boxColor3, d.screwColor, d.screwHoleColor));
  readonly screwDisplayInfos = GameConfig.screwDisplayDatas.map((d, id) => new ScrewDisplayInfo(id, d.name));
  readonly blockInfos = GameConfig.blockDatas.map((d, id) => new BlockInfo(id, d.bgColor, d.borderColor));
  readonly layerColliderGroupInfos = [0, 1, 2, 3].map(depthSlot);
  /** Box capacity to its hole layout (named after stage holes, it holds the box layouts). */
  readonly stageHoleDataMap = new Map<number, BoxLayout>(GameConfig.boxDatas.map((d) => [d.holePoss.length, { poss: d.holePoss, scale: new Vec3(d.scale, d.scale, 1) }]));
  /** In the catalogue group's order (descending by key). */
  readonly layerInfos = Object.entries(LoaderDef.prefab.game.main.layer).map(([key, info]) => new LayerInfo(key, info));
  /** Family to its layer prefabs, filed once the art has loaded. */
  readonly layerInfosMap = new Map<LayerType, LayerInfo[]>();
}
