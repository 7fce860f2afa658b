/*
 * Checks how the view manager opens, refreshes, closes and forgets dialogs, with probe dialogs
 * from `startViews` that record their flushes and close arguments while the run records the
 * statuses. A request is registered at once, its prefab arrives during `run.settle()`, and
 * `run.run(seconds)` plays the showing and closing, so tests look at the manager before, between
 * and after these steps. Prefab references are balanced through `heldWinPrefabs`, whose spies must
 * be set before the first request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { shutdownCoreServices } from "../core/testHarness";
import { leader } from "../core/Leader";
import { loaderManager } from "../core/LoaderManager";
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";
import { SceneZIndex } from "../core/PublicEnum";
import { OpenType } from "../data/CfgEnums";
import { dataManager } from "../data/DataManager";
import { startViews, type ProbeDlg, type ViewRun } from "./testViews";
import { ViewDialogDef, ViewDisplayStatusType as S, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

const winRes = LoaderDef.prefab.view.win.winView.res;

/**
 * Finds the dialogs by node name among the root's children, so one still loading is not counted
 * and one still animating out is.
 */
function dialogs(run: ViewRun, name = "WinView"): ProbeDlg[] {
  return run.root.children.filter((n) => n.isValid && n.name === name).map((n) => n.getComponent(name) as ProbeDlg);
}

/** Prefab loads minus releases of the win dialog: the references the dialogs still hold. */
function heldWinPrefabs(): () => number {
  const loads = vi.spyOn(loaderManager, "loadRes");
  const releases = vi.spyOn(loaderManager, "releaseRes");
  const groupReleases = vi.spyOn(loaderManager, "releaseResListQueue");
  const count = (infos: readonly (LoaderInfo | null | undefined)[]) => infos.filter((info) => info?.res === winRes).length;
  // Worked out at each call: one load and no release gives 1, and a release by either route, alone
  // or in a queued group, brings it back to 0.
  return () => count(loads.mock.calls.map(([info]) => info)) - count(releases.mock.calls.map(([info]) => info)) - count(groupReleases.mock.calls.flatMap(([infos]) => infos));
}

afterEach(() => {
  // Methods are restored first, so the services shut down on the real ones.
  vi.restoreAllMocks();
  shutdownCoreServices();
});

describe("opening dialogs by type", () => {
  it("loads the row's prefab under the scene root at its layer and hands it the arguments", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_win, "stars", 3);
    expect(viewManager.isOpenView(ViewType.dlg_win)).toBe(true);
    expect(viewManager.getView(ViewType.dlg_win)).toBeNull();
    await run.settle();
    const [dlg] = dialogs(run);
    expect([dlg.node.zIndex, dlg.viewType, viewManager.getView(ViewType.dlg_win)]).toEqual([SceneZIndex.dialog, ViewType.dlg_win, dlg]);
    run.run(0.5);
    expect(dlg.flushes).toEqual([["stars", 3]]);
    expect(dlg.isCompleteShow()).toBe(true);
    const win = ViewType.dlg_win;
    // Entries are numbers, type first: `dlg_win` is 16, so this reads 16 0, 16 5, 16 1, 16 2, with
    // the flush ahead of the showing.
    expect(run.statuses).toEqual([`${win} ${S.open}`, `${win} ${S.flush}`, `${win} ${S.show_start}`, `${win} ${S.show_end}`]);
  });

  it("puts the language loading dialog on the top layer", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_load_language);
    await run.settle();
    expect(dialogs(run, "LoadLanguageView")[0].node.zIndex).toBe(SceneZIndex.top_dialog);
  });

  it("makes one dialog for two requests in a frame, first flushed with the second request's arguments", async () => {
    const run = startViews();
    const held = heldWinPrefabs();
    viewManager.showDlg(ViewType.dlg_win, "first");
    viewManager.showDlg(ViewType.dlg_win, "second");
    await run.settle();
    run.run(0.1);
    // One reference is held for one dialog; a second load left unreleased would read 2. "first" is
    // not flushed, since the dialog was not there yet to take it.
    expect([dialogs(run).length, held(), dialogs(run)[0].flushes]).toEqual([1, 1, [["second"]]]);
  });

  it("flushes the live dialog again instead of making another", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_win, 1);
    await run.settle();
    run.run(0.5);
    viewManager.showDlg(ViewType.dlg_win, 2);
    await run.settle();
    expect([dialogs(run).length, dialogs(run)[0].flushes]).toEqual([1, [[1], [2]]]);
  });

  it("does nothing for the guide, which has no row, or for a layer type", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_guide);
    // `layer_function` has its row in `ViewLayerDef`, not in the dialog table that `showDlg`
    // needs.
    viewManager.showDlg(ViewType.layer_function);
    await run.settle();
    expect({ childrenLength: run.root.children.length, isExistDlg: viewManager.isExistDlg() }).toEqual({ childrenLength: 0, isExistDlg: false });
  });
});

