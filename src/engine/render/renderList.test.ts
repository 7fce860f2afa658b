/*
 * Checks that a renderer which keeps its flattened tree from one frame to the next draws what the
 * tree holds now. Each test draws a first frame so that a list exists, edits nodes or components,
 * ticks the engine again and compares the recorded draws. Order is judged by the picture tags,
 * placement by the canvas matrix in force at each draw, and clipping by the save and restore calls
 * around them. The count of list builds tells a kept or spliced list from one made anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { director } from "../core/Director";
import { renderState } from "../core/renderState";
import { Node } from "../core/Node";
import { UITransform } from "../ui/UITransform";
import { UIOpacity } from "../ui/UIOpacity";
import { ImageAsset, SpriteFrame } from "../assets/kinds";
import { Sprite, SizeMode } from "../components/Sprite";
import { Mask } from "../components/Mask";
import { CanvasRenderer } from "./CanvasRenderer";
import { recordingContext, recordingSurfaces, type RecordingContext } from "./testing/recordingContext";

/** A 40 x 20 sprite whose picture is tagged with its name, so draws can be told apart. */
function sprite(parent: Node, name: string): Node {
  const image = new ImageAsset();
  image.width = 40;
  image.height = 20;
  // The source is a plain object that nothing decodes; the recorded drawImage call hands it back,
  // which is how a draw is traced to its node.
  image.source = { tag: name };
  const n = new Node(name);
  parent.addChild(n);
  const s = n.addComponent(Sprite)!;
  s.sizeMode = SizeMode.CUSTOM;
  n.getComponent(UITransform)!.setContentSize(40, 20);
  s.spriteFrame = SpriteFrame.fromImage(image, name);
  return n;
}

/**
 * Adding 0 turns -0 into 0. Flipping the y axis yields negative zeros, which toEqual would hold to
 * differ from 0.
 */
const plain = (args: unknown[]) => args.map((a) => (typeof a === "number" ? a + 0 : a));

