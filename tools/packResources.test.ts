/*
 * Packs a copy of the bundle and checks that it serves the same assets as the loose files. Both
 * folders are loaded in full through a headless engine, each asset is reduced to a plain value,
 * and the two maps are compared path by path. The remaining tests look at the packed folder's
 * contents, at one picture's text taken from its sheet, and at which pack sample paths land in.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { AnimationClip, AudioClip, BitmapFont, bootHeadless, ImageAsset, installNodeAssetSource, JsonAsset, Prefab, resources, SpriteAtlas, TextAsset, type Asset } from "../src/engine";
import { parseManifest } from "../src/engine/assets/manifest";
import { settleLoads } from "../src/core/testHarness";
import { packedCopy, RESOURCES } from "./packedCopy";
import { GAME_PACKS } from "./packResources";
// The prefabs name the game's components, which register as their modules load.
import "../src/effect/prefabComponents";
import "../src/feature/featureComponents";
import "../src/game/boardComponents";
import "../src/game/gmComponents";
import "../src/game/rowComponents";
import "../src/game/tutorialComponents";
import "../src/game/barComponents";
import "../src/game/GameScene";
import "../src/view/GuideView";
import "../src/view/LoadingScene";
import "../src/engine/assets/testFixtures";

/**
 * Registers the hooks that make and remove the copy, so it has to run while the file loads. The
 * folder name is empty until then: call packed() inside tests only.
 */
const packed = packedCopy();

/** What a load made, in terms that do not depend on where its files came from. */
function shape(asset: Asset | Error): unknown {
  // The failure's message is dropped, so an asset that fails from both sources compares as equal.
  if (asset instanceof Error) return "error";
  if (asset instanceof Prefab) return asset.data;
  if (asset instanceof SpriteAtlas) {
    return asset.getSpriteFrames().map((f) => [f.name, f.texture?.width, f.texture?.height, f.rect.width, f.rect.height, f.originalSize.width, f.insets]);
  }
  // Only whether there is SVG text is compared, not the text itself, because a packed picture
  // carries the sheet's ids.
  if (asset instanceof ImageAsset) return [asset.width, asset.height, asset.svgText === null];
  if (asset instanceof JsonAsset) return asset.json;
  if (asset instanceof TextAsset) return asset.text;
  if (asset instanceof AudioClip) return asset.duration;
  if (asset instanceof AnimationClip) return [asset.duration, asset.wrapMode, asset.tracks.length, asset.events];
  if (asset instanceof BitmapFont) return asset.style;
  // Kinds not handled above are compared by class name alone.
  return asset.constructor.name;
}

/**
 * Loads each manifest path from one folder and returns the shapes by path. The asset source is
 * installed before the first load, and the map is complete only after the loads have settled,
 * since the callbacks fill it.
 */
async function loadEverything(rootDir: string): Promise<Map<string, unknown>> {
  const engine = bootHeadless();
  installNodeAssetSource(rootDir);
  const paths = [...parseManifest(readFileSync(join(rootDir, "manifest.json"), "utf8")).entries.keys()];
  const loaded = new Map<string, unknown>();
  for (const path of paths) resources.load(path, (err: Error | null, asset: Asset | null) => loaded.set(path, shape(err ?? asset!)));
  await settleLoads(engine);
  return loaded;
}

describe("the shipped packs", () => {
  it("replace every loose file with a pack and its sheet", () => {
    expect(readdirSync(packed()).sort()).toEqual(["manifest.json", "packs"]);
    // Each rule yields exactly two files, so the three game packs make six.
    expect(readdirSync(join(packed(), "packs")).sort()).toEqual(GAME_PACKS.flatMap((p) => [`${p.name}.pack`, `${p.name}.svg`]).sort());
  });

  it("load every asset of the bundle headless just as the loose files do", async () => {
    const loose = await loadEverything(RESOURCES);
    const fromPacks = await loadEverything(packed());
    // The loop below walks the loose paths only; the equal size is what rules out extra packed
    // ones.
    expect(fromPacks.size).toBe(loose.size);
    for (const [path, made] of loose) expect(fromPacks.get(path), path).toEqual(made);
    // Only the engine's broken fixtures and the gallery's demos (whose components the game lacks) fail.
    expect([...fromPacks].filter(([path, made]) => made === "error" && !/^(test|dev)\//.test(path))).toEqual([]);
  });

  it("give each picture its own text out of its pack's sheet", async () => {
    const engine = bootHeadless();
    installNodeAssetSource(packed());
    let picture: ImageAsset | null = null;
    resources.load("plist/common/common_btn_green", ImageAsset, (_e, a) => (picture = a));
    await settleLoads(engine);
    const own = readFileSync(join(RESOURCES, "plist/common/common_btn_green.svg"), "utf8");
    // The numbered id on the root element shows the text came from the sheet, not from a loose
    // file.
    expect(picture!.svgText).toMatch(/^<svg id="v\d+" /);
    // The same drawing, with its ids made the sheet's own.
    const body = (svg: string) =>
      svg
        .slice(svg.indexOf(">") + 1)
        .replace(/\bp\d+-/g, "")
        .trim();
    // body cuts off the opening svg tag and strips prefixes such as "p3-", so "p3-a" and "a"
    // compare equal; what is left must match the loose drawing.
    expect(body(picture!.svgText!)).toBe(body(own));
  });

  it("put what loads together in one pack, new assets by the same rule", () => {
    const { entries } = parseManifest(readFileSync(join(packed(), "manifest.json"), "utf8"));
    // A path missing from the manifest gives undefined and fails the comparison.
    const packOf = (path: string) => entries.get(path)?.pack;
    expect(packOf("scene/LoadingScene")).toBe("launch");
    // The launch rule's only root is the scene, so this atlas has to reach the pack without a root
    // naming it.
    expect(packOf("plist/loading")).toBe("launch");
    for (const path of ["scene/GameScene", "sound/button_click", "music/game", "cfg/CfgCountry", "plist/common", "plist/block", "prefab/game/main/layer/layer1_1", "prefab/view/tip/toastView"]) {
      expect(packOf(path), path).toBe("game");
    }
    for (const path of ["prefab/view/win/winView", "plist/difficulty_warning", "animation/view/win/effect"]) expect(packOf(path), path).toBe("dialogs");
    // Whatever no rule reaches goes in the last pack.
    expect(packOf("test/table")).toBe("dialogs");
  });
});
