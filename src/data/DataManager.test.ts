/*
 * Starts the player data under a chosen device language, channel, country and storage, then checks
 * what it derives from them: language, texts, country, days played and the replacement of unusable
 * stored values. Storage is passed in with the start options, so a case can fill it beforehand or
 * carry it through several starts. Tables load asynchronously, so cases that need them await
 * settleLoads before reading results.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, sys } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { ChannelType } from "../core/InteractionConfig";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { installTestBundle, settleLoads } from "../core/testHarness";
import { TimeUtils } from "../core/TimeUtils";
import { CfgType, textColumns } from "./CfgDef";
import { cfgManager } from "./CfgManager";
import { ItemType } from "./CfgStruct";
import { dataManager } from "./DataManager";
import { LanguageDef } from "./LanguageDef";
import { quitGame, startPlayerData, type StartOptions } from "./testPlayerData";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const tableDir = fileURLToPath(new URL("../../assets/resources/cfg/", import.meta.url));
/**
 * Reads the expected text straight from the table file, apart from the loader and the data
 * manager. Cell 0 of a row is its key, so the column at index i of textColumns is cell 1 + i. The
 * key must exist in the table and the column in textColumns.
 */
const textOf = (table: string, key: string, column: string) => {
  const rows = JSON.parse(readFileSync(`${tableDir}${table}.json`, "utf8")) as string[][];
  return rows.find((row) => row[0] === key)![1 + textColumns.indexOf(column as (typeof textColumns)[number])];
};

/**
 * Fills a storage before the start, so its entries look like the leftovers of an earlier session.
 * Enumeration members used as property names become strings, which is the form the storage keys
 * take.
 */
function storageWith(entries: Record<string, string>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return storage;
}

// Undoes the fixed clock of the day-change case, which would otherwise carry over into later
// cases.
afterEach(() => vi.restoreAllMocks());

describe("language choice", () => {
  // The two Chinese rows have no system key, so the region decides between 2 and 3. ZH_CN shows
  // that neither letter case nor the separator matters, and nl-NL, a language without a row, ends
  // at the default id 1.
  it.each([
    ["zh-CN", 2],
    ["zh-SG", 2],
    ["ZH_CN", 2],
    ["zh-TW", 3],
    ["zh-HK", 3],
    ["es-ES", 4],
    ["pt-BR", 6],
    ["fr-FR", 10],
    ["pl-PL", 13],
    ["tr-TR", 14],
    ["nl-NL", 1],
  ])("a device in %s starts in language %i, stored nowhere", (languageCode, id) => {
    const { storage } = startPlayerData({ languageCode });
    quitGame();
    // null means the key was never written: a language taken from the device is not saved as if
    // the player had picked it.
    expect([dataManager.languageId, storage.getItem(String(LocalStorageType.language_key_id))]).toEqual([id, null]);
  });

  // The device alone would give 4, Spanish; the stored 10 wins.
  it("keeps the player's stored choice whatever the device's language", () => {
    startPlayerData({ languageCode: "es-ES", storage: storageWith({ [LocalStorageType.language_key_id]: "10" }) });
    expect(dataManager.languageId).toBe(10);
  });

  // The second assignment of 10 finds no change, so only one pair is heard: new id 10, old id 1.
  it("stores a new choice and announces it with the old one; the same choice does nothing", () => {
    const { storage } = startPlayerData();
    const heard: number[][] = [];
    const listener = class extends BaseCtrl {}.New();
    listener.observe(dataManager.postLanguageIdChange, (id: number, old: number) => heard.push([id, old]));
    dataManager.languageId = 10;
    dataManager.languageId = 10;
    quitGame();
    expect([heard, storage.getItem(String(LocalStorageType.language_key_id))]).toEqual([[[10, 1]], "10"]);
  });

  it("lists the fourteen languages in id order, named in their own tongue", () => {
    startPlayerData();
    const infos = dataManager.getLanguageInfos();
    expect(infos.map((info) => info.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1));
    // The leading space belongs to the table's Korean name and is kept. The Spanish row's key
    // SPANISH has been turned into the system language code es.
    expect([dataManager.getLanguageInfo(8)?.name, dataManager.getLanguageInfo(4)?.sysLanguage]).toEqual([" 한국어", "es"]);
  });
});

