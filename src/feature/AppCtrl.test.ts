/*
 * Runs the cross-promotion end to end against a local peer server: the list arrives over HTTP,
 * install states come from a mocked platform, and rewards land in an in-memory storage. Each test
 * calls `start`, which waits for the list and the configuration, then changes the `installed` set
 * to play the part of the device. The tests share the peer and that set, so the set is emptied and
 * the platform stopped after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MemoryStorage, Sprite } from "../engine";
import type { Peer } from "../../server/peer";
import { startTestPeer } from "../../server/testPeer";
import { Config } from "../core/Config";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { RemindType } from "../effect/RemindDef";
import { remindManager } from "../effect/RemindManager";
import { imageManager } from "../platform/ImageManager";
import { Platform } from "../platform/Platform";
import { stopPlatform } from "../platform/testing/platformRun";
import { ViewType } from "../view/ViewDef";
import { appCtrl } from "./AppCtrl";
import type { AppView } from "./AppView";
import type { AppViewItem } from "./AppViewItem";
import { startRewards, type RewardRun } from "./testRewards";

// The peer answers one application id: the game claims to be one of the apps it promotes.
const OWN = "com.example.tilefarm";
const BUBBLE = "com.example.bubblepop";
const WORDS = "com.example.wordstack";

const config = Config as unknown as { isLocalHttpConfig: boolean; gpConfigLocalHttpUrl: string };
/**
 * A copy taken before `beforeAll` changes the fields; a plain reference would carry the test
 * values into the restore.
 */
const saved = { ...config };
let peer: Peer;
const installed = new Set<string>();

beforeAll(async () => {
  peer = await startTestPeer({ packageName: OWN });
  config.isLocalHttpConfig = true;
  config.gpConfigLocalHttpUrl = peer.baseUrl;
});
afterAll(async () => {
  Object.assign(config, { isLocalHttpConfig: saved.isLocalHttpConfig, gpConfigLocalHttpUrl: saved.gpConfigLocalHttpUrl });
  await peer.close();
});
afterEach(() => {
  stopPlatform();
  installed.clear();
});

const coins = () => dataManager.getItemInfo(ItemType.coin)!.number;
/**
 * The raw storage key of an app's reward mark, for reading the device without going through the
 * storage manager.
 */
const appKey = (packageName: string) => String(LocalStorageType.app_is_get) + "|" + packageName;

/** A start that waits for the server's list and configuration. */
async function start(storage = new MemoryStorage()): Promise<RewardRun> {
  vi.spyOn(Platform.prototype, "getMyPackageName").mockReturnValue(OWN);
  // Looks into the set at each call, so a test can install or remove an app after the start.
  vi.spyOn(Platform.prototype, "isInstalledApp").mockImplementation((p) => installed.has(p));
  const run = await startRewards({ storage, network: true });
  await vi.waitFor(() => expect(run.platform.getIsLoadHttpGamesConfig() && run.platform.getIsLoadHttpGames(1)).toBe(true), { timeout: 5000, interval: 10 });
  run.run(0.5);
  return run;
}

