/*
 * Checks the settings store: typed reads with defaults, the text written for each key, and when
 * and in which order writes reach the storage. A table with one row per key feeds the broad tests
 * through the `get` and `set` helpers. `updates` moves the store's clock by hand, and `freshStart`
 * plays a restart on the same storage, so what is read afterwards must come from written text. The
 * last suites cover keys that are written together and the `journal` record that lets a start
 * finish or drop such a group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, MemoryStorage, type HeadlessEngine, type JsonValue } from "../engine";
import { resetAllSingletons } from "./BaseClass";
import { LocalStorageManager, localStorageManager } from "./LocalStorageManager";
import { LocalStorageType as T, type BoolStorageKey, type IntStorageKey, type ObjectStorageKey, type StorageKey, type StringStorageKey } from "./LocalStorageType";
import { captureErrors } from "./testKernel";

/**
 * 12 updates make 0.1875 s and 13 make 0.203 s, so the first write after a wait of 0.2 s falls on
 * the 13th update.
 */
const DT = 1 / 64;
/** 0.2 s at 1/64 s per update. */
const UPDATES_PER_WRITE = 13;

/**
 * Picks the getter and setter pair for a row, as each pair accepts only the keys of its own kind.
 */
type Kind = "bool" | "int" | "string" | "object";
/**
 * One key with all that a test needs to know. `value` differs from `fallback` in every row, so a
 * store that merely gave back defaults would fail.
 */
interface KeyCase {
  key: StorageKey;
  kind: Kind;
  /**
   * Further parts of a composite key; without them the key is a plain one, stored under its number
   * alone.
   */
  parts?: (string | number)[];
  fallback: JsonValue;
  value: JsonValue;
  /**
   * The exact text in the storage: "0" or "1" for a bool, decimal digits for an int, the string
   * itself, or JSON for an object.
   */
  stored: string;
}

// Every key of the store, with the extra parts its callers give.
const everyKey: KeyCase[] = [
  { key: T.music_is_open, kind: "bool", fallback: true, value: false, stored: "0" },
  { key: T.sound_is_open, kind: "bool", fallback: true, value: false, stored: "0" },
  { key: T.shock_is_open, kind: "bool", fallback: false, value: true, stored: "1" },
  { key: T.language_key_id, kind: "int", fallback: 0, value: 7, stored: "7" },
  { key: T.login_day_number, kind: "int", fallback: 0, value: 12, stored: "12" },
  { key: T.last_login_date, kind: "int", fallback: 0, value: 20250305, stored: "20250305" },
  { key: T.item_num, kind: "int", parts: [1], fallback: 100, value: 2500, stored: "2500" },
  { key: T.file_mtime, kind: "string", parts: ["https://cdn.test/a.png"], fallback: "", value: "1700000000", stored: "1700000000" },
  { key: T.guide_id_complete_times, kind: "int", parts: ["guide_1"], fallback: 0, value: 2, stored: "2" },
  { key: T.guide_current_key, kind: "string", parts: ["GameScene"], fallback: "", value: "guide_1", stored: "guide_1" },
  { key: T.is_show_gm_button, kind: "bool", fallback: true, value: false, stored: "0" },
  { key: T.game_config, kind: "string", fallback: "", value: '{"a":1}', stored: '{"a":1}' },
  { key: T.gp_ads_show_times, kind: "int", parts: ["unit-1", 0], fallback: 10, value: 9, stored: "9" },
  { key: T.gp_ads_click_or_reward_times, kind: "int", parts: ["unit-1", 1], fallback: 5, value: 4, stored: "4" },
  { key: T.app_data_str, kind: "string", fallback: "", value: "[]", stored: "[]" },
  { key: T.app_is_get, kind: "bool", parts: ["com.other.app"], fallback: false, value: true, stored: "1" },
  { key: T.rank_user_id, kind: "string", fallback: "", value: "u-42", stored: "u-42" },
  {
    key: T.general_rank_my_user_info,
    kind: "object",
    fallback: null,
    value: { name: "Ann", avatar: 3, genderType: 2 },
    stored: '{"name":"Ann","avatar":3,"genderType":2}',
  },
  { key: T.general_rank_is_upload_this_new, kind: "bool", fallback: false, value: true, stored: "1" },
  { key: T.level_id, kind: "int", fallback: 0, value: 5, stored: "5" },
  { key: T.total_check_in_day_num, kind: "int", fallback: 0, value: 3, stored: "3" },
  { key: T.is_check_in_today, kind: "bool", fallback: false, value: true, stored: "1" },
  { key: T.level_fail_times, kind: "int", fallback: 0, value: 1, stored: "1" },
];

