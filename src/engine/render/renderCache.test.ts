/*
 * Checks that a subtree under a RenderCache reaches the canvas as one picture, and that this
 * picture is painted again when its look changes but not when it is merely carried along or faded.
 * Each test builds pieces under a fresh root and runs frames through a recording renderer. It then
 * reads the recorded draws together with the renderer's running counts of pictures and offscreen
 * paints. Those counts add up over the frames of a test, so an unchanged count means that the
 * earlier picture was used again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import { Node } from "../core/Node";
import { UIOpacity } from "../ui/UIOpacity";
import type { SpriteFrame } from "../assets/kinds";
import { Color } from "../math/Color";
import type { Sprite } from "../components/Sprite";
import { RenderCache } from "../components/RenderCache";
import type { CanvasRenderer } from "./CanvasRenderer";
import type { RecordingContext, RecordingSurface } from "./testing/recordingContext";
import { drawTags as tags, recordingRenderer } from "./testing/recordingRenderer";
import { addTestSprite, taggedFrame } from "./testing/testSprites";

/**
 * Outlives the single test: the map is not cleared between tests, so a name keeps the same frame
 * object throughout.
 */
const frames = new Map<string, SpriteFrame>();
/** One picture per name, shared by the sprites of that name. */
function frameNamed(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    f = taggedFrame(name);
    frames.set(name, f);
  }
  return f;
}

const sprite = (parent: Node, name: string, x = 0, y = 0): Sprite => addTestSprite(parent, name, frameNamed(name), x, y);

/** A seat-like piece: a socket, a shadow a little below and a head, stacked on one node. */
function piece(parent: Node, x: number, y: number, shared = false): { node: Node; head: Sprite } {
  const node = new Node("piece");
  parent.addChild(node);
  node.setPosition(x, y);
  node.addComponent(RenderCache)!.shared = shared;
  // All three sprites are children of the cached node, added from back to front, so the head is
  // drawn last.
  sprite(node, "socket");
  sprite(node, "drop", 0, -4);
  return { node, head: sprite(node, "head") };
}