describe("closing dialogs", () => {
  it("passes the close arguments to the dialog and forgets it when its closing begins", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_win);
    await run.settle();
    run.run(0.5);
    viewManager.closeDlg(ViewType.dlg_win, "next");
    // The node is still there, playing its closing, though the manager no longer calls the type
    // open.
    const [dlg] = dialogs(run);
    expect({ closeArgs: dlg.closeArgs, isOpenView: viewManager.isOpenView(ViewType.dlg_win) }).toEqual({ closeArgs: [["next"]], isOpenView: false });
    run.run(0.2);
    expect(dialogs(run)).toEqual([]);
    const win = ViewType.dlg_win;
    expect(run.statuses.slice(-2)).toEqual([`${win} ${S.close}`, `${win} ${S.close_action_end}`]);
  });

  it("discards the prefab of a dialog closed while it loads", async () => {
    const run = startViews();
    const held = heldWinPrefabs();
    viewManager.showDlg(ViewType.dlg_win);
    // Closed before a dialog exists: the prefab that still arrives has to be given back, and no
    // status is reported, not even `open`.
    viewManager.closeDlg(ViewType.dlg_win);
    await run.settle();
    run.run(0.1);
    expect({ dialogsLength: dialogs(run).length, held: held(), isOpenView: viewManager.isOpenView(ViewType.dlg_win), statuses: run.statuses }).toEqual({
      dialogsLength: 0,
      held: 0,
      isOpenView: false,
      statuses: [],
    });
  });

  it("keeps one live, closable dialog when it is closed mid-load and asked for again before the load ends", async () => {
    const run = startViews();
    const held = heldWinPrefabs();
    viewManager.showDlg(ViewType.dlg_win, "old");
    viewManager.closeDlg(ViewType.dlg_win);
    // This request comes while the closed one's load is still under way. Taking up the old load or
    // starting another would both pass here, as long as one dialog and one reference remain.
    viewManager.showDlg(ViewType.dlg_win, "new");
    await run.settle();
    run.run(0.5);
    const [dlg] = dialogs(run);
    expect({ dialogsLength: dialogs(run).length, held: held(), getViewIsDlg: viewManager.getView(ViewType.dlg_win) === dlg, flushes: dlg.flushes }).toEqual({
      dialogsLength: 1,
      held: 1,
      getViewIsDlg: true,
      flushes: [["new"]],
    });
    // Closing it shows that the manager holds this very dialog; one it had lost track of would
    // stay in the scene with its reference.
    viewManager.closeDlg(ViewType.dlg_win);
    run.run(0.2);
    expect({ dialogsLength: dialogs(run).length, held: held(), isExistDlg: viewManager.isExistDlg() }).toEqual({ dialogsLength: 0, held: 0, isExistDlg: false });
  });

  it("opens a second instance while the first animates out", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_win, "a");
    await run.settle();
    run.run(0.5);
    viewManager.closeDlg(ViewType.dlg_win);
    viewManager.showDlg(ViewType.dlg_win, "b");
    await run.settle();
    expect(dialogs(run).length).toBe(2);
    run.run(0.2);
    expect(dialogs(run).map((d) => d.flushes)).toEqual([[["b"]]]);
  });

  it("closes every dialog but the ones asked to stay", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_win);
    viewManager.showDlg(ViewType.dlg_gm);
    viewManager.showDlg(ViewType.dlg_item_desc);
    await run.settle();
    run.run(0.5);
    viewManager.closeAllDlgAndIgnore([ViewType.dlg_gm]);
    expect(Object.fromEntries([ViewType.dlg_win, ViewType.dlg_gm, ViewType.dlg_item_desc].map((t) => [ViewType[t], viewManager.isOpenView(t)]))).toEqual({
      dlg_win: false,
      dlg_gm: true,
      dlg_item_desc: false,
    });
    // The ignored types do not count as existing, so with `dlg_gm` left alone the second answer is
    // false.
    expect({ anyDialog: viewManager.isExistDlg(), anyButGm: viewManager.isExistDlg([ViewType.dlg_gm]) }).toEqual({ anyDialog: true, anyButGm: false });
  });
});

