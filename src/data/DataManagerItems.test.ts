/*
 * Drives the player data through a started `dataManager` and checks what it leaves behind: counts
 * in memory, values in storage, posts, tips, opened views and error lines. Each test begins with
 * `start`, which replaces the shared `run` and `listener`. Item count posts wait for the next
 * timer update, so tests that expect or rule them out call `timerTaskManager.update` first. Where
 * the raw storage is read, `quitGame` has been called before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioManager } from "../core/AudioManager";
import { BaseCtrl } from "../core/BaseCtrl";
import { LoaderDef } from "../core/LoaderDef";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import type { ItemInfo, OpenInfo, PropInfo } from "../core/PublicStruct";
import { timerTaskManager } from "../core/TimerTaskManager";
import { ItemType, OpenType } from "./CfgStruct";
import { dataManager } from "./DataManager";
import { LanguageDef } from "./LanguageDef";
import { quitGame, startPlayerData, type PlayerDataRun } from "./testPlayerData";
import { ViewType } from "../view/ViewDef";

/**
 * A bare controller to subscribe with; the opening tests collect into arrays of their own instead
 * of `heard`.
 */
class Listener extends BaseCtrl {
  readonly heard: string[] = [];
}

let run: PlayerDataRun;
let listener: Listener;

/**
 * Gives the starting counts through `addItemNumber`, as play would, so they are stored and
 * schedule posts of their own.
 */
function start(counts: Partial<Record<ItemType, number>> = {}, level = 0): void {
  run = startPlayerData();
  listener = Listener.New();
  // `Object.entries` turns the enum keys into strings, hence the conversion back to a number.
  for (const [type, count] of Object.entries(counts)) dataManager.addItemNumber(Number(type), count);
  // This is the zero-based index, so 1 means level 2. The run already going keeps its level; the
  // value counts from the next start on the same storage.
  if (level) localStorageManager.setInt(LocalStorageType.level_id, level);
  // Runs the announcements of the starting counts now, before a test subscribes; otherwise they
  // would turn up among the posts it listens for.
  timerTaskManager.update(0);
}

const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;
const owned = (type: ItemType) => dataManager.getItemInfo(type)!.number;
const prop = (type: ItemType) => dataManager.getPropInfo(type)!;

// Undoes the sound spy, so that its recorded calls do not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe("item counts", () => {
  it("store each change at once and announce it one timer update later, every post with the final count", () => {
    start();
    listener.observe(dataManager.post1ItemNumChange, (info: ItemInfo) => listener.heard.push(`coin ${info.number}`), ItemType.coin);
    // Subscribed under another item's key, this one must stay silent while coins change.
    listener.observe<[ItemInfo]>(dataManager.post1ItemNumChange, () => listener.heard.push("add_box"), ItemType.add_box);
    listener.observe(dataManager.postItemNumChange, (info: ItemInfo) => listener.heard.push(`any ${info.number}`));

    // Two changes before one update: 0 + 100 + 100 makes 200 at once, while both posts are still
    // waiting.
    dataManager.addItemNumber(ItemType.coin, 100);
    dataManager.addItem([ItemType.coin, 100]);
    expect(coins()).toBe(200);
    expect(localStorageManager.getInt(LocalStorageType.item_num, 0, ItemType.coin)).toBe(200);
    expect(listener.heard).toEqual([]);

    timerTaskManager.update(1 / 64);
    // One pair of posts per change, not merged. Both pairs say 200 because the waiting callbacks
    // share the item's record and read its number when they run. Within a pair the keyed post
    // comes before the general one.
    expect(listener.heard).toEqual(["coin 200", "any 200", "coin 200", "any 200"]);
    quitGame();
    // Pins the raw key, storage type and item type joined by a bar; a change to it would lose the
    // counts players have already stored.
    expect(run.storage.getItem("6|1")).toBe("200");
  });

  it("ignore a zero amount silently and a NaN amount with an error line", () => {
    start({ [ItemType.coin]: 50 });
    listener.observe<[ItemInfo]>(dataManager.postItemNumChange, () => listener.heard.push("post"));
    dataManager.addItemNumber(ItemType.coin, 0);
    dataManager.addItemNumber(ItemType.coin, NaN);
    timerTaskManager.update(1 / 64);
    expect([coins(), listener.heard]).toEqual([50, []]);
    // Exactly one line: the zero amount returns without logging, and NaN is caught by its own
    // check, ahead of the range check with its different message.
    expect(run.errors()).toEqual([["error", "DataManager setItemNumber num的值为Nan", ItemType.coin]]);
  });

  // The range check looks at the sum, not at the amount: from 50 coins, 0.5 would give 50.5, which
  // is no integer, and the largest safe integer would go 50 past the range.
  it.each([
    ["past the safe range", Number.MAX_SAFE_INTEGER],
    ["Infinity", Infinity],
    ["a fraction", 0.5],
  ])("refuse an amount that takes the count %s, with an error line, storing and posting nothing", (_, amount) => {
    start({ [ItemType.coin]: 50 });
    listener.observe<[ItemInfo]>(dataManager.postItemNumChange, () => listener.heard.push("post"));
    dataManager.addItemNumber(ItemType.coin, amount);
    timerTaskManager.update(1 / 64);
    quitGame();
    // The stored "50" comes from the starting count, so a refused amount has not overwritten it.
    expect([coins(), listener.heard, run.storage.getItem("6|1")]).toEqual([50, [], "50"]);
    expect(run.errors()).toEqual([["error", "DataManager addItemNumber count out of range", ItemType.coin, 50, amount]]);
  });

  it("store only counted worths: a video is counted in memory but never written", () => {
    start();
    // `addItemNumber` takes any item that has a record and leaves out the store for uncounted
    // worths. `addReward` is stricter and drops such an item altogether, which is why videos end
    // at 3 and shares at 0.
    dataManager.addItemNumber(ItemType.video, 3);
    dataManager.addReward([ItemType.share, 2]);
    dataManager.addReward([ItemType.add_hole, 2]);
    quitGame();
    expect([run.storage.getItem("6|2"), run.storage.getItem("6|3"), run.storage.getItem("6|102")]).toEqual([null, null, "2"]);
    expect([owned(ItemType.video), owned(ItemType.share)]).toEqual([3, 0]);
  });

  // The free part lowers the need: 400 with 100 free asks for 300, just what is held. A video is
  // refused for its worth before any number is compared, so neither the 9 held nor the 5 offered
  // free help.
  it.each<[string, ItemType, number, number | undefined, boolean]>([
    ["coins enough", ItemType.coin, 300, undefined, true],
    ["coins short", ItemType.coin, 301, undefined, false],
    ["coins short, made up by the free part", ItemType.coin, 400, 100, true],
    ["a video, whatever is offered for free", ItemType.video, 1, 5, false],
  ])("spending check: %s", (_, type, need, free, enough) => {
    start({ [ItemType.coin]: 300, [ItemType.video]: 9 });
    expect(dataManager.isEnoughConsumeNumber(type, need, free, true)).toBe(enough);
    // The toast belongs to a shortage of a counted item; the refused video shows none.
    expect(run.tips.shown).toEqual(enough || type !== ItemType.coin ? [] : [["short", ItemType.coin]]);
  });
});