describe("cross-promotion against the local server", () => {
  it("lists the server's apps without the game's own, with rewards of 500 coins a unit, and keeps the list", async () => {
    await start();
    const infos = appCtrl.getAppInfos();
    // An app without a reward counts as already taken, which keeps it from ever being claimable.
    expect(infos.map((i) => [i.packageName, i.downloadReward[1], i.isGetReward, i.desc])).toEqual([
      [BUBBLE, 250, false, ""],
      [WORDS, 0, true, "Stack letters into words."],
    ]);
    const stored = JSON.parse(localStorageManager.getString(LocalStorageType.app_data_str, "")) as { datas: { package: string }[] };
    // The document is stored as the server sent it, with the game's own entry; that entry is
    // dropped when the list is read.
    expect(stored.datas.map((d) => d.package)).toEqual([OWN, BUBBLE, WORDS]);
  });

  it("pays an app installed while the game runs once, marked on the device with the coins, through a restart and a new install", async () => {
    const storage = new MemoryStorage();
    const run = await start(storage);
    installed.add(BUBBLE);
    // The app was absent when the list was parsed, and its flag stays false until a refresh or a
    // new list asks the platform again.
    run.platform.notifyInstalledAppRefresh();
    run.run(0.5);
    expect({ packageName: appCtrl.getAppInfos()[0].packageName, canFetchAward: appCtrl.canFetchAward(BUBBLE), getRemind: remindManager.getRemind(RemindType.app) }).toEqual({
      packageName: BUBBLE,
      canFetchAward: true,
      getRemind: 1,
    });
    expect(appCtrl.fetchAward(BUBBLE)).toBe(true);
    // Both are on the device at once, before any write-behind frame.
    expect([storage.getItem(appKey(BUBBLE)), storage.getItem(String(LocalStorageType.item_num) + "|" + ItemType.coin)]).toEqual(["1", "250"]);
    // The first claim set the mark in memory, so this one stops at `canFetchAward` and adds
    // nothing.
    expect(appCtrl.fetchAward(BUBBLE)).toBe(false);
    appCtrl.refreshInstalledApp();
    expect({ coins: coins(), canFetchAward: appCtrl.canFetchAward(BUBBLE) }).toEqual({ coins: 250, canFetchAward: false });
    // The game dies without its closing write; the app is removed and installed again.
    stopPlatform();
    // Removed before the restart, so the new list reads it as absent and the refresh below sees a
    // real change to installed. Only the stored mark then stands in the way of a second payment.
    installed.delete(BUBBLE);
    await start(storage);
    installed.add(BUBBLE);
    appCtrl.refreshInstalledApp();
    // Properties are evaluated in order, so the coins are counted after the claim attempt and
    // would show a double payment.
    expect({ canFetchAward: appCtrl.canFetchAward(BUBBLE), fetchAward: appCtrl.fetchAward(BUBBLE), coins: coins() }).toEqual({ canFetchAward: false, fetchAward: false, coins: 250 });
    // An installed app whose reward is taken leaves the list.
    expect(appCtrl.getAppInfos().map((i) => i.packageName)).toEqual([WORDS]);
  });

  it("shows the list with the icons the image cache loads from the server, claims in the dialog and opens store pages", async () => {
    // Installed before the start, so the first parse already finds it claimable and no refresh is
    // needed.
    installed.add(BUBBLE);
    const run = await start();
    // Spied on after the start, so only loads from here on are counted; the real method still runs
    // and fetches the icons.
    const loads = vi.spyOn(imageManager, "load");
    const store = vi.spyOn(Platform.prototype, "jumpAppComment");
    const view = await run.open<AppView>(ViewType.dlg_app);
    const items = () => view.listView!.getActiveItems() as AppViewItem[];
    // The icons arrive in real time while the game moves only when stepped, so each retry advances
    // it by 1/32 of a second before looking.
    await vi.waitFor(
      () => {
        run.run(1 / 32);
        expect(Object.fromEntries(items().map((item, i) => [`item${i + 1}`, item.appIcon!.spriteFrame !== null]))).toEqual({ item1: true, item2: true });
      },
      { timeout: 5000, interval: 10 },
    );
    expect(view.titleLabel!.string).toBe(LanguageDef.earn_coins());
    // Exactly one load per icon, in list order; 1 is the png format that `loadIcon` passes.
    expect(loads.mock.calls.map(([info, format]) => [info.url.replace(peer.baseUrl, ""), format])).toEqual([
      ["icons/bubble_pop.png", 1],
      ["icons/word_stack.png", 1],
    ]);
    // The claim mark and the reward show only for the app that still has a reward to take.
    expect(items().map((item) => [item.nameLabel!.string, item.claimNode!.active, item.itemNode!.node.active, item.appIcon!.getComponent(Sprite)!.spriteFrame!.name])).toEqual([
      ["Bubble Pop", true, true, peer.baseUrl + "icons/bubble_pop.png"],
      ["Word Stack", false, false, peer.baseUrl + "icons/word_stack.png"],
    ]);
    run.tap(items()[0].genButton!);
    run.run(0.5);
    expect([coins(), run.flights, run.toasts.at(-1)]).toEqual([250, [[ItemType.coin, 250]], expect.stringContaining("x250")]);
    expect(items().map((item) => item.nameLabel!.string)).toEqual(["Word Stack"]);
    // The same button has two jobs: it claimed the reward above, and for an app with nothing to
    // claim it opens the store page. The items are fetched again because the claimed app has left
    // the list.
    run.tap(items()[0].genButton!);
    expect(store.mock.calls).toEqual([[WORDS]]);
  });

  it("with install rewards off hides installed apps and calls itself more games", async () => {
    installed.add(BUBBLE);
    const run = await start();
    const view = await run.open<AppView>(ViewType.dlg_app);
    // An empty configuration turns install rewards off while the dialog is open, so the title has
    // to follow the change without reopening.
    run.platform.parseGameConfigData({});
    run.run(0.5);
    // The installed app has an untaken reward, yet the reminder is 0, since no app is claimable
    // while rewards are off.
    expect([view.titleLabel!.string, appCtrl.getAppInfos().map((i) => i.packageName), remindManager.getRemind(RemindType.app)]).toEqual([LanguageDef.more_game(), [WORDS], 0]);
  });
});
