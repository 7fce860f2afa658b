// The game's balance and metadata, compiled in. Tables name enumeration members by their names; the
// readers turn names into numbers. Tables that a reader turns into records are emptied by that reader.
import { ItemType, OpenType, type ItemDisplayTypeName, type ItemTypeName, type ItemWorthTypeName, type LevelDifficultyTypeName, type OpenConditionTypeName, type OpenTypeName } from "./CfgEnums";
import type { LanguageKey } from "./LanguageKeys";

export * from "./CfgEnums";

/** A reward, price or gain: [item type, amount]. */
export type ItemPair = [itemType: ItemType, amount: number];

export interface ItemConfigRow {
  id: ItemType;
  worthType: ItemWorthTypeName;
  initNum: number;
  name: LanguageKey;
  namePlural: LanguageKey;
  /** Empty when the item has no description. */
  desc: LanguageKey | "";
  /** [display type, sprite-atlas key of the catalogue, frame name]. */
  iconPaths: [ItemDisplayTypeName, string, string][];
  /** The feature whose view opens when the player lacks the item; empty for none. */
  openKey: OpenTypeName | "";
}

export interface LanguageConfigRow {
  id: number;
  /** Name in the platform's table of system languages; empty when a rule of its own picks the row. */
  sysKey: string;
  name: string;
  /** The column of the text tables. */
  languageKey: string;
}

export interface OpenConfigRow {
  id: OpenType;
  /** Each: a view-type name, optionally a tab-bar type name, then arguments of the view. */
  view: string[][];
  /** Each: a condition-type name and its argument as text. */
  openConditions: [OpenConditionTypeName, string][];
}

export interface CountryConfigRow {
  /** A store channel's name. */
  channelType: string;
  /** The column of the country table holding that channel's country code. */
  key: "android" | "ios";
}

export interface PropConfigRow {
  itemType: ItemTypeName;
  price: ItemPair;
  maxUseTimes: number;
  cdTime: number;
  aniTime: number;
}

export interface LevelConfigRow {
  level: number;
  layerIndexs: number[];
  levelPreset: string;
  layerNum: number;
  screwColorNum: number;
  /** [least, most] screws per box; may be empty. */
  boxCapacity: number[];
  /** Each: [screw kind index from 0, screw count]. */
  boxsPreset: [number, number][];
  difficulty: LevelDifficultyTypeName;
  /** Percent, 1 to 100. */
  degree: number;
  collectCoin: number[];
}

export interface DailyRewardConfigRow {
  id: number;
  dayNum: number;
  reward: ItemPair;
  adClaimMult: number;
}

const InitConfig = {
  ad_award_coin: 500,
  download_award_coin: 500,
  default_rank_max_num: 100,
  avatar_number: 16,
  max_resurrect_times: 1,
  resurrect_use_item_type: ItemType.add_hole,
};

/** Volume factor by asset path; a path not listed plays at factor 1. */
const InitVolumeConfig: Record<string, number> = {
  "music/game": 0.2,
  "sound/screw_put_stage": 1.5,
  "sound/screw_put_box": 1.5,
  "sound/fail_game": 1.5,
  "sound/click_screw": 0.6,
  "sound/desk_rotate": 0.5,
};

function itemRow(id: ItemType, worthType: ItemWorthTypeName, name: LanguageKey, namePlural: LanguageKey, desc: LanguageKey | "", frame: string): ItemConfigRow {
  return {
    id,
    worthType,
    initNum: 0,
    name,
    namePlural,
    desc,
    iconPaths: [
      ["default", "item", frame],
      ["block_border", "item", `${frame}_bb`],
      ["border", "item", `${frame}_b`],
    ],
    openKey: "",
  };
}

const ItemConfig: Record<string, ItemConfigRow> = {
  1: itemRow(ItemType.coin, "currency", "item_gold", "item_golds", "item_gold_desc", "item_coin"),
  2: itemRow(ItemType.video, "condition", "item_video", "item_videos", "", "item_video"),
  3: itemRow(ItemType.share, "condition", "item_share", "item_shares", "", "item_share"),
  101: itemRow(ItemType.add_box, "prop", "item_candy_box_item", "item_candy_box_items", "item_candy_box_item_desc", "item_add_box"),
  102: itemRow(ItemType.add_hole, "prop", "item_candy_slot_item", "item_candy_slot_items", "item_candy_slot_item_desc", "item_add_hole"),
  103: itemRow(ItemType.random_pos, "prop", "item_randomize_position_item", "item_randomize_position_items", "item_randomize_position_item_desc", "item_random_pos"),
};

const LanguageConfig: Record<string, LanguageConfigRow> = {
  1: { id: 1, sysKey: "ENGLISH", name: "English", languageKey: "english" },
  2: { id: 2, sysKey: "", name: "简体中文", languageKey: "simplifiedChinese" },
  3: { id: 3, sysKey: "", name: "繁体中文", languageKey: "traditionalChinese" },
  4: { id: 4, sysKey: "SPANISH", name: "Español", languageKey: "spanish" },
  5: { id: 5, sysKey: "RUSSIAN", name: "русский", languageKey: "russian" },
  6: { id: 6, sysKey: "PORTUGUESE", name: "português", languageKey: "portuguese" },
  7: { id: 7, sysKey: "GERMAN", name: "Deutsche", languageKey: "german" },
  8: { id: 8, sysKey: "KOREAN", name: " 한국어", languageKey: "korean" },
  9: { id: 9, sysKey: "JAPANESE", name: "日本語", languageKey: "japanese" },
  10: { id: 10, sysKey: "FRENCH", name: "français", languageKey: "french" },
  11: { id: 11, sysKey: "ITALIAN", name: "italiano", languageKey: "italian" },
  12: { id: 12, sysKey: "ARABIC", name: "العربية", languageKey: "arabic" },
  13: { id: 13, sysKey: "LANGUAGE_POLISH", name: "Polskie", languageKey: "polish" },
  14: { id: 14, sysKey: "LANGUAGE_TURKISH", name: "Türk", languageKey: "turkish" },
};

