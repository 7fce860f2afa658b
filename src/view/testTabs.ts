// Tests only: a dialog with a tab bar and two pages for each of its first two tabs, in a small bundle
// beside the probe dialogs; it borrows the leaderboard's row.
import { registerComponent, type Node } from "../engine";
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";
import type { RemindType } from "../effect/RemindDef";
import type { UiTabbar, UiTabbarInfo } from "../ui/UiTabbar";
import "../ui/UiTabbar";
import { BaseTabbarItem } from "./BaseTabbarItem";
import { BaseTabNode } from "./BaseTabNode";
import type { TabNodeInfo } from "./BaseView";
import { startViews, ProbeDlg, type ViewRun } from "./testViews";
import { ViewDialogDef, ViewType, type TabbarType, type ViewDialogRow } from "./ViewDef";

export const TAB_A = 1 as TabbarType;
export const TAB_B = 2 as TabbarType;
/** Refused by the dialog's own check. */
export const TAB_SHUT = 3 as TabbarType;
export const TAB_DLG = ViewType.dlg_rank;

const info = (res: string): LoaderInfo => ({ ...LoaderDef.prefab.view.rank.rankView, res });
const PAGES: TabNodeInfo[] = [
  { prefabInfo: info("test/tabs/pageA1"), tabbarType: TAB_A },
  { prefabInfo: info("test/tabs/pageA2"), tabbarType: TAB_A, zIndex: 1 },
  { prefabInfo: info("test/tabs/pageB1"), tabbarType: TAB_B },
  { prefabInfo: info("test/tabs/pageB2"), tabbarType: TAB_B, zIndex: 1 },
];

export class TabProbeDlg extends ProbeDlg {
  static tabs: UiTabbarInfo[] = [];

  override onLoad(): void {
    super.onLoad();
    this._initTabbarNode(PAGES, this.node.getChildByPath("bg/pages")!);
    this.setTabs(TabProbeDlg.tabs, TAB_A);
  }

  get tabbar(): UiTabbar {
    return this._tabbar!;
  }

  setTabs(tabs: readonly UiTabbarInfo[], defaultTab: TabbarType): void {
    this._initTabbar(this.node.getChildByPath("bg/tabbar")!, tabs, defaultTab);
  }

  /** The page node of a tab's nth page, once made. */
  page(tab: TabbarType, index: number): Node | null {
    return this._tabInfoMap?.get(tab)?.[index]?.tabNode?.node ?? null;
  }

  protected override _tabbarCheckIsOpen(tab: TabbarType): boolean {
    return tab !== TAB_SHUT;
  }
}

export class TabProbeItem extends BaseTabbarItem {
  readonly counts: [RemindType, number][] = [];

  protected override remindChange(remindType: RemindType, count: number): void {
    this.counts.push([remindType, count]);
  }

  get tab(): TabbarType {
    return this.tabbarType;
  }
}

export class TabProbePage extends BaseTabNode {}

registerComponent("TabProbeDlg", TabProbeDlg);
registerComponent("TabProbeItem", TabProbeItem);
registerComponent("TabProbePage", TabProbePage);

const ITEM_WIDTH = 140;

function files(): Record<string, object> {
  const out: Record<string, object> = {
    "test/tabs/tabItem.prefab.json": { name: "tabItem", size: [ITEM_WIDTH, 70], components: [{ type: "TabProbeItem" }] },
    "test/tabs/tabDialog.prefab.json": {
      name: "tabDialog",
      size: [720, 1500],
      components: [{ type: "TabProbeDlg" }],
      children: [
        { name: "shelter", size: [720, 1500], components: [{ type: "UIOpacity" }] },
        {
          name: "bg",
          size: [600, 700],
          components: [{ type: "UIOpacity" }],
          children: [
            {
              name: "tabbar",
              position: [0, 280],
              size: [600, 80],
              components: [
                { type: "UiTabbar", tabbarItemPrefab: { $asset: "test/tabs/tabItem" } },
                { type: "Layout", $type: "HORIZONTAL", resizeMode: "NONE" },
              ],
            },
            { name: "pages", position: [0, -40], size: [560, 500] },
          ],
        },
      ],
    },
  };
  for (const page of PAGES) out[page.prefabInfo.res + ".prefab.json"] = { name: page.prefabInfo.res.split("/").pop()!, size: [560, 500], components: [{ type: "TabProbePage" }] };
  return out;
}

/** Item i's screen point: items are laid left to right from the bar's left edge. */
export function itemPoint(index: number): { x: number; y: number } {
  return { x: 360 - 300 + ITEM_WIDTH * (index + 0.5), y: 750 + 280 };
}

/**
 * The views test start with the tab dialog in the leaderboard's row, offering the given tabs; the row
 * may also name features for tabs. Call the returned restore when done.
 */
export function startTabViews(tabs: UiTabbarInfo[], row: Partial<ViewDialogRow> = {}): ViewRun & { restoreRow(): void } {
  const saved = ViewDialogDef[TAB_DLG];
  ViewDialogDef[TAB_DLG] = { prefab: info("test/tabs/tabDialog"), Class: "TabProbeDlg", localZ: saved!.localZ, ...row };
  TabProbeDlg.tabs = tabs;
  return { ...startViews(files()), restoreRow: () => (ViewDialogDef[TAB_DLG] = saved) };
}
