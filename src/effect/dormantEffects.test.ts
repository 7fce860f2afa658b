/*
 * Drives the effect manager's flights and bursts frame by frame and checks counts, paths, timing,
 * sounds and the return of pooled nodes. The setup before each test starts a fresh scene,
 * registers a counter for coins and replaces the sound and twinkle calls with recorders. Tests
 * find the flying nodes by sprite frame or parent name, then let follow move the shared clock on
 * and note when they leave the scene. Because flights draw random values, most expectations are
 * ranges worked out from the extremes of those draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Sprite, UIOpacity, UITransform, Vec3, type Node } from "../engine";
import { audioManager } from "../core/AudioManager";
import { resetAllSingletons } from "../core/BaseClass";
import { NodePoolType, nodePoolManager } from "../core/NodePoolManager";
import { SceneZIndex } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { EffectManager, effectManager } from "./EffectManager";
import { settle, startEffects, type EffectRun } from "./testEffects";

/**
 * The two points lie 260 across and 1000 up from each other, about 1033 units. At 600 units a
 * second that is 1.72 s, so the curve times below run from about 1.55 to 1.89 s.
 */
const COUNTER = new Vec3(100, 1400, 0);
const START = new Vec3(360, 400, 0);
/** Seconds a curve of the stream and shadow flights takes at the least and the most. */
const CURVE = [(Vec3.distance(START, COUNTER) / 600) * 0.9, (Vec3.distance(START, COUNTER) / 600) * 1.1];
/**
 * A power of two adds up without rounding error, which lets a test compare the clock with 16 *
 * STEP by strict equality.
 */
const STEP = 1 / 64;

let run: EffectRun;
let sounds: number[];
let twinkled: number[];
let clock: number;

/**
 * Looked up at call time, since the item data is loaded only in the setup before each test.
 */
const coinFrame = () => dataManager.getItemInfo(ItemType.coin)!.spriteFrame;
const descendants = (node: Node): Node[] => node.children.flatMap((c) => [c, ...descendants(c)]);
/**
 * Searches the whole tree, because ring icons hang directly on the root while shadow and firework
 * icons sit in a container.
 */
const coins = () => descendants(run.root).filter((n) => n.getComponent(Sprite)?.spriteFrame === coinFrame());
const lines = () => descendants(run.root).filter((n) => n.parent?.name === "lineFireworks");
const opacityOf = (n: Node) => n.getComponent(UIOpacity)!.opacity;

/** Runs the clock; answers when each of `nodes` left the scene, and whether any showed its back. */
function follow(nodes: Node[], seconds: number): { left: number[]; flipped: boolean } {
  // A node that never leaves keeps Infinity and so fails any upper bound it is checked against.
  const left = nodes.map(() => Infinity);
  let flipped = false;
  // The small tolerance keeps a rounding error in `end` from adding a frame. Spans that are not
  // whole frames round up: 0.7 s takes 45 frames.
  for (const end = clock + seconds; clock < end - 1e-9; ) {
    run.run(STEP);
    clock += STEP;
    nodes.forEach((n, i) => {
      if (n.scale.x < 0) flipped = true;
      if (left[i] === Infinity && !n.parent) left[i] = clock;
    });
  }
  return { left, flipped };
}

/** Within the range, allowing `frames` frames for steps that start on the frame after the one before ends. */
function expectWithin(values: number[], [low, high]: readonly number[], frames = 1): void {
  for (const v of values) {
    expect(v).toBeGreaterThanOrEqual(low - 1e-9);
    expect(v).toBeLessThanOrEqual(high + frames * STEP + 1e-9);
  }
}

function expectCount(n: number, [least, most]: readonly number[]): void {
  expect(n).toBeGreaterThanOrEqual(least);
  expect(n).toBeLessThanOrEqual(most);
}

