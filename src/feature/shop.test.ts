/*
 * Drives the prop purchase, coin and item description dialogs through the real view manager with
 * simulated touches, and checks the labels, button states and item counts that result. Each dialog
 * test starts its own game with startFeature, sets coins and prices where they matter, and only
 * then opens the dialog through `open`. Game time moves in frames of 1/64 s that the tests run
 * themselves, so a wait has to follow whatever loads or animates. Item counts live in the shared
 * dataManager, so the services are shut down after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UITransform } from "../engine";
import { shutdownCoreServices } from "../core/testHarness";
import { AdAwardType, AdType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import type { BuyCoinView } from "./BuyCoinView";
import type { BuyPropView } from "./BuyPropView";
import type { ItemDescView } from "./ItemDescView";
import { propCountMax } from "./propCount";
import { startFeature, type FeatureRun } from "./testFeature";

afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/**
 * Loads have to land before the dialog can be fetched, hence settle first; the half second after
 * it is 32 frames. A dialog that did not open comes back as null despite the return type, and the
 * test then breaks at its first use of the view.
 */
async function open<T>(run: FeatureRun, type: ViewType, ...args: unknown[]): Promise<T> {
  viewManager.showDlg(type, ...args);
  await run.settle();
  run.run(0.5);
  return run.dialog<T>(type)!;
}

/**
 * addItemNumber is given a difference, so the wanted total is turned into one: holding 300, a call
 * for 100 adds -200.
 */
function setCoins(n: number): void {
  const coin = dataManager.getItemInfo(ItemType.coin)!;
  dataManager.addItemNumber(ItemType.coin, n - coin.number);
}

/**
 * Reads the look a player sees, the lit child "enable", not the button's interactable flag.
 */
const enabled = (view: BuyPropView) => {
  const lit = (button: typeof view.addButton) => button!.getChildByName("enable")!.active;
  return { add: lit(view.addButton), max: lit(view.maxButton), sub: lit(view.subButton), min: lit(view.minButton) };
};

describe("prop purchase limits", () => {
  // Rounded down, 100 / 300 is 0 and is raised to 1; 60000 / 300 is 200 and is cut to 99.
  it.each([
    [2000, 500, 4],
    [100, 300, 1],
    [60000, 300, 99],
    [0, 500, 1],
  ])("%s coins at a unit price of %s allow %s", (coins, price, max) => {
    expect(propCountMax(coins, price)).toBe(max);
  });
});

describe("prop purchase dialog", () => {
  async function openFor(coins: number, price: number): Promise<{ run: FeatureRun; view: BuyPropView }> {
    const run = await startFeature(3);
    setCoins(coins);
    const prop = dataManager.getPropInfo(ItemType.add_box)!;
    // Replaced before the dialog opens, so that it starts with the test's price: the item paid
    // with, then the amount for one.
    prop.price = [ItemType.coin, price];
    const view = await open<BuyPropView>(run, ViewType.dlg_buy_prop, prop);
    return { run, view };
  }

  it("counts between 1 and what the coins pay for, the buttons going off at the ends", async () => {
    const { run, view } = await openFor(2000, 500);
    expect([view.titleLabel!.string, view.buyNumLabel!.string, view.priceNumLabel!.string]).toEqual(["Buy Props", "1", "500"]);
    expect(enabled(view)).toEqual({ add: true, max: true, sub: false, min: false });
    // Three taps go from 1 to 4, which costs all 2000 coins; the last two must change nothing.
    for (let i = 0; i < 5; i++) run.tap(view.addButton);
    expect([view.count, view.priceNumLabel!.string]).toEqual([4, "2.0K"]);
    expect(enabled(view)).toEqual({ add: false, max: false, sub: true, min: true });
    run.tap(view.minButton);
    expect(view.count).toBe(1);
    run.tap(view.maxButton);
    expect(view.count).toBe(4);
    expect(view.maxButton!.getChildByName("icon")!.getComponent("Sprite")).toMatchObject({ grayscale: true });
  });

  it("leaves a gap between the coin and the price digits", async () => {
    const { view } = await openFor(2000, 500);
    const coin = view.priceNumLabel!.node.parent!.getChildByName("coin")!.getComponent(UITransform)!.getBoundingBoxToWorld();
    // The digits are drawn from the label's left edge.
    const digits = view.priceNumLabel!.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(digits.xMin - coin.xMax).toBeGreaterThanOrEqual(8);
  });

  it("shows 29.7K for 99 at a unit price of 300", async () => {
    const { run, view } = await openFor(60000, 300);
    // The coins would pay for 200, so the cap of 99 decides: 99 × 300 = 29700.
    run.tap(view.maxButton);
    expect([view.buyNumLabel!.string, view.priceNumLabel!.string]).toEqual(["99", "29.7K"]);
  });

  it("buys 3: pays, toasts, and the owned line shows 3 with the description moved to the top", async () => {
    const { run, view } = await openFor(2000, 500);
    expect(view.ownNumLabel!.node.active).toBe(false);
    run.tap(view.addButton);
    run.run(0.8);
    run.tap(view.addButton);
    run.tap(view.node.getChildByPath("bg/buyButton"));
    run.run(0.1);
    // Two taps on add made the count 3, so 3 × 500 = 1500 of the 2000 coins are gone.
    expect(dataManager.getItemInfo(ItemType.add_box)!.number).toBe(3);
    expect(dataManager.getItemInfo(ItemType.coin)!.number).toBe(500);
    expect(run.tips.shown).toContainEqual(["gain", [ItemType.add_box, 3]]);
    expect({ ownNumLabelActive: view.ownNumLabel!.node.active, ownNumLabelString: view.ownNumLabel!.string, verticalAlign: view.descLabel!.verticalAlign }).toEqual({
      ownNumLabelActive: true,
      ownNumLabelString: "Owned: 3",
      verticalAlign: 0,
    });
    // The coins left pay for one: the count follows the lower limit.
    expect(view.count).toBe(1);
    expect(view.isValid).toBe(true);
  });

  it("short of coins shows the shortage and opens the coin dialog over it", async () => {
    // The limit never falls below 1, so one prop at 300 is still offered to a player with 100
    // coins, and pressing buy is what reveals the shortage.
    const { run, view } = await openFor(100, 300);
    run.tap(view.node.getChildByPath("bg/buyButton"));
    await run.settle();
    run.run(0.5);
    expect(run.tips.shown).toContainEqual(["short", ItemType.coin]);
    expect(run.dialog(ViewType.dlg_buy_coin)).not.toBeNull();
    expect(view.isValid).toBe(true);
    expect(dataManager.getItemInfo(ItemType.add_box)!.number).toBe(0);
  });
});

