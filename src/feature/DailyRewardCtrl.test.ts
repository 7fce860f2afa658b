/*
 * Runs the daily check-in through whole game starts with a chosen clock and storage. Restarts are
 * played by quitting and starting again on the same MemoryStorage, so only what was saved carries
 * over. The cases cover payment, the change of day, the 30-day cycle, odd stored values and
 * developer builds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../engine";
import { LocalStorageType } from "../core/LocalStorageType";
import { observeManager } from "../core/ObserveManager";
import { AdAwardType, AdType, ClaimResultType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { RemindType } from "../effect/RemindDef";
import { remindManager } from "../effect/RemindManager";
import { quitPlatform, stopPlatform } from "../platform/testing/platformRun";
import { dailyRewardCtrl } from "./DailyRewardCtrl";
import { startRewards } from "./testRewards";

const zone = process.env.TZ;
afterEach(() => {
  stopPlatform();
  process.env.TZ = zone;
});

const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;
/**
 * Takes months from 1 and builds local time, so the result depends on the time zone set when it is
 * called.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

function storageWith(entries: Partial<Record<keyof typeof LocalStorageType, string>>): MemoryStorage {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(entries)) storage.setItem(String(LocalStorageType[key as keyof typeof LocalStorageType]), value);
  return storage;
}

/**
 * Call it after startRewards, since dailyRewardCtrl is set only once the controller is
 * constructed. The returned array keeps filling as claims are posted.
 */
function claimsPosted(): unknown[][] {
  const seen: unknown[][] = [];
  observeManager.addListener(dailyRewardCtrl.postFetchDailySuccess as never, { uuid: "test.daily" }, (...args) => seen.push(args));
  return seen;
}