/** Every coin icon handed out has come back: 100 can be taken again at once. */
function expectIconPoolFlat(): void {
  // Relies on the pool's limit of 100 coins: one icon still out would turn one of these into null,
  // and the 101st must be refused.
  const taken = Array.from({ length: 100 }, () => nodePoolManager.getSprite(NodePoolType.item_icon, true, coinFrame(), ItemType.coin));
  expect(taken.every((n) => n !== null)).toBe(true);
  expect(nodePoolManager.getSprite(NodePoolType.item_icon, true, coinFrame(), ItemType.coin)).toBeNull();
}

/** Takes `n` of the coin pool's 100 and never gives them back. */
function hold(n: number): void {
  for (let i = 0; i < n; i++) nodePoolManager.getSprite(NodePoolType.item_icon, true, coinFrame(), ItemType.coin);
}

// The order matters: the manager is created and its data loaded and settled first, and the
// recorders and the clock start from zero after that.
beforeEach(async () => {
  run = await startEffects();
  EffectManager.New();
  effectManager.parseAllData(() => {});
  await settle(run);
  sounds = [];
  twinkled = [];
  clock = 0;
  vi.spyOn(audioManager, "playSound").mockImplementation(() => (sounds.push(clock), 0));
  // Bound before the spy replaces the method, so the recorder can still play the real twinkle
  // without calling itself.
  const twinkle = effectManager.showLightOpenEffect.bind(effectManager);
  vi.spyOn(effectManager, "showLightOpenEffect").mockImplementation((at, scale, speed) => (twinkled.push(clock), twinkle(at, scale, speed)));
  // Coins alone get a counter here; the test with ItemType.video depends on that.
  effectManager.setFunctionItemData(ItemType.coin, COUNTER, { x: 0.5, y: 0.5 });
});

afterEach(() => {
  resetAllSingletons();
  vi.restoreAllMocks();
});

describe("coin turn", () => {
  it("narrows, shows its back and comes round every 0.8 s, leaving y alone", () => {
    const node = run.engine.newRoot("coin");
    node.setScale(2, 3, 1);
    effectManager.addFlipAction(node);
    const xs: Array<[number, number]> = [];
    // `t` is the time elapsed once the step has run; it is stored as a phase of the 0.8 s turn, so
    // both turns fall into the same windows.
    for (let t = STEP; t < 1.6; t += STEP) {
      run.run(STEP);
      xs.push([t % 0.8, node.scale.x]);
      expect(node.scale.y).toBe(3);
    }
    // The icon is edge-on at 0.2 s and 0.6 s. The windows keep 0.02 s away from those moments,
    // where the sign of x depends on the frame.
    const at = (from: number, to: number) => xs.filter(([t]) => t > from && t < to).map(([, x]) => x);
    expect(at(0.02, 0.18).every((x) => x > 0 && x < 2)).toBe(true);
    expect(at(0.22, 0.58).every((x) => x < 0)).toBe(true);
    expect(at(0.62, 0.78).every((x) => x > 0)).toBe(true);
    expect(Math.min(...xs.map(([, x]) => x))).toBeLessThan(-1.95);
    expect(Math.min(...xs.map(([, x]) => Math.abs(x)))).toBeLessThan(0.3);
  });
});

