/*
 * Checks that the canvas renderer draws a frame only when something may have changed, by reading
 * its count of drawn frames while a headless engine ticks. Each test starts from a freshly built
 * scene that has already been ticked once, so the count stands at 1 and later differences belong
 * to the test. One-off changes are measured over three ticks, looping clips over longer runs. The
 * cases that expect no drawing repeat values the scene was built with, so the two have to be
 * edited together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { view } from "../device/View";
import { UITransform } from "../ui/UITransform";
import { UIOpacity } from "../ui/UIOpacity";
import { AnimationClip, ImageAsset, SpriteFrame, WrapMode } from "../assets/kinds";
import { Color } from "../math/Color";
import { Sprite, SizeMode } from "../components/Sprite";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { Animation } from "../widgets/Animation";
import { CanvasRenderer } from "./CanvasRenderer";
import { recordingContext, recordingSurfaces } from "./testing/recordingContext";

const DT = 1 / 60;

function frame(width = 40, height = 20): SpriteFrame {
  const image = new ImageAsset();
  image.width = width;
  image.height = height;
  // The recording context keeps the arguments of `drawImage` without decoding them, so a plain
  // tagged object is enough.
  image.source = { tag: "bitmap" };
  return SpriteFrame.fromImage(image, "pic");
}

/** A small still scene: two pictures side by side, one dimmed and one masked, a label and an animated node. */
interface World {
  pic: Sprite;
  other: Sprite;
  dim: UIOpacity;
  mask: Mask;
  label: Label;
  anim: Animation;
}

function build(root: Node): World {
  const picture = (name: string, parent: Node) => {
    const n = new Node(name);
    parent.addChild(n);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = SizeMode.CUSTOM;
    n.getComponent(UITransform)!.setContentSize(40, 20);
    s.spriteFrame = frame();
    return s;
  };
  const holder = new Node("holder");
  root.addChild(holder);
  const mask = holder.addComponent(Mask)!;
  const pic = picture("pic", holder);
  const other = picture("other", root);
  const dim = other.node.addComponent(UIOpacity)!;
  // Zero opacity on a switched-off component: enabling it is then a change by itself, and the
  // cases writing 100 or 0 rely on this starting value.
  dim.opacity = 0;
  dim.enabled = false;
  const text = new Node("text");
  root.addChild(text);
  const label = text.addComponent(Label)!;
  label.string = "Hello";
  const clip = new AnimationClip();
  clip.name = "nudge";
  // One tick long, so a single `DT` can carry x to its last key at 30 and the two ticks after it
  // should be still.
  clip.duration = DT;
  clip.wrapMode = WrapMode.Normal;
  clip.tracks = [
    {
      path: "",
      property: "x",
      keys: [
        [0, 0],
        [DT, 30],
      ],
    },
  ];
  const anim = picture("animated", root).node.addComponent(Animation)!;
  anim.defaultClip = clip;
  return { pic, other, dim, mask, label, anim };
}

