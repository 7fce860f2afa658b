/*
 * Checks the check-in dialog through a started run instead of a lone component. A case starts the
 * run, opens the dialog and advances time by hand after taps; it then compares coins, toasts,
 * flights and sounds with what the buttons and cells show. The claim state lives in storage, so a
 * case sets its starting day by filling a MemoryStorage, or keeps one across two runs to imitate a
 * restart. The platform is stopped after each case, since the managers read here are shared module
 * objects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, Sprite, UITransform, type Node } from "../engine";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { LocalStorageType } from "../core/LocalStorageType";
import { observeManager } from "../core/ObserveManager";
import { AdAwardType, AdType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { quitPlatform, stopPlatform } from "../platform/testing/platformRun";
import { ViewType } from "../view/ViewDef";
import type { DailyRewardView } from "./DailyRewardView";
import type { DailyRewardViewItem } from "./DailyRewardViewItem";
import { findNode, startRewards, type RewardRun } from "./testRewards";

afterEach(stopPlatform);

const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;
/**
 * The order matters: look() filters this list, so the parts in an expectation must be named in the
 * same order, curBg before curLight and claimedBg before claimedRight.
 */
const LOOKS = ["bg", "curBg", "curLight", "claimedBg", "claimedRight"] as const;

/** The cell's shown parts, its icon's grey and whether its count shows. */
function look(item: DailyRewardViewItem | null) {
  // An index without a cell gives null, so a comparison fails with a readable difference instead
  // of throwing.
  if (!item) return null;
  // A part that is not found counts as not shown, the same as an inactive one.
  const parts = LOOKS.filter((name) => findNode(item.node, name)?.active);
  const icon = findNode(item.node, "icon")!.getComponent(Sprite)!;
  return { parts, grey: icon.grayscale, count: findNode(item.node, "num")!.active };
}

function cell(view: DailyRewardView, index: number): DailyRewardViewItem | null {
  return view.gridView!.getItem(index) as DailyRewardViewItem | null;
}

const shown = (view: DailyRewardView) => ({
  claim: view.claimButton!.active,
  ad: view.adButton!.active,
  claimed: view.claimedNode!.active,
});

/**
 * The count is the total of claims made so far, and it fixes today's entry: 14 claims leave
 * entries 0 to 13 claimed and make entry 14 today's. Values are written as texts because storage
 * holds strings.
 */
function storageWith(count: number, claimedToday: boolean): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(String(LocalStorageType.total_check_in_day_num), String(count));
  storage.setItem(String(LocalStorageType.is_check_in_today), claimedToday ? "1" : "0");
  storage.setItem(String(LocalStorageType.last_login_date), "20250305");
  return storage;
}

async function openDaily(run: RewardRun): Promise<DailyRewardView> {
  return run.open<DailyRewardView>(ViewType.dlg_daily_reward);
}

