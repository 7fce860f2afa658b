/*
 * Holds the records of items, props and feature openings and changes them in place. Gains,
 * rewards, purchases and spending all end in `addItemNumber`, which updates the number, stores it
 * for counted worths and schedules the posts. A prop refers to the same item record as the item
 * map, so its stock needs no copying. `initItems` has to run before anything else, and
 * `finishItems` once the atlases are there. Tips and views are reached through `registryServices`
 * and are left out when no service answers.
 */
import { audioManager } from "../core/AudioManager";
import { BaseCtrl } from "../core/BaseCtrl";
import { GenUtils } from "../core/GenUtils";
import { LoaderDef } from "../core/LoaderDef";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { NodeUtils } from "../core/NodeUtils";
import type { ItemInfo, OpenInfo, PropInfo } from "../core/PublicStruct";
import { timerTaskManager } from "../core/TimerTaskManager";
import { CfgStruct, ItemType, ItemWorthType, type ItemPair, type OpenType } from "./CfgStruct";
import { buildItemInfos, buildPropInfos, isCountedWorth, soundCount } from "./itemRecords";
import { LanguageDef } from "./LanguageDef";
import { buildOpenInfos, evaluateOpenInfos, finishLevel } from "./openRecords";
import { registryServices } from "./registryServices";
import { ViewType, viewTypeOf } from "../view/ViewDef";

const { InitConfig } = CfgStruct;
/**
 * Keeps the text functions, not their results, so a claim text follows the language in use when it
 * is asked for.
 */
const claimTexts: Readonly<Record<number, () => string>> = {
  2: LanguageDef.double_claim,
  3: LanguageDef.triple_claim,
  4: LanguageDef.quadruple_claim,
};

/** The player data's items, props and feature openings; `DataManager` completes it. */
export abstract class DataManagerItems extends BaseCtrl {
  private _itemInfoMap = new Map<ItemType, ItemInfo>();
  private _openInfosMap = new Map<OpenType, OpenInfo>();
  private readonly _adAwardCoinNum = InitConfig.ad_award_coin;
  /**
   * The same award as a pair, the form that `addItem` and the toast take.
   */
  private readonly _adAwardCoinItem: ItemPair = [ItemType.coin, InitConfig.ad_award_coin];
  private _propInfoMap = new Map<ItemType, PropInfo>();

  /**
   * The returned tuple is what listeners receive. The first parameter of a `post1` method is the
   * key to subscribe under: a listener for coins hears of coins alone.
   */
  abstract post1ItemNumChange(itemType: ItemType, info: ItemInfo): [ItemInfo];
  abstract postItemNumChange(info: ItemInfo): [ItemInfo];
  abstract postUseProp(propInfo: PropInfo): [PropInfo];
  abstract postOpenCheckInfoMeetConditionFirst(info: OpenInfo): [OpenInfo];
  abstract post1OpenCheckInfoMeetCondition(openType: OpenType, info: OpenInfo): [OpenInfo];
  abstract postOpenCheckInfoMeetCondition(info: OpenInfo): [OpenInfo];

  /** Item, open and prop records, each table emptied after use. */
  protected initItems(): void {
    const { ItemConfig, OpenConfig, PropConfig } = CfgStruct;
    // `initNum` stands in for a count not yet stored, and `soundCount` passes on whatever was read
    // before it enters the record.
    this._itemInfoMap = buildItemInfos(Object.values(ItemConfig), (type, initNum) => soundCount(type, localStorageManager.getInt(LocalStorageType.item_num, initNum, type), initNum));
    this._openInfosMap = buildOpenInfos(Object.values(OpenConfig), viewTypeOf);
    // Needs the item map just built, since each prop is tied to its item's record.
    this._propInfoMap = buildPropInfos(Object.values(PropConfig), this._itemInfoMap);
    for (const table of [ItemConfig, OpenConfig, PropConfig]) GenUtils.deleteExport(table);
  }

  /** Once the atlases have loaded: each item's icon frames, then the openings at the current level. */
  protected finishItems(currentLevel: number): void {
    for (const info of this._itemInfoMap.values()) {
      for (const [displayType, paths] of info._iconPathsMap) {
        const frame = NodeUtils.getSpriteFrameByPaths(paths);
        // Paths that give no frame leave the display type out of the map, instead of an entry
        // holding nothing.
        if (frame) info._spriteFrameMap.set(displayType, frame);
      }
    }
    // Sets the conditions without posting: a feature that was open before this start is no news.
    evaluateOpenInfos(this._openInfosMap, currentLevel);
  }

