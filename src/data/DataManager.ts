import { sys } from "../engine";
import { GenUtils } from "../core/GenUtils";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import type { CountryInfo, ItemInfo, LanguageInfo, OpenInfo, PropInfo } from "../core/PublicStruct";
import { TimeUtils } from "../core/TimeUtils";
import { CfgType, type CfgRecord } from "./CfgDef";
import { cfgManager, type CfgParseArgs } from "./CfgManager";
import { CfgStruct, type ItemType, type OpenType } from "./CfgStruct";
import { applyCountryRows, countryColumnFor } from "./countryRecords";
import { DataManagerLevels } from "./DataManagerLevels";
import { LanguageDef } from "./LanguageDef";
import { buildLanguageInfos, pickLanguageId, textsOfColumn } from "./languageRecords";
import { registryServices } from "./registryServices";
import { storedLanguageId, storedLevelIndex } from "./storedChoices";

/**
 * The player data: items, props and feature openings (`DataManagerItems`), levels and the level-seeded
 * sequence (`DataManagerLevels`), and here the language, the country and the day change.
 */
export class DataManager extends DataManagerLevels {
  /** Distinct days on which the game was started. */
  loginDayNumber = localStorageManager.getInt(LocalStorageType.login_day_number, 0);
  private _languageId = localStorageManager.getInt(LocalStorageType.language_key_id, 0);
  private _languageInfosMap = new Map<number, LanguageInfo>();
  readonly languageCfgTypes = [CfgType.CfgLanguage1, CfgType.CfgLanguage2] as const;
  /** Text tables applied since the last `initLanguage`. */
  curParseLanguageNum = 0;
  /** True when this start falls on a new local calendar day; decided once per run. */
  readonly isCrossDays: boolean;
  /** The player's country; 0 while no country row matches the device. */
  countryId = 0;
  private _countryInfoMap = new Map<number, CountryInfo>();
  /** Nothing sets it; the leaderboard reads it. */
  readonly isFristStartGame = false;

  constructor() {
    super();
    dataManager = this;
    const today = GenUtils.getCurDate();
    this.isCrossDays = today !== localStorageManager.getInt(LocalStorageType.last_login_date, 0);
    if (this.isCrossDays) {
      localStorageManager.setInt(LocalStorageType.last_login_date, today);
      this.loginDayNumber += 1;
      localStorageManager.setInt(LocalStorageType.login_day_number, this.loginDayNumber);
    }
  }

  protected override __delete(): void {
    super.__delete();
    dataManager = null!;
  }

  /** Builds every record, subscribes to the JSON tables, picks the language and makes the stored level current. */
  init(): void {
    const { LanguageConfig } = CfgStruct;
    this._languageInfosMap = buildLanguageInfos(Object.values(LanguageConfig));
    GenUtils.deleteExport(LanguageConfig);
    this.initItems();
    this.initLevels();

    this.observe<CfgParseArgs>(cfgManager.post1Parse, this.parseLanguage, CfgType.CfgLanguage1);
    this.observe<CfgParseArgs>(cfgManager.post1Parse, this.parseLanguage, CfgType.CfgLanguage2);
    this.observe<CfgParseArgs>(cfgManager.post1Parse, this.parseCountry, CfgType.CfgCountry);

    this._languageId = storedLanguageId(this._languageId, this._languageInfosMap);
    if (this._languageId <= 0) {
      // Picked again at every start until the player chooses; never stored.
      this._languageId = pickLanguageId(this._languageInfosMap.values(), sys.language, sys.languageCode);
    }
    this.initCurLevelInfo(storedLevelIndex(localStorageManager.getInt(LocalStorageType.level_id, 0)));
  }

  /** Once the launch scene has loaded the atlases. */
  initFinish(): void {
    this.finishItems(this.curLevelInfo.level);
  }

  // Notifications, in this order: the order fixes their keys.

  postLanguageIdChange(newId: number, oldId: number): [number, number] {
    return [newId, oldId];
  }

  override post1ItemNumChange(itemType: ItemType, info: ItemInfo): [ItemInfo] {
    return [info];
  }

  override postItemNumChange(info: ItemInfo): [ItemInfo] {
    return [info];
  }

  override postUseProp(propInfo: PropInfo): [PropInfo] {
    return [propInfo];
  }

  override postNextLevel(): void {}

  /** Both text tables have been applied. */
  postParseLanguage(): void {}

