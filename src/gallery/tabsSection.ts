// The views page's tab-bar dialog (two tabs of two pages each) and a layer opened under the page.
import { Label, registerComponent, type Node } from "../engine";
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";
import { SceneZIndex } from "../core/PublicEnum";
import { modules } from "../core/Modules";
import { RemindType } from "../effect/RemindDef";
import { RemindManager, remindManager } from "../effect/RemindManager";
import { BaseTabbarItem } from "../view/BaseTabbarItem";
import { BaseLayer } from "../view/BaseLayer";
import { BaseTabNode } from "../view/BaseTabNode";
import "../ui/UiTabbar";
import { ViewDialogDef, ViewLayerDef, ViewType, type TabbarType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { DemoDlg, sliceFramedSprites } from "./DemoDlg";

const TAB_1 = 1 as TabbarType;
const TAB_2 = 2 as TabbarType;

const devPrefab = (name: string): LoaderInfo => ({ ...LoaderDef.prefab.view.confirm.confirmView, res: `dev/views/${name}` });
const page = (n: number, tabbarType: TabbarType) => ({ prefabInfo: devPrefab(`demoTabPage${n}`), tabbarType });

// The page borrows the profile dialog's type for its tab dialog, and the unused function layer.
ViewDialogDef[ViewType.dlg_edit_profile] = { prefab: devPrefab("demoTabDialog"), Class: "DemoTabDlg", localZ: SceneZIndex.dialog };
ViewLayerDef[ViewType.layer_function] = { prefab: devPrefab("demoLayer"), Class: "DemoLayer" };

export class DemoTabDlg extends DemoDlg {
  override onLoad(): void {
    super.onLoad();
    this._initTabbarNode([page(1, TAB_1), page(2, TAB_1), page(3, TAB_2), page(4, TAB_2)], this.node.getChildByPath("bg/pages")!);
    const tabs = [
      { tabbarType: TAB_1, data: "Tab 1" },
      { tabbarType: TAB_2, data: "Tab 2", remindType: RemindType.app },
    ];
    this._initTabbar(this.node.getChildByPath("bg/tabbar")!, tabs, TAB_1);
  }
}

/** A tab button: green while selected, grey otherwise, named by its data, with a red dot while its count is above 0. */
export class DemoTabItem extends BaseTabbarItem {
  override onLoad(): void {
    super.onLoad();
    sliceFramedSprites(this.node);
  }

  override init(data: unknown, tab: TabbarType, remindType?: RemindType): void {
    super.init(data, tab, remindType);
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = String(data);
  }

  protected override remindChange(_remindType: RemindType, count: number): void {
    this.node.getChildByName("dot")!.active = count > 0;
  }

  override setIsSelected(flag: boolean): void {
    super.setIsSelected(flag);
    this.node.getChildByName("on")!.active = flag;
    this.node.getChildByName("off")!.active = !flag;
  }
}

/** The second tab's first page: its button clears the red dot on the tab. */
export class DemoReadPage extends BaseTabNode {
  override onLoad(): void {
    super.onLoad();
    sliceFramedSprites(this.node);
  }

  readButtonClick(): void {
    unread = 0;
    remindManager.doRemind(RemindType.app);
  }
}

export class DemoLayer extends BaseLayer {}

let unread = 3;

/** The page starts no red-dot service of its own: the first opening starts one that counts the second tab's dot. */
function showTabDialog(): void {
  if (!modules.getManager("RemindManager")) {
    modules.addManager(RemindManager.New());
    remindManager.registerCheckRemind(RemindType.app, () => unread);
    remindManager.doRemind(RemindType.app);
  }
  viewManager.showDlg(ViewType.dlg_edit_profile);
}

registerComponent("DemoTabDlg", DemoTabDlg);
registerComponent("DemoTabItem", DemoTabItem);
registerComponent("DemoReadPage", DemoReadPage);
registerComponent("DemoLayer", DemoLayer);

function toggleLayer(root: Node): void {
  if (viewManager.isOpenView(ViewType.layer_function)) viewManager.closeLayer(ViewType.layer_function);
  else viewManager.showLayer(ViewType.layer_function, root, null);
}

/** The section's buttons, in the shape of the page's demo rows: low on the left, clear of the toasts, the tips and the list on the right. */
export const tabDemos = [
  { name: "tabDialogButton", label: "Tabs", frame: "dialog_btn_green", at: [-190, -420] as [number, number], run: showTabDialog },
  { name: "layerButton", label: "Layer", frame: "dialog_btn_yellow", at: [-190, -520] as [number, number], run: (button: Node) => toggleLayer(button.parent!) },
];