describe("RenderCache", () => {
  let engine: HeadlessEngine;
  let rec: RecordingContext;
  let made: RecordingSurface[];
  let renderer: CanvasRenderer;
  let root: Node;
  /** One frame; the canvas's draws by picture tag ("picture" for a cache's own). */
  let frame: () => string[];
  /** What the cache pictures made so far drew into themselves. */
  const pictureDraws = () => made.map((s) => tags(s.calls));

  beforeEach(() => {
    engine = bootHeadless({ frameWidth: 720, frameHeight: 1500 });
    ({ rec, made, renderer, frame } = recordingRenderer(engine));
    root = engine.newRoot();
  });

  it("draws a still subtree as one picture, made once from its pieces in their order", () => {
    piece(root, 100, 200);
    sprite(root, "after");
    expect(frame()).toEqual(["picture", "after"]);
    expect(renderer.stats.pictures).toBe(1);
    // Other surfaces may have been made too, so it is enough that one of them drew just these
    // three in this order.
    expect(pictureDraws()).toContainEqual(["socket", "drop", "head"]);
    // Moving the sprite outside the cache gives every frame something to draw while the piece
    // stays still.
    for (let k = 0; k < 5; k++) {
      root.children[1].setPosition(k + 1, 0);
      expect(frame()).toEqual(["picture", "after"]);
    }
    expect(renderer.stats.pictures).toBe(1);
  });

  it("places the picture where its pieces would be, pixel for pixel", () => {
    // The half pixel in x makes the check for whole-pixel corners mean something.
    const { node } = piece(root, 100.5, 200);
    frame();
    const at = rec.calls.findIndex((c) => c.name === "drawImage");
    // The last matrix set before the draw is the one in force for it.
    const transform = rec.calls
      .slice(0, at)
      .filter((c) => c.name === "setTransform")
      .pop()!.args as number[];
    const [, x, y, w, h] = rec.calls[at].args as number[];
    // Screen corners of the drawn picture: whole pixels, around the pieces' boxes (40 x 20, one of them 4 lower).
    const left = transform[0] * x + transform[4];
    const top = transform[3] * y + transform[5];
    // The tolerance allows for floating-point rounding in the matrix products.
    expect([left, top].map((v) => Math.abs(v - Math.round(v)) < 1e-9)).toEqual([true, true]);
    const world = node.worldPosition;
    expect(left).toBeLessThanOrEqual(world.x - 20);
    expect(left + transform[0] * w).toBeGreaterThanOrEqual(world.x + 20);
    // World y grows upwards and canvas y downwards from the top of the 1500 high frame, so the
    // upper edge of a 20 high box lies at 1500 - y - 10.
    expect(top).toBeLessThanOrEqual(1500 - world.y - 10);
    // The lower edge is half the height plus the shadow's offset: 10 + 4 = 14 below the node.
    expect(top + transform[3] * h).toBeGreaterThanOrEqual(1500 - world.y + 14);
  });

  // Each case changes either what the pieces look like or how they fall on the pixel grid: a root
  // moved from 100 to 100.25 needs its edges painted differently, while a whole-pixel move does
  // not.
  it.each<[string, (p: { node: Node; head: Sprite }) => void]>([
    ["a piece tinted", (p) => (p.head.color = new Color(255, 0, 0, 255))],
    ["a piece moved", (p) => p.head.node.setPosition(3, 0)],
    ["a piece hidden", (p) => (p.head.node.active = false)],
    ["a piece dimmed", (p) => (p.head.node.addComponent(UIOpacity)!.opacity = 100)],
    ["a piece added", (p) => sprite(p.node, "late")],
    ["the root moved within a pixel", (p) => p.node.setPosition(100.25, 200)],
    ["the root's parent scaled", (p) => p.node.parent!.setScale(1.5, 1.5)],
  ])("makes the picture again after %s, once", (_name, change) => {
    const p = piece(root, 100, 200);
    const other = sprite(root, "other");
    frame();
    change(p);
    expect(frame()).toEqual(["picture", "other"]);
    // A third frame, in which just the outside sprite moves, shows that the second picture is
    // kept: one from before the change and one after it make 2.
    other.node.setPosition(5, 0);
    expect(frame()).toEqual(["picture", "other"]);
    expect(renderer.stats.pictures).toBe(2);
  });

  it("draws a subtree that changes frame after frame as it is, and caches it again once it settles", () => {
    const p = piece(root, 100, 200);
    frame();
    const seen: string[][] = [];
    for (let k = 1; k <= 4; k++) {
      p.head.node.setPosition(k, 0);
      seen.push(frame());
    }
    // The first two changing frames are left open; from the third on, the pieces must be drawn
    // directly.
    expect(seen.slice(2)).toEqual([
      ["socket", "drop", "head"],
      ["socket", "drop", "head"],
    ]);
    // Something else keeps the frames drawing while the piece stays still.
    const other = sprite(root, "other");
    const settled: string[][] = [];
    for (let k = 1; k <= 40; k++) {
      other.node.setPosition(k, 0);
      settled.push(frame().filter((t) => t !== "other"));
    }
    // One still frame is not enough to go back to a picture. The frame in which it returns is left
    // open, as long as it comes within the 40.
    expect(settled[0]).toEqual(["socket", "drop", "head"]);
    expect(settled[settled.length - 1]).toEqual(["picture"]);
  });

  it("shares one picture among alike shared caches, and only among alike ones", () => {
    // All three stand on whole pixels and use the same frame objects, so nothing but position
    // tells them apart.
    const pieces = [piece(root, 100, 200, true), piece(root, 300, 200, true), piece(root, 500, 700, true)];
    expect(frame()).toEqual(["picture", "picture", "picture"]);
    expect(renderer.stats.pictures).toBe(1);
    // One odd piece needs a picture of its own, while the other two go on sharing the first.
    pieces[2].head.color = new Color(0, 0, 255, 255);
    expect(frame()).toEqual(["picture", "picture", "picture"]);
    expect(renderer.stats.pictures).toBe(2);
    // A separate Color object with equal values now matches the third piece, whose picture serves
    // both, so the count stays at 2.
    pieces[0].head.color = new Color(0, 0, 255, 255);
    frame();
    expect(renderer.stats.pictures).toBe(2);
  });

  it("draws the picture at the root's opacity, with its pieces' own opacities inside", () => {
    const p = piece(root, 100, 200);
    const fade = p.node.addComponent(UIOpacity)!;
    fade.opacity = 51;
    frame();
    // The picture is the last thing drawn, so the last alpha set is its own: 51 / 255 = 0.2.
    const alphas = rec.calls.filter((c) => c.name === "set globalAlpha").map((c) => c.args[0]);
    expect(alphas[alphas.length - 1]).toBeCloseTo(0.2);
    // Fading the whole piece is not a change of what it looks like.
    fade.opacity = 102;
    frame();
    expect(renderer.stats.pictures).toBe(1);
  });

  it("counts offscreen paints: a picture, a tinted copy, a remade picture; frames that only move them paint nothing", () => {
    const p = piece(root, 100, 200);
    const loose = sprite(root, "loose");
    const paints = () => renderer.stats.offscreenPaints;
    frame();
    const first = paints();
    expect(first).toBeGreaterThan(0);
    // Both move by whole pixels, the piece from (101, 199) to (104, 196), so its place within a
    // pixel stays the same and the picture still fits.
    for (let k = 1; k <= 4; k++) {
      p.node.setPosition(100 + k, 200 - k);
      loose.node.setPosition(k, 0);
      frame();
    }
    expect(paints()).toBe(first);
    // A tint needs a coloured copy of the image, which is painted offscreen once and then reused
    // when the sprite moves.
    loose.color = new Color(255, 0, 0, 255);
    frame();
    const tinted = paints();
    expect(tinted).toBeGreaterThan(first);
    loose.node.setPosition(9, 0);
    frame();
    expect(paints()).toBe(tinted);
    // This sprite lies inside the cache, so its new colour makes the whole picture out of date.
    p.head.color = new Color(0, 255, 0, 255);
    frame();
    expect(paints()).toBeGreaterThan(tinted);
  });
});