describe("daily check-in", () => {
  it("pays a first start's video claim multiplied, toasts it and lets the red dot go out", async () => {
    const run = await startRewards();
    const posted = claimsPosted();
    run.run(0.5);
    expect({ dayNumber: dailyRewardCtrl.curInfo?.dayNumber, isCheckIn: dailyRewardCtrl.isCheckIn, getRemind: remindManager.getRemind(RemindType.daily_reward) }).toEqual({
      dayNumber: 1,
      isCheckIn: false,
      getRemind: 1,
    });
    run.platform.tiggerAdAward(AdAwardType.daily_reward, AdType.video);
    run.run(0.5);
    // The first entry pays 170 coins and the video multiplies that by 3, giving 510.
    expect(coins()).toBe(510);
    expect(run.toasts.at(-1)).toContain("x510");
    expect(posted).toEqual([[0, true]]);
    expect({ isCheckIn: dailyRewardCtrl.isCheckIn, getRemind: remindManager.getRemind(RemindType.daily_reward) }).toEqual({ isCheckIn: true, getRemind: 0 });
    expect(dailyRewardCtrl.claimRewards(false)).toBe(ClaimResultType.claimed);
    expect(coins()).toBe(510);
  });

  it("pays a plain claim as listed and keeps today's entry until the next start", async () => {
    await startRewards();
    expect(dailyRewardCtrl.claimRewards(false)).toBe(ClaimResultType.success);
    // The claim count is now 1, but the entry was chosen at start-up, so the index stays 0.
    expect([coins(), dailyRewardCtrl.curInfo?.index]).toEqual([170, 0]);
  });

  it("shows today claimed after a restart on the same day, and the next entry on the next day", async () => {
    const storage = new MemoryStorage();
    await startRewards({ storage, startMs: at(2025, 3, 5, 9) });
    dailyRewardCtrl.claimRewards(true);
    quitPlatform();
    await startRewards({ storage, startMs: at(2025, 3, 5, 22) });
    // One day is counted and claimed today, so the entry is 1 - 1 = 0, the same one as before the
    // restart.
    expect({ isCheckIn: dailyRewardCtrl.isCheckIn, index: dailyRewardCtrl.curInfo?.index, claimRewards: dailyRewardCtrl.claimRewards(true), coins: coins() }).toEqual({
      isCheckIn: true,
      index: 0,
      claimRewards: ClaimResultType.claimed,
      coins: 510,
    });
    quitPlatform();
    await startRewards({ storage, startMs: at(2025, 3, 6, 8) });
    // The count is still 1 but today is unclaimed, so index 1 is chosen, which is day 2.
    expect({ isCheckIn: dailyRewardCtrl.isCheckIn, dayNumber: dailyRewardCtrl.curInfo?.dayNumber }).toEqual({ isCheckIn: false, dayNumber: 2 });
  });

  it.each([["Asia/Tokyo"], ["America/Los_Angeles"]])("changes day at midnight of the local date (%s)", async (tz) => {
    // Set before the first call of at, which would otherwise compute the times in the former zone.
    process.env.TZ = tz;
    const storage = new MemoryStorage();
    await startRewards({ storage, startMs: at(2025, 3, 5, 0, 0, 0) });
    dailyRewardCtrl.claimRewards(false);
    quitPlatform();
    // The last millisecond of the same local day. In both zones the UTC date has already changed
    // since the claim, so a day counted in UTC would fail here.
    await startRewards({ storage, startMs: at(2025, 3, 5, 23, 59, 59, 999) });
    const lastMoment = [dailyRewardCtrl.isCheckIn, dailyRewardCtrl.curInfo?.dayNumber];
    quitPlatform();
    await startRewards({ storage, startMs: at(2025, 3, 6, 0, 0, 0) });
    expect([lastMoment, [dailyRewardCtrl.isCheckIn, dailyRewardCtrl.curInfo?.dayNumber]]).toEqual([
      [true, 1],
      [false, 2],
    ]);
  });

  // Each row gives stored values, then the expected day and claimed state. The entry is the count
  // modulo 30, less one first if today is claimed: 30 on a new day gives index 0, day 1; 30
  // claimed today gives index 29, day 30; 31 on a new day gives index 1, day 2.
  it.each<[string, Partial<Record<keyof typeof LocalStorageType, string>>, [number | undefined, boolean]]>([
    ["30 days claimed, on a new day: day 1 again", { total_check_in_day_num: "30", is_check_in_today: "1" }, [1, false]],
    ["30 days claimed, the 30th today", { total_check_in_day_num: "30", is_check_in_today: "1", last_login_date: "20250305" }, [30, true]],
    ["31 days claimed, on a new day: day 2", { total_check_in_day_num: "31", last_login_date: "20250301" }, [2, false]],
    ["a day skipped goes on with the next entry", { total_check_in_day_num: "4", is_check_in_today: "1", last_login_date: "20250301" }, [5, false]],
    ["claimed today with no day counted: day 1, claimable", { total_check_in_day_num: "0", is_check_in_today: "1", last_login_date: "20250305" }, [1, false]],
    ["a count below 0 counts as none", { total_check_in_day_num: "-3", last_login_date: "20250305" }, [1, false]],
  ])("%s", async (_name, stored, [day, claimed]) => {
    await startRewards({ storage: storageWith(stored) });
    expect([dailyRewardCtrl.curInfo?.dayNumber, dailyRewardCtrl.isCheckIn]).toEqual([day, claimed]);
  });

  it("starts the cycle again after 30 claims on 30 days", async () => {
    const storage = new MemoryStorage();
    const paid: number[] = [];
    for (let day = 1; day <= 31; day++) {
      await startRewards({ storage, startMs: at(2025, 3, day) });
      // Read after the start, so the difference is what this day's claim alone paid.
      const before = coins();
      dailyRewardCtrl.claimRewards(false);
      paid.push(coins() - before);
      quitPlatform();
    }
    // The 0 is no missed claim: the second day's reward simply adds no coins.
    expect(paid.slice(0, 3)).toEqual([170, 0, 180]);
    // Days 29, 30 and 31; the last has 30 claims behind it, and 30 modulo 30 leads back to the
    // first entry's 170.
    expect(paid.slice(28)).toEqual([400, 410, 170]);
    // The stored count keeps growing past 30; only the choice of entry wraps round.
    expect(storage.getItem(String(LocalStorageType.total_check_in_day_num))).toBe("31");
  });

  it("in a developer build clears today's claim at every start", async () => {
    const { Config } = await import("../core/Config");
    const storage = storageWith({ total_check_in_day_num: "3", is_check_in_today: "1", last_login_date: "20250305" });
    const gm = Config as { isGM: boolean };
    gm.isGM = true;
    try {
      await startRewards({ storage });
      // The claim mark is cleared but the count of 3 stays, so the next entry is index 3, day 4,
      // instead of day 3 shown as claimed.
      expect({ isCheckIn: dailyRewardCtrl.isCheckIn, dayNumber: dailyRewardCtrl.curInfo?.dayNumber }).toEqual({ isCheckIn: false, dayNumber: 4 });
    } finally {
      // Config is shared by the tests here, so the flag is put back even when an expectation
      // fails.
      gm.isGM = false;
    }
  });
});
