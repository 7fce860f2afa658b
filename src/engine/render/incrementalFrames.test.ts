/*
 * Checks that a renderer which repeats last frame's canvas calls for unchanged nodes produces what
 * a full redraw would. The main test plays one seeded random scene twice, with `incremental` off
 * and on, and compares the recorded calls frame by frame. Others use the renderer's running
 * counters to check how little is looked at, or change things in ways that are easy to miss: under
 * a hidden group, or through a plain field written by an animation clip. Recordings are reset just
 * before the tick under test, so setup frames don't count.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../headless/HeadlessEngine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { UITransform } from "../ui/UITransform";
import { UIOpacity } from "../ui/UIOpacity";
import type { SpriteFrame } from "../assets/kinds";
import { drawTags } from "./testing/recordingRenderer";
import { Color } from "../math/Color";
import { FillType, Sprite, SpriteType } from "../components/Sprite";
import { Label } from "../components/Label";
import { Mask } from "../components/Mask";
import { RenderCache } from "../components/RenderCache";
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { AnimationClip, WrapMode } from "../assets/kinds";
import { Animation } from "../widgets/Animation";
import { CanvasRenderer } from "./CanvasRenderer";
import { registerDrawer } from "./drawers";
import { recordingContext, recordingSurfaces, type RecordedCall } from "./testing/recordingContext";
import { addTestSprite, taggedFrame } from "./testing/testSprites";

/**
 * Ten rounds of the 40-frame cycle in `play`: 20 frames that may change, then 20 still ones.
 */
const FRAMES = 400;

function frameNamed(name: string, insets = 0): SpriteFrame {
  const f = taggedFrame(name);
  f.insets = { left: insets, right: insets, top: insets, bottom: insets };
  return f;
}

/** The calls as comparable values: pictures by tag, offscreen ones by size. */
function comparable(calls: RecordedCall[]): string[] {
  // Two runs build separate objects, so arguments are turned into text: a tagged picture becomes
  // its tag, another object its size as in `surface 40x20`, and anything else its string form.
  return calls.map(({ name, args }) => {
    const shown = args.map((a) => {
      if (typeof a !== "object" || a === null) return String(a);
      const o = a as { tag?: string; width?: number; height?: number };
      return o.tag ?? `surface ${o.width}x${o.height}`;
    });
    return `${name}(${shown.join(", ")})`;
  });
}

/**
 * A scene of pictures, caches, a mask, fills, a dimmed group and text, changed at random for many
 * frames (the same changes for the same seed): each frame's canvas calls.
 */

