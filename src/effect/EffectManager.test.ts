/*
 * Drives the effect manager through stepped time and checks which nodes its flights and bursts put
 * under the root, which sounds they ask for and which times they return. Before each test the
 * effect prefabs are loaded, sound playing is replaced by a recorder and a counter is registered
 * for coins alone, so a test about another item's counter registers it first. A typical test
 * starts an effect, advances the engine with `run.run`, then counts the root's children by the
 * components they carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec3, type Node } from "../engine";
import { audioManager } from "../core/AudioManager";
import { resetAllSingletons } from "../core/BaseClass";
import { LoaderDef } from "../core/LoaderDef";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { EffectType } from "./EffectDef";
import { EffectManager, effectManager } from "./EffectManager";
import { ItemFlyEffect } from "./ItemFlyEffect";
import { ItemTwinkleEffect } from "./ItemTwinkleEffect";
import { settle, startEffects, type EffectRun } from "./testEffects";

const COIN_COUNTER = new Vec3(100, 1400, 0);
/**
 * An icon is recognised as a childless sprite node without the streak component; a node with
 * children is left out even if it has a sprite.
 */
const items = (root: Node) => root.children.filter((n) => n.getComponent("Sprite") && !n.getComponent(ItemFlyEffect) && n.children.length === 0);
const twinkles = (root: Node) => root.children.filter((n) => n.getComponent(ItemTwinkleEffect));
const streaks = (root: Node) => root.children.filter((n) => n.getComponent(ItemFlyEffect));

let run: EffectRun;
let sounds: string[];

beforeEach(async () => {
  run = await startEffects();
  // The constructor assigns the exported `effectManager`, so this has to come before anything that
  // uses that binding.
  EffectManager.New();
  let loaded = 0;
  expect(effectManager.parseAllData(() => loaded++)).toBe(4);
  // `createEffect` answers null until its prefab has arrived, so the loads must settle before a
  // test begins; the callback count must match the number `parseAllData` returned.
  await settle(run);
  expect(loaded).toBe(4);
  sounds = [];
  // The comma expression records the sound's `res` and then answers 0, so no real sound is played.
  vi.spyOn(audioManager, "playSound").mockImplementation((info) => (sounds.push(info.res), 0));
  effectManager.setFunctionItemData(ItemType.coin, COIN_COUNTER, { x: 0.8, y: 0.8 });
});

afterEach(() => {
  resetAllSingletons();
  vi.restoreAllMocks();
});

describe("registration", () => {
  it("takes the sound by the item's worth and the default picture", () => {
    effectManager.setFunctionItemData(ItemType.add_box, { x: 1, y: 2 }, { x: 1, y: 1 });
    effectManager.setFunctionItemData(ItemType.video, { x: 1, y: 2 }, { x: 1, y: 1 });
    const coin = effectManager.itemDataMap.get(ItemType.coin)!;
    expect([coin.soundLoaderInfo, coin.isProp, coin.spriteFrame]).toEqual([LoaderDef.sound.get_coin, false, dataManager.getItemInfo(ItemType.coin)!.spriteFrame]);
    // Two null pictures would also compare equal above, so null is ruled out separately.
    expect(coin.spriteFrame).not.toBeNull();
    expect(effectManager.itemDataMap.get(ItemType.add_box)!.soundLoaderInfo).toBe(LoaderDef.sound.get_prop);
    expect(effectManager.itemDataMap.get(ItemType.add_box)!.isProp).toBe(true);
    // Neither coin nor prop: the item is registered but its flights stay silent.
    expect(effectManager.itemDataMap.get(ItemType.video)!.soundLoaderInfo).toBeNull();
  });
});

describe("coin flight", () => {
  // Each row gives the coins gained, the icons expected and the most twinkles expected at one
  // time.
  it.each([
    [3, 3, 1],
    [0, 0, 0],
  ])("%i coins fly %i icons, each sounding, with %i twinkle(s)", (count, icons, twinkleCount) => {
    effectManager.showGetItem([ItemType.coin, count], { x: 360, y: 400 });
    expect(items(run.root)).toHaveLength(icons);
    let seen = 0;
    for (let t = 0; t < 3; t += 1 / 64) {
      run.run(1 / 64);
      // Twinkles come and go during the flight, so the largest number present after any step is
      // kept instead of the number left at the end.
      seen = Math.max(seen, twinkles(run.root).length);
    }
    expect(sounds).toEqual(Array(icons).fill(LoaderDef.sound.get_coin.res));
    expect(seen).toBe(twinkleCount);
    expect(items(run.root)).toHaveLength(0);
  });

  it("flies 10 to 15 icons for a large gain, each at the counter's scale", () => {
    // The icon count for a large gain varies between runs, so the test checks its bounds, not an
    // exact number.
    effectManager.showGetItem([ItemType.coin, 1000], { x: 360, y: 400 });
    const flying = items(run.root);
    expect(flying.length).toBeGreaterThanOrEqual(10);
    expect(flying.length).toBeLessThanOrEqual(15);
    expect(flying[0].scale.x).toBeCloseTo(0.8);
  });

  it("shows nothing for an item without a counter", () => {
    effectManager.showGetItem([ItemType.video, 3], { x: 360, y: 400 });
    expect(run.root.children).toHaveLength(0);
  });

  it("takes its icons and twinkles from pools and gives them all back", () => {
    const made = new Set<string>();
    for (let i = 0; i < 100; i++) {
      effectManager.showGetItem([ItemType.coin, 3], { x: 360, y: 400 });
      for (let t = 0; t < 2.5; t += 1 / 16) {
        // The set holds distinct nodes over all rounds: three icons and one twinkle make 4, and a
        // node created afresh in a later round would raise that.
        for (const n of run.root.children) made.add(n.uuid);
        run.run(1 / 16);
      }
    }
    // The extra second lets the last round finish before the root is checked for leftovers.
    run.run(1);
    expect(run.root.children).toHaveLength(0);
    // One flight's worth of nodes, reused for all the others.
    expect(made.size).toBe(4);
    expect(effectManager.effectNodePool.get(EffectType.item_twinkle)!.size()).toBe(1);
  });
});