describe("check-in dialog", () => {
  it("on a first start pays the video claim tripled, toasts 510 and flies the listed 170 from day 1", async () => {
    const run = await startRewards();
    const view = await openDaily(run);
    expect([view.titleLabel!.string, view.claimLabel!.string, view.adLabel!.string]).toEqual([LanguageDef.daily_rewards(), LanguageDef.claim(), LanguageDef.triple_claim()]);
    expect([shown(view), look(cell(view, 0))]).toEqual([
      { claim: true, ad: true, claimed: false },
      { parts: ["curBg", "curLight"], grey: false, count: true },
    ]);
    // The spy is set after the dialog is open, so sounds of the opening are not among its calls.
    const sounds = vi.spyOn(audioManager, "playSound");
    run.tap(view.adButton!);
    run.run(0.2);
    expect(coins()).toBe(510);
    expect(run.toasts.at(-1)).toContain("x510");
    // The player is paid 170 x 3 = 510, but the flight carries the cell's listed reward, so it
    // stays at 170.
    expect(run.flights).toEqual([[ItemType.coin, 170]]);
    expect(sounds.mock.calls.map((call) => call[0])).toContain(LoaderDef.sound.claim_button_click);
    expect([shown(view), look(cell(view, 0))]).toEqual([
      { claim: false, ad: false, claimed: true },
      { parts: ["claimedBg", "claimedRight"], grey: true, count: true },
    ]);
    expect(run.errors()).toEqual([]);
  });

  it("pays a plain claim as listed with the claim sound; a restart the same day shows it claimed", async () => {
    const storage = new MemoryStorage();
    let run = await startRewards({ storage });
    let view = await openDaily(run);
    const sounds = vi.spyOn(audioManager, "playSound");
    run.tap(view.claimButton!);
    run.run(0.2);
    // The sound list is compared whole: a second claim sound, for instance from the dialog's own
    // success handler, would fail here.
    expect([coins(), run.flights, sounds.mock.calls.map((call) => call[0])]).toEqual([170, [[ItemType.coin, 170]], [LoaderDef.sound.claim_button_click]]);
    // The first run must end before the next one starts. Only the storage object is handed on, so
    // the claimed look afterwards has to come from what was saved.
    quitPlatform();
    run = await startRewards({ storage });
    view = await openDaily(run);
    expect([shown(view), look(cell(view, 0)), look(cell(view, 1))]).toEqual([
      { claim: false, ad: false, claimed: true },
      { parts: ["claimedBg", "claimedRight"], grey: true, count: true },
      { parts: ["bg"], grey: false, count: true },
    ]);
    expect(view.adLabel!.string).toBe(dataManager.getMultClaimLanguageString(3));
  });

  // Thirty claims fill the cycle and today wraps round to index 0. No index lies below 0, so no
  // cell is claimed, and counts show up to 0 + 1, which hides them from the third cell on.
  it("after 30 claims draws day 1 as today and every other day plain, counts hidden from two days on", async () => {
    const run = await startRewards({ storage: storageWith(30, false) });
    const view = await openDaily(run);
    expect([0, 1, 2, 3].map((i) => look(cell(view, i)))).toEqual([
      { parts: ["curBg", "curLight"], grey: false, count: true },
      { parts: ["bg"], grey: false, count: true },
      { parts: ["bg"], grey: false, count: false },
      { parts: ["bg"], grey: false, count: false },
    ]);
  });

  // The dialog scrolls to four entries past today, held to the last index: 27 + 4 = 31 becomes 29,
  // while 14 + 4 = 18 stands.
  it.each([
    [27, 29],
    [14, 18],
  ])("opened on entry %i brings entry %i to the bottom edge at once", async (today, shownIndex) => {
    const run = await startRewards({ storage: storageWith(today, false) });
    const view = await openDaily(run);
    const viewBox = findNode(view.gridView!.node, "view")!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const boxOf = (node: Node) => node.getComponent(UITransform)!.getBoundingBoxToWorld();
    const target = boxOf(cell(view, shownIndex)!.node);
    // Half a unit of slack absorbs rounding; together with the next check it places the cell's
    // lower edge from 0.5 below to just under 40 above the edge of the visible area.
    expect(target.yMin).toBeGreaterThanOrEqual(viewBox.yMin - 0.5);
    expect(target.yMin - viewBox.yMin).toBeLessThan(40);
    expect(look(cell(view, today - 1))?.parts).toEqual(["claimedBg", "claimedRight"]);
    expect(look(cell(view, today))?.parts).toEqual(["curBg", "curLight"]);
  });

  it.each<[string, "claimButton" | "adButton"]>([
    ["a plain claim", "claimButton"],
    ["a video claim", "adButton"],
  ])("after %s, a second video claim that day pays nothing and announces nothing", async (_case, first) => {
    const run = await startRewards();
    const view = await openDaily(run);
    run.tap(view[first]!);
    run.run(0.2);
    // Taken after the first claim, so the later comparison measures only what the second one adds.
    const paid = [coins(), run.toasts.length];
    const announced: unknown[] = [];
    // Listening starts after the first claim, whose own announcement would otherwise land in the
    // list.
    observeManager.addListener(run.platform.post1AdAwardSuccess as never, { uuid: "test.daily" }, (...args) => announced.push(args), AdAwardType.daily_reward);
    const sounds = vi.spyOn(audioManager, "playSound");
    // The award is raised directly because both claim buttons are hidden by now and cannot be
    // tapped.
    run.platform.tiggerAdAward(AdAwardType.daily_reward, AdType.video);
    run.run(0.2);
    expect([coins(), run.toasts.length, announced, sounds.mock.calls]).toEqual([...paid, [], []]);
    expect(shown(view)).toEqual({ claim: false, ad: false, claimed: true });
  });
});
