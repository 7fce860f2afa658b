import type { LevelInfo } from "../core/PublicStruct";
import { GameConfig } from "./GameConfig";
import type { BlockInfo, LevelBoxInfo, LevelLayerInfo, LevelStageHoleInfo, LevelTotalScrewInfo, ScrewInfo } from "./GameStruct";

/** An integer from min to max, both inclusive. */
export type RandomRange = (min: number, max: number) => number;

/** What building a level reads of its `LevelInfo`. */
export type LevelBuildInfo = Pick<
  LevelInfo,
  "level" | "layerIndexs" | "isLevelPreset" | "layerNum" | "screwColorNum" | "boxCapacityRange" | "boxsPreset" | "difficultyType" | "difficultyDegree" | "collectCoinRange"
>;

/** Everything the controller rebuilds for each level: the layers, kinds, boxes, stage holes and counters. */
export class LevelModel {
  /** Index = kind id. */
  readonly levelTotalScrewInfos: LevelTotalScrewInfo[] = [];
  readonly levelTotalScrewInfoMap = new Map<number, LevelTotalScrewInfo>();
  /** The seven palettes in this level's order. */
  levelBlockInfos: BlockInfo[] = [];
  /** Index = layer id; 0 is the top layer. */
  readonly levelLayerInfos: LevelLayerInfo[] = [];
  levelCreateLayerNum = 0;
  levelFinishLayerNum = 0;
  levelIsFinishCreateLayer = false;
  levelayerBlockIdCount = 0;
  levelayerBlockScrewIdCount = 0;
  levelLayerProgress = 0;
  /** Layer id to each of its screws' progress share. */
  readonly levelLayerScrewProgressMap = new Map<number, number>();

  /** The boxes counted on the row, in creation order; a box leaves the moment it is full. */
  readonly levelBoxInfos: LevelBoxInfo[] = [];
  /** Planned boxes, head first. */
  readonly willCreateLevelBoxInfos: LevelBoxInfo[] = [];
  levelBoxIdCount = 0;
  /** Boxes the row should hold. */
  levelBoxCurNum = GameConfig.boxNum;
  levelBoxMinScrewNum = 0;
  levelBoxMaxScrewNum = 0;

  readonly levelStageHoleInfos: LevelStageHoleInfo[] = [];
  levelStageHoleMaxNum = GameConfig.stageMaxHoleNum;

  // Pending counts: every raise has exactly one matching fall.
  levelStageHoleFillNum = 0;
  levelStageHoleFillActionNum = 0;
  levelBoxHoleFillActionNum = 0;
  levelBoxAppearActionNum = 0;
  levelBoxAddGameProgressActionNum = 0;
  propUseActionNum = 0;

  levelProgress = 0;
  levelTotalCollectCoinNum = 0;
  levelCollectedCoinNum = 0;
  resurrectedTimes = 0;
  maxResurrectTimes = 0;

  constructor(readonly levelInfo: LevelBuildInfo) {}

  get kindNum(): number {
    return this.levelTotalScrewInfos.length;
  }

  kind(id: number): ScrewInfo {
    return this.levelTotalScrewInfos[id]!.info;
  }

  isKindId(id: number): boolean {
    return Number.isInteger(id) && id >= 0 && id < this.kindNum;
  }
}
