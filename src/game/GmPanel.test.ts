/*
 * Plays the developer panel through the whole booted game. A test picks the build mode, boots to
 * the running level, taps the button and then taps controls inside the opened panel, checking both
 * the labels and the state behind them. Storage tests flush the storage manager before looking at
 * stored values. The build flag and the physics drawing are global, so they are reset after each
 * test along with the launch and the spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, director, Label, physics, sys, type Node } from "../engine";
import { getKey } from "../core/compositeKey";
import { Config } from "../core/Config";
import { NodeUtils } from "../core/NodeUtils";
import { localStorageManager } from "../core/LocalStorageManager";
import { LocalStorageType } from "../core/LocalStorageType";
import { SceneType } from "../core/PublicEnum";
import { ItemType } from "../data/CfgEnums";
import { dataManager } from "../data/DataManager";
import { tipCtrl } from "../effect/TipCtrl";
import { ViewType } from "../view/ViewDef";
import { ViewManager, viewManager } from "../view/ViewManager";
import { gameCtrl } from "./GameCtrl";
import type { GmView } from "./GmView";
import { bootLaunch, shutdownLaunch, type LaunchRun } from "./testing/launchHarness";
import { restoreTables } from "../data/pristineTables";

let run: LaunchRun;

afterEach(() => {
  // Assigned directly rather than through a spy, so restoring the mocks would not undo it.
  (Config as { isGM: boolean }).isGM = false;
  physics.debugDraw = false;
  shutdownLaunch();
  vi.restoreAllMocks();
});

/** The whole game booted headless to the running first level, in a build of the given mode. */
async function playing(isGM: boolean): Promise<Node | null> {
  // Must be set before the boot: the controller combines this flag with the stored setting as it
  // is constructed, and the button checks it on load. A later change would leave both in the old
  // mode.
  (Config as { isGM: boolean }).isGM = isGM;
  restoreTables();
  run = bootLaunch();
  expect(await run.stepUntil(() => run.sceneName() === SceneType.GameScene && gameCtrl?.isRunningLevel)).toBe(true);
  await run.step();
  const scene = director.getScene();
  // Null when no such node is in the scene, which is what the normal build's test expects.
  return scene ? (NodeUtils.nodeFindChildsByNames(["gmButton"], scene)[0] ?? null) : null;
}

async function tap(node: Node): Promise<void> {
  // The tap goes through the engine at the node's world position instead of calling the handler,
  // so the click wiring is tested too. The extra step lets the game run a frame before the caller
  // checks results.
  const at = node.worldPosition;
  run.engine.tap(at.x, at.y);
  await run.step();
}

async function openPanel(button: Node): Promise<GmView> {
  await tap(button);
  expect(await run.stepUntil(() => viewManager.getView(ViewType.dlg_gm)?.isCompleteShow() === true, 120)).toBe(true);
  return viewManager.getView(ViewType.dlg_gm) as GmView;
}

