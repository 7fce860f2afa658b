// Tests only: the ranking client on the core services, pointed at a local peer, with the bodies it sends
// recorded as they leave (wire keys) and every notification it posts.
import { vi } from "vitest";
import type { Peer, PeerOptions } from "../../server/peer";
import { startTestPeer } from "../../server/testPeer";
import { MemoryStorage, type HeadlessEngine } from "../engine";
import { Config } from "../core/Config";
import { localStorageManager } from "../core/LocalStorageManager";
import { bootCoreServices, gameFrames, shutdownCoreServices } from "../core/testHarness";
import { HttpManager, httpManager } from "../platform/HttpManager";
import { RankManager, rankManager } from "./RankManager";
import { BaseCtrl } from "../core/BaseCtrl";

const config = Config as unknown as { isLocalHttpConfig: boolean; gpConfigLocalHttpUrl: string };

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/** Listens to every notification of the ranking client. */
class RankListener extends BaseCtrl {
  readonly heard: [string, string, boolean, unknown, ...unknown[]][] = [];

  listen(key: string): void {
    const names = ["post1InitResult", "post1GetMyRankResult", "post1UploadResult", "post1GetListResult"] as const;
    for (const name of names) {
      this.observe(rankManager[name], (k: string, ok: boolean, result: unknown, ...extra: unknown[]) => this.heard.push([name, k, ok, result, ...extra]), key);
    }
  }
}

export interface RankRun {
  engine: HeadlessEngine;
  storage: MemoryStorage;
  sent: SentRequest[];
  heard: RankListener["heard"];
  logs: string[];
  /** Waits (real time) until the check passes. */
  until(check: () => boolean, what?: string): Promise<void>;
  frames(n: number): void;
}

let savedConfig: { isLocalHttpConfig: boolean; gpConfigLocalHttpUrl: string } | null = null;

/** Points the game's configuration server at the peer (or any address) until `restoreServer`. */
export function pointServerAt(baseUrl: string): void {
  savedConfig ??= { isLocalHttpConfig: config.isLocalHttpConfig, gpConfigLocalHttpUrl: config.gpConfigLocalHttpUrl };
  config.isLocalHttpConfig = true;
  config.gpConfigLocalHttpUrl = baseUrl;
}

export function restoreServer(): void {
  if (savedConfig) Object.assign(config, savedConfig);
  savedConfig = null;
}

export function startRankPeer(options: Partial<PeerOptions> = {}): Promise<Peer> {
  return startTestPeer(options);
}

/** Boots the core services, the HTTP client and the ranking client (its `init` not yet called unless told). */
export function bootRank(storage = new MemoryStorage(), init = true): RankRun {
  const engine = bootCoreServices({ storage });
  HttpManager.New();
  const sent: SentRequest[] = [];
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logs.push(parts.map(String).join(" ")));
  const send = httpManager.sendRequest.bind(httpManager);
  vi.spyOn(httpManager, "sendRequest").mockImplementation((info, callback, auth) => {
    sent.push({ path: info.path, body: JSON.parse(JSON.stringify(info.data)) as Record<string, unknown> });
    return send(info, callback, auth);
  });
  RankManager.New();
  const listener = RankListener.New();
  listener.listen("qd_l");
  if (init) rankManager.init();
  return {
    engine,
    storage,
    sent,
    heard: listener.heard,
    logs,
    until: async (check, what = "the check") => {
      const end = Date.now() + 8000;
      while (!check()) {
        if (Date.now() > end) throw new Error("timed out waiting for " + what);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
    frames: (n) => gameFrames(engine, n),
  };
}

export function stopRank(): void {
  localStorageManager?.flush();
  vi.restoreAllMocks();
  shutdownCoreServices();
}
