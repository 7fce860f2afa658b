/*
 * Checks the manifest builder in two ways: the committed manifest.json must equal freshly made
 * text, and small throwaway bundles show how file names become entries or errors. Each bundle
 * lives in a temporary folder whose path is kept in a shared variable, so the clean-up after each
 * test can find it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { MANIFEST_FILE, makeManifest, manifestText } from "./buildManifest.mjs";

const RESOURCES = fileURLToPath(new URL("../assets/resources", import.meta.url));

let dir = "";

/**
 * Files are written empty because the builder reads names only, never contents.
 */
function bundleOf(files: string[]): string {
  dir = mkdtempSync(join(tmpdir(), "manifest-"));
  for (const f of files) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), "");
  }
  return dir;
}

afterEach(() => {
  // The first test makes no bundle, so the path is still empty and nothing is removed.
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

describe("the resources manifest", () => {
  it("is committed exactly as the script makes it (run `npm run assets` after adding assets)", () => {
    expect(readFileSync(join(RESOURCES, MANIFEST_FILE), "utf8")).toBe(manifestText(RESOURCES));
  });

  it("names each kind by its file name", () => {
    const root = bundleOf([
      "prefab/view/win/winView.prefab.json",
      "scene/GameScene.prefab.json",
      "plist/common.atlas.json",
      "plist/common/btn_green.svg",
      "fnt/prop_num.fnt.json",
      "animation/public/remind.anim.json",
      "cfg/CfgCountry.json",
      "texture/motion_streak_1.png",
      "sound/button_click.mp3",
      "sound/click_screw.wav",
      "music/game.ogg",
      "text/licence.txt",
      ".gitkeep",
      MANIFEST_FILE,
    ]);
    // Fourteen files give twelve entries: the dot file and the manifest itself are skipped. Rows
    // come sorted by path, so plist/common precedes plist/common/btn_green whatever order the
    // files were made in.
    expect(makeManifest(root).assets.map((e) => [e.path, e.kind, e.files.join()])).toEqual([
      ["animation/public/remind", "AnimationClip", "animation/public/remind.anim.json"],
      ["cfg/CfgCountry", "JsonAsset", "cfg/CfgCountry.json"],
      ["fnt/prop_num", "BitmapFont", "fnt/prop_num.fnt.json"],
      ["music/game", "AudioClip", "music/game.ogg"],
      ["plist/common", "SpriteAtlas", "plist/common.atlas.json"],
      ["plist/common/btn_green", "ImageAsset", "plist/common/btn_green.svg"],
      ["prefab/view/win/winView", "Prefab", "prefab/view/win/winView.prefab.json"],
      ["scene/GameScene", "Prefab", "scene/GameScene.prefab.json"],
      ["sound/button_click", "AudioClip", "sound/button_click.mp3"],
      ["sound/click_screw", "AudioClip", "sound/click_screw.wav"],
      ["text/licence", "TextAsset", "text/licence.txt"],
      ["texture/motion_streak_1", "ImageAsset", "texture/motion_streak_1.png"],
    ]);
  });

  // Files are visited in sorted order, so click.mp3 takes the path first and click.wav is the one
  // reported, named first in the message.
  it.each([
    [["sound/click.aac"], `no asset kind for file "sound/click.aac"`],
    [["sound/click.mp3", "sound/click.wav"], `"sound/click.wav" and "sound/click.mp3" are both asset "sound/click"`],
    [["texture/bg.png", "texture/bg.svg"], `"texture/bg.svg" and "texture/bg.png" are both asset "texture/bg"`],
  ])("stops on %j", (files, message) => {
    // A string given to toThrow matches part of the message, so the "manifest: " prefix can be
    // left out.
    expect(() => makeManifest(bundleOf(files))).toThrow(message);
  });
});
