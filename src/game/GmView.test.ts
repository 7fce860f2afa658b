/*
 * Checks the developer tools against player data in a test engine: amount parsing, the button that
 * opens the panel, and the panel's item, level and physics controls. A test that needs a scene
 * sets the developer flag, calls start to build the services and a canvas, then adds the button or
 * opens the panel. Handlers are called directly instead of through touches. The panel's remembered
 * choices sit in GmView's module variables, which the teardown does not reset, so the panel tests
 * depend on their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, EditBox, Label, Node, physics, UITransform, type ComponentCtor } from "../engine";
import { Config } from "../core/Config";
import { Leader, leader } from "../core/Leader";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { NodePoolManager } from "../core/NodePoolManager";
import { PrefabManager } from "../core/PrefabManager";
import { shutdownCoreServices } from "../core/testHarness";
import { ItemType } from "../data/CfgEnums";
import { dataManager } from "../data/DataManager";
import { startPlayerData, type PlayerDataRun } from "../data/testPlayerData";
import { ViewType } from "../view/ViewDef";
import { GmButton } from "./GmButton";
import { gmAmountOf } from "./gmAmount";
import { GmView } from "./GmView";
import { GmViewOption } from "./GmViewOption";

const DT = 1 / 64;
let run: PlayerDataRun;
let root: Node;

/** Tests switch developer mode on for themselves; the built value stays as the build made it. */
function setGM(on: boolean): void {
  // The cast only changes the type: the shared Config object itself is written, so modules that
  // read the flag later see the new value.
  (Config as { isGM: boolean }).isGM = on;
}

