/*
 * Drives a dialog with a tab bar through the view manager and simulated taps, then checks which
 * pages exist, which are visible and what was reported. openTabs leaves the dialog loaded but
 * before its first frame, so a test chooses how far to go: one frame sets up the bar and starts
 * the page loads, settling lands them, and further frames flush them. settlePages does all three
 * steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioManager } from "../core/AudioManager";
import { LoaderDef } from "../core/LoaderDef";
import { observeManager } from "../core/ObserveManager";
import { shutdownCoreServices } from "../core/testHarness";
import { OpenType } from "../data/CfgEnums";
import { RemindType } from "../effect/RemindDef";
import { RemindManager, remindManager } from "../effect/RemindManager";
import type { UiTabbarInfo } from "../ui/UiTabbar";
import { DT, type ViewRun } from "./testViews";
import { itemPoint, startTabViews, TAB_A, TAB_B, TAB_DLG, TAB_SHUT, type TabProbeDlg, type TabProbeItem } from "./testTabs";
import { ViewDisplayStatusType as S, type TabbarType } from "./ViewDef";
import { viewManager } from "./ViewManager";

const TAB_FEATURE = 4 as TabbarType;
const TWO_TABS: UiTabbarInfo[] = [{ tabbarType: TAB_A }, { tabbarType: TAB_B }];

/**
 * Does nothing until openTabs replaces it, so the cleanup also works for a test that fails before
 * then.
 */
let restoreRow = () => {};
afterEach(() => {
  restoreRow();
  vi.restoreAllMocks();
  shutdownCoreServices();
});

/** The tab dialog's reports with their extra value, as "status extra". */
function reports(): string[] {
  const seen: string[] = [];
  observeManager.addListener(viewManager.postViewStatusChange, { uuid: "tab reports" }, (type, status, extra) => {
    if (type === TAB_DLG) seen.push(`${S[status as S]}${extra === undefined ? "" : " " + String(extra)}`);
  });
  return seen;
}

async function openTabs(tabs: UiTabbarInfo[], opts: { tab?: TabbarType; row?: object } = {}): Promise<{ run: ViewRun; dlg: TabProbeDlg; seen: string[] }> {
  const run = startTabViews(tabs, opts.row);
  restoreRow = run.restoreRow;
  // Listening starts before the dialog is asked for, so its opening reports are recorded too.
  const seen = reports();
  if (opts.tab === undefined) viewManager.showDlg(TAB_DLG);
  else viewManager.showDlgByTabbarType(TAB_DLG, opts.tab);
  await run.settle();
  return { run, dlg: viewManager.getView(TAB_DLG) as TabProbeDlg, seen };
}

/** Frames and loads until the pages asked for have landed and started. */
async function settlePages(run: ViewRun, seconds = 0.5): Promise<void> {
  // This frame must come first: selecting a tab is what starts its page loads, and without it
  // there would be nothing to settle.
  run.run(DT);
  await run.settle();
  run.run(seconds);
}

/**
 * For each of the tab's two pages, null means never made, false made but hidden, and true visible.
 */
const shown = (dlg: TabProbeDlg, tab: TabbarType) => [0, 1].map((i) => dlg.page(tab, i)?.activeInHierarchy ?? null);

function tapItem(run: ViewRun, index: number): void {
  const at = itemPoint(index);
  run.engine.tap(at.x, at.y);
  run.run(DT);
}