describe("flights to the counter", () => {
  // An icon on the ring is at most one radius nearer to or farther from the counter than the start
  // is. At level 1 the curve thus takes 0.6 s give or take 100 / 800, and with 0.15 to 0.2 s on
  // the way out an icon lands after 0.625 to 0.925 s.
  it.each([
    [1, [5, 8], [0.15 + 0.6 - 100 / 800, 0.2 + 0.6 + 100 / 800]],
    [2, [15, 20], [0.35 + 0.8 - 150 / 600, 0.4 + 0.8 + 150 / 600]],
  ])("the ring flight at level %i flies %j flipping icons at even angles, landing within %j s", (level, range, window) => {
    effectManager.showGetItemCircleBezierFly(ItemType.coin, START, level);
    const icons = coins();
    expectCount(icons.length, range);
    expect(icons.every((n) => n.parent === run.root && n.zIndex === SceneZIndex.effect)).toBe(true);
    // Four frames are 0.0625 s, less than the shortest way out of 0.15 s, so the icons are still
    // on their straight lines from the start.
    follow([], STEP * 4);
    const angles = icons.map((n) => Math.atan2(n.position.y - START.y, n.position.x - START.x));
    // Comparing the cosine of the difference avoids the jump of atan2 from 180 to -180 degrees.
    angles.forEach((a, i) => expect(Math.cos(a - (i * 2 * Math.PI) / icons.length)).toBeCloseTo(1, 3));
    const { left, flipped } = follow(icons, window[1] + 0.2);
    expectWithin(left, window);
    expect(flipped).toBe(true);
    expect(sounds).toHaveLength(icons.length);
    // Landings 0, 3, 6 and so on twinkle: 8 icons give 3.
    expect(twinkled).toHaveLength(Math.ceil(icons.length / 3));
  });

  it.each([
    [1, [5, 8]],
    [3, [15, 20]],
  ])("the stream at level %i flies %j flipping icons 0.1 s apart, sounding once", (level, range) => {
    effectManager.showGetItemIntervalBeizerFly(ItemType.coin, START, level);
    const icons = coins();
    expectCount(icons.length, range);
    expect(icons.map(opacityOf)).toEqual(icons.map(() => 0));
    // After six frames, 0.094 s, the first icon is almost through its 0.1 s fade-in and the second
    // is still waiting out its 0.1 s delay.
    follow([], STEP * 6);
    expect(opacityOf(icons[0])).toBeGreaterThan(200);
    expect(opacityOf(icons[1])).toBe(0);
    const { left, flipped } = follow(icons, 0.1 * icons.length + CURVE[1] + 0.3);
    // Taking off each icon's own delay leaves the fade-in and the curve, which share one range for
    // the whole stream.
    left.forEach((t, i) => expectWithin([t - 0.1 * i], [0.1 + CURVE[0], 0.1 + CURVE[1]]));
    expect(flipped).toBe(true);
    expect(sounds).toHaveLength(1);
    // The sound is noted before follow moves the clock on, the departure after it, hence the one
    // frame between them.
    expect(sounds[0]).toBeCloseTo(left[0] - STEP);
    expect(twinkled).toHaveLength(Math.ceil(icons.length / 3));
  });

  it("the shadow flight trails its icon with four fainter copies, one curve, one sound", () => {
    effectManager.showGetRewardFlyAndShadowEffect(ItemType.coin, START);
    const icons = coins();
    expect(icons).toHaveLength(5);
    expect(icons[0].parent!.zIndex).toBe(SceneZIndex.effect);
    // The leader lies on top and each copy one layer below the one ahead of it.
    expect(icons.map((n) => n.zIndex)).toEqual([5, 4, 3, 2, 1]);
    const paths = icons.map(() => [] as Array<[number, number]>);
    const left = icons.map(() => Infinity);
    for (; clock < 3; clock += STEP) {
      run.run(STEP);
      // The clock moves on at the end of the loop body, so 17 frames, 0.27 s, have run. The last
      // copy finished fading in at 4 * 0.03 + 0.1 = 0.22 s and no curve has ended yet.
      if (clock === 16 * STEP) expect(icons.map(opacityOf)).toEqual([255, 80, 60, 40, 20]);
      icons.forEach((n, k) => {
        if (n.parent) paths[k].push([n.position.x, n.position.y]);
        else if (left[k] === Infinity) left[k] = clock + STEP;
      });
    }
    // Each shadow passes where the leader passed.
    const near = (p: [number, number], path: Array<[number, number]>) => path.some((q) => Math.hypot(p[0] - q[0], p[1] - q[1]) < 30);
    // The copies draw their own flight times, so they are compared by place and not by moment; 30
    // units allow for the gaps between sampled frames.
    for (const path of paths.slice(1)) {
      const far = path.filter((p) => !near(p, paths[0]));
      expect(far).toEqual([]);
    }
    // Each copy starts 0.03 s after the one before; fade-in, curve and a 0.05 s fade-out follow.
    // Two frames are allowed because the fade-out is a chain of its own, started when the curve
    // ends.
    left.forEach((t, k) => expectWithin([t - 0.03 * k], [0.1 + CURVE[0] + 0.05, 0.1 + CURVE[1] + 0.05], 2));
    expect(sounds).toHaveLength(1);
    expect(twinkled).toHaveLength(1);
    expect(run.root.children.filter((n) => n.name === "shadowFlight")).toHaveLength(0);
  });

  it.each([
    ["ring", () => effectManager.showGetItemCircleBezierFly(ItemType.video, START)],
    ["stream", () => effectManager.showGetItemIntervalBeizerFly(ItemType.video, START)],
    ["shadow", () => effectManager.showGetRewardFlyAndShadowEffect(ItemType.video, START)],
  ])("the %s flight shows nothing for an item without a counter", (_name, show) => {
    show();
    expect(run.root.children).toHaveLength(0);
  });

  it.each([
    ["ring", () => effectManager.showGetItemCircleBezierFly(ItemType.coin, START, 2)],
    ["stream", () => effectManager.showGetItemIntervalBeizerFly(ItemType.coin, START, 2)],
    ["shadow", () => effectManager.showGetRewardFlyAndShadowEffect(ItemType.coin, START)],
    ["fireworks", () => effectManager.showRewardFireworks(ItemType.coin, run.root, START, 3)],
  ])("the %s flight makes only the icons its pool still hands out", (_name, show) => {
    // Leaves three coins in the pool, fewer than any of these effects asks for: the shadow flight
    // wants 5, the others at least 15.
    hold(97);
    show();
    expect(coins()).toHaveLength(3);
  });
});

