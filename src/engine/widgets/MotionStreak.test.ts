/*
 * Tests the streak in three layers: the points recorded as a node moves, the ribbon geometry and
 * painting worked out from given points, and the calls that reach a canvas. The first and last
 * layers drive a real engine with fixed ticks, while the middle one calls `streakQuads` and
 * `paintStreak` directly. All the engine tests share one fixture, with a fade time of 0.25 s, a
 * minimum step of 5 and a stroke of 20.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless, director, Node } from "../index";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { recordingContext, recordingSurfaces } from "../render/testing/recordingContext";
import { MotionStreak } from "./MotionStreak";
import { paintStreak, streakQuads, type StreakContext } from "./motionStreakDraw";

/**
 * A power of two, so ages add up without rounding and a fade time of 0.25 s is exactly 16 ticks.
 */
const DT = 1 / 64;

function streakFixture() {
  const engine = bootHeadless();
  const parent = new Node("parent");
  engine.newRoot().addChild(parent);
  const node = new Node("fly");
  parent.addChild(node);
  const streak = node.addComponent(MotionStreak)!;
  Object.assign(streak, { fadeTime: 0.25, minSeg: 5, stroke: 20 });
  return { engine, parent, node, streak };
}

describe("MotionStreak trail", () => {
  it("takes a point per minSeg of travel in world space and lets each fade after fadeTime", () => {
    const { engine, parent, node, streak } = streakFixture();
    engine.tick(DT);
    for (let i = 1; i <= 8; i++) {
      // Steps of 3 are below the minimum of 5, so every second one adds a point: 3 is too near to
      // 0, while 6 is far enough.
      node.setPosition(i * 3, 0);
      engine.tick(DT);
    }
    expect(streak.points.map((p) => p.x)).toEqual([0, 6, 12, 18, 24]);
    // Only the parent moves. The new point at y 100 shows that distance is measured in world
    // space, and the old point staying at y 0 shows that the trail does not move with the parent.
    parent.setPosition(0, 100);
    engine.tick(DT);
    expect(streak.points.at(-1)).toMatchObject({ x: 24, y: 100, age: 0 });
    expect(streak.points[0]).toMatchObject({ x: 0, y: 0 });
    // Sixteen ticks bring even the newest point to the fade time, so it is dropped too. The one
    // point left is a fresh one, taken in the same update because the trail had become empty.
    engine.runSeconds(0.25, DT);
    expect(streak.points.map((p) => [p.x, p.y])).toEqual([[24, 100]]);
  });

  it("reset drops the trail and a re-enabled streak starts without one", () => {
    const { engine, node, streak } = streakFixture();
    for (let i = 0; i < 4; i++) {
      node.setPosition(i * 10, 0);
      engine.tick(DT);
    }
    streak.reset();
    expect(streak.points).toEqual([]);
    // Takes a new point after the reset, so that enabling the node again has something to drop.
    engine.tick(DT);
    node.active = false;
    node.setPosition(500, 0);
    node.active = true;
    expect(streak.points).toEqual([]);
  });
});

describe("MotionStreak ribbon", () => {
  it("runs to the head, tapering and fading with age", () => {
    const points = [
      { x: 0, y: 0, age: 0.75 },
      { x: 10, y: 0, age: 0.5 },
      { x: 20, y: 0, age: 0.25 },
    ];
    // The head counts as age 0. Each alpha is the mean of its ends' remaining life: ages 0.75 and
    // 0.5 leave 0.25 and 0.5, which gives 0.375. The width is measured at the newer end, so the
    // first is 20 x 0.5 = 10 and the last, at the head, the full 20.
    const quads = streakQuads(points, { x: 30, y: 0 }, 20, 1);
    expect(quads.length).toBe(3);
    expect(quads.map((q) => q.alpha)).toEqual([0.375, 0.625, 0.875]);
    const widths = quads.map((q) => q.corners[1].y - q.corners[2].y);
    expect(widths).toEqual([10, 15, 20]);
    expect(streakQuads([], { x: 0, y: 0 }, 20, 1)).toEqual([]);
  });

  it("paints one filled path per visible quad at its alpha times the opacity", () => {
    const alphas: number[] = [];
    const ctx: StreakContext = {
      globalAlpha: 1,
      fillStyle: "",
      save() {},
      restore() {},
      beginPath() {},
      moveTo() {},
      lineTo() {},
      closePath() {},
      fill() {
        // Records the alpha in force at the moment of filling, which is what the quad is painted
        // with.
        alphas.push(this.globalAlpha);
      },
      clip() {},
      transform() {},
      drawImage() {},
    };
    const quads = streakQuads(
      [
        { x: 0, y: 0, age: 1 },
        { x: 10, y: 0, age: 0.5 },
      ],
      { x: 20, y: 0 },
      8,
      1,
    );
    paintStreak(ctx, quads, "#fff", 0.5);
    // The quads' own alphas are 0.25 and 0.75, and the opacity of 0.5 halves them.
    expect(alphas).toEqual([0.125, 0.375]);
  });
});

describe("MotionStreak on a canvas", () => {
  function drawn() {
    const fixture = streakFixture();
    const rec = recordingContext(720, 1500);
    director.setRenderer(new CanvasRenderer({ ctx: rec.ctx, surfaces: recordingSurfaces().factory }));
    // Moved before the first tick, so no trail point is left at the origin.
    fixture.parent.setPosition(300, 400);
    return { ...fixture, rec };
  }

  it("draws the ribbon in its node's space, every corner beside the path it took", () => {
    const { engine, node, rec } = drawn();
    for (let i = 0; i <= 6; i++) {
      node.setPosition(i * 10, 0);
      engine.tick(DT);
    }
    // The node ends at x 60, so its trail lies from -60 to 0 along its own x axis, within half a stroke.
    const corners = rec.calls.filter((c) => c.name === "moveTo" || c.name === "lineTo").slice(-20);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(corners.length).toBeGreaterThan(8);
    for (const { args } of corners) {
      const [x, y] = args as number[];
      // The small tolerance absorbs rounding from converting world points into the node's space.
      expect(x).toBeGreaterThanOrEqual(-60 - 1e-6);
      expect(x).toBeLessThanOrEqual(1e-6);
      expect(Math.abs(y)).toBeLessThanOrEqual(10 + 1e-6);
    }
  });

  it("leaves the frame still once a resting node's trail has faded", () => {
    const { engine, node, rec } = drawn();
    node.setPosition(40, 0);
    engine.tick(DT);
    node.setPosition(80, 0);
    // Twice the fade time, so the trail is gone and its last change has been drawn before the
    // recording is cleared.
    engine.runSeconds(0.5, DT);
    rec.reset();
    engine.runFrames(4, DT);
    expect(rec.calls).toEqual([]);
  });
});