describe("a dialog with two tabs of two pages", () => {
  it("makes only the current tab's pages, and counts a tab complete once its pages have flushed", async () => {
    const { run, dlg, seen } = await openTabs(TWO_TABS);
    run.run(DT);
    // The first frame has selected TAB_A and begun its loads, but no page has landed, so the tab
    // is not complete.
    expect([dlg.getCurTabbarType(), dlg.page(TAB_A, 0), dlg.isCompleteShow(TAB_A)]).toEqual([TAB_A, null, false]);
    await run.settle();
    // Loaded and under the page parent, but not flushed yet.
    expect([dlg.page(TAB_A, 0)?.parent?.name, dlg.page(TAB_A, 1)?.zIndex, dlg.isCompleteShow(TAB_A)]).toEqual(["pages", 1, false]);
    run.run(0.5);
    // Without a tab, isCompleteShow leaves the pages out; with one, it also needs each page of
    // that tab flushed. TAB_B was never selected, so its pages are still null.
    expect([dlg.isCompleteShow(), dlg.isCompleteShow(TAB_A), shown(dlg, TAB_A), shown(dlg, TAB_B)]).toEqual([true, true, [true, true], [null, null]]);
    // A flush that carries a tab comes from a page, hence one for each of the two pages of TAB_A.
    expect(seen.filter((s) => s.startsWith("tabbar") || s === `flush ${TAB_A}`)).toEqual([`tabbar_index_change ${TAB_A}`, `flush ${TAB_A}`, `flush ${TAB_A}`]);
    // The tab bar reports its own flush once both items are there.
    expect([dlg.tabbar.getTabbarSize(), dlg.tabbar.isCompleteShow(), seen.filter((s) => s === "flush").length]).toEqual([2, true, 2]);
  });

  it("switches pages when another tab's item is tapped, with the click sound and a tab report", async () => {
    const { run, dlg, seen } = await openTabs(TWO_TABS);
    await settlePages(run);
    const sound = vi.spyOn(audioManager, "playSound");
    // Emptied in place, because the listener keeps pushing into this same array.
    seen.length = 0;
    tapItem(run, 1);
    expect(sound).toHaveBeenCalledWith(LoaderDef.sound.button_click);
    // The old pages are hidden at once, although the new ones are still loading. TAB_A remains
    // complete, since that depends on its pages having flushed and not on their being visible.
    expect([dlg.getCurTabbarType(), shown(dlg, TAB_A), dlg.isCompleteShow(TAB_B), dlg.isCompleteShow(TAB_A)]).toEqual([TAB_B, [false, false], false, true]);
    await settlePages(run);
    expect([shown(dlg, TAB_B), dlg.isCompleteShow(TAB_B)]).toEqual([[true, true], true]);
    const items = [0, 1].map((i) => dlg.tabbar.getTabbarItem(i === 0 ? TAB_A : TAB_B)!.getIsSelected());
    expect([items, seen.filter((s) => s.startsWith("tabbar"))]).toEqual([[false, true], [`tabbar_index_change ${TAB_B}`]]);
    // Back to the first tab: its pages are shown again, not made again.
    const first = dlg.page(TAB_A, 0);
    // No settling is needed this time: the pages are already finished, so _showTabNode only
    // switches their nodes.
    tapItem(run, 0);
    expect([dlg.page(TAB_A, 0) === first, shown(dlg, TAB_A), shown(dlg, TAB_B)]).toEqual([true, [true, true], [false, false]]);
  });

  it("keeps a tab's pages hidden when they land after the user has moved on, and shown when the same tab is set again", async () => {
    const { run, dlg } = await openTabs(TWO_TABS);
    await settlePages(run);
    tapItem(run, 1);
    // The pages of TAB_B are still loading here, so _showTabNode cannot hide them. When they land,
    // loadTabPage compares their tab with the current one, TAB_A again, and hides them itself.
    tapItem(run, 0);
    await settlePages(run);
    expect([shown(dlg, TAB_B), shown(dlg, TAB_A)]).toEqual([
      [false, false],
      [true, true],
    ]);
    // Old and new tab are the same here, so the change callback must skip its hiding step, or the
    // pages it has just shown would disappear.
    dlg.setTabs(TWO_TABS, TAB_A);
    expect(shown(dlg, TAB_A)).toEqual([true, true]);
  });

  it.each([
    ["the dialog's own check", TAB_SHUT, {}],
    // A dialog opens when one of its tabs' features is open.
    ["a closed feature of the tab", TAB_FEATURE, { tabbarOpenTypes: { [TAB_A]: { openType: OpenType.setting }, [TAB_FEATURE]: { openType: OpenType.menu_button } } }],
  ])("refuses a tab closed by %s", async (_case, refused, row) => {
    const { run, dlg, seen } = await openTabs([...TWO_TABS, { tabbarType: refused }], { row });
    await settlePages(run);
    seen.length = 0;
    // Both ways in are tried, the tap and the direct call. Neither may change the current tab,
    // send a report or hide the visible pages.
    tapItem(run, 2);
    dlg.changeTabbarIndexType(refused);
    expect([dlg.getCurTabbarType(), seen, shown(dlg, TAB_A)]).toEqual([TAB_A, [], [true, true]]);
  });

  it("opens on the tab asked for, and uses that stored tab only once", async () => {
    const { run, dlg } = await openTabs(TWO_TABS, { tab: TAB_B });
    await settlePages(run);
    // The stored tab replaces the default before the bar is set up, so TAB_A is never selected and
    // its pages are never made.
    expect([dlg.getCurTabbarType(), shown(dlg, TAB_B), shown(dlg, TAB_A)]).toEqual([TAB_B, [true, true], [null, null]]);
    dlg.setTabs(TWO_TABS, TAB_A);
    // _initTabbar cleared the stored tab on first use, so the given TAB_A now counts. The pages of
    // TAB_B exist by now and are hidden, not null.
    expect([dlg.getCurTabbarType(), shown(dlg, TAB_B)]).toEqual([TAB_A, [false, false]]);
  });

  it("picks the first other open tab when the default one is refused", async () => {
    const { run, dlg } = await openTabs([{ tabbarType: TAB_SHUT }, ...TWO_TABS]);
    run.run(DT);
    // TAB_B stands ahead of TAB_A in this list, so the result shows that the order of the list
    // decides.
    dlg.setTabs([{ tabbarType: TAB_SHUT }, { tabbarType: TAB_B }, { tabbarType: TAB_A }], TAB_SHUT);
    expect(dlg.getCurTabbarType()).toBe(TAB_B);
  });

  it("selects a tab of a live dialog asked for again", async () => {
    const { run, dlg } = await openTabs(TWO_TABS);
    await settlePages(run);
    viewManager.showDlgByTabbarType(TAB_DLG, TAB_B, "again");
    // The live dialog is kept, its tab changes, and the extra argument reaches it as a new flush.
    expect([viewManager.getView(TAB_DLG) === dlg, dlg.getCurTabbarType(), dlg.flushes.at(-1)]).toEqual([true, TAB_B, ["again"]]);
  });
});