/**
 * The casts are needed because a row's key has the wide type; `kind` must therefore match the key.
 * `fallback` can be replaced for a single read.
 */
function get(c: KeyCase, fallback = c.fallback): JsonValue {
  const parts = c.parts ?? [];
  const s = localStorageManager;
  if (c.kind === "bool") return s.getBool(c.key as BoolStorageKey, fallback as boolean, ...parts);
  if (c.kind === "int") return s.getInt(c.key as IntStorageKey, fallback as number, ...parts);
  if (c.kind === "string") return s.getString(c.key as StringStorageKey, fallback as string, ...parts);
  return s.getObject(c.key as ObjectStorageKey, fallback, ...parts);
}

/**
 * Changes the value that reads give at once, while the storage follows on later updates or when
 * the app is hidden.
 */
function set(c: KeyCase): void {
  const parts = c.parts ?? [];
  const s = localStorageManager;
  if (c.kind === "bool") s.setBool(c.key as BoolStorageKey, c.value as boolean, ...parts);
  else if (c.kind === "int") s.setInt(c.key as IntStorageKey, c.value as number, ...parts);
  else if (c.kind === "string") s.setString(c.key as StringStorageKey, c.value as string, ...parts);
  else s.setObject(c.key as ObjectStorageKey, c.value, ...parts);
}

/**
 * Joins the number and the parts with bars: key 12 with the parts `unit-1` and 0 becomes
 * `12|unit-1|0`.
 */
const storageKeyOf = (c: KeyCase) => [c.key, ...(c.parts ?? [])].join("|");

/**
 * Stands for a restart: the old singletons go first, then a new engine and store begin on the
 * storage passed in. Values that were set but never written are lost, as they would be when the
 * program ends. The engine is returned for tests that hide the app.
 */
function freshStart(storage: MemoryStorage): HeadlessEngine {
  resetAllSingletons();
  const engine = bootHeadless({ storage });
  LocalStorageManager.New();
  return engine;
}

/**
 * Calls the store directly instead of running engine frames, so the number of updates is exact.
 */
function updates(count: number): void {
  for (let i = 0; i < count; i++) localStorageManager.update(DT);
}