  override postOpenCheckInfoMeetConditionFirst(info: OpenInfo): [OpenInfo] {
    return [info];
  }

  override post1OpenCheckInfoMeetCondition(openType: OpenType, info: OpenInfo): [OpenInfo] {
    return [info];
  }

  override postOpenCheckInfoMeetCondition(info: OpenInfo): [OpenInfo] {
    return [info];
  }

  // Language.

  get languageId(): number {
    return this._languageId;
  }

  /** Stores a new choice; the texts follow only after `initLanguage`. */
  set languageId(id: number) {
    if (id === this._languageId) return;
    const oldId = this._languageId;
    this._languageId = id;
    localStorageManager.setInt(LocalStorageType.language_key_id, id);
    this.postLanguageIdChange(id, oldId);
  }

  /** In id order. */
  getLanguageInfos(): LanguageInfo[] {
    return [...this._languageInfosMap.values()];
  }

  getLanguageInfo(id: number): LanguageInfo | undefined {
    return this._languageInfosMap.get(id);
  }

  /**
   * Applies both text tables again in the current language. Answers how many times the callback will
   * come: a table still loading from an earlier request is not asked again and brings no callback. A
   * table whose file cannot be loaded runs `failCallback` with its name instead.
   */
  initLanguage<T>(callback?: (this: T) => void, target?: T, failCallback?: (this: T, name: CfgType) => void): number {
    this.curParseLanguageNum = 0;
    let started = 0;
    for (const name of this.languageCfgTypes) if (cfgManager.parse(name, callback, target, failCallback)) started++;
    return started;
  }

  /** The texts as they stand, so that a reload that fails can put them back. */
  saveLanguageTexts(): Record<string, string> {
    return { ...LanguageDef._datas };
  }

  /**
   * Goes back to a language whose texts were saved before a reload: the id (stored and announced),
   * its texts, the item names and time words, and `postParseLanguage` so that listeners re-text.
   */
  restoreLanguage(id: number, texts: Readonly<Record<string, string>>): void {
    this.languageId = id;
    Object.assign(LanguageDef._datas, texts);
    this.applyLanguageTexts();
  }

  /** The launch scene's first stage: the country table. Answers the callbacks to expect; a table that cannot be loaded runs `failCallback` instead. */
  parseAllData1<T>(callback?: (this: T) => void, target?: T, failCallback?: (this: T, name: CfgType) => void): number {
    return cfgManager.parse(CfgType.CfgCountry, callback, target, failCallback) ? 1 : 0;
  }

  /** The launch scene's second stage: both text tables. */
  parseAllData2<T>(callback?: (this: T) => void, target?: T, failCallback?: (this: T, name: CfgType) => void): number {
    return this.initLanguage(callback, target, failCallback);
  }

  /** A text table arrived: its column of the current language goes into `LanguageDef`, English where empty. */
  parseLanguage(name: CfgType, rows: CfgRecord[]): void {
    const column = this._languageInfosMap.get(this._languageId)?.languageKey ?? "english";
    for (const [key, text] of textsOfColumn(rows, column)) LanguageDef._datas[key] = text;
    this.curParseLanguageNum += 1;
    if (this.curParseLanguageNum === this.languageCfgTypes.length) this.applyLanguageTexts();
  }

  /** Both tables are in: the time words and item names follow, and the listeners hear of it. */
  private applyLanguageTexts(): void {
    TimeUtils.parseLanguage(LanguageDef.getString);
    for (const info of this.itemInfos()) {
      info.name = LanguageDef.getString(info._nameKey);
      info.namePlural = LanguageDef.getString(info._namePluralKey);
      info.desc = LanguageDef.getString(info._descKey);
    }
    this.postParseLanguage();
  }

  // Country.

  /** The country table arrived: a record per row, and the player's country from the device's code. */
  parseCountry(name: CfgType, rows: CfgRecord[]): void {
    const platform = registryServices.platform("channelType, getCountryCode");
    const column = platform ? countryColumnFor(CfgStruct.CountryConfig, platform.channelType) : "android";
    const code = platform?.getCountryCode() ?? "";
    this.countryId = applyCountryRows(rows, column, code, this._countryInfoMap, this.countryId);
  }

  getCountryInfo(id: number): CountryInfo | undefined {
    return this._countryInfoMap.get(id);
  }
}

export let dataManager: DataManager;
