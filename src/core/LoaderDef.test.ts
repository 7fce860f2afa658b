/*
 * Pins the asset catalogue against fixed counts, names and orders, and against the bundle on disk.
 * One walk of the catalogue at module load fills a flat list of entries with their paths, which
 * later tests filter but do not change. The first suite checks that list and the nested groups:
 * order, paths, kinds, audio keys and the prefab tables. The second reads the bundle's manifest,
 * compares kinds, then loads the entries through a headless engine. An asset added or removed
 * means changing the totals here too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AnimationClip, AudioClip, BitmapFont, bootHeadless, ImageAsset, JsonAsset, KIND_CLASSES, Prefab, resources, SpriteAtlas, type Asset, type AssetKind } from "../engine";
import { isLoaderInfo, LoaderDef, walkLoaderGroup, type LoaderGroup } from "./LoaderDef";
import { LoaderType, type LoaderInfo } from "./LoaderInfo";
import { PrefabDef, ScenePrefabDef } from "./PrefabDef";
import { settleLoads } from "./testHarness";
import { SceneType } from "./PublicEnum";
// The prefabs name the game's components, which register as their modules load.
import "../effect/prefabComponents";
import "../feature/featureComponents";
// The board's prefabs name its components; they must be registered before those prefabs load.
import "../game/boardComponents";
import "../game/gmComponents";
// So are the box row's and the stage row's.
import "../game/rowComponents";

/**
 * Filled once while the module loads, before a test body runs; the paths come from the nesting of
 * names, so they can be compared with each entry's own `res`.
 */
const all: Array<{ info: LoaderInfo; path: string }> = [];
walkLoaderGroup(LoaderDef, (info, path) => all.push({ info, path }));

/**
 * Lists a group before its sub-groups and recurses only into values that are not entries. The
 * recursive calls push into the same `out`; the top-level call gets a new array.
 */
function groupsOf(group: LoaderGroup, path: string, out: Array<[string, string[]]> = []): Array<[string, string[]]> {
  out.push([path, Object.keys(group)]);
  for (const [name, value] of Object.entries(group)) if (!isLoaderInfo(value)) groupsOf(value, `${path}/${name}`, out);
  return out;
}