describe("coin dialog", () => {
  it("shows +500 and pays again on a second claim, staying open", async () => {
    const run = await startFeature(3);
    setCoins(0);
    const view = await open<BuyCoinView>(run, ViewType.dlg_buy_coin);
    expect([view.titleLabel!.string, view.numLabel!.string]).toEqual(["Get Coins", "+500"]);
    for (let i = 0; i < 2; i++) {
      run.platform.tiggerAdAward(AdAwardType.buy_coins, AdType.video);
      run.run(0.1);
    }
    expect(dataManager.getItemInfo(ItemType.coin)!.number).toBe(1000);
    expect(view.isValid).toBe(true);
  });

  it("closes from a tap outside its panel", async () => {
    const run = await startFeature(3);
    const view = await open<BuyCoinView>(run, ViewType.dlg_buy_coin);
    // A point near the corner of the 720 by 1500 canvas. Press and release fall in separate frames
    // as in run.tap, which aims at a node's centre and so does not fit here.
    run.engine.touch("touch-start", 40, 40);
    run.run(1 / 64);
    run.engine.touch("touch-end", 40, 40);
    run.run(0.3);
    expect(view.isValid).toBe(false);
  });
});

describe("item description", () => {
  it.each([
    ["names and describes a prop", ItemType.add_box, true],
    ["names an item without a description alone, in a panel at least 120 wide", ItemType.video, false],
  ])("%s", async (_name, itemType, hasDesc) => {
    const run = await startFeature(3);
    const view = await open<ItemDescView>(run, ViewType.dlg_item_desc, itemType, { x: 360, y: 600 });
    const info = dataManager.getItemInfo(itemType)!;
    expect(view.nameLabel!.label!.string).toBe(info.name);
    expect(view.descLabel!.node.active).toBe(hasDesc);
    expect(view.frame!.width).toBeGreaterThanOrEqual(120);
    expect(view.bg!.worldPosition.y).toBeCloseTo(600, 3);
  });

  it("closes on a tap outside it, and a new anchor moves it and pops it again", async () => {
    const run = await startFeature(3);
    const view = await open<ItemDescView>(run, ViewType.dlg_item_desc, ItemType.add_box, { x: 360, y: 600 });
    // The dialog is already open, and the same view has to take the new anchor: the checks below
    // go on using `view`.
    viewManager.showDlg(ViewType.dlg_item_desc, ItemType.add_hole, { x: 200, y: 400 });
    run.run(1 / 64);
    // One frame in, the pop has started again from a smaller scale; 0.3 s later it must be back at
    // exactly 1.
    expect(view.bg!.scale.x).toBeLessThan(1);
    run.run(0.3);
    expect([view.bg!.worldPosition.x, view.bg!.scale.x]).toEqual([200, 1]);
    run.engine.touch("touch-start", 600, 1300);
    run.run(1 / 64);
    run.engine.touch("touch-end", 600, 1300);
    run.run(0.1);
    expect(view.isValid).toBe(false);
  });
});