describe("returned times", () => {
  it("add-hole streaks land at distance / 2000 plus their delay", () => {
    effectManager.setFunctionItemData(ItemType.add_hole, { x: 100, y: 100 }, { x: 1, y: 1 });
    const arrived: number[] = [];
    let clock = 0;
    // From (100, 100) to (100, 500) is 400 units, so 400 / 2000 gives 0.2 s, and the 0.3 s delay
    // makes the second 0.5 s.
    const times = [0, 0.3].map((delay) => effectManager.showUseAddHoleProp({ x: 100, y: 500 }, delay, () => arrived.push(clock)));
    expect(times).toEqual([0.2, 0.5]);
    // The callbacks read `clock` before the step is added to it, so a recorded arrival can be up
    // to 1/64 s early; the one-digit comparison allows for that.
    for (; clock < 1; clock += 1 / 64) run.run(1 / 64);
    expect(arrived[0]).toBeCloseTo(0.2, 1);
    expect(arrived[1]).toBeCloseTo(0.5, 1);
    expect(sounds).toEqual([LoaderDef.sound.get_prop.res, LoaderDef.sound.get_prop.res]);
  });

  it("a progress dot over 600 units takes 0.5 s and lands at half scale", () => {
    effectManager.setGameProgressWorldPos({ x: 360, y: 1300 });
    let scaleAtArrival = 0;
    // The callback names `dot` before its declaration, which works because arrival happens later,
    // inside `run.run`. If the manager called it at once, reading `dot` would throw.
    const time = effectManager.showAddGameProgress({ x: 360, y: 700 }, () => (scaleAtArrival = dot.scale.x));
    const dot = run.root.children[0];
    expect(time).toBe(0.5);
    run.run(0.5);
    expect(scaleAtArrival).toBeCloseTo(0.5);
    expect(run.root.children).toHaveLength(0);
    expect(effectManager.effectNodePool.get(EffectType.circle_cell)!.size()).toBe(1);
  });

  it("without a counter, add-box and add-hole still arrive, at once", () => {
    // Only the coin counter is registered here, so both calls take the branch that skips the
    // flight; the hole's 0.3 s delay is dropped too, and 0 comes back.
    const arrived: string[] = [];
    effectManager.showUseAddBoxProp({ x: 0, y: 0 }, () => arrived.push("box"));
    expect(effectManager.showUseAddHoleProp({ x: 0, y: 0 }, 0.3, () => arrived.push("hole"))).toBe(0);
    expect(arrived).toEqual(["box", "hole"]);
    expect(run.root.children).toHaveLength(0);
  });
});

describe("streak flights", () => {
  it("a gained prop flies one streak whatever the count, with one sound and a 1.2 twinkle", () => {
    effectManager.setFunctionItemData(ItemType.add_box, { x: 600, y: 200 }, { x: 1, y: 1 });
    effectManager.showGetItem([ItemType.add_box, 5], { x: 100, y: 200 });
    expect(streaks(run.root)).toHaveLength(1);
    // The 500 units take 0.5 s at speed factor 1, half the add-hole streak's speed, so this step
    // ends right at the landing, while the twinkle is still there to be measured.
    run.run(0.5);
    expect(sounds).toEqual([LoaderDef.sound.get_prop.res]);
    expect(twinkles(run.root).map((n) => n.scale.x)).toEqual([1.2]);
    // The streak's node outlives the landing while its trail fades, so it is gone only after this
    // further second.
    run.run(1);
    expect(streaks(run.root)).toHaveLength(0);
  });
});

describe("bursts", () => {
  it("the purchase burst at level 2 is twice the size and gone after 1 s", () => {
    // The manager turns the level into a scale of 1 + 0.5 * level, so level 2 gives 2.
    effectManager.showUpgradeOrUnlockEffect({ x: 360, y: 700 }, 2);
    const burst = run.root.children[0];
    expect(burst.scale.x).toBe(2);
    expect(burst.children.length).toBeGreaterThanOrEqual(6);
    run.run(1.02);
    expect(burst.isValid).toBe(false);
  });

  it("the prop-use explosion throws 10 to 15 sparks and a twinkle", () => {
    effectManager.showUseProp({ x: 360, y: 700 });
    // The twinkle is a child of the root as well, so the burst is found by name, not by position.
    const burst = run.root.children.find((n) => n.name === "burst")!;
    expect(burst.children.length).toBeGreaterThanOrEqual(10);
    expect(burst.children.length).toBeLessThanOrEqual(15);
    expect(twinkles(run.root)).toHaveLength(1);
  });
});