function play(incremental: boolean, start: number): { frames: string[][]; replayed: number; looked: number } {
  const engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
  const rec = recordingContext(720, 1500);
  const renderer = new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory, incremental });
  director.setRenderer(renderer);
  const root = engine.newRoot();
  let seed = start;
  const random = () => {
    // A repeatable generator, since `Math.random` would give the two runs different scenes. The
    // mask keeps 31 bits, so the result is at least 0 and below 1: a seed of 1 gives about 0.514,
    // which picks index 1 of three.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const looks = ["a", "b", "c"].map((n) => frameNamed(n));
  const sprites: Sprite[] = [];
  // The default look is picked at call time and uses up a random number only when none is passed.
  // Both runs make the same calls in the same order, so their sequences stay in step.
  const sprite = (parent: Node, x: number, y: number, look = pick(looks)) => {
    const s = addTestSprite(parent, `s${sprites.length}`, look, x, y);
    sprites.push(s);
    return s;
  };
  const board = new Node("board");
  root.addChild(board);
  board.setPosition(360, 700);
  const pieces: Node[] = [];
  for (let k = 0; k < 6; k++) {
    const piece = new Node(`piece${k}`);
    board.addChild(piece);
    piece.setPosition(k * 50 - 150, 100);
    // Pieces 0, 2 and 4 get a shared cache and the others an unshared one, so both kinds are
    // played.
    piece.addComponent(RenderCache)!.shared = k % 2 === 0;
    for (let j = 0; j < 3; j++) sprite(piece, 0, j * 3);
    pieces.push(piece);
  }
  for (let k = 0; k < 8; k++) sprite(board, k * 30 - 120, -100);
  // Sliced and filled sprites are worth having here because their drawing goes through other code
  // than a simple picture's.
  const sliced = sprite(board, 0, 0, frameNamed("sliced", 4));
  sliced.type = SpriteType.SLICED;
  const bar = sprite(board, 0, -50, frameNamed("bar"));
  bar.type = SpriteType.FILLED;
  bar.fillRange = 0.5;
  const pie = sprite(board, 0, 50, frameNamed("pie"));
  pie.type = SpriteType.FILLED;
  pie.fillType = FillType.RADIAL;
  pie.fillRange = 0.3;
  const holder = new Node("masked");
  root.addChild(holder);
  holder.setPosition(200, 300);
  holder.addComponent(Mask);
  holder.getComponent(UITransform)!.setContentSize(100, 100);
  sprite(holder, 0, 0);
  sprite(holder, 20, 10);
  const dimmed = new Node("dimmed");
  root.addChild(dimmed);
  const dim = dimmed.addComponent(UIOpacity)!;
  for (let k = 0; k < 3; k++) sprite(dimmed, 500, k * 40);
  const text = new Node("text");
  root.addChild(text);
  text.setPosition(300, 1200);
  const label = text.addComponent(Label)!;
  label.string = "Level 1";
  // Nodes joined during the run. Only these are moved to another parent or destroyed, so the scene
  // built above keeps its nodes; destroyed sprites do stay in `sprites` and can still be picked.
  const added: Node[] = [];
  // Each entry makes one kind of change when called. `pick` chooses by index, so adding, removing
  // or reordering entries gives every seed a different run.
  const changes: (() => void)[] = [
    () => pick(sprites).node.setPosition(random() * 600, random() * 1400),
    () => (board.angle += 7),
    () => (dim.opacity = pick([0, 90, 255])),
    () => {
      const n = pick(sprites).node;
      n.active = !n.active;
    },
    () => {
      const s = pick(sprites);
      s.enabled = !s.enabled;
    },
    () => (pick(sprites).color = pick([Color.WHITE, new Color(255, 120, 0, 255), new Color(255, 255, 255, 128)])),
    () => (pick(sprites).spriteFrame = pick(looks)),
    () => (label.string = `Level ${Math.floor(random() * 9)}`),
    () => added.push(sprite(pick([root, board, ...pieces]), random() * 300, random() * 300).node),
    () => {
      // Plain nodes, which no component marks as they join, around a picture.
      const group = new Node("group");
      // The whole group is built before it is attached, so the picture arrives two levels below
      // the node that joins.
      const inner = new Node("inner");
      group.addChild(inner);
      group.setPosition(random() * 300, random() * 300);
      added.push(sprite(inner, 10, 10).node);
      pick([root, board, ...pieces]).addChild(group);
    },
    () => added.pop()?.destroy(),
    () => {
      // `pick` on an empty list would return undefined, hence the check.
      if (added.length > 0) pick(added).setParent(pick([root, board, ...pieces]));
    },
    () => pick(sprites).node.setSiblingIndex(0),
    () => (bar.fillRange = random()),
    () => pick(pieces).children[0].setPosition(random() * 4, 0),
    () => pick(pieces).setPosition(random() * 300 - 150, 100),
  ];
  const frames: string[][] = [];
  for (let f = 0; f < FRAMES; f++) {
    // Runs of still frames, so caches settle and unchanged parts stay unchanged for a while.
    const many = f % 40 < 20 ? Math.floor(random() * 3) : 0;
    // Zero, one or two changes land before a tick in the first half of each cycle, and none in the
    // second. The same sprite may be hit twice.
    for (let k = 0; k < many; k++) pick(changes)();
    rec.reset();
    engine.tick(1 / 60);
    frames.push(comparable(rec.calls));
  }
  return { frames, replayed: renderer.stats.replayed, looked: renderer.stats.entriesLookedAt };
}