describe("settings store", () => {
  let storage: MemoryStorage;
  let engine: HeadlessEngine;
  beforeEach(() => {
    // New for each test, since otherwise text written by one test would be read by the next.
    storage = new MemoryStorage();
    engine = freshStart(storage);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("has exactly the 23 numbered keys, 0 to 22", () => {
    // Rows must stand in key order, and a new key needs a row here as well as a higher `max_type`.
    expect(everyKey.map((c) => c.key)).toEqual([...Array(23).keys()]);
    expect(T.max_type).toBe(23);
  });

  it("gives each key's default, then its typed value, written in its encoding and read back on the next start", () => {
    for (const c of everyKey) expect(get(c)).toEqual(c.fallback);
    for (const c of everyKey) set(c);
    for (const c of everyKey) expect(get(c)).toEqual(c.value);
    // No update has run yet, so the values just read cannot have come from the storage.
    expect(storage.keys()).toEqual([]);
    // 23 keys at 13 updates each is 299 updates, enough even if not one of them were written ahead
    // of its turn.
    updates(everyKey.length * UPDATES_PER_WRITE);
    for (const c of everyKey) expect(storage.getItem(storageKeyOf(c))).toBe(c.stored);
    freshStart(storage);
    for (const c of everyKey) expect(get(c)).toEqual(c.value);
  });

  it("writes one key per 0.2 s: plain keys by number, then composite keys as they were marked", () => {
    localStorageManager.setInt(T.language_key_id, 5);
    localStorageManager.setInt(T.guide_id_complete_times, 1, "guide_1");
    localStorageManager.setInt(T.gp_ads_show_times, 2, "unit-1", 0);
    // Set last but written first: its number is 0, and plain keys go by number. None of the four
    // keys here belongs to a group that is written at once.
    localStorageManager.setBool(T.music_is_open, false);
    const written: string[] = [];
    for (let n = 1; n <= 4 * UPDATES_PER_WRITE; n++) {
      const before = storage.keys().length;
      localStorageManager.update(DT);
      // A growing key count marks a write, and the newest key is the last one listed. `n` records
      // on which update it came.
      if (storage.keys().length > before) written.push(`${storage.keys().at(-1)}@${n}`);
    }
    expect(written).toEqual(["0@13", "3@26", "8|guide_1@39", "12|unit-1|0@52"]);
  });

  it("a composite key written and marked again goes behind the ones still waiting", () => {
    localStorageManager.setInt(T.guide_id_complete_times, 1, "guide_1");
    localStorageManager.setInt(T.guide_id_complete_times, 1, "guide_2");
    updates(UPDATES_PER_WRITE);
    // The new value has to differ from the first one, since setting an equal value would not mark
    // the key again.
    localStorageManager.setInt(T.guide_id_complete_times, 2, "guide_1");
    const order: string[] = [];
    // Only notes the keys and stores nothing; the order of the calls is all this test looks at.
    const setItem = vi.spyOn(storage, "setItem").mockImplementation((key) => void order.push(key));
    updates(2 * UPDATES_PER_WRITE);
    expect(order).toEqual(["8|guide_2", "8|guide_1"]);
    setItem.mockRestore();
  });

  it("serves reads of keys set in this run from the cache, before the storage catches up", () => {
    // The planted texts differ from the values set below, so a read that went to the storage would
    // show.
    storage.setItem("19", "3");
    storage.setItem("16", "old-id");
    localStorageManager.setInt(T.level_id, 5);
    localStorageManager.setString(T.rank_user_id, "");
    const getItem = vi.spyOn(storage, "getItem");
    expect(localStorageManager.getInt(T.level_id, 0)).toBe(5);
    expect(localStorageManager.getString(T.rank_user_id, "x")).toBe("");
    expect(getItem).not.toHaveBeenCalled();
    // Read straight from the storage after the spy's check: the old text is still there because no
    // update has run.
    expect(storage.getItem("19")).toBe("3");
  });

  it("setting the value already set in this run marks nothing", () => {
    localStorageManager.setBool(T.music_is_open, false);
    updates(UPDATES_PER_WRITE);
    // Emptied behind the store's back, so that a repeated write of the same value would show up as
    // a key.
    storage.clear();
    localStorageManager.setBool(T.music_is_open, false);
    updates(3 * UPDATES_PER_WRITE);
    expect(storage.keys()).toEqual([]);
  });

  it.each([
    { key: T.level_id, kind: "int" as Kind, text: "five", fallback: 0 },
    { key: T.music_is_open, kind: "bool" as Kind, text: "yes", fallback: true },
    { key: T.general_rank_my_user_info, kind: "object" as Kind, text: "{name:", fallback: null },
  ])("a stored $kind that does not decode gives the default and an error line", ({ key, kind, text, fallback }) => {
    const errors = captureErrors();
    storage.setItem(String(key), text);
    // `value` and `stored` only complete the row; the read does not use them.
    expect(get({ key, kind, fallback, value: null, stored: "" })).toEqual(fallback);
    expect(errors.lines()).toEqual([`LocalStorageManager ${kind === "object" ? "JSON" : kind} expected ${key} ${JSON.stringify(text)}`]);
  });

  // Numbers outside the range that a double holds exactly must not come back rounded. Exponents
  // need their own check, because `parseInt("1e+21")` stops at the "e" and would give 1.
  it.each([
    ["too many digits", "99999999999999999999"],
    ["one past the safe range", "9007199254740992"],
    ["an exponent, as a count past 1e21 is written", "1e+21"],
    ["an exponent after a fraction", "1.5e+21"],
    ["so many digits that they parse as Infinity", "9".repeat(400)],
    ["a huge negative", "-99999999999999999999"],
  ])("a stored int with %s reads as corrupt: the default and an error line", (_, text) => {
    const errors = captureErrors();
    storage.setItem("22", text);
    expect(localStorageManager.getInt(T.level_fail_times, 0)).toBe(0);
    // The same text under a bool key: bools go through the same number check but name their own
    // kind in the error line.
    storage.setItem("0", text);
    expect(localStorageManager.getBool(T.music_is_open, true)).toBe(true);
    expect(errors.lines()).toEqual([`LocalStorageManager int expected 22 ${JSON.stringify(text)}`, `LocalStorageManager bool expected 0 ${JSON.stringify(text)}`]);
  });

  // The counterpart to the rejected texts: a leading integer is enough, a fraction is cut off, and
  // both ends of the exact range are still accepted.
  it.each([
    ["12abc", 12],
    ["12.5", 12],
    [" 7", 7],
    ["-3", -3],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
    ["-9007199254740991", -Number.MAX_SAFE_INTEGER],
  ])("a stored int %j reads as %d, silently", (text, value) => {
    const errors = captureErrors();
    storage.setItem("19", text);
    expect(localStorageManager.getInt(T.level_id, 0)).toBe(value);
    expect(errors.lines()).toEqual([]);
  });

  it.each([
    ["past the safe range", Number.MAX_SAFE_INTEGER + 1],
    ["1e21", 1e21],
    ["Infinity", Infinity],
    ["NaN", NaN],
    ["a fraction", 2.5],
  ])("an int %s is never written: the old value stays, in this run and after a restart", (_, value) => {
    const errors = captureErrors();
    localStorageManager.setInt(T.item_num, 40, 1);
    updates(UPDATES_PER_WRITE);
    localStorageManager.setInt(T.item_num, value, 1);
    // The rejected value must not reach the cache either, or this run and the next would disagree.
    expect(localStorageManager.getInt(T.item_num, 0, 1)).toBe(40);
    // Forces out whatever is waiting, so a rejected value that had been marked would reach the
    // storage here.
    engine.hideApp();
    freshStart(storage);
    expect([storage.getItem("6|1"), localStorageManager.getInt(T.item_num, 0, 1)]).toEqual(["40", 40]);
    expect(errors.lines()).toEqual([`LocalStorageManager int not written 6|1 ${String(value)}`]);
  });

  it("reads the leading integer of a text, and a JSON value that reads as false as the default, silently", () => {
    const errors = captureErrors();
    storage.setItem("19", "12abc");
    // "0" is valid JSON but reads as false, so the default is given and, unlike for broken JSON,
    // no error is logged.
    storage.setItem("17", "0");
    expect(localStorageManager.getInt(T.level_id, 0)).toBe(12);
    expect(localStorageManager.getObject(T.general_rank_my_user_info, null)).toBeNull();
    expect(errors.lines()).toEqual([]);
  });

  it("writes every waiting key at once when the app is hidden, so a fresh start finds them", () => {
    localStorageManager.setInt(T.language_key_id, 8);
    localStorageManager.setString(T.guide_current_key, "guide_1", "GameScene");
    localStorageManager.setBool(T.sound_is_open, false);
    // One update short of the first timed write, so the three keys found after hiding can only
    // come from the hiding.
    updates(UPDATES_PER_WRITE - 1);
    expect(storage.keys()).toEqual([]);
    engine.hideApp();
    expect(storage.keys().sort()).toEqual(["1", "3", "9|GameScene"]);
    freshStart(storage);
    expect(localStorageManager.getInt(T.language_key_id, 0)).toBe(8);
    expect(localStorageManager.getString(T.guide_current_key, "", "GameScene")).toBe("guide_1");
    expect(localStorageManager.getBool(T.sound_is_open, true)).toBe(false);
  });

  it("after clear and pause nothing reaches the storage, not even when the app is hidden", () => {
    localStorageManager.setInt(T.level_id, 8);
    localStorageManager.clear();
    localStorageManager.pause();
    // While paused, the store still takes new values and serves them to reads; only the writing
    // stops. This key would otherwise go out on the very next update.
    localStorageManager.setInt(T.level_fail_times, 2);
    updates(3 * UPDATES_PER_WRITE);
    engine.hideApp();
    expect(storage.keys()).toEqual([]);
    expect(localStorageManager.getInt(T.level_fail_times, 0)).toBe(2);
    // The change made during the pause is still marked, so it is written without being set again.
    localStorageManager.resume();
    updates(UPDATES_PER_WRITE);
    expect(storage.getItem("22")).toBe("2");
  });
});

/**
 * A snapshot with its own contents: later writes to the source do not reach it, so it shows the
 * storage as it was at that moment.
 */
function copyOf(storage: MemoryStorage): MemoryStorage {
  const copy = new MemoryStorage();
  for (const key of storage.keys()) copy.setItem(key, storage.getItem(key)!);
  return copy;
}

describe("settings that pay, spend or move progress", () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    freshStart(storage);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Changing one of these keys makes the next update write everything that waits, including keys
  // outside this list. A key left off it goes out at the usual pace.
  const grouped: StorageKey[] = [
    T.item_num,
    T.gp_ads_click_or_reward_times,
    T.app_is_get,
    T.rank_user_id,
    T.general_rank_my_user_info,
    T.general_rank_is_upload_this_new,
    T.level_id,
    T.total_check_in_day_num,
    T.is_check_in_today,
    T.level_fail_times,
  ];
  // An ordinary composite key. Finding it in the storage after one update shows that a group took
  // it along.
  const waiting = everyKey.find((c) => c.key === T.guide_current_key)!;

  it.each(everyKey.map((c) => ({ ...c, name: storageKeyOf(c), isGrouped: grouped.includes(c.key) })))("$name changed beside a waiting key: grouped $isGrouped", (c) => {
    set(waiting);
    set(c);
    // A single update is far short of the 13 needed for a timed write, so whatever is stored now
    // was written as a group.
    updates(1);
    // Either both keys or neither: a lone key would mean that the group left out a change that was
    // already waiting.
    const expected = c.isGrouped ? [storageKeyOf(c), storageKeyOf(waiting)].sort() : [];
    expect(storage.keys().sort()).toEqual(expected);
  });

  it("a run killed between any two storage writes of a group finds all of it or none after a restart", () => {
    localStorageManager.setInt(T.level_id, 3);
    localStorageManager.setInt(T.item_num, 663, 1);
    localStorageManager.setBool(T.music_is_open, false);
    // The level and the coins are grouped keys, so one update is enough to store the whole
    // starting state.
    updates(1);
    const copies = [copyOf(storage)];
    // Bound before the spies are set; taken afterwards, they would be the mocks themselves and
    // would call each other without end.
    const setItem = storage.setItem.bind(storage);
    const removeItem = storage.removeItem.bind(storage);
    vi.spyOn(storage, "setItem").mockImplementation((key, text) => {
      setItem(key, text);
      // Copied after the real write, so each copy is what a run stopped at that point would leave
      // behind.
      copies.push(copyOf(storage));
    });
    vi.spyOn(storage, "removeItem").mockImplementation((key) => {
      removeItem(key);
      copies.push(copyOf(storage));
    });
    localStorageManager.setInt(T.item_num, 768, 1);
    localStorageManager.setInt(T.level_id, 4);
    localStorageManager.setInt(T.item_num, 2, 101);
    updates(1);
    vi.restoreAllMocks();
    // Before the group, the record alone, each of its three keys, the record removed.
    expect(copies).toHaveLength(6);
    // Starts the store on each copy in turn. Where the journal is present, the start has to finish
    // the group from it, even if none of the three keys has its new text yet.
    const found = copies.map((copy) => {
      freshStart(copy);
      const s = localStorageManager;
      return [s.getInt(T.level_id, 0), s.getInt(T.item_num, 0, 1), s.getInt(T.item_num, 0, 101), copy.getItem("journal")];
    });
    // Only the copy taken before the group shows the old values. The other five give the new ones,
    // and the journal is gone from all of them once the store has started.
    expect(found).toEqual([[3, 663, 0, null], ...Array(5).fill([4, 768, 2, null])]);
  });
});

describe("a group left half written", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A record has to be a JSON object from storage keys to their texts. One bad member spoils the
  // whole record: in the last row the valid "19" is not applied either.
  it.each([
    ["not JSON", "{"],
    ["a list", '["19","4"]'],
    ["a number where text belongs", '{"19":4}'],
    ["a key that is no settings key", '{"19":"4","x":"1"}'],
  ])("that reads as %s is dropped with an error line; the keys stay as they were", (_, record) => {
    // Set up before the start, because the journal is read and the error logged while the store
    // starts.
    const errors = captureErrors();
    const storage = new MemoryStorage();
    storage.setItem("19", "3");
    storage.setItem("journal", record);
    freshStart(storage);
    // The old level is kept and the journal key is removed, so a later start does not meet the
    // same record again.
    expect([localStorageManager.getInt(T.level_id, 0), storage.keys()]).toEqual([3, ["19"]]);
    expect(errors.lines()).toEqual([`LocalStorageManager journal unreadable, dropped ${JSON.stringify(record)}`]);
  });
});
