/*
 * Loads real catalogue assets into a headless engine and checks the instantiated prefabs against
 * what the drawing code expects of them. Each test goes through the load helper, which boots an
 * engine, waits for the requests to settle and returns the assets keyed by their loader entry. The
 * comparisons rest on object identity between separately requested assets.
 */
import { describe, expect, it } from "vitest";
import { BitmapFont, bootHeadless, instantiate, Label, Prefab, resources, Sprite, SpriteAtlas, type Asset, type Node } from "../engine";
import "../effect/effectComponents";
import "../game/barComponents";
import "../game/rowComponents";
import { LoaderDef } from "./LoaderDef";
import type { LoaderInfo } from "./LoaderInfo";
import { settleLoads } from "./testHarness";

/**
 * Leaves out the starting node itself; callers that need it add it.
 */
const descendants = (node: Node): Node[] => node.children.flatMap((c) => [c, ...descendants(c)]);

/**
 * The result is keyed by the entry object, not its path, so a lookup must use the very object that
 * was passed in.
 */
async function load(...infos: LoaderInfo[]): Promise<Map<LoaderInfo, Asset>> {
  const engine = bootHeadless();
  const out = new Map<LoaderInfo, Asset>();
  for (const info of infos) resources.load(info.res, info.class!, (err, asset) => (err ? expect.fail(err.message) : out.set(info, asset!)));
  await settleLoads(engine);
  return out;
}

describe("the art the box row, the prop bar and the effects draw with", () => {
  it("a box's dipping body is the box1 prefab, with the layers the box tints", async () => {
    const assets = await load(LoaderDef.prefab.game.container.box);
    const box = instantiate(assets.get(LoaderDef.prefab.game.container.box) as Prefab);
    const view = box.getChildByName("view")!;
    // The list comparison fixes the order of the children as well as their names.
    expect(view.children.map((n) => n.name)).toEqual(["shadow", "bg5", "bg2", "bg1", "bg3", "bg4", "holeNode"]);
  });

  it("a prop button draws its count in the prop-number font, which its grey tint still darkens", async () => {
    // The scene's own prefab for a prop button, outside the catalogue.
    const button: LoaderInfo = { ...LoaderDef.prefab.game.container.box, res: "prefab/game/prop/propButton" };
    const assets = await load(button, LoaderDef.fnt.prop_num);
    const label = instantiate(assets.get(button) as Prefab)
      .getChildByName("numLabel")!
      .getComponent(Label)!;
    expect(label.font).toBe(assets.get(LoaderDef.fnt.prop_num));
    expect(label.font).toBeInstanceOf(BitmapFont);
    expect(label.getTextStyle().outline).toEqual({ color: "#3b1f9e", width: 3 });
    // Assigns a changed clone, so the label's existing colour object is not altered in place.
    label.color = label.color.clone().fromHEX("#858585");
    expect(label.getTextStyle().fill).toBe(label.color.toCSS());
  });

  it("every effect prefab takes its pictures from the effect atlas", async () => {
    const prefabs = Object.values(LoaderDef.prefab.public.effect);
    const assets = await load(LoaderDef.plist.effect, ...prefabs);
    const atlas = assets.get(LoaderDef.plist.effect) as SpriteAtlas;
    // Holds the frame objects themselves, so a look-alike frame from another asset would not
    // match.
    const frames = new Set(atlas.getSpriteFrames());
    for (const info of prefabs) {
      const root = instantiate(assets.get(info) as Prefab);
      const sprites = [root, ...descendants(root)].map((n) => n.getComponent(Sprite)).filter((s) => s !== null);
      // Without this check a prefab with no sprites would pass, as the loop below would have
      // nothing to test.
      expect(sprites.length, info.res).toBeGreaterThan(0);
      for (const sprite of sprites) expect(frames.has(sprite.spriteFrame!), info.res).toBe(true);
    }
  });
});