// The renderer keeps the tree as a flat list between frames; these check it never draws a stale one.
describe("CanvasRenderer between frames", () => {
  let engine: HeadlessEngine;
  let rec: RecordingContext;
  let root: Node;

  /** One frame; what it drew: names of drawn pictures and clip bookkeeping, in order. */
  const frame = () => {
    // Cleared first, so that the calls read afterwards belong to this tick alone.
    rec.reset();
    engine.tick();
    return rec.calls.filter((c) => ["drawImage", "save", "restore"].includes(c.name)).map((c) => (c.name === "drawImage" ? (c.args[0] as { tag: string }).tag : c.name));
  };
  /** The canvas matrix the named picture was last drawn with. */
  const placeOf = (name: string) => {
    let last: unknown[] = [];
    for (const c of rec.calls) {
      if (c.name === "setTransform") last = c.args;
      if (c.name === "drawImage" && (c.args[0] as { tag: string }).tag === name) return plain(last);
    }
    return null;
  };

  let renderer: CanvasRenderer;

  beforeEach(() => {
    engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    rec = recordingContext(720, 1500);
    renderer = new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory });
    // From here on the engine's tick draws through this renderer.
    director.setRenderer(renderer);
    root = engine.newRoot();
  });

  it("keeps its list while nodes and components turn on and off, and splices in a node that joins", () => {
    const a = sprite(root, "a");
    const b = sprite(root, "b");
    frame();
    // Taken after the first frame, whose build of the list is expected.
    const builds = renderer.stats.listBuilds;
    const toggles: (() => void)[] = [
      () => (a.active = false),
      () => (a.active = true),
      () => (b.getComponent(Sprite)!.enabled = false),
      () => (b.getComponent(Sprite)!.enabled = true),
      () => b.addComponent(UIOpacity),
    ];
    // The steps build on one another: each starts from the state the one before left, with a frame
    // drawn in between.
    const drawn = toggles.map((toggle) => {
      toggle();
      return frame();
    });
    expect(drawn).toEqual([["b"], ["a", "b"], ["a"], ["a", "b"], ["a", "b"]]);
    // Inactive nodes stay in the list, and an added component just has its entry's plan made
    // again, so none of the five steps needs a new list.
    expect(renderer.stats.listBuilds).toBe(builds);
    // The new node belongs right after its parent and before b, so the entry of b has to move up
    // by one.
    sprite(a, "late");
    expect(frame()).toEqual(["a", "late", "b"]);
    expect(renderer.stats.listBuilds).toBe(builds);
  });

  it("draws, after nodes join, leave and reorder frame after frame, what a renderer new to the tree draws", () => {
    const groups = ["g0", "g1", "g2"].map((name, i) => {
      const g = new Node(name);
      root.addChild(g);
      g.setPosition(100 * i, 50 * i);
      return g;
    });
    // One group clips and another fades, so nodes that move between groups also change clip and
    // opacity.
    groups[1].addComponent(Mask);
    const fade = groups[2].addComponent(UIOpacity)!;
    sprite(root, "last");
    let made = 0;
    // Each edit picks its group from k, and the optional calls let it pass when that group has run
    // empty. Between them they cover joining, leaving, reordering, changing parent, destroying,
    // nesting, fading, hiding, moving and scaling.
    const edits: ((k: number) => void)[] = [
      (k) => sprite(groups[k % 3], `n${made++}`).setPosition(k, 0),
      (k) => groups[k % 3].children[0]?.removeFromParent(),
      (k) => groups[(k + 1) % 3].children.at(-1)?.setSiblingIndex(0),
      (k) => groups[k % 3].addChild(groups[(k + 2) % 3].children[0] ?? new Node("empty")),
      (k) => groups[(k + 2) % 3].children[1]?.destroy(),
      (k) => {
        const inner = sprite(groups[k % 3].children[0] ?? groups[k % 3], `deep${made++}`);
        sprite(inner, `deeper${made++}`).setPosition(5, 5);
      },
      (k) => (fade.opacity = [0, 128, 255][k % 3]),
      (k) => (groups[k % 3].active = !groups[k % 3].active),
      (k) => groups[(k + 1) % 3].setPosition(k * 3, 7),
      (k) => groups[k % 3].children[0]?.getComponent(Sprite)?.node.setScale(1 + k / 60, 1),
    ];
    /** Draws with the matrix and alpha each was drawn at, and clip bookkeeping. */
    const drawsOf = (calls: { name: string; args: unknown[] }[]) => {
      // The matrix and alpha persist on a context until set again, so the latest values are
      // carried along to each draw.
      let m: unknown[] = [];
      let alpha = 1;
      const out: unknown[] = [];
      for (const c of calls) {
        if (c.name === "setTransform") m = plain(c.args);
        else if (c.name === "set globalAlpha") alpha = c.args[0] as number;
        else if (c.name === "drawImage") out.push([(c.args[0] as { tag: string }).tag, alpha, ...m]);
        else if (c.name === "save" || c.name === "restore") out.push(c.name);
      }
      return out;
    };
    frame();
    for (let k = 0; k < 60; k++) {
      // There are 10 edits and 7 shares no factor with 10, so ten rounds run each of them once, in
      // the order 0, 7, 4, 1 and so on.
      edits[(k * 7) % edits.length](k);
      // Every third round makes a second edit before the frame, so one update must take in two
      // changes: k = 0 adds edit 1, k = 3 adds edit 16 % 10 = 6.
      if (k % 3 === 0) edits[(k * 5 + 1) % edits.length](k + 1);
      // An edit that found nothing to change leaves a still frame, which draws nothing.
      renderState.markDirty();
      rec.reset();
      engine.tick();
      const kept = drawsOf(rec.calls);
      const fresh = recordingContext(720, 1500);
      // It has no list yet and flattens the whole tree, so its draws owe nothing to earlier
      // frames.
      const other = new CanvasRenderer({ ctx: fresh.ctx, surfaces: recordingSurfaces().factory });
      // Marked again so that the second renderer does not take the unchanged tree for a still
      // frame.
      renderState.markDirty();
      other.render(director.getScene()!);
      expect(kept).toEqual(drawsOf(fresh.calls));
    }
  });

  it.each<[string, (n: Record<string, Node>) => void, string[]]>([
    ["a child added", (n) => sprite(n.a, "late"), ["a", "late", "b"]],
    ["siblings reordered", (n) => n.b.setSiblingIndex(0), ["b", "a"]],
    ["a node removed", (n) => n.a.removeFromParent(), ["b"]],
    ["a node turned off", (n) => (n.a.active = false), ["b"]],
    ["a sprite turned off", (n) => (n.b.getComponent(Sprite)!.enabled = false), ["a"]],
    ["a node destroyed", (n) => n.b.destroy(), ["a"]],
    ["a sprite added to an empty node", (n) => (n.empty.addComponent(Sprite)!.spriteFrame = n.a.getComponent(Sprite)!.spriteFrame), ["a", "a", "b"]],
  ])("draws the tree as it is after %s", (_name, change, expected) => {
    const nodes = { a: sprite(root, "a"), b: sprite(root, "b"), empty: new Node("empty") };
    // The empty node sits under a, so a sprite it gains is drawn between a and b. It borrows a's
    // picture, hence the tag a twice.
    nodes.a.addChild(nodes.empty);
    // This frame makes the list, so that the change meets a kept one.
    expect(frame()).toEqual(["a", "b"]);
    change(nodes);
    expect(frame()).toEqual(expected);
  });

  it("places a node that was hidden while its ancestor moved where the ancestor is now", () => {
    const mover = new Node("mover");
    root.addChild(mover);
    const holder = new Node("holder");
    mover.addChild(holder);
    const fade = holder.addComponent(UIOpacity)!;
    sprite(holder, "pic").setPosition(10, 0);
    frame();
    const before = placeOf("pic")!;
    // Hidden before the move: the update skips everything under a transparent node, so the
    // picture's stored matrix goes out of date and must be made again once it shows.
    fade.opacity = 0;
    mover.setPosition(100, 50);
    expect(frame()).toEqual([]);
    fade.opacity = 255;
    frame();
    // Scale and turn are unchanged; 100 to the right adds 100 to x, and 50 up takes 50 from the
    // canvas y.
    expect(placeOf("pic")).toEqual([before[0], before[1], before[2], before[3], (before[4] as number) + 100, (before[5] as number) - 50]);
  });

  it("turns a whole subtree with its parent, frame after frame", () => {
    const turner = new Node("turner");
    root.addChild(turner);
    sprite(turner, "pic").setPosition(100, 0);
    // Only the parent is changed. The child's local position stays at (100, 0), so its canvas
    // matrix has to follow from the parent's new one.
    for (const angle of [90, 180]) {
      turner.angle = angle;
      frame();
      const world = turner.children[0].worldPosition;
      const m = placeOf("pic")!;
      // The picture's origin on the canvas is the node's world position through the view (y flipped).
      const [ox, oy] = [m[4] as number, m[5] as number];
      // Rounded because a quarter turn leaves tiny remainders: the cosine of 90 degrees comes out
      // near 6e-17, not 0.
      expect([ox, oy].map((v) => Math.round(v))).toEqual([Math.round(world.x), Math.round(1500 - world.y)]);
    }
  });

  it("undoes each mask's clip after its own subtree, nested or skipped", () => {
    const outer = new Node("outer");
    root.addChild(outer);
    outer.addComponent(Mask);
    const inner = new Node("inner");
    outer.addChild(inner);
    inner.addComponent(Mask);
    sprite(inner, "deep");
    const hidden = new Node("hidden");
    outer.addChild(hidden);
    hidden.addComponent(Mask);
    // A mask that does not show must neither save nor restore; a lone restore would undo the outer
    // clip before inOuter is drawn.
    hidden.addComponent(UIOpacity)!.opacity = 0;
    sprite(hidden, "unseen");
    sprite(outer, "inOuter");
    sprite(root, "after");
    expect(frame()).toEqual(["save", "save", "deep", "restore", "inOuter", "restore", "after"]);
  });
});
