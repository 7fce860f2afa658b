// Records of the player's data. The player data builds and fills every one of them; others only read.
import type { SpriteFrame } from "../engine";
import type { ItemDisplayType, ItemType, ItemWorthType, LevelDifficultyType, OpenConditionType, OpenType } from "../data/CfgEnums";
import type { LoaderInfo } from "./LoaderInfo";

/** The frame every item has (the tables' default display type); the records only read the tables' enums. */
const DEFAULT_DISPLAY: ItemDisplayType.default = 1;

/** One per item type. */
export class ItemInfo {
  /** Owned amount, a whole number. */
  number = 0;
  /** Display type -> [atlas key, frame name]. */
  _iconPathsMap = new Map<ItemDisplayType, [string, string]>();
  /** Display type -> frame, resolved once the atlases have loaded. */
  _spriteFrameMap = new Map<ItemDisplayType, SpriteFrame>();
  _nameKey = "";
  _namePluralKey = "";
  _descKey = "";
  /** Texts in the current language. */
  name = "";
  namePlural = "";
  desc = "";
  /** The view that opens when the item runs short; no item of the game has one. */
  openType: OpenType | undefined = undefined;

  constructor(
    readonly type: ItemType,
    readonly itemWorthType: ItemWorthType,
  ) {}

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrameMap.get(DEFAULT_DISPLAY) ?? null;
  }

  /** The frame of that display type, else the default one. */
  getSpriteFrame(displayType: ItemDisplayType): SpriteFrame | null {
    return this._spriteFrameMap.get(displayType) ?? this.spriteFrame;
  }
}

export interface PropInfo {
  itemInfo: ItemInfo;
  /** [item type of the currency, unit price] */
  price: [ItemType, number];
  /** Seconds. */
  cdTime: number;
  /** Seconds. */
  aniTime: number;
  /** Uses in the current level. */
  curUseTimes: number;
  /** Uses allowed per level. */
  maxUseTimes: number;
}

export interface LevelInfo {
  /** Level index from 0 (the stored `level_id`). */
  id: number;
  /** `id` + 1 */
  level: number;
  /** Layer-type indices; empty beyond the table. */
  layerIndexs: number[];
  isLevelPreset: boolean;
  levelPresetLoaderInfo: LoaderInfo | undefined;
  layerNum: number;
  screwColorNum: number;
  /** [min, max] screws per box. */
  boxCapacityRange: [number, number];
  /** [colour index, capacity] of the first boxes, or empty. */
  boxsPreset: [number, number][];
  difficultyType: LevelDifficultyType;
  /** The table's degree / 100. */
  difficultyDegree: number;
  /** [min, max] coins collected over the level. */
  collectCoinRange: [number, number];
}

/** One view shown for a feature: a `ViewType` member, optionally a `TabbarType` member, and arguments. */
export interface OpenViewStep {
  viewType: number;
  tabbarType: number | undefined;
  args: unknown[];
}

export interface OpenConditionData {
  /** The composite key of the condition type and its arguments. */
  key: string;
  type: OpenConditionType;
  args: unknown[];
  isMeetCondition: boolean;
}

export interface OpenConditionInfo {
  datas: Map<string, OpenConditionData>;
  conditionNum: number;
  meetConditionNum: number;
  /** All met; the view manager reads it. */
  isMeetCondition: boolean;
}

/** A feature that opens by condition. */
export interface OpenInfo {
  type: OpenType;
  views: OpenViewStep[] | undefined;
  openCondition: OpenConditionInfo;
}

export interface LanguageInfo {
  /** Row id; stored as `language_key_id` when chosen. */
  id: number;
  /** The engine's system-language code that selects it. */
  sysLanguage: string;
  /** Shown in the language list. */
  name: string;
  /** Column name in the text tables, e.g. "english". */
  languageKey: string;
}

export interface CountryInfo {
  id: number;
  /** Text key of the country's name. */
  nameKey: string;
  /** Number of its flag picture. */
  fileNum: number;
}