describe("applying the text tables", () => {
  // Starts a game, requests the text tables and counts what follows. A given bundle is installed
  // after the start but before the request, so the request reads from it. The listener subscribes
  // before the request as well, so no post is missed.
  async function loadTexts(options: StartOptions, bundle?: Record<string, unknown>): Promise<{ callbacks: number; expected: number; parsed: number }> {
    const run = startPlayerData(options);
    if (bundle) installTestBundle(bundle);
    let callbacks = 0;
    let parsed = 0;
    const listener = class extends BaseCtrl {}.New();
    listener.observe(dataManager.postParseLanguage, () => parsed++);
    // Returns how many tables were asked for, which is the number of callbacks to wait for.
    const expected = dataManager.parseAllData2(() => callbacks++);
    await settleLoads(run.engine);
    return { callbacks, expected, parsed };
  }

  it("fills the texts, item names and time words in the current language, then posts once", async () => {
    const counts = await loadTexts({ storage: storageWith({ [LocalStorageType.language_key_id]: "10" }) });
    // Each of the two tables runs the callback, but the announcement comes once for both.
    expect(counts).toEqual({ callbacks: 2, expected: 2, parsed: 1 });
    expect(LanguageDef.victory()).toBe(textOf("CfgLanguage1", "victory", "french"));
    expect(dataManager.getItemInfo(ItemType.coin)?.name).toBe(textOf("CfgLanguage2", "item_gold", "french"));
    // The video item has no description key, so its text stays empty.
    expect(dataManager.getItemInfo(ItemType.video)?.desc).toBe("");
    expect(TimeUtils.languageTimeAbbKeys?.[3]).toBe(textOf("CfgLanguage1", "second_abb", "french"));
  });

  // The device gives Simplified Chinese, the column after English. Its cell is empty for victory
  // and absent for defeat, so both show English. The fallback works per text: item_gold has a cell
  // and stays Chinese.
  it("shows the English text where the language's cell is empty or missing", async () => {
    await loadTexts(
      { languageCode: "zh-CN" },
      {
        "cfg/CfgLanguage1.json": [
          ["victory", "Victory!", "", "勝利！"],
          ["defeat", "Defeat"],
        ],
        "cfg/CfgLanguage2.json": [["item_gold", "Coin", "金币"]],
      },
    );
    expect([LanguageDef.victory(), LanguageDef.defeat(), LanguageDef.item_gold()]).toEqual(["Victory!", "Defeat", "金币"]);
  });

  // The first table is already loading, so parse refuses it and initLanguage can start only the
  // second: the count is 1. The next call finds both loading, gets 0, and its callback never runs.
  // A caller waiting for callbacks must therefore go by the returned number.
  it("counts only the tables it could ask for when one is still loading from an earlier request", async () => {
    const run = startPlayerData();
    const calls: string[] = [];
    cfgManager.parse(CfgType.CfgLanguage1, () => calls.push("earlier"));
    const expected = dataManager.initLanguage(() => calls.push("reload"));
    expect(dataManager.initLanguage(() => calls.push("again"))).toBe(0);
    await settleLoads(run.engine);
    expect([expected, calls.filter((call) => call === "reload").length]).toEqual([1, 1]);
    expect(calls).not.toContain("again");
    // Ends at 2 although initLanguage itself started only one of the two loads.
    expect(dataManager.curParseLanguageNum).toBe(2);
  });
});