describe("props", () => {
  it("are used within the level's limit, and again after the limit is reset", () => {
    start({ [ItemType.add_box]: 2 });
    const used: PropInfo[] = [];
    listener.observe(dataManager.postUseProp, (info: PropInfo) => used.push(info));

    expect(dataManager.useProp(prop(ItemType.add_box))).toBe(true);
    // One add_box is still owned here, so it is the limit of one use per level that refuses, not
    // the stock.
    expect(dataManager.useProp(prop(ItemType.add_box))).toBe(false);
    expect([owned(ItemType.add_box), used.length]).toEqual([1, 1]);
    expect(run.tips.shown).toEqual([
      ["tip", LanguageDef.successfully_used()],
      ["tip", LanguageDef.reach_max_use_times()],
    ]);

    // Clears the uses but not the stock, so the one prop left can be spent.
    dataManager.resetPropUseTime();
    expect(dataManager.usePropByItemType(ItemType.add_box)).toBe(true);
    expect(owned(ItemType.add_box)).toBe(0);
  });

  it("allow the shuffle twice a level", () => {
    start({ [ItemType.random_pos]: 5 });
    // Five are owned and the third use fails, which leaves 5 - 2 = 3.
    const uses = [1, 2, 3].map(() => dataManager.usePropByItemType(ItemType.random_pos));
    expect([uses, owned(ItemType.random_pos)]).toEqual([[true, true, false], 3]);
  });

  it("open the purchase dialog when none is owned, and spend nothing on an uncounted use", () => {
    start();
    expect(dataManager.useProp(prop(ItemType.add_hole))).toBe(false);
    expect(run.views.opened).toEqual([[ViewType.dlg_buy_prop, prop(ItemType.add_hole)]]);
    // An uncounted use skips the limit, the stock check and the spending, so it succeeds with none
    // owned and leaves both numbers at 0.
    expect(dataManager.useProp(prop(ItemType.add_hole), false)).toBe(true);
    expect([owned(ItemType.add_hole), prop(ItemType.add_hole).curUseTimes]).toEqual([0, 0]);
    // Coins are an item without a prop record, so there is nothing to use.
    expect(dataManager.usePropByItemType(ItemType.coin)).toBe(false);
  });

  // A shuffle costs 300 coins, so two cost 600: 500 is short and stays whole, 700 leaves 100.
  it.each([
    [500, false, 500, 0],
    [700, true, 100, 2],
  ])("buying two shuffles with %i coins: bought %s, leaving %i coins and %i shuffles", (wallet, bought, left, shuffles) => {
    start({ [ItemType.coin]: wallet });
    expect(dataManager.buyProp(prop(ItemType.random_pos), 2)).toBe(bought);
    expect([coins(), owned(ItemType.random_pos)]).toEqual([left, shuffles]);
    expect(run.tips.shown).toEqual(bought ? [] : [["short", ItemType.coin]]);
  });

  // A negative count matters most here: it would make the cost negative, and paying that would add
  // coins.
  it.each([
    ["a negative count", -1],
    ["no count", 0],
    ["half a prop", 0.5],
    ["one and a half", 1.5],
    ["NaN", NaN],
    ["Infinity", Infinity],
  ])("refuse to sell %s with an error line, giving no coins and no props", (_, count) => {
    start({ [ItemType.coin]: 1000 });
    expect(dataManager.buyProp(prop(ItemType.add_box), count)).toBe(false);
    timerTaskManager.update(1 / 64);
    expect([coins(), owned(ItemType.add_box), run.tips.shown]).toEqual([1000, 0, []]);
    expect(run.errors()).toEqual([["error", "DataManager buyProp count", ItemType.add_box, count]]);
  });
});

