/*
 * Runs the whole game start-up on the scripted Android host against a test server, and checks what
 * becomes of the configuration that server sends. Each run begins with a configuration already in
 * storage whose version and ad counts differ from the served ones, so the stored text, the ad
 * limits and the version flags show whether the fresh answer was taken. The tests share one server
 * through the build settings, and `fault` swaps its answer for a single test. Settings, fault and
 * platform are put back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Peer, PeerFault } from "../../server/peer";
import { startTestPeer } from "../../server/testPeer";
import { findInstanceByClassName } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import { Config } from "../core/Config";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { RemindType } from "../effect/RemindDef";
import { remindManager } from "../effect/RemindManager";
import type { GpAdsUnits } from "./GpAdsUnits";
import { startPlatform, stopPlatform, type PlatformRun } from "./testing/platformRun";

/** Stands in for the cross-promotion controller where the build has none: the platform sets its switch. */
class AppCtrl extends BaseCtrl {
  /**
   * Starts on, so a run that ends with false shows that the platform switched it off.
   */
  isDownloadAward = true;
  refreshInstalledApp(): void {}
}

// A build-time setting, pointed at this test's server for the run.
const config = Config as unknown as { isLocalHttpConfig: boolean; gpConfigLocalHttpUrl: string };
/**
 * Read before beforeAll overwrites them, so afterAll can put the build's own values back.
 */
const saved = { isLocalHttpConfig: config.isLocalHttpConfig, gpConfigLocalHttpUrl: config.gpConfigLocalHttpUrl };
let peer: Peer;
let fault: PeerFault | null = null;

beforeAll(async () => {
  // The callback reads `fault` at each request, so a test changes the answer by assigning the
  // variable before its start; other paths get no fault.
  peer = await startTestPeer({ packageName: "com.example.gp", fault: (path) => (path === "games" ? fault : null) });
  config.isLocalHttpConfig = true;
  config.gpConfigLocalHttpUrl = peer.baseUrl;
});
afterAll(async () => {
  Object.assign(config, saved);
  await peer.close();
});
afterEach(() => {
  fault = null;
  stopPlatform();
});

const VIDEO = 2;
/**
 * Version 100 equals the host's version code set in start(), so this text alone announces no new
 * version; its 7 showings stand apart from the 20 the server sends.
 */
const STORED = JSON.stringify({ versionCode: 100, isAppDownloadAward: true, ads: { unityAds: { sort: 0, video: { showTimes: 7, rewardTimes: 7, tryTimes: 1 } } } });

/** An Android start with a configuration stored by an earlier run; resolves when the fresh one has been answered. */
async function start(): Promise<PlatformRun & { units: GpAdsUnits }> {
  const run = startPlatform({
    android: true,
    before: ({ engine }, host) => {
      // Has to be in storage before startPlatform goes on to leader.init, or the run would not
      // look like a second start.
      engine.storage.setItem(String(LocalStorageType.game_config), STORED);
      if (!findInstanceByClassName("AppCtrl")) AppCtrl.New();
      host!.device.versionCode = 100;
    },
  });
  run.host!.deliver();
  // The configuration and the cross-promotion list both ask "games": wait until every such request is answered.
  const lines = () => run.log.mock.calls.map((c) => String(c[0]));
  // Both counts are taken from console texts, so rewording these HttpManager lines would make the
  // wait below run into its timeout.
  const asked = () => lines().filter((l) => l.startsWith("HttpManager RequestURL:") && l.endsWith("Path:games")).length;
  const answered = () => lines().filter((l) => l.startsWith("HttpManager games other") || l.startsWith("HttpManager res games")).length;
  // Without `asked() > 0` this would pass at once, since 0 answers cover 0 requests. The polling
  // runs on real time, not on the mocked sys.now.
  await vi.waitFor(() => expect(asked() > 0 && answered() >= asked()).toBe(true), { timeout: 5000, interval: 10 });
  for (let i = 0; i < 3; i++) run.modules.update(0.1);
  return Object.assign(run, { units: run.platform.adsUnits as GpAdsUnits });
}

const app = () => findInstanceByClassName("AppCtrl") as unknown as { isDownloadAward: boolean };
const stored = () => {
  localStorageManager.flush();
  return JSON.parse(localStorageManager.getString(LocalStorageType.game_config, "{}")) as Record<string, unknown>;
};

describe("the game configuration from the server", () => {
  it("arrives with short keys, is stored with long names and reaches ads, install rewards and the update reminder", async () => {
    const run = await start();
    // 101 against the host's 100 is what the new-version flag below rests on, and 20 showings in
    // place of 7 show that the served counts won.
    expect(stored()).toMatchObject({ versionCode: 101, isRemindUpdate: true, isAppDownloadAward: true, ads: { unityAds: { video: { showTimes: 20, rewardTimes: 20, tryTimes: 3 } } } });
    expect(run.units.infos[0].datas.get(VIDEO)!.totalShowTimes).toBe(20);
    expect(app().isDownloadAward).toBe(true);
    expect({ getIsNewVersion: run.platform.getIsNewVersion(), getIsRemindUpdateVersion: run.platform.getIsRemindUpdateVersion() }).toEqual({ getIsNewVersion: true, getIsRemindUpdateVersion: true });
    expect(remindManager.getRemind(RemindType.setting_version)).toBe(1);
    expect(run.errors()).toEqual([]);
  });

  it("without the install-reward field the switch goes off", async () => {
    const plain = await startTestPeer({ packageName: "com.example.gp", config: { versionCode: 101 } });
    config.gpConfigLocalHttpUrl = plain.baseUrl;
    try {
      await start();
      expect(app().isDownloadAward).toBe(false);
      // An exact match: the stored `ads` are gone, so a fresh answer replaces the old
      // configuration and is not merged into it.
      expect(stored()).toEqual({ versionCode: 101 });
    } finally {
      // Later cases use the shared server, so its address must come back even when an expectation
      // above throws.
      config.gpConfigLocalHttpUrl = peer.baseUrl;
      await plain.close();
    }
  });

  it.each<[string, PeerFault]>([
    ["an answer with an error member", { text: '{"error":{"code":2},"6_":900}' }],
    ["null", { text: "null" }],
    ["a truncated document", { text: '{"6_": 9' }],
    ["a server error", { status: 500, text: '{"6_":900}' }],
    ["a document that is a list", { text: "[1,2]" }],
  ])("%s changes nothing stored or applied", async (_name, answer) => {
    fault = answer;
    const run = await start();
    // Equality with the whole seed shows that not even a readable field, like the one beside the
    // error member, got through.
    expect(stored()).toEqual(JSON.parse(STORED));
    expect(run.units.infos[0].datas.get(VIDEO)!.totalShowTimes).toBe(7);
    expect(run.platform.getIsNewVersion()).toBe(false);
    expect(run.platform.getIsLoadHttpGamesConfig()).toBe(false);
  });
});