describe("a dialog that cannot enter the scene", () => {
  // Puts a getter in place of the row's `Class`, leaving the prefab real, so the load succeeds and
  // the lookup of the class on it fails.
  const rowClass = () => vi.spyOn(ViewDialogDef[ViewType.dlg_win]!, "Class", "get").mockReturnValue("NoSuchView");
  it.each([
    ["its prefab lacks the row's class", rowClass],
    ["there is no scene root", () => leader.rootNode!.destroy()],
  ])("logs and releases the prefab itself when %s", async (_case, breakIt) => {
    const run = startViews();
    const held = heldWinPrefabs();
    breakIt();
    viewManager.showDlg(ViewType.dlg_win);
    await run.settle();
    // With no dialog to release the prefab later, the manager must do it, and the type must not
    // stay open.
    expect({ held: held(), isOpenView: viewManager.isOpenView(ViewType.dlg_win) }).toEqual({ held: 0, isOpenView: false });
    expect(run.errors().map((line) => line[1])).toEqual(["ViewManager showDlg"]);
  });

  it("is made again by the next request", async () => {
    const run = startViews();
    const broken = rowClass();
    viewManager.showDlg(ViewType.dlg_win);
    await run.settle();
    broken.mockRestore();
    // The failed try must leave no record behind, or this second request would be taken for one
    // already open and make nothing.
    viewManager.showDlg(ViewType.dlg_win);
    await run.settle();
    expect(dialogs(run).length).toBe(1);
  });
});

describe("status notifications", () => {
  it("posts every report, also keyed by view type", async () => {
    const run = startViews();
    const keyed: unknown[][] = [];
    const listener = { uuid: "keyed" };
    // `observe` takes its owner from `this`, so it is called on a bare object with a `uuid`; the
    // last argument limits the listener to `dlg_gm`.
    (viewManager.observe as (...a: unknown[]) => void).call(listener, viewManager.post1ViewStatusChange, (...args: unknown[]) => keyed.push(args), ViewType.dlg_gm);
    viewManager.showDlg(ViewType.dlg_gm);
    viewManager.showDlg(ViewType.dlg_win);
    await run.settle();
    run.run(0.1);
    // No frame runs after this close, so `close` and `close_action_end` are both expected within
    // the call.
    viewManager.closeDlg(ViewType.dlg_gm);
    const gm = ViewType.dlg_gm;
    expect(keyed.map(([type, status]) => `${type} ${status}`)).toEqual([S.open, S.flush, S.show_start, S.show_end, S.close, S.close_action_end].map((s) => `${gm} ${s}`));
  });
});

describe("feature-open checks", () => {
  it("opens the menu button's feature once level 2 is reached, also without a recheck", () => {
    startViews();
    expect(viewManager.opencheckByOpenType(OpenType.menu_button)).toBe(false);
    expect(Object.fromEntries([OpenType.setting, OpenType.daily_reward, OpenType.app].map((t) => [OpenType[t], viewManager.opencheckByOpenType(t)]))).toEqual({
      setting: true,
      daily_reward: true,
      app: true,
    });
    dataManager.nextLevel();
    // The same question as before `nextLevel`, with no step between, so the answer must come from
    // the current level and not from a kept result.
    expect(viewManager.opencheckByOpenType(OpenType.menu_button)).toBe(true);
  });

  it("lets every dialog open: no row names a feature", () => {
    startViews();
    for (const type of Object.keys(ViewDialogDef).map(Number) as ViewType[]) expect(viewManager.openCheckByViewType(type)).toBe(true);
  });

  it("shows a feature's view chain by closing the dialogs and opening its dialog", async () => {
    const run = startViews();
    viewManager.showDlg(ViewType.dlg_win);
    await run.settle();
    run.run(0.5);
    expect(viewManager.showViewByOpenType(OpenType.setting)).toBe(true);
    // Both answers come at once: closing forgets the win dialog, and the setting dialog counts as
    // open before its prefab has loaded.
    expect({ win: viewManager.isOpenView(ViewType.dlg_win), setting: viewManager.isOpenView(ViewType.dlg_setting) }).toEqual({ win: false, setting: true });
    expect(viewManager.showViewByOpenType(OpenType.menu_button)).toBe(false);
  });
});
