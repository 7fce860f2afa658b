/*
 * Loads icons from a test server through the image cache on a started platform and checks the
 * results announced, the texture shared between them and the absence of files on disk. `loadIcon`
 * listens under the icon's URL, asks for the load, then drives the engine until the results are
 * in.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { platformServices, resources, type SpriteFrame } from "../engine";
import type { Peer } from "../../server/peer";
import { startTestPeer } from "../../server/testPeer";
import { BaseCtrl } from "../core/BaseCtrl";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { DownloadLoadType } from "./DownloadDef";
import { imageManager, ImageFormatType } from "./ImageManager";
import { startPlatform, stopPlatform, type PlatformRun } from "./testing/platformRun";

let peer: Peer;
beforeAll(async () => {
  peer = await startTestPeer();
});
afterAll(() => peer.close());
afterEach(stopPlatform);

class Listener extends BaseCtrl {}

async function loadIcon(run: PlatformRun, url: string): Promise<[number, boolean, SpriteFrame | null][]> {
  const seen: [number, boolean, SpriteFrame | null][] = [];
  // Listening starts before the load, so a result announced at once is not missed.
  Listener.New().observe(imageManager.post1Load, (_url, type, ok, texture) => void seen.push([type, ok, texture]), url);
  imageManager.load({ url, mtime: "s1" }, ImageFormatType.png);
  // A good icon gives two results, local and network, and ends the loop early. A missing one gives
  // a single result, so the loop runs its full 20 rounds, which also leaves time for an unwanted
  // second result to show up.
  for (let i = 0; i < 20 && seen.length < 2; i++) {
    await resources.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 10));
    run.engine.tick(1 / 60);
  }
  return seen;
}

describe("image cache off Android", () => {
  it("loads the icon by its address each run, answers both sources with one texture and writes no file", async () => {
    const url = peer.baseUrl + "icons/bubble_pop.png";
    // The second run starts the platform afresh and must see the same two results, so nothing may
    // depend on what the first run left behind.
    for (let runNo = 0; runNo < 2; runNo++) {
      const run = startPlatform();
      const seen = await loadIcon(run, url);
      expect(seen.map(([type, ok]) => [type, ok])).toEqual([
        [DownloadLoadType.locally, true],
        [DownloadLoadType.network, true],
      ]);
      // Identity, not equality: both results carry the same image asset, for which the manager
      // keeps one texture.
      expect(seen[0][2]).toBe(seen[1][2]);
      expect([seen[0][2]?.originalSize.width, seen[0][2]?.texture?.url]).toEqual([64, url]);
      expect(platformServices.fileStore.isDirectoryExist("image")).toBe(false);
      expect(localStorageManager.getString(LocalStorageType.file_mtime, "", url)).toBe("");
      // Ends this run before the next one starts; `afterEach` calls it once more after the last
      // run, so it must bear a repeated call.
      stopPlatform();
    }
  });

  it("an icon the server does not have is one network failure and no texture", async () => {
    const run = startPlatform();
    const seen = await loadIcon(run, peer.baseUrl + "icons/none.png");
    expect(seen).toEqual([[DownloadLoadType.network, false, null]]);
  });
});
