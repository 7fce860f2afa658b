import { GenUtils } from "../core/GenUtils";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import type { LevelInfo } from "../core/PublicStruct";
import { CfgStruct } from "./CfgStruct";
import { DataManagerItems } from "./DataManagerItems";
import { buildOverLevelTemplates, buildTableLevelInfos, overLevelInfo, type OverLevelTemplates } from "./levelRecords";
import { seededRandom, seededRandomInt } from "./seededRange";

const { LevelInitConfig } = CfgStruct;
/** The sequence of a level starts at its number times this. */
const SEQUENCE_STRIDE = 10000;

/** The seed of a draw: ((c·√2 + c·π) mod 10) · 10000, in [0, 100000). */
export function levelSeed(counter: number): number {
  return ((counter * Math.SQRT2 + counter * Math.PI) % 10) * 10000;
}

/** The player data's levels and the level-seeded sequence; `DataManager` completes it. */
export abstract class DataManagerLevels extends DataManagerItems {
  private _levelInfos: LevelInfo[] = [];
  // Both set by `init`, before any caller reads them.
  private _overDefaultLevelInfoMap!: OverLevelTemplates;
  private _curLevelInfo!: LevelInfo;
  private _curLevelRandomPseudo = 0;

  abstract postNextLevel(): void;

  /** The table's levels (the table is emptied after) and the templates for the levels past it. */
  protected initLevels(): void {
    this._levelInfos = buildTableLevelInfos(Object.values(CfgStruct.LevelConfig), LevelInitConfig);
    this._overDefaultLevelInfoMap = buildOverLevelTemplates(LevelInitConfig);
    GenUtils.deleteExport(CfgStruct.LevelConfig);
  }

  get curLevelInfo(): LevelInfo {
    return this._curLevelInfo;
  }

  /** Makes that level current and restarts its seeded sequence. */
  initCurLevelInfo(index: number): void {
    this._curLevelInfo = this.levelInfoAt(index);
    this.resetCurLevelRandomPseudo();
  }

  /** After the level controller has paid the level's coins: stores and starts the next level. */
  nextLevel(): void {
    const index = this.curLevelInfo.id + 1;
    localStorageManager.setInt(LocalStorageType.level_id, index);
    this.initCurLevelInfo(index);
    this.openByFinishedLevel(this.curLevelInfo.level - 1);
    this.postNextLevel();
  }

  /** Developer panel: the stored level changes; the current one stays until the next start. */
  gmSetLevel(level: number): void {
    localStorageManager.setInt(LocalStorageType.level_id, level - 1);
  }

  /** At every level start and restart, so a level draws the same values in the same order. */
  resetCurLevelRandomPseudo(): void {
    this._curLevelRandomPseudo = this.curLevelInfo.level * SEQUENCE_STRIDE;
  }

  /** The next draw, an integer from min to max, both inclusive. */
  pseudoRandomInt(min: number, max: number): number {
    return seededRandomInt(this.nextSeed(), min, max + 1);
  }

  /** The next draw as a real from min to below max. */
  pseudoRandom(min: number, max: number): number {
    return seededRandom(this.nextSeed(), min, max);
  }

  private nextSeed(): number {
    this._curLevelRandomPseudo += 1;
    return levelSeed(this._curLevelRandomPseudo);
  }

  private levelInfoAt(index: number): LevelInfo {
    if (index < this._levelInfos.length) return this._levelInfos[index];
    return overLevelInfo(index, this._overDefaultLevelInfoMap, LevelInitConfig.overLevelHardInterval);
  }
}
