/*
 * Tests the size, timing and pooling of toasts and tips, and the texts made for item messages.
 * Each start boots an engine run for a scene type, creates the controller and waits for its
 * prefabs. Messages are then found as children of the root, and time is moved in chosen steps to
 * land just before and just after a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RichText, TouchPhase, UIOpacity, UITransform, type Node } from "../engine";
import { resetAllSingletons } from "../core/BaseClass";
import { leader } from "../core/Leader";
import { SceneType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { LanguageDef } from "../data/LanguageDef";
import { TipCtrl, tipCtrl } from "./TipCtrl";
import { settle, startEffects, type EffectRun } from "./testEffects";

/**
 * The markup expected for a coin's picture inside a message.
 */
const COIN_TAG = "<img src='item_coin' height=34 align=center offset=-3,0/>";
let run: EffectRun;

/**
 * init merely begins loading the prefabs. Without the settling step a message would be dropped, as
 * its prefab would not be in yet.
 */
async function start(sceneType = SceneType.GameScene): Promise<void> {
  run = await startEffects(sceneType);
  TipCtrl.New().init();
  await settle(run);
}

/**
 * A node that has gone back to its pool has left the root, so this finds the messages now on
 * screen.
 */
const shown = (name: string) => run.root.children.filter((n) => n.name === name && n.parent);
const width = (node: Node) => node.getComponent(UITransform)!.width;
const bgOf = (view: Node) => view.getChildByName("bg")!;
const textOf = (view: Node) => bgOf(view).getChildByName("textLabel")!;

afterEach(() => {
  resetAllSingletons();
  vi.restoreAllMocks();
});

describe("toasts", () => {
  beforeEach(() => start());

  it("size the panel from the measured text, wrapping at 500", () => {
    tipCtrl.showToast("hi");
    tipCtrl.showToast("a long message that keeps going well past the widest line a toast may show on screen");
    const [short, long] = shown("toastView");
    // A short text falls back on the least panel width of 300, while the long one gets its text
    // width plus 50.
    expect(width(bgOf(short))).toBe(300);
    const text = textOf(long).getComponent(RichText)!;
    expect(text.maxWidth).toBe(500);
    expect(width(textOf(long))).toBeLessThanOrEqual(500);
    expect(width(bgOf(long))).toBeCloseTo(width(textOf(long)) + 50);
    expect(bgOf(long).getComponent(UITransform)!.height).toBeCloseTo(textOf(long).getComponent(UITransform)!.height + 21.2);
  });

  it("rise 140, fade during the last 0.15 s and go back to the pool at 2.3 s", () => {
    tipCtrl.showToast("hello");
    const [toast] = shown("toastView");
    const bg = bgOf(toast);
    run.run(0.15);
    expect(bg.scale.x).toBeCloseTo(1);
    expect(bg.getComponent(UIOpacity)!.opacity).toBeCloseTo(255);
    // The time is now 0.15 + 2.0 = 2.15 s, before the end at 2.3 s; the next 0.16 s go past it.
    run.run(2.0);
    expect(toast.parent).not.toBeNull();
    run.run(0.16);
    expect(toast.parent).toBeNull();
    expect(bg.position.y - 160).toBeCloseTo(70);
    expect(tipCtrl.toastNodePool.size()).toBe(1);
  });

  it("a staying toast closed by touch and by its time-out goes back once", () => {
    tipCtrl.showToast("stay", 0, true);
    const [toast] = shown("toastView");
    run.run(0.2);
    run.engine.touch(TouchPhase.START, 360, 750);
    run.engine.touch(TouchPhase.END, 360, 750);
    run.run(0.05);
    // Runs on long after the touch has closed the toast, so that its time-out would fall due as
    // well.
    run.run(10.5);
    expect(toast.parent).toBeNull();
    expect(tipCtrl.toastNodePool.size()).toBe(1);
  });

  it("write the item-gain text with the coin's picture and the short amount", () => {
    // The spy still calls the real method; it is there to record the finished text, the first
    // argument.
    const spy = vi.spyOn(tipCtrl, "showToast");
    tipCtrl.showToastByGetItem([ItemType.coin, 1500]);
    // null gets past the default of 1, which replaces undefined alone, so the amount is written in
    // full as x1500.
    tipCtrl.showToastByGetItem([ItemType.coin, 1500], null);
    // Two items are joined by three spaces, and the prefix comes before the gain word.
    tipCtrl.showToastByGetItems(
      [
        [ItemType.coin, 100],
        [ItemType.add_box, 2],
      ],
      1,
      0,
      false,
      "Bonus! ",
    );
    tipCtrl.showToastByNotEnoughItem(ItemType.coin);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      `获得  ${COIN_TAG}x1.5K`,
      `获得  ${COIN_TAG}x1500`,
      `Bonus! 获得  ${COIN_TAG}x100   <img src='item_add_box' height=34 align=center offset=-3,0/>x2`,
      `${COIN_TAG} ${LanguageDef.is_not_enough()}`,
    ]);
  });
});

describe("tips", () => {
  beforeEach(() => start());

  it("take a panel at least 200 wide and go back at 2.65 s", () => {
    tipCtrl.showTip("ok");
    const [tip] = shown("tipView");
    expect(width(bgOf(tip))).toBe(200);
    run.run(0.05 * 2.65);
    // A precision of -1 accepts a difference of less than 5, so the opacity need not be exactly
    // 255.
    expect(bgOf(tip).getComponent(UIOpacity)!.opacity).toBeCloseTo(255, -1);
    // The total is now 0.1325 + 2.4675 = 2.6 s, just short of 2.65; the next 0.1 s go past it.
    run.run(2.65 * 0.95 - 0.05);
    expect(tip.parent).not.toBeNull();
    run.run(0.1);
    expect(tip.parent).toBeNull();
    expect(tipCtrl.tipNodePool.size()).toBe(1);
  });

  it("wrap a text wider than 500 and pad the panel by 100", () => {
    tipCtrl.showTip("a long tip that keeps on going far past the widest line that a tip may show");
    const [tip] = shown("tipView");
    expect(width(textOf(tip))).toBe(500);
    // The text is held at 500, and 500 + 100 gives the panel width.
    expect(width(bgOf(tip))).toBe(600);
  });
});

describe("on the launch scene", () => {
  it("drops messages for good", async () => {
    await start(SceneType.LoadingScene);
    tipCtrl.showToast("early");
    tipCtrl.showTip("early");
    // The scene changes after both requests, and a second later nothing has appeared, so they were
    // not kept for the new scene.
    leader.loadScene(SceneType.GameScene);
    leader.sceneInit(run.root);
    run.run(1);
    expect(run.root.children).toHaveLength(0);
  });
});