describe("asset catalogue", () => {
  it("lists every group's names in descending order of character codes", () => {
    for (const [path, names] of groupsOf(LoaderDef, "")) {
      // Sorts a copy, since `sort` works in place and would otherwise put the compared list itself
      // in order.
      const expected = [...names].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
      expect(names, path || "top").toEqual(expected);
    }
    // These names are written by hand in the catalogue and pass through no sort, so their order is
    // spelled out here.
    expect(Object.keys(LoaderDef)).toEqual(["texture", "sound", "prefab", "plist", "music", "fnt", "cfg", "animation"]);
  });

  it("gives every entry its catalogue path as res", () => {
    expect(all).toHaveLength(310);
    for (const { info, path } of all) expect(info.res).toBe(path);
    expect(LoaderDef.prefab.view.tip.toastView.res).toBe("prefab/view/tip/toastView");
  });

  // The counts add up to the catalogue's total: 1 + 17 + 259 + 15 + 1 + 2 + 3 + 12 = 310.
  it.each<[keyof typeof LoaderDef, number, string, LoaderType, Function]>([
    ["texture", 1, "png", LoaderType.image_asset, ImageAsset],
    ["sound", 17, "mp3", LoaderType.audio_clip, AudioClip],
    ["prefab", 259, "prefab", LoaderType.prefab, Prefab],
    ["plist", 15, "plist", LoaderType.sprite_atlas, SpriteAtlas],
    ["music", 1, "mp3", LoaderType.audio_clip, AudioClip],
    ["fnt", 2, "fnt", LoaderType.font, BitmapFont],
    ["cfg", 3, "json", LoaderType.json_asset, JsonAsset],
    ["animation", 12, "anim", LoaderType.animation_clip, AnimationClip],
  ])("group %s holds %i entries of one kind", (group, count, format, type, cls) => {
    const entries = all.filter((e) => e.path.startsWith(`${group}/`)).map((e) => e.info);
    expect(entries).toHaveLength(count);
    // The class is compared too, because `entry` derives it from the type instead of taking it
    // from the catalogue.
    for (const info of entries) expect([info.format, info.type, info.class]).toEqual([format, type, cls]);
  });

  it("keys sounds and music by their own names, and nothing else", () => {
    for (const { info, path } of all) {
      const audio = path.startsWith("sound/") || path.startsWith("music/");
      // `sound/win_game` must carry the key `win_game`; an entry outside the two audio groups must
      // have no key at all.
      expect(info.key).toBe(audio ? path.split("/")[1] : undefined);
    }
  });

  it("enumerates sounds and layers in catalogue order", () => {
    const sounds = Object.values(LoaderDef.sound).map((i) => i.key);
    expect([sounds.length, sounds[0], sounds.at(-1)]).toEqual([17, "win_game", "block_collide"]);
    const layers = Object.keys(LoaderDef.prefab.game.main.layer);
    expect([layers.length, layers[0], layers[1], layers.at(-1)]).toEqual([160, "layer3_9", "layer3_8", "layer1_1"]);
    // Names compare character by character, so `layer3_6` comes just before `layer3_59`: at the
    // first difference "6" is greater than "5". A numeric sort would break this.
    expect(layers.indexOf("layer3_6") + 1).toBe(layers.indexOf("layer3_59"));
  });

  it("finds a level preset and an atlas by computed name, and nothing for a missing one", () => {
    expect(LoaderDef.prefab.game.main.level["level1"].res).toBe("prefab/game/main/level/level1");
    // The type accepts any string as a level name, so a missing level shows up only at run time,
    // as undefined.
    expect(LoaderDef.prefab.game.main.level["level2"]).toBeUndefined();
    expect(LoaderDef.plist["item"].res).toBe("plist/item");
  });

  it("has an empty extra list for every prefab and none for any scene", () => {
    const prefabs = all.filter((e) => e.info.type === LoaderType.prefab);
    expect(Object.keys(PrefabDef)).toHaveLength(259);
    for (const { info } of prefabs) expect(PrefabDef[info.res]).toEqual([]);
    expect([ScenePrefabDef[SceneType.GameScene], ScenePrefabDef[SceneType.LoadingScene]]).toEqual([undefined, undefined]);
  });
});

describe("resources bundle against the catalogue", () => {
  // Resolved from this module's own location, so the working directory of the test run does not
  // matter.
  const manifest = JSON.parse(readFileSync(new URL("../../assets/resources/manifest.json", import.meta.url), "utf8")) as {
    assets: Array<{ path: string; kind: AssetKind }>;
  };
  const kinds = new Map(manifest.assets.map((a) => [a.path, a.kind]));

  it("holds every one of the 310 entries, each as the entry's kind", () => {
    const missing = all.filter(({ info }) => !kinds.has(info.res)).map(({ info }) => info.res);
    expect(missing).toEqual([]);
    expect(all.filter(({ info }) => kinds.has(info.res))).toHaveLength(310);
    // The `!` relies on the check above: had a path been absent from the manifest, the test would
    // have stopped there.
    for (const { info } of all) expect(KIND_CLASSES[kinds.get(info.res)!], info.res).toBe(info.class);
  });

  it("loads every entry it holds as the entry's class", async () => {
    const engine = bootHeadless();
    const present = all.filter((e) => kinds.has(e.info.res));
    const loaded = new Map<string, Asset | Error>();
    for (const { info } of present) {
      // Keeps the error in place of the asset, so a failed load fails the class check below under
      // its own path, as does a load that never answers.
      resources.load(info.res, info.class!, (err, asset) => loaded.set(info.res, err ?? asset!));
    }
    await settleLoads(engine);
    for (const { info } of present) expect(loaded.get(info.res), info.res).toBeInstanceOf(info.class!);
  });
});