  /**
   * Lets `DataManager` rewrite names and descriptions in the records when the language texts
   * change.
   */
  protected itemInfos(): IterableIterator<ItemInfo> {
    return this._itemInfoMap.values();
  }

  // Items.

  getItemInfo(itemType: ItemType): ItemInfo | undefined {
    return this._itemInfoMap.get(itemType);
  }

  /**
   * The map is read-only to callers, but its records are the live ones.
   */
  getItemInfoMap(): ReadonlyMap<ItemType, ItemInfo> {
    return this._itemInfoMap;
  }

  addItem([itemType, amount]: Readonly<ItemPair>): void {
    this.addItemNumber(itemType, amount);
  }

  /** The count changes (and is stored) at once; each change is announced at the next timer update. */
  addItemNumber(itemType: ItemType, amount: number): void {
    // Comes before the lookup, so NaN is reported even for a type without a record. It has to be
    // tested by itself because NaN does not equal 0 and would spoil the sum.
    if (Number.isNaN(amount)) {
      logError("DataManager setItemNumber num的值为Nan", itemType);
      return;
    }
    const info = this._itemInfoMap.get(itemType);
    if (amount === 0 || !info) return;
    // A count that is no safe integer could not be stored and read back as itself.
    if (!Number.isSafeInteger(info.number + amount)) {
      logError("DataManager addItemNumber count out of range", itemType, info.number, amount);
      return;
    }
    info.number += amount;
    // Uncounted worths change in memory only and are back at their loaded number on the next
    // start.
    if (isCountedWorth(info.itemWorthType)) localStorageManager.setInt(LocalStorageType.item_num, info.number, itemType);
    // The callback keeps the record, not the number. Two gains of 100 before one update therefore
    // give two rounds of posts, both with the final 200.
    timerTaskManager.addOnceTimer(this, () => {
      this.post1ItemNumChange(itemType, info);
      this.postItemNumChange(info);
    });
  }

  /** Grants a counted item; other worths are ignored. */
  addReward(pair: readonly number[]): void {
    if (pair.length < 2) return;
    const info = this._itemInfoMap.get(pair[0]);
    // `addItemNumber` would accept an uncounted item, so the worth has to be tested here.
    if (info && isCountedWorth(info.itemWorthType)) this.addItemNumber(info.type, pair[1]);
  }

  /**
   * Answers by worth: `temp_consume` looks at the free part alone, other uncounted worths are
   * always refused, and counted ones compare what is held with the need less the free part.
   */
  isEnoughConsumeNumber(itemType: ItemType, need: number, free?: number, showTip = false): boolean {
    const info = this._itemInfoMap.get(itemType);
    if (!info) return false;
    // The held number plays no part; without a free part the answer is no.
    if (info.itemWorthType === ItemWorthType.temp_consume) return free !== undefined && free >= need;
    if (!isCountedWorth(info.itemWorthType)) return false;
    // With 300 held, a need of 400 and 100 free, 300 >= 300 passes; a need of 301 with nothing
    // free does not.
    if (info.number >= need - (free ?? 0)) return true;
    // Reached only by a counted item that is short, so the refusals above never show a toast.
    if (showTip) {
      registryServices.tips("showToastByNotEnoughItem")?.showToastByNotEnoughItem(itemType);
      if (info.openType !== undefined) registryServices.views("showViewByOpenType")?.showViewByOpenType(info.openType);
    }
    return false;
  }

  consumeItem(pair: readonly number[], free?: number): boolean {
    return pair.length >= 2 && this.consumeItemNumber(pair[0], pair[1], free);
  }

  /** Spends the amount less the free part; only counted worths can be spent. */
  consumeItemNumber(itemType: ItemType, amount: number, free?: number): boolean {
    const info = this._itemInfoMap.get(itemType);
    if (!info || !isCountedWorth(info.itemWorthType)) return false;
    // 400 with 100 free changes the count by -300. The balance is not looked at here: callers ask
    // first, as `buyProp` does with `isEnoughConsumeNumber`.
    this.addItemNumber(itemType, -(amount - (free ?? 0)));
    return true;
  }

  get adAwardCoinNum(): number {
    return this._adAwardCoinNum;
  }