describe("bursts in place", () => {
  it.each([
    [3, [15, 20], 1.1],
    [1, [10, 15], 4.3],
  ])("reward fireworks at level %i throw %j icons that are all gone by %f s", (level, range, life) => {
    effectManager.showRewardFireworks(ItemType.coin, run.root, START, level, 2);
    const burst = run.root.children.find((n) => n.name === "rewardFireworks")!;
    expect(burst.position.x).toBe(START.x);
    const icons = coins();
    expectCount(icons.length, range);
    expect(icons.every((n) => n.scale.x >= 2 && n.scale.x <= 2.4)).toBe(true);
    const { left } = follow(icons, life + 0.2);
    expectWithin(left, [0, life]);
    // The container must go as well, not just its icons.
    expect(burst.isValid).toBe(false);
    expect(Math.max(...left)).toBeLessThanOrEqual(life + STEP);
  });

  it("reward fireworks are thrown out, lifted a little, then drop under gravity", () => {
    // Every draw at its low end: 15 icons thrown along +x, 50 units out, for 0.7 s.
    vi.spyOn(Math, "random").mockReturnValue(0);
    effectManager.showRewardFireworks(ItemType.coin, run.root, START, 3);
    const icon = coins()[0];
    const path: Array<[number, number, number]> = [];
    for (let t = STEP; icon.parent; t += STEP) {
      path.push([t, icon.position.x, icon.position.y]);
      run.run(STEP);
    }
    // The lift takes the first fifth of the 0.7 s and the drop the rest: up 200 * 0.14² / 2 =
    // 1.96, then down 200 * 0.56² / 2 = 31.36, which ends 29.4 below the burst's centre.
    const rise = (200 * 0.14 ** 2) / 2;
    const fall = (200 * 0.56 ** 2) / 2;
    const peak = path.reduce((best, p) => (p[2] > best[2] ? p : best));
    // One decimal means within 0.05 s, about three frames, enough for the peak falling between two
    // samples.
    expect(peak[0]).toBeCloseTo(0.14, 1);
    expect(peak[2]).toBeCloseTo(rise, 1);
    const last = path.at(-1)!;
    expect(last[1]).toBeCloseTo(50, 0);
    expect(last[2]).toBeCloseTo(rise - fall, 0);
    expect(path.length * STEP).toBeCloseTo(0.7, 1);
  });

  // Columns after the call: number of lines, thickness, length range and life. Level 2 adds 2 to
  // the thickness and 5 to the length in both kinds.
  it.each([
    ["random", 1, () => effectManager.showLineFireworksRandom(START), [5, 7], 8, [30, 50], 0.7],
    ["random", 2, () => effectManager.showLineFireworksRandom(START, Color.WHITE, 2), [5, 7], 10, [35, 55], 0.7],
    ["even", 1, () => effectManager.showLineFireworks(START, new Color(255, 200, 0)), [6, 6], 10, [35, 35], 0.4],
    ["even", 2, () => effectManager.showLineFireworks(START, Color.WHITE, 2), [6, 6], 12, [40, 40], 0.4],
  ])("%s line fireworks at level %i: %j lines %i thick and %j long, gone in %f s", (_kind, _level, show, range, thick, length, life) => {
    show();
    const box = run.root.children.find((n) => n.name === "lineFireworks")!;
    expect(box.zIndex).toBe(SceneZIndex.effect);
    const drawn = box.children;
    expectCount(drawn.length, range);
    for (const line of drawn) {
      const size = line.getComponent(UITransform)!;
      // Size times scale gives the drawn measure, so the check holds however the stroke's size is
      // split between the two.
      expect(size.height * line.scale.y).toBeCloseTo(thick);
      expectWithin([size.width * line.scale.x], length);
      expect(Math.hypot(line.position.x, line.position.y)).toBeCloseTo(1.2 * size.width * line.scale.x);
      expect(size.anchorX).toBe(1);
    }
    follow([], life + STEP);
    expect(box.isValid).toBe(false);
  });

  it("even line fireworks start straight up and space their lines 60 degrees apart, in the given colour", () => {
    effectManager.showLineFireworks(START, new Color(255, 200, 0));
    const drawn = run.root.children.find((n) => n.name === "lineFireworks")!.children;
    // Angles are not wrapped: the last line stands at 390, not 30.
    expect(drawn.map((n) => n.angle)).toEqual([90, 150, 210, 270, 330, 390]);
    expect(drawn[0].getComponent(Sprite)!.color.g).toBe(200);
  });
});