describe("tab bar items", () => {
  it("makes one item a frame, then re-uses them by position and removes the surplus one a frame", async () => {
    const { run, dlg, seen } = await openTabs([...TWO_TABS, { tabbarType: TAB_SHUT }]);
    const sizes: number[] = [];
    // The bar is set up in the dialog's first frame and makes its first item in the same frame.
    for (let i = 0; i < 4; i++) {
      run.run(DT);
      sizes.push(dlg.tabbar.getTabbarSize());
    }
    // The fourth frame adds nothing, since all three items exist. The refused tab gets an item as
    // well; only selecting it is blocked.
    expect(sizes).toEqual([1, 2, 3, 3]);
    const before = [TAB_A, TAB_B].map((tab) => dlg.tabbar.getTabbarItem(tab));
    seen.length = 0;
    dlg.setTabs([{ tabbarType: TAB_B }, { tabbarType: TAB_A }], TAB_A);
    // Two items are wanted but three exist, so the bar is incomplete until the next frame removes
    // the surplus one.
    expect(dlg.tabbar.isCompleteShow()).toBe(false);
    // Same nodes, in the same places, now for the swapped tabs.
    expect([dlg.tabbar.getTabbarItem(TAB_B), dlg.tabbar.getTabbarItem(TAB_A)]).toEqual(before);
    expect((before as TabProbeItem[]).map((item) => item.tab)).toEqual([TAB_B, TAB_A]);
    run.run(DT);
    expect([dlg.tabbar.getTabbarSize(), dlg.tabbar.isCompleteShow(), seen.filter((s) => s === "flush").length]).toEqual([2, true, 1]);
    expect(dlg.node.getChildByPath("bg/tabbar")!.children.filter((n) => n.isValid).length).toBe(2);
  });

  it("follows the red dot of its tab and drops it when given another", async () => {
    const { run, dlg } = await openTabs([{ tabbarType: TAB_A, remindType: RemindType.app }, { tabbarType: TAB_B }]);
    // The manager has to be in place before settlePages makes the items, because their init reads
    // the current count and starts observing.
    RemindManager.New();
    let apps = 2;
    remindManager.registerCheckRemind(RemindType.app, () => apps);
    await settlePages(run);
    const item = dlg.tabbar.getTabbarItem(TAB_A) as TabProbeItem;
    remindManager.doRemind(RemindType.app);
    remindManager.update(0.1);
    // The first entry is the count read at init, before any check has run; the second is the
    // result of the registered check.
    expect(item.counts).toEqual([
      [RemindType.app, 0],
      [RemindType.app, 2],
    ]);
    dlg.setTabs([{ tabbarType: TAB_A, remindType: RemindType.daily_reward }, { tabbarType: TAB_B }], TAB_A);
    // An item still following the old type would record a 5 here. Only the 0 read when it took the
    // new type may follow the first two entries.
    apps = 5;
    remindManager.doRemind(RemindType.app);
    remindManager.update(0.1);
    expect(item.counts.slice(2)).toEqual([[RemindType.daily_reward, 0]]);
  });
});

describe("a closing tab dialog", () => {
  it("removes its tab bar with its node", async () => {
    const { run, dlg } = await openTabs(TWO_TABS);
    await settlePages(run);
    // Held separately because _closeActionEnd sets the dialog's _tabbar to null once it has
    // deleted the bar.
    const bar = dlg.tabbar;
    viewManager.closeDlg(TAB_DLG);
    run.run(0.3);
    expect([bar.isValid, dlg.isValid]).toEqual([false, false]);
  });
});