describe("a frame worked out from what changed, the rest made from last frame's calls", () => {
  it.each([1, 12345, 987654])("makes the same canvas calls as one worked out and drawn afresh, frame by frame, through every kind of change (seed %i)", (seed) => {
    const fresh = play(false, seed);
    const replayed = play(true, seed);
    // Shows that the reference run repeated nothing, so the comparison below really sets the two
    // ways of drawing against each other.
    expect(fresh.replayed).toBe(0);
    // Most entries stand still on most frames.
    expect(replayed.replayed).toBeGreaterThan(FRAMES);
    // Compared one frame at a time, so a failure names the first frame that differs.
    for (let f = 0; f < FRAMES; f++) expect(replayed.frames[f], `frame ${f}`).toEqual(fresh.frames[f]);
  });

  it("draws the same as afresh when a hundred pieces move in one frame", () => {
    const draw = (incremental: boolean) => {
      const engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
      const rec = recordingContext(720, 1500);
      director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory, incremental }));
      const board = new Node("board");
      engine.newRoot().addChild(board);
      const look = frameNamed("piece");
      const pieces = Array.from({ length: 100 }, (_, k) => addTestSprite(board, `p${k}`, look, k, k).node);
      // Gives the incremental renderer a previous frame to work from; the first frame alone would
      // test nothing.
      engine.tick(1 / 60);
      // Piece k goes from (k, k) to (2k, 300 - k). No piece keeps its place: for k = 0 the x stays
      // 0 but y goes from 0 to 300.
      pieces.forEach((n, k) => n.setPosition(2 * k, 300 - k));
      rec.reset();
      engine.tick(1 / 60);
      return comparable(rec.calls);
    };
    expect(draw(true)).toEqual(draw(false));
  });

  it("looks only at the moved piece of a board, and makes the others' calls again", () => {
    const engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    const rec = recordingContext(720, 1500);
    const renderer = new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory });
    director.setRenderer(renderer);
    const board = new Node("board");
    engine.newRoot().addChild(board);
    const look = frameNamed("piece");
    const pieces: Node[] = [];
    for (let k = 0; k < 300; k++) pieces.push(addTestSprite(board, `p${k}`, look, k, k).node);
    engine.tick(1 / 60);
    // The counters run on from frame to frame, so the first full draw is taken off by subtracting
    // these values later.
    const looked = renderer.stats.entriesLookedAt;
    const replayed = renderer.stats.replayed;
    for (let f = 0; f < 10; f++) {
      // Pieces 0, 7, 14 up to 63 move, one a frame. They start at x of 0 or more and go to a
      // negative x, so each move is a real change.
      pieces[f * 7].setPosition(-f - 1, 0);
      rec.reset();
      engine.tick(1 / 60);
      expect(rec.count("drawImage"), `frame ${f}`).toBe(300);
    }
    // One entry looked at in each of ten frames; the other 299 pieces have their calls repeated,
    // which gives the 10 * 299 below.
    expect(renderer.stats.entriesLookedAt - looked).toBe(10);
    expect(renderer.stats.replayed - replayed).toBeGreaterThanOrEqual(10 * 299);
    // A piece that leaves and one that joins are the only ones worked out and drawn afresh.
    pieces[3].destroy();
    const joined = new Node("joined");
    board.addChild(joined);
    joined.addComponent(Sprite)!.spriteFrame = look;
    const lookedBefore = renderer.stats.entriesLookedAt;
    const replayedBefore = renderer.stats.replayed;
    rec.reset();
    engine.tick(1 / 60);
    // 299 pieces remain and one joined.
    expect(rec.count("drawImage")).toBe(300);
    expect(renderer.stats.replayed - replayedBefore).toBeGreaterThanOrEqual(298);
    // A change in the list's make-up may cost one look at each entry, but not a second pass over
    // them.
    expect(renderer.stats.entriesLookedAt - lookedBefore).toBeLessThan(310);
  });
});

