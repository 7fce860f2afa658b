/*
 * Checks how the promotion list is read, ordered and given its icons. The reading and ordering
 * tests call the pure functions with a made-up context and entries that are valid unless a test
 * overrides a field. The icon tests start the reward services over a prepared storage and then
 * report image loads by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, SpriteFrame } from "../engine";
import { LocalStorageType } from "../core/LocalStorageType";
import { observeManager } from "../core/ObserveManager";
import { imageManager } from "../platform/ImageManager";
import { stopPlatform } from "../platform/testing/platformRun";
import { appCtrl } from "./AppCtrl";
import { displayOrder, downloadRewardCoins, readAppInfos, type AppInfo } from "./appList";
import { startRewards } from "./testRewards";

// Also runs after the pure tests, which start no platform, so it has to cope with nothing running.
afterEach(stopPlatform);

/**
 * The first list names the installed packages, the second those whose reward is taken; with no
 * arguments neither holds for any package.
 */
const context = (installed: string[] = [], taken: string[] = []) => ({
  ownPackageName: "com.example.me",
  isInstalled: (p: string) => installed.includes(p),
  isRewardTaken: (p: string) => taken.includes(p),
});
/**
 * `extra` is spread last, so it can replace any default, even with undefined. The default reward
 * of 1 unit is worth 500 coins, so an entry has a reward waiting unless a test says otherwise.
 */
const entry = (pkg: unknown, extra: Record<string, unknown> = {}) => ({ name: "N", iconUrl: "https://cdn.example/i.png", iconUrlMtime: "1", package: pkg, downloadRewards: 1, ...extra });

describe("reading the promotion list", () => {
  // The rows sit around the rounding edge: 0.001 × 500 + 0.5 is 1, which floors to 1, while 0.0009
  // gives 0.95 and floors to 0. For -1 the sum is -499.5, which floors to -500.
  it.each([
    [0.5, 250],
    [1, 500],
    [0.001, 1],
    [0.0009, 0],
    [0, 0],
    [-1, -500],
  ])("pays %f units as %i coins", (units, coins) => expect(downloadRewardCoins(units)).toBe(coins));

  // A number as package and a bare string as entry both read as an empty name and are skipped
  // silently; the names that fail the pattern are skipped with a log line.
  it.each<[string, unknown, string[]]>([
    ["the game's own package", { datas: [entry("com.example.me"), entry("com.example.a")] }, ["com.example.a"]],
    ["entries without a package or with a bad one", { datas: [entry(""), entry(7), entry("no_dot"), entry("a.b;rm -rf"), entry("../x.y"), "text", entry("ok.app")] }, ["ok.app"]],
    ["a package listed twice, first kept", { datas: [entry("a.b", { name: "first" }), entry("a.b", { name: "second" })] }, ["a.b"]],
  ])("skips %s", (_name, document, packages) => {
    expect(readAppInfos(document, context())?.map((i) => i.packageName)).toEqual(packages);
  });

  it("reads missing texts as empty, icons only over http(s), a reward of 0 as taken and the host's install state", () => {
    const [a, b] = readAppInfos(
      { datas: [entry("a.b", { desc: undefined, iconUrl: "file:///etc/passwd", downloadRewards: 0 }), entry("c.d", { iconUrlMtime: 12, downloadRewards: "9" })] },
      context(["c.d"]),
    )!;
    expect([a.desc, a.iconUrlInfo.url, a.isGetReward, a.isInstalled]).toEqual(["", "", true, false]);
    // A numeric mtime becomes text, but the reward "9" is not converted: only real numbers count,
    // so it is worth 0 coins and reads as taken.
    expect([b.iconUrlInfo, b.downloadReward[1], b.isGetReward, b.isInstalled]).toEqual([{ url: "https://cdn.example/i.png", mtime: "12" }, 0, true, true]);
  });

  // The three cases are a missing `datas`, a document that is no object, and a `datas` that is no
  // array.
  it("answers no list for a document without one", () => {
    expect([readAppInfos({}, context()), readAppInfos(null, context()), readAppInfos({ datas: {} }, context())]).toEqual([null, null, null]);
  });
});

describe("display order", () => {
  // Goes through the real reader, then overrides the two flags that decide the order; the name
  // must pass the package check, or there would be no first entry to copy.
  const app = (packageName: string, isInstalled: boolean, isGetReward: boolean): AppInfo => ({
    ...readAppInfos({ datas: [entry(packageName)] }, context())![0],
    isInstalled,
    isGetReward,
  });
  // With rewards on the classes are 2, 1, 0, hidden, 1. The two plain apps tie and must keep their
  // list order.
  const list = [app("taken.out", false, true), app("plain.one", false, false), app("inst.due", true, false), app("inst.taken", true, true), app("plain.two", false, false)];

  it.each<[string, boolean, string[]]>([
    ["rewards on: installed with a reward first, taken last, installed and taken hidden", true, ["inst.due", "plain.one", "plain.two", "taken.out"]],
    ["rewards off: every installed app hidden", false, ["plain.one", "plain.two", "taken.out"]],
  ])("%s", (_name, on, order) => {
    expect(displayOrder(list, on).map((i) => i.packageName)).toEqual(order);
  });
});

describe("icons", () => {
  it("sets a loaded texture on the first app of that address only, and announces what an app holds after a failed refresh", async () => {
    const storage = new MemoryStorage();
    const same = { iconUrl: "https://cdn.example/same.png" };
    // Both apps share one icon address, and the list must be in storage before the services start.
    storage.setItem(String(LocalStorageType.app_data_str), JSON.stringify({ "0_": [entry("a.one", same), entry("b.two", same)] }));
    await startRewards({ storage });
    const announced: unknown[][] = [];
    observeManager.addListener(appCtrl.post1LoadIconSuccess as never, { uuid: "test.icons" }, (...args) => announced.push(args), "a.one");
    const frame = new SpriteFrame();
    imageManager.postLoad("https://cdn.example/same.png", 1, true, frame);
    // A failed refresh brings null; the texture already held must survive it and be announced
    // again.
    imageManager.postLoad("https://cdn.example/same.png", 1, false, null);
    expect([appCtrl.appInfos.get("a.one")!.iconTexture2d, appCtrl.appInfos.get("b.two")!.iconTexture2d]).toEqual([frame, null]);
    expect(announced).toEqual([
      ["a.one", frame],
      ["a.one", frame],
    ]);
  });

  it("ignores a stored list that is not JSON", async () => {
    const storage = new MemoryStorage();
    storage.setItem(String(LocalStorageType.app_data_str), "{not json");
    const run = await startRewards({ storage });
    // Exactly one logged AppCtrl error is expected, so the bad list is neither passed over
    // silently nor reported twice.
    expect([appCtrl.getAppInfos(), run.errors().filter((line) => line.startsWith("AppCtrl")).length]).toEqual([[], 1]);
  });
});