describe("country", () => {
  // The last value is the expected country id, 0 when none matches. Taiwan's ios cell is empty in
  // the table, so an empty country code must not be compared as if it were a real one.
  // ChannelType.other has no row in CountryConfig and takes the android column.
  it.each<[string, ChannelType, string, number]>([
    ["the Android channel reads the android column", ChannelType.google_play, "TW", 99],
    ["the iOS channel has no Taiwan code", ChannelType.ios, "TW", 0],
    ["an empty code matches no empty cell", ChannelType.ios, "", 0],
    ["another channel reads the android column", ChannelType.other, "GB", 87],
    ["an unknown code matches nothing", ChannelType.google_play, "XX", 0],
    ["a code in small letters is the same country", ChannelType.google_play, "tw", 99],
    ["a code in mixed letters is the same country", ChannelType.other, "gB", 87],
  ])("%s: %s and code %j give country %i", async (_, channelType, countryCode, id) => {
    const run = startPlayerData({ platform: { channelType, countryCode } });
    expect(dataManager.parseAllData1()).toBe(1);
    await settleLoads(run.engine);
    // Finding no match is an ordinary result and logs nothing, so the error list is empty for the
    // 0 rows too.
    expect([dataManager.countryId, run.errors()]).toEqual([id, []]);
    // Looking up a country by id does not depend on which one the player was matched to.
    expect(dataManager.getCountryInfo(99)).toEqual({ id: 99, nameKey: "country_Taiwan", fileNum: 100 });
  });

  // Here the country cannot even be asked for, so unlike an unknown code this leaves an error
  // line.
  it("finds no country, with an error line, while there is no platform object", async () => {
    const run = startPlayerData({ platform: false });
    dataManager.parseAllData1();
    await settleLoads(run.engine);
    expect(dataManager.countryId).toBe(0);
    expect(run.errors()).toHaveLength(1);
  });
});

describe("day change", () => {
  it("is found once per calendar day and counts the days played", () => {
    // Months count from 0, so 2 is March. Calling it again moves the fixed clock to another day.
    const day = (d: number) => vi.spyOn(sys, "now").mockReturnValue(new Date(2025, 2, d, 23, 59).getTime());
    // One storage serves all three starts, so each finds the date and day count left by the one
    // before.
    const storage = new MemoryStorage();
    const starts = [5, 5, 6].map((d) => {
      day(d);
      startPlayerData({ storage });
      quitGame();
      return [dataManager.isCrossDays, dataManager.loginDayNumber];
    });
    // With nothing stored, the first start counts as a new day. The second falls on the same date
    // and changes nothing; the third, a day later, raises the count to 2.
    expect(starts).toEqual([
      [true, 1],
      [false, 1],
      [true, 2],
    ]);
    // The date is kept as year, month and day digits, with the month and day padded to two places.
    expect(storage.getItem(String(LocalStorageType.last_login_date))).toBe("20250306");
  });
});

describe("bad stored data", () => {
  // A function, so that the count is read after the case has started its game.
  const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;
  // Columns: title, stored entries, what to read, the value expected and the number of error
  // lines. The stored level index counts from 0, so 250 is level 251 and a rejected index falls
  // back to level 1. A rejected language id falls back to the device's Spanish, 4, not to the
  // default 1.
  it.each<[string, Record<string, string>, () => number, number, number]>([
    ["nothing stored", {}, coins, 0, 0],
    ["a negative coin count", { "6|1": "-5" }, coins, 0, 1],
    ["a coin count that is no number", { "6|1": "lots" }, coins, 0, 1],
    ["a negative level index", { [LocalStorageType.level_id]: "-3" }, () => dataManager.curLevelInfo.level, 1, 1],
    ["a level index that is no number", { [LocalStorageType.level_id]: "x" }, () => dataManager.curLevelInfo.level, 1, 1],
    // Past the table is real progress: those levels are generated.
    ["a level index past the table", { [LocalStorageType.level_id]: "250" }, () => dataManager.curLevelInfo.level, 251, 0],
    ["a level index too large to count", { [LocalStorageType.level_id]: "99999999999999999999" }, () => dataManager.curLevelInfo.level, 1, 1],
    ["an unknown language id", { [LocalStorageType.language_key_id]: "99" }, () => dataManager.languageId, 4, 1],
    ["a negative language id", { [LocalStorageType.language_key_id]: "-2" }, () => dataManager.languageId, 4, 1],
  ])("%s: the value %#", (_, stored, read, value, errors) => {
    const run = startPlayerData({ languageCode: "es-ES", storage: storageWith(stored) });
    // The value is read before the errors are counted, so a line logged only on reading is
    // included.
    expect([read(), run.errors().length]).toEqual([value, errors]);
    // A rejected count must not leak into later sums: after a stored -5, adding 10 gives 10, not
    // 5. The other rows also start from 0 coins.
    dataManager.addItemNumber(ItemType.coin, 10);
    expect(localStorageManager.getInt(LocalStorageType.item_num, 0, ItemType.coin)).toBe(10);
  });
});