describe("a group shown again", () => {
  // Each function hides the group and returns the function that shows it again.
  const hides: [string, (group: Node) => () => void][] = [
    [
      "turned off",
      (group) => {
        group.active = false;
        return () => (group.active = true);
      },
    ],
    [
      "see-through",
      (group) => {
        const fade = group.addComponent(UIOpacity)!;
        fade.opacity = 0;
        return () => (fade.opacity = 255);
      },
    ],
  ];
  it.each(hides)("draws what changed under it while it was %s", (_, hide) => {
    const engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    const rec = recordingContext(720, 1500);
    director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory }));
    const group = new Node("group");
    engine.newRoot().addChild(group);
    // One picture right under the group, one under a plain node in it.
    const near = addTestSprite(group, "near", frameNamed("old"));
    const holder = new Node("holder");
    group.addChild(holder);
    const deep = addTestSprite(holder, "deep", frameNamed("old"), 50, 0);
    engine.tick(1 / 60);
    // A second, unchanged frame lets the renderer settle into repeating calls before the group is
    // hidden.
    engine.tick(1 / 60);
    const show = hide(group);
    engine.tick(1 / 60);
    near.spriteFrame = frameNamed("new");
    deep.spriteFrame = frameNamed("new");
    // A frame passes between the change and the showing. The group is still hidden in it, so the
    // change must not be forgotten just because a frame has gone by.
    engine.tick(1 / 60);
    show();
    rec.reset();
    engine.tick(1 / 60);
    // Both rectangles are the same although `deep` sits 50 units to the right: the arguments are
    // in the node's own space, and its position goes into the canvas matrix.
    expect(comparable(rec.calls).filter((c) => c.startsWith("drawImage"))).toEqual(["drawImage(new, -20, -10, 40, 20)", "drawImage(new, -20, -10, 40, 20)"]);
  });
});

/** Draws a picture named by a plain field, which tells no one when it changes. */
class Shade extends Component {
  level = 0;
}
// The clip's track below finds the component by this name, so the two strings must match.
registerComponent("ReplayShade", Shade);
// The level is read at draw time and put in the picture's tag, so a recorded call tells which
// value it was drawn with. A repeated call would carry the old tag.
registerDrawer(Shade, (shade, dc) => {
  dc.useYDown();
  dc.drawImage({ tag: `shade${shade.level}` } as unknown as CanvasImageSource, 0, 0, 10, 10);
});

it("a clip writing a component's plain field draws its node afresh", () => {
  const engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
  const rec = recordingContext(720, 1500);
  director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory }));
  const node = new Node("shaded");
  engine.newRoot().addChild(node);
  node.addComponent(Shade);
  const clip = new AnimationClip();
  clip.name = "shade";
  clip.duration = 1;
  clip.wrapMode = WrapMode.Loop;
  // The level climbs by 1 every half second, so frames a quarter of a second apart should each
  // find a different value.
  clip.tracks = [
    {
      path: "",
      component: "ReplayShade",
      property: "level",
      keys: [
        [0, 0],
        [0.5, 1],
        [1, 2],
      ],
    },
  ];
  const anim = node.addComponent(Animation)!;
  anim.defaultClip = clip;
  anim.play();
  const drawn: string[] = [];
  for (let f = 0; f < 4; f++) {
    rec.reset();
    engine.tick(0.25);
    drawn.push(...drawTags(rec.calls));
  }
  // One draw a frame, each of the level the clip reached.
  expect(drawn).toHaveLength(4);
  // Four different tags mean no frame repeated an earlier call. They also need levels between the
  // keys, as the key values alone could give three at most.
  expect(new Set(drawn).size).toBe(4);
});