describe("rewards", () => {
  it("pay 500 coins for a rewarded video with a toast and the claim sound", () => {
    start();
    // The spy records the call and still runs the real method.
    const sound = vi.spyOn(audioManager, "playSound");
    dataManager.claimAdAwardCoin();
    expect(coins()).toBe(500);
    expect(run.tips.shown).toEqual([["gain", [ItemType.coin, 500]]]);
    expect(sound).toHaveBeenCalledWith(LoaderDef.sound.claim_button_click);
  });

  it("name the claim multiplier", () => {
    start();
    // The texts are put in after the module has loaded and still come out, because the claim table
    // keeps functions and calls them when asked. Multipliers 1 and 5 have no entry.
    Object.assign(LanguageDef._datas, { double_claim: "x2", triple_claim: "x3", quadruple_claim: "x4" });
    expect([1, 2, 3, 4, 5].map((mult) => dataManager.getMultClaimLanguageString(mult))).toEqual(["", "x2", "x3", "x4", ""]);
  });
});

describe("feature openings", () => {
  // Reads the openings afresh at each call, with the enum's names as keys so that a failure is
  // readable.
  const openState = () => Object.fromEntries([...dataManager.openInfosMap.values()].map((info) => [OpenType[info.type], info.openCondition.isMeetCondition]));

  it("keep the menu closed on level 1, open it once level 1 is finished, and post that once", () => {
    start();
    // The openings are evaluated here; before this call the conditions have not been set for the
    // current level.
    dataManager.initFinish();
    expect(openState()).toEqual({ setting: true, menu_button: false, daily_reward: true, app: true });
    const posts: string[] = [];
    listener.observe(dataManager.postOpenCheckInfoMeetConditionFirst, (info: OpenInfo) => posts.push(`first ${info.type}`));
    listener.observe<[OpenInfo]>(dataManager.post1OpenCheckInfoMeetCondition, () => posts.push("menu"), OpenType.menu_button);
    listener.observe(dataManager.postOpenCheckInfoMeetCondition, (info: OpenInfo) => posts.push(`any ${info.type}`));

    dataManager.nextLevel();
    // Finishing level 2 as well must add no post, since the menu is already open.
    dataManager.nextLevel();
    expect(openState()).toEqual({ setting: true, menu_button: true, daily_reward: true, app: true });
    // These posts arrive within `nextLevel` itself, with no timer update, in the order first,
    // keyed, general.
    expect(posts).toEqual([`first ${OpenType.menu_button}`, "menu", `any ${OpenType.menu_button}`]);
  });

  it("find the menu open, without a post, on a start at level 2", () => {
    // Two starts are needed: the first only leaves index 1 in the storage, the second reads it and
    // begins at level 2.
    start({}, 1);
    quitGame();
    run = startPlayerData({ storage: run.storage });
    listener = Listener.New();
    const posts: unknown[] = [];
    // Subscribed before `initFinish`, so a post made during the evaluation would be caught.
    listener.observe(dataManager.postOpenCheckInfoMeetConditionFirst, (info: OpenInfo) => posts.push(info));
    dataManager.initFinish();
    expect({ level: dataManager.curLevelInfo.level, opened: openState(), posts }).toEqual({ level: 2, opened: { setting: true, menu_button: true, daily_reward: true, app: true }, posts: [] });
  });

  it("list the views of each feature", () => {
    start();
    const views = [...dataManager.openInfosMap.values()].map((info) => info.views?.map((step) => step.viewType));
    // In the order of the open table; the menu button has a list of views, but an empty one.
    expect(views).toEqual([[ViewType.dlg_setting], [], [ViewType.dlg_daily_reward], [ViewType.dlg_app]]);
  });
});