// The flag, the physics drawing and the spies outlive a test, so they are put back here before the
// services shut down.
afterEach(() => {
  setGM(false);
  physics.debugDraw = false;
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/**
 * Call setGM before this, as the tests do. The services are created before initFinish, and the
 * canvas must exist before sceneInit receives it as the root.
 */
function start(): void {
  run = startPlayerData();
  PrefabManager.New();
  NodePoolManager.New();
  Leader.New();
  dataManager.initFinish();
  root = run.engine.newRoot("Canvas");
  root.addComponent(UITransform)!.setContentSize(720, 1500);
  leader.sceneInit(root);
}

function child(parent: Node, name: string, ...components: ComponentCtor[]): Node {
  const node = new Node(name);
  node.addComponent(UITransform)!.setContentSize(100, 40);
  for (const component of components) node.addComponent(component);
  parent.addChild(node);
  return node;
}

/** The panel with the nodes it binds by name. */
function openPanel(): GmView {
  const node = new Node("gmView");
  node.addComponent(UITransform)!.setContentSize(720, 1500);
  const bg = child(node, "bg");
  child(bg, "itemLabel", Label);
  child(bg, "itemEditBox", EditBox);
  child(child(bg, "itemOption", GmViewOption), "content");
  // There is no hideGmButton or clearAllDataButton here; the panel's start skips a button whose
  // node it cannot find.
  for (const name of ["itemUseButton", "itemAddButton", "itemSelectButton", "levelButton", "showPhysicsButton"]) child(bg, name, Button);
  child(bg, "levelEditBox", EditBox);
  child(bg, "gmButtonShowLabel", Label);
  child(bg, "physicsShowLabel", Label);
  const view = node.addComponent(GmView)!;
  view.viewType = ViewType.dlg_gm;
  root.addChild(node);
  // The tick lets the panel's start run, which fills the option list and the item label that the
  // tests read right after this call.
  run.engine.tick(DT);
  return view;
}

describe("developer amounts", () => {
  // The odd rows fix the parsing rules: 1.5k gives 1000 and not 1500, an unknown suffix leaves the
  // bare number, so 7q is 7, and text without a number gives 0.
  it.each([
    ["5k", 5000],
    ["2m", 2000000],
    ["100", 100],
    ["1.5k", 1000],
    ["3Aa", 3 * 1000 ** 5],
    ["7q", 7],
    ["x", 0],
  ])("%s adds %d", (text, amount) => {
    expect(gmAmountOf(text)).toBe(amount);
  });
});

describe("developer button", () => {
  it.each([
    [false, false],
    [true, true],
  ])("with developer mode %s the button is kept: %s, and its tap opens the panel", (on, kept) => {
    setGM(on);
    start();
    const node = new Node("gmButton");
    node.addComponent(UITransform)!.setContentSize(80, 80);
    node.addComponent(GmButton);
    root.addChild(node);
    // With developer mode off the button does not survive being added to the scene, so there is
    // nothing to tap and the click is tried only when it was kept.
    expect(node.isValid).toBe(kept);
    if (kept) {
      node.getComponent(GmButton)!.click();
      expect(run.views.opened).toEqual([[ViewType.dlg_gm]]);
    }
  });

  it("the shipped build mode has developer mode off", () => {
    expect(Config.isGM).toBe(false);
  });
});

describe("developer panel", () => {
  it("adds the amount typed to the chosen item, with a suffix", () => {
    setGM(true);
    start();
    const view = openPanel();
    const coins = dataManager.getItemInfo(ItemType.coin)!.number;
    // These defaults hold because no earlier test has typed an amount or picked a row. After this
    // test the remembered text is 5k.
    expect([view.itemEditBox!.string, view.itemLabel!.string]).toEqual(["100", dataManager.getItemInfo(ItemType.coin)!.name]);
    view.itemEditBox!.string = "5k";
    view.itemAddClick();
    expect(dataManager.getItemInfo(ItemType.coin)!.number).toBe(coins + 5000);
  });

  it("enables add for currencies and props and use only for props", () => {
    setGM(true);
    start();
    const view = openPanel();
    const option = view.itemOption!;
    const states: [string, boolean, boolean][] = [];
    // Walks the rows in list order, passing the index as a string just as a row's button does, and
    // reads both buttons after each pick. Video and share are neither currency nor prop, so both
    // buttons go off.
    option.datas.forEach((_data, index) => {
      option.itemClick(null, String(index));
      states.push([option.getCurData()!.tag, view.itemAddButton!.interactable, view.itemUseButton!.interactable]);
    });
    expect(states).toEqual([
      [String(ItemType.coin), true, false],
      [String(ItemType.video), false, false],
      [String(ItemType.share), false, false],
      [String(ItemType.add_box), true, true],
      [String(ItemType.add_hole), true, true],
      [String(ItemType.random_pos), true, true],
    ]);
    const used = vi.spyOn(dataManager, "useProp");
    // The loop above ended on the last row, so the use applies to random_pos.
    view.itemUseClick();
    expect(used).toHaveBeenCalledWith(dataManager.getPropInfo(ItemType.random_pos), false);
  });

  it("sets the level for the next start, and refuses a level below 1", () => {
    setGM(true);
    start();
    const view = openPanel();
    const set = vi.spyOn(dataManager, "gmSetLevel");
    view.levelEditBox!.string = "0";
    view.levelClick();
    view.levelEditBox!.string = "12";
    view.levelClick();
    // The 0 never reaches the data manager, so 12 is the one recorded call.
    expect(set.mock.calls).toEqual([[12]]);
    localStorageManager.flush();
    // Flushed first so the value is read back after pending writes. The stored id counts from 0,
    // so level 12 is kept as 11.
    expect(localStorageManager.getInt(LocalStorageType.level_id, 0)).toBe(11);
  });

  it("switches the physics drawing and its label, the switch kept for the next opening", () => {
    setGM(true);
    start();
    const view = openPanel();
    expect(view.physicsShowLabel!.string).toBe("显示");
    view.showPhysicsClick();
    expect({ debugDraw: physics.debugDraw, physicsShowLabelString: view.physicsShowLabel!.string }).toEqual({ debugDraw: true, physicsShowLabelString: "隐藏" });
    // A second panel reads the same module variable in its onLoad, so its label already shows the
    // switched state.
    expect(openPanel().physicsShowLabel!.string).toBe("隐藏");
    // The first panel flips the shared switch back, which also leaves it off for whatever opens a
    // panel next.
    view.showPhysicsClick();
    expect(physics.debugDraw).toBe(false);
  });
});
