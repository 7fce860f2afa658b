/*
 * Checks that a plank's shade, fill and rim are drawn through one cached picture, and when that
 * picture is shared or remade. The shipped prefab is loaded into a headless engine, its art
 * subtree is placed under a root, and a recording renderer logs the canvas calls. Frame sources
 * are swapped for tagged objects, so a recorded draw can be traced back to the picture it came
 * from.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { settleLoads } from "../../src/core/testHarness";
import { bootHeadless, Color, instantiate, Node, Prefab, resources, Sprite, type CanvasRenderer, type HeadlessEngine } from "../../src/engine";
import type { RecordingSurface } from "../../src/engine/render/testing/recordingContext";
import { recordingRenderer } from "../../src/engine/render/testing/recordingRenderer";
// The plank prefab carries the board's components.
import "../../src/game/boardComponents";

const SHAPE = "square1";

/** The shipped plank's coloured art (its `bg` subtree) on its own, each picture tagged with its frame's name. */
function plankArt(prefab: Prefab, root: Node, x: number): { bg: Node; fill: Sprite } {
  // Only `bg` goes under the test root, so the silhouette and hole places beside it in the prefab
  // add no draws to the counts.
  const bg = instantiate(prefab).getChildByPath("view/bg")!;
  bg.removeFromParent();
  root.addChild(bg);
  bg.setPosition(x, 700);
  for (const sprite of bg.getComponentsInChildren(Sprite)) {
    const frame = sprite.spriteFrame!;
    frame.texture!.source = { tag: frame.name } as unknown as CanvasImageSource;
  }
  return { bg, fill: bg.getChildByName("mullion")!.getComponent(Sprite)! };
}

describe("a plank's coloured art", () => {
  let engine: HeadlessEngine;
  let made: RecordingSurface[];
  let renderer: CanvasRenderer;
  let prefab: Prefab;
  /** One frame; the canvas's draws by picture tag ("picture" for a cache's own). */
  let frame: () => string[];

  beforeEach(async () => {
    engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    ({ made, renderer, frame } = recordingRenderer(engine));
    let loaded: Prefab | null = null;
    let failure: string | null = null;
    resources.load(`prefab/game/main/block/${SHAPE}`, Prefab, (err, asset) => {
      if (err) failure = err.message;
      else loaded = asset as Prefab;
    });
    // The load callback runs while this settles, so `failure` and `loaded` can be read only
    // afterwards.
    await settleLoads(engine);
    expect(failure).toBeNull();
    prefab = loaded!;
  });

  it("draws as one picture of its shadow under its fill and rim, shared by alike planks", () => {
    const root = engine.newRoot();
    const planks = [plankArt(prefab, root, 200), plankArt(prefab, root, 500)];
    // Each plank gets its own Color object with equal values, so sharing has to rest on the values
    // and not on the object.
    for (const p of planks) p.fill.color = new Color(240, 120, 60, 230);
    expect(frame()).toEqual(["picture", "picture"]);
    expect(renderer.stats.pictures).toBe(1);
    // What each draw into a picture drew from, through the rasters and tinted copies it was made of.
    const origin = (source: unknown): string => {
      const tag = (source as { tag?: string }).tag;
      if (tag) return tag;
      // An untagged source is one of the recorded surfaces; its first drawImage is followed in
      // turn until a tag turns up, or "?" if the trail ends.
      const surface = made.find((m) => m.canvas === source);
      const first = surface?.calls.find((c) => c.name === "drawImage");
      return first ? origin(first.args[0]) : "?";
    };
    // Three drawImage calls mark the surface where shade, fill and rim were put together; the
    // filter drops surfaces with another count. Expecting one such list proves both the
    // back-to-front order and that two planks caused one composition.
    const pictures = made.map((m) => m.calls.filter((c) => c.name === "drawImage").map((c) => origin(c.args[0]))).filter((t) => t.length === 3);
    expect(pictures).toEqual([[`${SHAPE}_shade`, `${SHAPE}_fill`, `${SHAPE}_rim`]]);
    // A plank moving (swinging on its last screw) keeps the picture.
    for (let k = 1; k <= 5; k++) {
      // By k = 5 the plank is at (515, 665), turned 45 degrees, and the picture count must still
      // be 1.
      planks[1].bg.setPosition(500 + k * 3, 700 - k * 7);
      planks[1].bg.angle = k * 9;
      expect(frame()).toEqual(["picture", "picture"]);
    }
    expect(renderer.stats.pictures).toBe(1);
  });

  it("makes its picture again when the plank is coloured for another depth, and only that plank's", () => {
    const root = engine.newRoot();
    const planks = [plankArt(prefab, root, 200), plankArt(prefab, root, 500)];
    frame();
    expect(renderer.stats.pictures).toBe(1);
    // The count goes from 1 to 2 because the planks no longer look alike; moving the other plank
    // afterwards must not raise it again.
    planks[0].fill.color = new Color(120, 120, 160, 230);
    expect(frame()).toEqual(["picture", "picture"]);
    expect(renderer.stats.pictures).toBe(2);
    planks[1].bg.setPosition(520, 700);
    frame();
    expect(renderer.stats.pictures).toBe(2);
  });
});