describe("pools after many flights", () => {
  // The waiting time outlasts the slowest flight, so one flight's icons are back before the next
  // takes any. For the stream that is 0.8 + 1.89 = 2.69 s against 2.9.
  it.each([
    ["ring", () => effectManager.showGetItemCircleBezierFly(ItemType.coin, START), 1.2, 8],
    ["wide ring", () => effectManager.showGetItemCircleBezierFly(ItemType.coin, START, 2), 1.8, 20],
    ["stream", () => effectManager.showGetItemIntervalBeizerFly(ItemType.coin, START), 2.9, 8],
    ["shadow", () => effectManager.showGetRewardFlyAndShadowEffect(ItemType.coin, START), 2.3, 5],
    ["fireworks", () => effectManager.showRewardFireworks(ItemType.coin, run.root, START, 3), 1.2, 20],
  ])("100 %s flights reuse one flight's icons and give every one back", (_name, show, seconds, most) => {
    const seen = new Set<string>();
    for (let i = 0; i < 100; i++) {
      show();
      for (const n of coins()) seen.add(n.uuid);
      follow([], seconds);
    }
    // The last twinkles play out.
    follow([], 1);
    expect(run.root.children).toHaveLength(0);
    // More distinct nodes than one flight can use would mean that icons were made anew instead of
    // reused.
    expect(seen.size).toBeLessThanOrEqual(most);
    expectIconPoolFlat();
  });

  it("100 line bursts reuse their strokes and give every one back", () => {
    const seen = new Set<string>();
    for (let i = 0; i < 100; i++) {
      effectManager.showLineFireworksRandom(START);
      for (const n of lines()) seen.add(n.uuid);
      // Lines are gone after 0.7 s, so a burst of at most 7 can draw on the strokes of the one
      // before.
      follow([], 0.8);
    }
    expect(run.root.children).toHaveLength(0);
    expect(seen.size).toBeLessThanOrEqual(7);
    const taken = Array.from({ length: 100 }, () => nodePoolManager.getSprite(NodePoolType.circle_square, true, null));
    expect(taken.every((n) => n !== null)).toBe(true);
  });
});
