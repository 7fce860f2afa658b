/*
 * Exercises the resources bundle on a headless engine with the repository's own test assets. The
 * tests follow a load from request to callback, then look at what the decoders built, and last at
 * which assets survive a release. Loading takes two steps: the work has to finish, and then an
 * engine tick has to deliver the callback. Most tests leave both to the settling helpers, while
 * the timing tests take them apart. The release tests depend on whether an asset was asked for by
 * path or came along as a dependency.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import type { Asset } from "./Asset";
import { resources } from "./Bundle";
import type { AssetSource } from "./hosts/AssetSource";
import { defaultResourcesDir, NodeAssetSource } from "./hosts/NodeAssetSource";
import { AnimationClip, AudioClip, BitmapFont, ImageAsset, JsonAsset, SpriteAtlas, SpriteFrame, TextAsset, WrapMode } from "./kinds";
import type { AssetClass } from "./manifest";
import { Prefab } from "./Prefab";
import { loadSettled, settleLoads } from "./testFixtures";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootHeadless();
});

/** The repository's bundle, counting every file read. */
function countingSource(): { source: AssetSource; reads: string[] } {
  // Reads are logged and then passed to the real disk source, so the assets decode as usual while
  // a test counts how often a file was opened.
  const disk = new NodeAssetSource(defaultResourcesDir());
  const reads: string[] = [];
  const source: AssetSource = {
    readText: (f) => (reads.push(f), disk.readText(f)),
    readBytes: (f) => (reads.push(f), disk.readBytes(f)),
    makeImage: (f, b) => disk.makeImage(f, b),
    sheetImage: (s, p) => disk.sheetImage(s, p),
    decodeAudio: (f, b) => disk.decodeAudio(f, b),
  };
  return { source, reads };
}

describe("resources.load timing", () => {
  it("answers in a later frame, never inside the call, loaded or not", async () => {
    const answers: string[] = [];
    resources.load("test/table", JsonAsset, () => answers.push("first"));
    expect(answers).toEqual([]);
    await resources.whenIdle();
    // The load has finished by now, but finishing alone calls nobody back; only the tick below
    // does.
    expect(answers).toEqual([]);
    engine.tick(1 / 64);
    expect(answers).toEqual(["first"]);

    // The asset is cached now, so no idle wait is needed, yet the answer still takes one tick.
    resources.load("test/table", JsonAsset, () => answers.push("cached"));
    expect(answers).toEqual(["first"]);
    engine.tick(1 / 64);
    expect(answers).toEqual(["first", "cached"]);
  });

  it("answers a load asked from inside a load callback in the frame after", async () => {
    const answers: string[] = [];
    resources.load("test/table", JsonAsset, () => {
      answers.push("outer");
      resources.load("test/table", JsonAsset, () => answers.push("inner"));
    });
    await settleLoads(engine);
    // The inner load finds its asset cached, but it was queued while callbacks were being
    // delivered, so it waits for another frame.
    expect(answers).toEqual(["outer"]);
    engine.tick(1 / 64);
    expect(answers).toEqual(["outer", "inner"]);
  });

  // Both requests wait for the same manifest read. The first then registers its load under the
  // cache key and the second picks up that promise, so each file is read once and both callbacks
  // get the same object.
  it("shares one load between loads of one path in flight at once", async () => {
    const { source, reads } = countingSource();
    resources.setSource(source);
    const got: Asset[] = [];
    resources.load("test/atlas", SpriteAtlas, (_e, a) => got.push(a!));
    resources.load("test/atlas", SpriteAtlas, (_e, a) => got.push(a!));
    await settleLoads(engine);
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(reads.filter((f) => f === "test/atlas.atlas.json")).toHaveLength(1);
    expect(reads.filter((f) => f === "test/atlas/dot.svg")).toHaveLength(1);
  });
});

describe("resources.load errors", () => {
  it.each([
    ["test/nothing", Prefab, `resources.load("test/nothing"): no asset "test/nothing" in the bundle`],
    ["test/atlas", Prefab, `resources.load("test/atlas"): "test/atlas" is a SpriteAtlas, not a Prefab`],
    ["test/table", TextAsset, `"test/table" is a JsonAsset, not a TextAsset`],
    ["test/atlas/dot", SpriteAtlas, `"test/atlas/dot" is a ImageAsset, not a SpriteAtlas`],
  ] as [string, AssetClass, string][])("%s as %o fails with an error naming it", async (path, type, message) => {
    // A failed load throws nothing at the caller: the error arrives through the callback with a
    // null asset, and the bundle puts its own name and the asked path in front of the message.
    const { err, asset } = await loadSettled(engine, path, type);
    expect(asset).toBeNull();
    expect(err?.message).toContain(message);
  });
});