const InitLanguageConfig = {
  default_language_id: 1,
  simplified_chinese_language_id: 2,
  traditional_chinese_language_id: 3,
};

const OpenConfig: Record<string, OpenConfigRow> = {
  1: { id: OpenType.setting, view: [["dlg_setting"]], openConditions: [] },
  2: { id: OpenType.menu_button, view: [], openConditions: [["finish_level", "1"]] },
  3: { id: OpenType.daily_reward, view: [["dlg_daily_reward"]], openConditions: [] },
  4: { id: OpenType.app, view: [["dlg_app"]], openConditions: [] },
};

/** Other channels read the "android" column. */
const CountryConfig: CountryConfigRow[] = [
  { channelType: "google_play", key: "android" },
  { channelType: "ios", key: "ios" },
];

const PropConfig: Record<string, PropConfigRow> = {
  add_box: { itemType: "add_box", price: [ItemType.coin, 500], maxUseTimes: 1, cdTime: 1, aniTime: 1 },
  add_hole: { itemType: "add_hole", price: [ItemType.coin, 500], maxUseTimes: 1, cdTime: 1, aniTime: 1 },
  random_pos: { itemType: "random_pos", price: [ItemType.coin, 300], maxUseTimes: 2, cdTime: 2.2, aniTime: 2.2 },
};

/** The values of every level past the last row of `LevelConfig`. */
const LevelInitConfig = {
  overLevelLayerNum: [
    ["normal", "10"],
    ["hard", "15"],
  ] as [LevelDifficultyTypeName, string][],
  overLevelScrewColorNum: 7,
  overLevelBoxCapacity: [3, 4],
  /** Normal levels between two hard ones. */
  overLevelHardInterval: 4,
  overLevelDegree: 100,
  overLevelCollectCoin: [
    ["normal", "90", "110"],
    ["hard", "135", "165"],
  ] as [LevelDifficultyTypeName, string, string][],
};

function ruledLevelRow(n: number): LevelConfigRow {
  const hard = n % 5 === 0;
  return {
    level: n,
    layerIndexs: [],
    levelPreset: "",
    layerNum: hard ? 15 : 10,
    screwColorNum: n <= 30 ? 4 : n <= 60 ? 5 : n <= 90 ? 6 : 7,
    boxCapacity: n <= 20 ? [2, 3] : n <= 50 ? [2, 4] : [3, 4],
    boxsPreset: [],
    difficulty: hard ? "hard" : "normal",
    degree: n,
    collectCoin: hard ? [135, 165] : [90, 110],
  };
}

/** Levels 1 to 100, keyed by level number: the hand-made first level, then one rule. */
const LevelConfig: Record<string, LevelConfigRow> = {
  1: {
    level: 1,
    layerIndexs: [],
    levelPreset: "level1",
    layerNum: 4,
    screwColorNum: 4,
    boxCapacity: [],
    boxsPreset: [
      [0, 3],
      [1, 3],
      [0, 3],
      [1, 3],
      [2, 3],
      [3, 3],
    ],
    difficulty: "normal",
    degree: 1,
    collectCoin: [40, 40],
  },
};
for (let n = 2; n <= 100; n++) LevelConfig[n] = ruledLevelRow(n);

const coin = ItemType.coin;
/** The daily check-in cycle, keyed by id. */
const DailyRewardConfig: Record<string, DailyRewardConfigRow> = {};
(
  [
    [[coin, 170], 3],
    [[ItemType.random_pos, 1], 2],
    [[coin, 180], 3],
    [[coin, 190], 3],
    [[coin, 200], 3],
    [[coin, 210], 3],
    [[coin, 220], 3],
    [[ItemType.add_hole, 1], 2],
    [[coin, 230], 3],
    [[coin, 240], 3],
    [[coin, 250], 3],
    [[coin, 260], 3],
    [[coin, 270], 3],
    [[ItemType.add_box, 1], 2],
    [[coin, 280], 3],
    [[coin, 290], 3],
    [[coin, 300], 2],
    [[coin, 310], 2],
    [[coin, 320], 2],
    [[ItemType.random_pos, 1], 2],
    [[coin, 330], 2],
    [[coin, 340], 2],
    [[coin, 350], 2],
    [[coin, 360], 2],
    [[coin, 370], 2],
    [[ItemType.add_hole, 1], 2],
    [[coin, 380], 2],
    [[coin, 390], 2],
    [[coin, 400], 2],
    [[coin, 410], 2],
  ] as [ItemPair, number][]
).forEach(([reward, adClaimMult], id) => {
  DailyRewardConfig[id] = { id, dayNum: id + 1, reward, adClaimMult };
});

export const CfgStruct = {
  InitConfig,
  InitVolumeConfig,
  ItemConfig,
  LanguageConfig,
  InitLanguageConfig,
  OpenConfig,
  CountryConfig,
  PropConfig,
  LevelInitConfig,
  LevelConfig,
  DailyRewardConfig,
};