describe("still frames", () => {
  let engine: HeadlessEngine;
  let renderer: CanvasRenderer;
  let world: World;

  beforeEach(() => {
    engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    renderer = new CanvasRenderer({ ctx: recordingContext(720, 1500).ctx, surfaces: recordingSurfaces().factory });
    director.setRenderer(renderer);
    world = build(engine.newRoot());
    // Uses up the scene's own first draw; otherwise the cases that expect [0, 0, 0] would count
    // it.
    engine.tick(DT);
  });

  /** Frames drawn by the change and by the two frames after it. */
  const drawnBy = (change: (w: World) => void): number[] => {
    const before = renderer.stats.framesDrawn;
    change(world);
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      engine.tick(DT);
      // The renderer's counter is cumulative, so the start value and the counts already stored are
      // taken off to leave this tick's share. With `before` at 1 and readings of 2, 2, 2, the
      // entries are 2-1-0 = 1, 2-1-1 = 0 and 0.
      counts.push(renderer.stats.framesDrawn - before - counts.reduce((a, b) => a + b, 0));
    }
    return counts;
  };

  it("draws the first frame once and then nothing while nothing changes", () => {
    expect(renderer.stats.framesDrawn).toBe(1);
    engine.runFrames(5, DT);
    expect(renderer.stats.framesDrawn).toBe(1);
  });

  it.each<[string, (w: World) => void]>([
    ["position", (w) => w.pic.node.setPosition(5, 0)],
    ["scale", (w) => w.pic.node.setScale(2, 1)],
    ["angle", (w) => (w.pic.node.angle = 30)],
    ["opacity", (w) => (w.dim.opacity = 100)],
    ["node turned off", (w) => (w.pic.node.active = false)],
    ["parent turned off", (w) => (w.pic.node.parent!.active = false)],
    ["sprite disabled", (w) => (w.pic.enabled = false)],
    ["label disabled", (w) => (w.label.enabled = false)],
    ["see-through opacity enabled", (w) => (w.dim.enabled = true)],
    ["mask disabled", (w) => (w.mask.enabled = false)],
    ["component added", (w) => w.pic.node.addComponent(UIOpacity)],
    ["component removed", (w) => w.mask.destroy()],
    ["order", (w) => w.other.node.setSiblingIndex(0)],
    ["size", (w) => w.pic.node.getComponent(UITransform)!.setContentSize(80, 20)],
    ["anchor", (w) => w.pic.node.getComponent(UITransform)!.setAnchorPoint(0, 0)],
    ["sprite frame", (w) => (w.pic.spriteFrame = frame(10, 10))],
    ["colour", (w) => (w.pic.color = new Color(255, 0, 0, 255))],
    ["text", (w) => (w.label.string = "Bye")],
    ["a running animation", (w) => w.anim.play()],
    ["node destroyed", (w) => w.pic.node.destroy()],
    ["view resized", () => view.setFrameSize(360, 750)],
  ])("%s draws exactly one frame", (_name, change) => {
    // The zeros matter as much as the 1: a change that kept the scene marked as changed would give
    // [1, 1, 1].
    expect(drawnBy(change)).toEqual([1, 0, 0]);
  });

  // The four steps share one world and depend on their order, since each starts from the enabled
  // state the step before it left.
  it("draws a component turned back on once, and a see-through one turned off once", () => {
    expect(drawnBy((w) => (w.pic.enabled = false))).toEqual([1, 0, 0]);
    expect(drawnBy((w) => (w.pic.enabled = true))).toEqual([1, 0, 0]);
    expect(drawnBy((w) => (w.dim.enabled = true))).toEqual([1, 0, 0]);
    expect(drawnBy((w) => (w.dim.enabled = false))).toEqual([1, 0, 0]);
  });

  it.each<[string, (w: World) => void]>([
    ["the same position", (w) => w.pic.node.setPosition(w.pic.node.position)],
    ["the same position by numbers", (w) => w.pic.node.setPosition(0, 0, 0)],
    ["the same scale", (w) => w.pic.node.setScale(1, 1)],
    ["the same scale as one number", (w) => w.pic.node.setScale(1)],
    ["the same angle", (w) => (w.pic.node.angle = 0)],
    ["the same opacity", (w) => (w.dim.opacity = 0)],
    ["the same colour", (w) => (w.pic.color = new Color(255, 255, 255, 255))],
    ["the same text", (w) => (w.label.string = "Hello")],
    ["the same frame size", () => view.setFrameSize(720, 1500)],
  ])("%s draws nothing", (_name, change) => {
    // A setter that reported a change without comparing values would give [1, 0, 0] here.
    expect(drawnBy(change)).toEqual([0, 0, 0]);
  });

  describe("a looping clip", () => {
    // The default node is looked up at each call, so it belongs to the world `beforeEach` has just
    // built. The clip is ticked once before returning, which keeps its starting frame out of later
    // measurements.
    const loop = (tracks: AnimationClip["tracks"], node = world.pic.node): Animation => {
      const clip = new AnimationClip();
      clip.name = "pulse";
      clip.duration = 1;
      clip.wrapMode = WrapMode.Loop;
      clip.tracks = tracks;
      const anim = node.addComponent(Animation)!;
      anim.defaultClip = clip;
      anim.play();
      engine.tick(DT);
      return anim;
    };
    const drawnOver = (frames: number): number => {
      const before = renderer.stats.framesDrawn;
      engine.runFrames(frames, DT);
      return renderer.stats.framesDrawn - before;
    };

    it("draws nothing while it holds its pose, and every frame while it moves", () => {
      // Moves for the first tenth of a second, then holds.
      loop([
        {
          path: "",
          property: "scale",
          keys: [
            [0, 1],
            [0.1, 1.5],
            [1, 1.5],
          ],
        },
      ]);
      // With the tick inside `loop`, these five end at 6/60 = 0.1 s, the key where the scale stops
      // growing.
      expect(drawnOver(5)).toBe(5);
      engine.runFrames(10, DT);
      // The ticks so far come to 1 + 5 + 10 + 30 = 46, about 0.77 s, so the measured stretch lies
      // wholly in the hold and ends before the clip wraps at 1 s.
      expect(drawnOver(30)).toBe(0);
    });

    it("draws every frame while it writes a component's field, whatever the value", () => {
      loop(
        [
          {
            path: "",
            component: "Label",
            property: "fontSize",
            keys: [
              [0, 20],
              [1, 20],
            ],
          },
        ],
        world.label.node,
      );
      // Both keys hold 20, so the five draws come from the write to the field and not from a new
      // value.
      expect(drawnOver(5)).toBe(5);
    });
  });

  it("stays still while a script writes an unchanged position every frame", () => {
    const node = world.pic.node;
    for (let i = 0; i < 5; i++) {
      node.setPosition(node.position.x, node.position.y);
      node.setScale(node.scale.x, node.scale.y);
      engine.tick(DT);
    }
    expect(renderer.stats.framesDrawn).toBe(1);
  });
});