describe("resources kinds", () => {
  it("decodes each kind from its file", async () => {
    const json = (await loadSettled(engine, "test/table", JsonAsset)).asset!;
    expect(json.json).toEqual([
      ["id", "name"],
      [1, "one"],
    ]);
    expect(json.path).toBe("test/table");
    // A null type accepts whatever kind the manifest lists for the path.
    expect((await loadSettled(engine, "test/note", null)).asset).toMatchObject({ text: "plain fixture text\n" });
    const font = (await loadSettled(engine, "test/font", BitmapFont)).asset!;
    expect(font.style).toEqual({ family: "Arial Rounded", weight: "bold", fill: "#fff3c4", outline: { color: "#6b3a00", width: 3 } });

    const picture = (await loadSettled(engine, "test/atlas/panel", ImageAsset)).asset!;
    expect([picture.width, picture.height]).toEqual([96, 64]);
    expect(picture.svgText).toContain("<svg");
    const frame = (await loadSettled(engine, "test/atlas/panel", SpriteFrame)).asset!;
    expect(frame.texture).toBe(picture);
    expect(frame.name).toBe("panel");
    // One path holds two cached assets here: the frame is stored under a suffixed key, so it does
    // not replace the picture it was made from.
    expect(resources.get("test/atlas/panel", SpriteFrame)).toBe(frame);
    expect(resources.get("test/atlas/panel", ImageAsset)).toBe(picture);
  });

  it("builds atlas frames from their pictures, with sizes and insets", async () => {
    const atlas = (await loadSettled(engine, "test/atlas", SpriteAtlas)).asset!;
    const dot = atlas.getSpriteFrame("dot")!;
    expect([dot.rect.width, dot.rect.height, dot.originalSize.width]).toEqual([32, 32, 48]);
    expect(dot.texture).toBe(resources.get("test/atlas/dot", ImageAsset));
    const panel = atlas.getSpriteFrame("panelFrame")!;
    expect(panel.insets).toEqual({ left: 20, right: 20, top: 18, bottom: 18 });
    expect([panel.originalSize.width, panel.originalSize.height]).toEqual([96, 64]);
    // Frames are found by their name in the atlas, panelFrame, and not by the name of the picture
    // behind them.
    expect(atlas.getSpriteFrame("panel")).toBeNull();
  });

  it("resolves sprite frames inside clip keys", async () => {
    const clip = (await loadSettled(engine, "test/clip", AnimationClip)).asset!;
    const atlas = resources.get("test/atlas", SpriteAtlas)!;
    expect(clip).toMatchObject({ name: "clip", duration: 0.5, wrapMode: WrapMode.Loop, speed: 1 });
    expect(clip.tracks[1].keys[0][1]).toBe(atlas.getSpriteFrame("dot"));
    expect(clip.events).toEqual([{ time: 0.5, func: "onPulse", params: ["end"] }]);
    // A dependency is counted once per asset that holds it, however many of the clip's keys name
    // its frames.
    expect(atlas.refCount).toBe(1);
  });

  it("gives audio clips their length", async () => {
    const click = (await loadSettled(engine, "sound/button_click", AudioClip)).asset!;
    const music = (await loadSettled(engine, "music/game", AudioClip)).asset!;
    expect(click.duration).toBeGreaterThan(0.01);
    expect(music.duration).toBeGreaterThan(click.duration);
  });
});

describe("reference counts and release", () => {
  // The atlas was never asked for by path; looking it up with get does not count as asking. When
  // the prefab goes, its last holder is gone and it is freed too, and the picture follows once
  // both of its holders have let go.
  it("frees a prefab's dependencies with it when nothing else asked for them", async () => {
    const panel = (await loadSettled(engine, "test/panel", Prefab)).asset!;
    const atlas = resources.get("test/atlas", SpriteAtlas)!;
    const picture = resources.get("test/atlas/panel", ImageAsset)!;
    expect(atlas.refCount).toBe(1);
    // Held by the atlas and by the picture's own frame the prefab names.
    expect(picture.refCount).toBe(2);

    resources.release("test/panel");
    expect(panel.isValid).toBe(false);
    expect(resources.get("test/panel", Prefab)).toBeNull();
    expect(atlas.isValid).toBe(false);
    // Atlas frames have no cache entry of their own, so the atlas has to mark them released as it
    // is freed.
    expect(atlas.getSpriteFrame("dot")!.isValid).toBe(false);
    expect(resources.get("test/atlas", SpriteAtlas)).toBeNull();
    expect(resources.get("test/atlas/panel", ImageAsset)).toBeNull();
  });

  it("keeps a dependency loaded by path until its own release, and frees whatever a caller holds", async () => {
    const atlas = (await loadSettled(engine, "test/atlas", SpriteAtlas)).asset!;
    const panel = (await loadSettled(engine, "test/panel", Prefab)).asset!;
    resources.releaseAsset(panel);
    expect(atlas.isValid).toBe(true);
    // Freeing the prefab took its reference away, 1 to 0, but the atlas stays because it was
    // loaded by path itself.
    expect(atlas.refCount).toBe(0);
    // A caller's own reference does not block a release: only loaded assets that depend on the
    // atlas do, so it is freed with a count of 1.
    atlas.addRef();
    resources.release(atlas);
    expect(atlas.isValid).toBe(false);
  });

  it("keeps an asset released while a loaded prefab needs it until the prefab goes", async () => {
    const atlas = (await loadSettled(engine, "test/atlas", SpriteAtlas)).asset!;
    const panel = (await loadSettled(engine, "test/panel", Prefab)).asset!;
    // The prefab still holds the atlas, so this release is only remembered; it takes effect when
    // the prefab is freed below.
    resources.release("test/atlas");
    expect(atlas.isValid).toBe(true);
    expect(resources.get("test/atlas", SpriteAtlas)).toBe(atlas);
    resources.release(panel);
    expect(atlas.isValid).toBe(false);
  });

  // A release drops the cache entry, so the next load decodes a new object and the old one stays
  // invalid.
  it("loads a released path afresh", async () => {
    const first = (await loadSettled(engine, "test/table", JsonAsset)).asset!;
    resources.release("test/table");
    const second = (await loadSettled(engine, "test/table", JsonAsset)).asset!;
    expect(second).not.toBe(first);
    expect(second.isValid).toBe(true);
  });
});