const find = (view: GmView, name: string): Node => {
  // Throws with the missing name, so a changed panel layout is reported directly and not as a tap
  // on null.
  const found = view.node.getChildByPath(`bg/${name}`);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

describe("developer panel in the game", () => {
  it("a normal build has no developer button on the game screen and never opens the panel", async () => {
    // Installed before the boot so that a panel opened at any moment during start-up is recorded
    // as well.
    const shown = vi.spyOn(ViewManager.prototype, "showDlg");
    expect(await playing(false)).toBeNull();
    expect(shown.mock.calls.map((c) => c[0])).not.toContain(ViewType.dlg_gm);
    expect(run.errors()).toEqual([]);
  });

  it("a developer build shows the button; its panel lists the items and enables their buttons by kind", async () => {
    const button = await playing(true);
    expect(button?.getChildByName("view")?.activeInHierarchy).toBe(true);
    const view = await openPanel(button!);
    const option = view.itemOption!;
    expect(option.isShow).toBe(false);
    await tap(find(view, "itemSelectButton"));
    expect(option.isShow).toBe(true);
    const rows = option.content!.children;
    expect(rows.map((row) => row.getChildByName("label")?.getComponent(Label)?.string)).toEqual(option.datas.map((d) => d.name));
    expect(rows).toHaveLength(6);
    // The add-hole prop, picked from the folded-out list by a tap on its row.
    const addHole = option.datas.findIndex((d) => d.tag === String(ItemType.add_hole));
    // One tap both selects the row and folds the list, so the checks below cover the closed list,
    // the current entry and the label together.
    await tap(rows[addHole]);
    expect({ optionIsShow: option.isShow, tag: option.getCurData()?.tag, itemLabelString: view.itemLabel!.string }).toEqual({
      optionIsShow: false,
      tag: String(ItemType.add_hole),
      itemLabelString: dataManager.getItemInfo(ItemType.add_hole)!.name,
    });
    // The row just picked can't be picked again, while a prop of this kind can be both used and
    // added.
    expect({
      addHoleInteractable: rows[addHole].getComponent(Button)!.interactable,
      itemUseButtonInteractable: view.itemUseButton!.interactable,
      itemAddButtonInteractable: view.itemAddButton!.interactable,
    }).toEqual({ addHoleInteractable: false, itemUseButtonInteractable: true, itemAddButtonInteractable: true });
    // Read first because only the difference matters. The typed "2k" counts as 2000, so a stock of
    // 3 would become 2003.
    const before = dataManager.getItemInfo(ItemType.add_hole)!.number;
    view.itemEditBox!.string = "2k";
    await tap(find(view, "itemAddButton"));
    expect(dataManager.getItemInfo(ItemType.add_hole)!.number).toBe(before + 2000);
    expect(run.errors()).toEqual([]);
  });

  it("hides and shows its own button, stored for the next start", async () => {
    const button = await playing(true);
    const view = await openPanel(button!);
    const label = view.gmButtonShowLabel!;
    // The label names what the next tap will do: hide while the button is visible, show while it
    // is hidden.
    expect(label.string).toBe("隐藏");
    await tap(find(view, "hideGmButton"));
    localStorageManager.flush();
    expect({ viewShown: button!.getChildByName("view")!.active, labelString: label.string }).toEqual({ viewShown: false, labelString: "显示" });
    // The default passed is true, so false can only come from the setting the tap stored.
    expect(localStorageManager.getBool(LocalStorageType.is_show_gm_button, true)).toBe(false);
    await tap(find(view, "hideGmButton"));
    expect({ viewShown: button!.getChildByName("view")!.active, labelString: label.string, isShowGmButton: gameCtrl.isShowGmButton }).toEqual({
      viewShown: true,
      labelString: "隐藏",
      isShowGmButton: true,
    });
  });

  it("wipes the stored data and writes nothing more this run", async () => {
    const button = await playing(true);
    const view = await openPanel(button!);
    const toast = vi.spyOn(tipCtrl, "showToast");
    const coinKey = getKey(LocalStorageType.item_num, ItemType.coin);
    dataManager.addItemNumber(ItemType.coin, 50);
    localStorageManager.flush();
    // Proves the coin entry really was written; without this, the null after the wipe would prove
    // nothing.
    expect(sys.localStorage.getItem(coinKey)).not.toBeNull();
    await tap(find(view, "clearAllDataButton"));
    expect(sys.localStorage.getItem(coinKey)).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    // Changes the same item again after the wipe. The 40 frames and the explicit flush give a
    // delayed write its chance, and the entry must still be absent.
    dataManager.addItemNumber(ItemType.coin, 50);
    for (let i = 0; i < 40; i++) await run.step();
    localStorageManager.flush();
    expect(sys.localStorage.getItem(coinKey)).toBeNull();
  });

  it("sets the level for the next start and switches the physics drawing", async () => {
    const button = await playing(true);
    const view = await openPanel(button!);
    view.levelEditBox!.string = "7";
    await tap(find(view, "levelButton"));
    localStorageManager.flush();
    // The stored number is one below the typed one, so 7 becomes 6. The default of 0 differs from
    // 6, so a missing entry would fail.
    expect(localStorageManager.getInt(LocalStorageType.level_id, 0)).toBe(6);
    await tap(find(view, "showPhysicsButton"));
    expect({ debugDraw: physics.debugDraw, physicsShowLabelString: view.physicsShowLabel!.string }).toEqual({ debugDraw: true, physicsShowLabelString: "隐藏" });
    // The second tap shows that the button toggles, returning both the flag and its label to where
    // they began.
    await tap(find(view, "showPhysicsButton"));
    expect({ debugDraw: physics.debugDraw, physicsShowLabelString: view.physicsShowLabel!.string }).toEqual({ debugDraw: false, physicsShowLabelString: "显示" });
  });
});
