import { BaseCtrl } from "../core/BaseCtrl";
import { Config } from "../core/Config";
import { GenUtils } from "../core/GenUtils";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { logError } from "../core/logError";
import { ClaimResultType } from "../core/PublicEnum";
import { CfgStruct, type ItemPair } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { RemindType } from "../effect/RemindDef";
import { remindManager } from "../effect/RemindManager";
import { tipCtrl } from "../effect/TipCtrl";

/** One day of the check-in cycle. */
export interface DailyRewardInfo {
  /** 0 to 29. */
  readonly index: number;
  /** 1 to 30. */
  readonly dayNumber: number;
  readonly adClaimMult: number;
  readonly reward: Readonly<ItemPair>;
}

/**
 * The daily check-in: claimed days are counted, not calendar days, so a skipped day does not reset the
 * cycle. Today's entry and claim are fixed at start-up; a run past midnight keeps the old day.
 */
export class DailyRewardCtrl extends BaseCtrl {
  private _infos: DailyRewardInfo[] = [];
  private _isCheckIn = false;
  private _totalCheckInDayNum = 0;
  private _curInfo: DailyRewardInfo | null = null;

  constructor() {
    super();
    dailyRewardCtrl = this;
  }

  protected override __delete(): void {
    super.__delete();
    dailyRewardCtrl = null!;
  }

  init(): void {
    const { DailyRewardConfig } = CfgStruct;
    this._infos = Object.values(DailyRewardConfig).map((row) => ({
      index: row.id,
      dayNumber: row.dayNum,
      adClaimMult: row.adClaimMult,
      reward: [...row.reward] as ItemPair,
    }));
    GenUtils.deleteExport(DailyRewardConfig);
    this._totalCheckInDayNum = this.readClaimCount();
    this._isCheckIn = !(Config.isGM || dataManager.isCrossDays) && localStorageManager.getBool(LocalStorageType.is_check_in_today, false);
    if (this._isCheckIn && this._totalCheckInDayNum === 0) {
      // The game never writes this pair; trusting the count keeps today's entry at day 1 and claimable.
      logError("DailyRewardCtrl today claimed with no day claimed; today counts as unclaimed");
      this._isCheckIn = false;
    }
    localStorageManager.setBool(LocalStorageType.is_check_in_today, this._isCheckIn);
    const claimed = this._isCheckIn ? this._totalCheckInDayNum - 1 : this._totalCheckInDayNum;
    this._curInfo = this._infos[claimed % this._infos.length] ?? null;
    remindManager.registerCheckRemind(RemindType.daily_reward, () => (this._isCheckIn ? 0 : 1));
  }

  initFinish(): void {}

  get isCheckIn(): boolean {
    return this._isCheckIn;
  }

  set isCheckIn(value: boolean) {
    if (value === this._isCheckIn) return;
    this._isCheckIn = value;
    localStorageManager.setBool(LocalStorageType.is_check_in_today, value);
  }

  /** Today's entry, fixed until the next start. */
  get curInfo(): DailyRewardInfo | null {
    return this._curInfo;
  }

  /** By ad the count is multiplied by the entry's multiplier; a second claim on the same day changes nothing. */
  claimRewards(byAd: boolean): ClaimResultType {
    const info = this._curInfo;
    if (this._isCheckIn || !info) return ClaimResultType.claimed;
    this.isCheckIn = true;
    this._totalCheckInDayNum += 1;
    localStorageManager.setInt(LocalStorageType.total_check_in_day_num, this._totalCheckInDayNum);
    const reward: ItemPair = [info.reward[0], byAd ? info.reward[1] * info.adClaimMult : info.reward[1]];
    dataManager.addReward(reward);
    tipCtrl.showToastByGetItem(reward);
    this.postFetchDailySuccess(info.index, byAd);
    remindManager.doRemind(RemindType.daily_reward);
    return ClaimResultType.success;
  }

  getInfos(): readonly DailyRewardInfo[] {
    return this._infos;
  }

  getInfo(index: number): DailyRewardInfo | undefined {
    return this._infos[index];
  }

  /** (entry index, by ad) after a claim. */
  postFetchDailySuccess(index: number, byAd: boolean): [number, boolean] {
    return [index, byAd];
  }

  private readClaimCount(): number {
    const count = localStorageManager.getInt(LocalStorageType.total_check_in_day_num, 0);
    if (count >= 0) return count;
    logError("DailyRewardCtrl stored claim count below 0:", count);
    return 0;
  }
}

export let dailyRewardCtrl: DailyRewardCtrl;
