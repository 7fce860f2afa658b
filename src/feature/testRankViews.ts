// Tests only: the leaderboard and profile dialogs from their shipped prefabs over the real view manager,
// the ranking client and the level board pointed at a local peer, and players seeded on the peer.
import { vi } from "vitest";
import { Label, sys, type MemoryStorage, type Node } from "../engine";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { BaseCtrl } from "../core/BaseCtrl";
import { ChannelType } from "../core/InteractionConfig";
import { modules } from "../core/Modules";
import { dataManager } from "../data/DataManager";
import { HttpManager, httpManager } from "../platform/HttpManager";
import { RankCtrl } from "./RankCtrl";
import { RankManager, rankManager } from "./RankManager";
import { findNode, startSettings, type SettingRun } from "./testSettingViews";
import type { SentRequest } from "./testRank";
import "./rankComponents";

/** Stands in for the level controller: the board only listens to its level change. */
export class GameCtrl extends BaseCtrl {
  postNextLevel(): void {}
}

export interface RankViewRun extends SettingRun {
  sent: SentRequest[];
  game: GameCtrl;
  /** Waits in real time, running frames, until the check passes. */
  until(check: () => boolean, what: string): Promise<void>;
  /** Moves the device clock on (the cache reads it). */
  clock: { now: number };
}

/** The game's services as far as the leaderboard needs them, started as the game starts them. */
export interface RankViewOptions {
  storage?: MemoryStorage;
  /** The first upload was made by an earlier run, so this start uploads nothing. */
  uploaded?: boolean;
}

export async function startRankViews(options: RankViewOptions = {}): Promise<RankViewRun> {
  const run = await startSettings({ storage: options.storage });
  if (options.uploaded) localStorageManager.setBool(LocalStorageType.general_rank_is_upload_this_new, true);
  const clock = { now: Date.now() };
  vi.spyOn(sys, "now").mockImplementation(() => clock.now);
  const sent: SentRequest[] = [];
  modules.addManager(HttpManager.New());
  const send = httpManager.sendRequest.bind(httpManager);
  vi.spyOn(httpManager, "sendRequest").mockImplementation((info, callback, auth) => {
    sent.push({ path: info.path, body: JSON.parse(JSON.stringify(info.data)) as Record<string, unknown> });
    return send(info, callback, auth);
  });
  // The country table asks the platform object for the device's country: a German device here.
  Object.assign(run.platform, { channelType: ChannelType.other, getCountryCode: () => "DE" });
  let tables: number = dataManager.parseAllData1((): void => void tables--);
  for (let i = 0; tables > 0 && i < 100; i++) await run.settle();
  const game = GameCtrl.New();
  modules.addCtrl(game);
  modules.addManager(RankManager.New());
  rankManager.init();
  const ctrl = RankCtrl.New();
  modules.addCtrl(ctrl);
  ctrl.init();
  ctrl.initFinish();
  const until = async (check: () => boolean, what: string): Promise<void> => {
    const end = Date.now() + 8000;
    while (!check()) {
      if (Date.now() > end) throw new Error("timed out waiting for " + what);
      await new Promise((resolve) => setTimeout(resolve, 10));
      await run.settle();
    }
  };
  return { ...run, sent, game, until, clock };
}

/** The text of the label on the named node under the root. */
export function textOf(root: Node, name: string): string | null {
  return findNode(root, name)?.getComponent(Label)?.string ?? null;
}