  /**
   * The very pair that `claimAdAwardCoin` pays out, typed read-only so that callers do not alter
   * the award.
   */
  get adAwardCoinItem(): Readonly<ItemPair> {
    return this._adAwardCoinItem;
  }

  /** After a rewarded video for coins. */
  claimAdAwardCoin(): void {
    this.addItem(this._adAwardCoinItem);
    registryServices.tips("showToastByGetItem")?.showToastByGetItem(this._adAwardCoinItem);
    audioManager.playSound(LoaderDef.sound.claim_button_click);
  }

  getMultClaimLanguageString(mult: number): string {
    // A multiplier without an entry, such as 1 or 5, takes the fallback instead of failing.
    return claimTexts[mult]?.() ?? "";
  }

  // Props.

  getPropInfo(itemType: ItemType): PropInfo | undefined {
    return this._propInfoMap.get(itemType);
  }

  /** A counted use spends one prop within the level's limit; with none owned the purchase dialog opens. */
  useProp(propInfo: PropInfo, counted = true): boolean {
    const tips = () => registryServices.tips("showTip");
    // The limit comes before the stock, so a player who has used up the level's uses gets the tip
    // and is not offered a purchase that could not be used yet.
    if (counted && this.propIsMaxUseTimes(propInfo)) {
      tips()?.showTip(LanguageDef.reach_max_use_times());
      return false;
    }
    if (counted && propInfo.itemInfo.number < 1) {
      registryServices.views("showDlg")?.showDlg(ViewType.dlg_buy_prop, propInfo);
      return false;
    }
    // An uncounted use changes neither number but is still posted and confirmed below.
    if (counted) {
      propInfo.curUseTimes += 1;
      this.consumeItem([propInfo.itemInfo.type, 1]);
    }
    // Goes out at once, with the count already lowered, while the item count posts of the same use
    // wait for the timer update.
    this.postUseProp(propInfo);
    tips()?.showTip(LanguageDef.successfully_used());
    return true;
  }

  usePropByItemType(itemType: ItemType, counted = true): boolean {
    const propInfo = this._propInfoMap.get(itemType);
    return propInfo !== undefined && this.useProp(propInfo, counted);
  }

  /**
   * Pays the unit price times the count, a whole number of at least 1; short of it, the not-enough
   * toast shows and nothing is bought.
   */
  buyProp(propInfo: PropInfo, count: number): boolean {
    // Must come before the cost is worked out: a count of -1 at a price of 300 would cost -300,
    // pass the balance check and add 300 coins.
    if (!Number.isSafeInteger(count) || count < 1) {
      logError("DataManager buyProp count", propInfo.itemInfo.type, count);
      return false;
    }
    const [priceType, unitPrice] = propInfo.price;
    const cost = unitPrice * count;
    // Nothing has changed up to here, so a refusal leaves both coins and props as they were. Two
    // props at 300 need 600: 500 coins stop here, 700 go on and keep 100.
    if (!this.isEnoughConsumeNumber(priceType, cost, undefined, true)) return false;
    this.consumeItemNumber(priceType, cost);
    this.addItemNumber(propInfo.itemInfo.type, count);
    return true;
  }

  /** At every level start. */
  resetPropUseTime(): void {
    for (const propInfo of this._propInfoMap.values()) propInfo.curUseTimes = 0;
  }

  propIsMaxUseTimes(propInfo: PropInfo): boolean {
    // With a limit of 1 the first use sees 0 >= 1 and passes, the second sees 1 >= 1 and is
    // refused.
    return propInfo.curUseTimes >= propInfo.maxUseTimes;
  }

  // Feature openings.

  get openInfosMap(): ReadonlyMap<OpenType, OpenInfo> {
    return this._openInfosMap;
  }

  /** Announces each feature that finishing the level opened. */
  protected openByFinishedLevel(finishedLevel: number): void {
    // Yields just the features this level newly opened, so one that is already open is not
    // announced again.
    for (const info of finishLevel(this._openInfosMap, finishedLevel)) {
      // The order is part of the contract: first-time listeners, then those keyed to this feature,
      // then the general ones.
      this.postOpenCheckInfoMeetConditionFirst(info);
      this.post1OpenCheckInfoMeetCondition(info.type, info);
      this.postOpenCheckInfoMeetCondition(info);
    }
  }
}
