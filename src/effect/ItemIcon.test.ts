/*
 * Tests the item picture and the item-with-amount display on an engine run that is started afresh
 * for each test. Nodes are built by hand and hung under the run's root, then driven through their
 * public setters or by a simulated tap. Pictures are compared by sprite frame name, and taps by
 * the list of opened views in the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, ButtonTransition, Label, Node, SizeMode, Sprite, UITransform, Vec3 } from "../engine";
import { resetAllSingletons } from "../core/BaseClass";
import { ItemDisplayType, ItemType } from "../data/CfgStruct";
import { ViewType } from "../view/ViewDef";
import { ItemIcon } from "./ItemIcon";
import ItemNode from "./ItemNode";
import { startEffects, type EffectRun } from "./testEffects";

let run: EffectRun;

beforeEach(async () => {
  run = await startEffects();
});
afterEach(() => {
  resetAllSingletons();
  vi.restoreAllMocks();
});

/**
 * The setup fields are assigned before the node joins the root, so isClickShowDesc is already in
 * place when start reads it. The 60 by 60 size is what the tap tests measure against.
 */
function iconNode(setup: Partial<ItemIcon> = {}): [ItemIcon, Sprite] {
  const node = new Node("icon");
  node.addComponent(UITransform)!.setContentSize(60, 60);
  const sprite = node.addComponent(Sprite)!;
  const icon = node.addComponent(ItemIcon)!;
  Object.assign(icon, setup);
  run.root.addChild(node);
  return [icon, sprite];
}

/**
 * Turns a sprite without a frame into null, so a comparison never has to deal with undefined.
 */
const frameName = (sprite: Sprite) => sprite.spriteFrame?.name ?? null;

describe("ItemIcon", () => {
  it.each([
    [undefined, "item_coin"],
    [ItemDisplayType.default, "item_coin"],
    [ItemDisplayType.border, "item_coin_b"],
    [ItemDisplayType.block_border, "item_coin_bb"],
  ])("display type %s shows the frame %s", (displayType, frame) => {
    const [icon, sprite] = iconNode();
    icon.setItemType(ItemType.coin, displayType);
    expect(frameName(sprite)).toBe(frame);
  });

  it("the type already shown leaves the sprite alone; a new display type or item switches the picture", () => {
    const [icon, sprite] = iconNode();
    icon.setItemType(ItemType.add_hole);
    // Clearing the frame by hand makes a redraw visible: if either of the next two calls drew
    // again, the frame would be back.
    sprite.spriteFrame = null;
    icon.setItemType(ItemType.add_hole);
    icon.setItemType(ItemType.add_hole, ItemDisplayType.default);
    expect(sprite.spriteFrame).toBeNull();
    icon.setItemType(ItemType.add_hole, ItemDisplayType.border);
    expect(frameName(sprite)).toBe("item_add_hole_b");
    // No display type is passed here, so the border type from the call before stays in force and
    // the new item comes out with the _b frame.
    icon.setItemType(ItemType.random_pos);
    expect([frameName(sprite), icon.getItemType()]).toEqual(["item_random_pos_b", ItemType.random_pos]);
  });

  it("draws on the sprite it is given rather than its own node's", () => {
    const target = new Node("picture");
    const picture = target.addComponent(Sprite)!;
    run.root.addChild(target);
    // A sprite set in the icon field wins over the one on the node, which therefore keeps its null
    // frame.
    const [icon, own] = iconNode({ icon: picture });
    icon.setItemType(ItemType.video);
    expect([frameName(picture), own.spriteFrame]).toEqual(["item_video", null]);
  });

  it("a tap opens the item description anchored on the centre line, 80 % up the sprite's world box", () => {
    const [icon, sprite] = iconNode({ isClickShowDesc: true });
    // With CUSTOM the sprite keeps the node's 60 by 60 size instead of taking the size of its
    // frame, which the expected point depends on.
    sprite.sizeMode = SizeMode.CUSTOM;
    // The box spans x 100 to 160 and y 200 to 260.
    icon.node.setPosition(130, 230);
    icon.setItemType(ItemType.coin);
    // One short frame lets start run; the button is added there, so an earlier tap would have
    // nothing to trigger.
    run.run(1 / 64);
    run.engine.tap(130, 230);
    // x is 100 + 60 / 2 = 130 and y is 200 + 60 * 0.8 = 248.
    expect(run.views.opened).toEqual([[ViewType.dlg_item_desc, ItemType.coin, new Vec3(130, 248, 0)]]);
    expect(icon.node.getComponent(Button)!.transition).toBe(ButtonTransition.COLOR);
  });

  // With isClickShowDesc left false, start adds no button, so the same tap at the same place has
  // no handler.
  it("without the flag a tap opens nothing", () => {
    const [icon] = iconNode();
    icon.node.setPosition(130, 230);
    icon.setItemType(ItemType.coin);
    run.run(1 / 64);
    run.engine.tap(130, 230);
    expect(run.views.opened).toEqual([]);
  });
});

describe("ItemNode", () => {
  // The icon sits on a node of its own and is merely referenced. The setup is assigned last, so it
  // can also replace the label or the icon.
  function itemNode(setup: Partial<ItemNode> = {}): [ItemNode, Label, Sprite] {
    const [icon, sprite] = iconNode();
    const node = new Node("item");
    const label = node.addComponent(Label)!;
    const item = node.addComponent(ItemNode)!;
    Object.assign(item, { numLabel: label, icon }, setup);
    run.root.addChild(node);
    return [item, label, sprite];
  }

  // With the default single decimal 1500 is shortened to 1.5K, while 100 is too small to shorten.
  // Turning isDecimal off skips the shortening, and with 0 decimals 2500 rounds from 2.5 up to 3K.
  it.each([
    [{}, 1500, "x1.5K"],
    [{}, 100, "x100"],
    [{ isDecimal: false }, 1500, "x1500"],
    [{ frontStr: "+", decimal: 0 }, 2500, "+3K"],
  ])("with %o shows %i as %s", (setup, amount, text) => {
    const [item, label, sprite] = itemNode(setup);
    item.setData([ItemType.coin, amount]);
    expect([label.string, frameName(sprite), item.getItem()]).toEqual([text, "item_coin", [ItemType.coin, amount]]);
  });

  it("a pair with one entry changes nothing; a changed prefix redraws the same amount", () => {
    const [item, label] = itemNode();
    item.setData([ItemType.add_box, 5]);
    // The short pair must be refused before the type is touched, otherwise getItemType would now
    // give 101.
    item.setData([101]);
    expect([label.string, item.getItemType()]).toEqual(["x5", ItemType.add_box]);
    // Blanking the label shows whether setItemValue writes. The same amount and prefix are
    // skipped, while the new prefix differs from what was last drawn and forces a write.
    label.string = "";
    item.setItemValue(5);
    expect(label.string).toBe("");
    item.frontStr = "+";
    item.setItemValue(5);
    expect(label.string).toBe("+5");
  });
});
