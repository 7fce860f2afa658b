/*
 * Runs damaged configuration answers through the platform's own request path, from a test peer to
 * the settings store. Each case puts text in the shared `answerText`, which the peer serves for
 * the `games` path, then asks for the configuration and waits for the load state to settle. What
 * was stored and what the platform holds are then checked for field types. The generator is
 * seeded, and a valid answer at the end must still load.
 */
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import type { Peer } from "../../server/peer";
import { startTestPeer } from "../../server/testPeer";
import { Config } from "../core/Config";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { readGameConfig } from "./gameConfigRead";
import type { HttpConfigGame } from "./HttpDef";
import { PlatformHttpGamesType, PlatformLoadType } from "./PlatformHttpGames";
import { startPlatform, stopPlatform } from "./testing/platformRun";

/**
 * The cast changes only the type: writes land on the shared `Config` object, so the old values are
 * copied first and put back at the end.
 */
const config = Config as unknown as { isLocalHttpConfig: boolean; gpConfigLocalHttpUrl: string };
const saved = { ...config };
let peer: Peer;
let answerText = "";

beforeAll(async () => {
  peer = await startTestPeer({ fault: (path) => (path === "games" ? { text: answerText } : null) });
  config.isLocalHttpConfig = true;
  config.gpConfigLocalHttpUrl = peer.baseUrl;
});
afterAll(async () => {
  Object.assign(config, { isLocalHttpConfig: saved.isLocalHttpConfig, gpConfigLocalHttpUrl: saved.gpConfigLocalHttpUrl });
  stopPlatform();
  await peer.close();
});

/** mulberry32: the same cases every run. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned, so the quotient stays below 1 and an index scaled from it
    // never reaches the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Short wire keys, as the server sends them; `"6_"` arrives as `versionCode`, hence the 120
 * expected in the last check.
 */
const VALID = {
  "4_": true,
  "5_": true,
  "6_": 120,
  "7_": true,
  "1_": { "2_": "u", "3_": "1" },
  "8_": { unityAds: { "9_": 0, "10_": { "11_": 3, "12_": 1, "13_": 2 }, "15_": { "11_": 9, "16_": 4, "13_": 2 } } },
};
/**
 * `2 ** 53 + 1` rounds to 9007199254740992, a whole number that is not a safe integer.
 */
const WRONG: readonly unknown[] = [null, true, false, 0, -1, 1.5, 1e308, -1e308, 2 ** 53 + 1, "", "7", [], [1, [2]], {}, { "9_": "x" }];

function mutate(next: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const doc = structuredClone(VALID) as Record<string, unknown>;
  const text = JSON.stringify(doc);
  switch (Math.floor(next() * 6)) {
    case 0:
      // The cut is at most length - 1, so the closing brace is always lost.
      return text.slice(0, Math.floor(next() * text.length));
    case 1: {
      // A wrong value at a random depth.
      let node = doc;
      for (;;) {
        const key = pick(Object.keys(node));
        const child = node[key];
        // A leaf ends the walk; an object is itself replaced in about 35% of visits, otherwise the
        // walk goes one level deeper.
        if (typeof child !== "object" || child === null || next() < 0.35) {
          node[key] = pick(WRONG);
          return JSON.stringify(doc);
        }
        node = child as Record<string, unknown>;
      }
    }
    case 2:
      return text.replace(/\d+/, pick(["1e400", "-1e400", "123456789012345678901234567890", "1e-400"]));
    case 3: {
      // Depth runs from 10 to 3009, with brackets balanced: depth 2 would give `{"8_":{"8_":{}}}`.
      const depth = 10 + Math.floor(next() * 3000);
      return next() < 0.5 ? "[".repeat(depth) + "]".repeat(depth) : '{"8_":'.repeat(depth) + "{}" + "}".repeat(depth);
    }
    case 4:
      return String.fromCharCode(...Array.from({ length: 1 + Math.floor(next() * 40) }, () => Math.floor(next() * 256)));
    default:
      return pick(['"text"', "17", "true", "[]", "null", "false", "0", '""', '{"error":1}', "{}"]);
  }
}

function checkTypes(c: HttpConfigGame): void {
  for (const key of ["isOpenPurchase", "isRemindUpdate", "isAppDownloadAward"] as const) expect(["boolean", "undefined"]).toContain(typeof c[key]);
  if (c.versionCode !== undefined) expect(Number.isSafeInteger(c.versionCode)).toBe(true);
  for (const cell of Object.values(c.ads ?? {})) {
    expect(Number.isFinite(cell.sort)).toBe(true);
    for (const kind of [cell.banner, cell.interstitial, cell.video]) for (const n of Object.values(kind ?? {})) expect(Number.isSafeInteger(n)).toBe(true);
  }
}

it("hundreds of malformed configuration answers never crash the client nor leave a stored configuration it cannot read", async () => {
  const run = startPlatform();
  const info = run.platform.getHttpGamesInfo(PlatformHttpGamesType.config)!;
  const next = random(20261231);
  for (let n = 0; n < 300; n++) {
    answerText = mutate(next);
    localStorageManager.flush();
    const before = localStorageManager.getString(LocalStorageType.game_config, "");
    // A request goes out only from idle, and an accepted answer leaves the state at finish, which
    // would block the next case.
    info.loadType = PlatformLoadType.idle;
    run.platform.loadHttpGamesConfig();
    await vi.waitFor(() => expect(info.loadType).not.toBe(PlatformLoadType.loading), { timeout: 3000, interval: 2 });
    localStorageManager.flush();
    const after = localStorageManager.getString(LocalStorageType.game_config, "");
    // Idle here means the answer was refused, so the stored text must be unchanged; `answerText`
    // labels a failure with its input.
    if (info.loadType === PlatformLoadType.idle) expect(after, answerText).toBe(before);
    // Stored text that is not JSON throws here, and a null result throws inside `checkTypes`, so
    // either fails the test.
    if (after !== "") checkTypes(readGameConfig(JSON.parse(after))!);
    if (run.platform.gameConfigData) checkTypes(run.platform.gameConfigData);
  }
  expect(run.errors().filter((line) => line.includes("handler failed"))).toEqual([]);
  // Still a working client afterwards.
  answerText = JSON.stringify(VALID);
  info.loadType = PlatformLoadType.idle;
  run.platform.loadHttpGamesConfig();
  await vi.waitFor(() => expect(info.loadType).toBe(PlatformLoadType.finish), { timeout: 3000, interval: 2 });
  expect(run.platform.gameConfigData?.versionCode).toBe(120);
}, 60_000);
