// The views page's tab-bar dialog (two tabs of two pages each) and a layer opened under the page.
import { Label, registerComponent, type Node } from "../engine";
import { LoaderDef } from "../core/LoaderDef";
import type { LoaderInfo } from "../core/LoaderInfo";
import { SceneZIndex } from "../core/PublicEnum";
import type { RemindType } from "../effect/RemindDef";
import { BaseTabbarItem } from "../view/BaseTabbarItem";
import { BaseLayer } from "../view/BaseLayer";
import "../view/BaseTabNode";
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
      { tabbarType: TAB_2, data: "Tab 2" },
    ];
    this._initTabbar(this.node.getChildByPath("bg/tabbar")!, tabs, TAB_1);
  }
}

/** A tab button: green while selected, grey otherwise, named by its data. */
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

  override setIsSelected(flag: boolean): void {
    super.setIsSelected(flag);
    this.node.getChildByName("on")!.active = flag;
    this.node.getChildByName("off")!.active = !flag;
  }
}

export class DemoLayer extends BaseLayer {}

registerComponent("DemoTabDlg", DemoTabDlg);
registerComponent("DemoTabItem", DemoTabItem);
registerComponent("DemoLayer", DemoLayer);

function toggleLayer(root: Node): void {
  if (viewManager.isOpenView(ViewType.layer_function)) viewManager.closeLayer(ViewType.layer_function);
  else viewManager.showLayer(ViewType.layer_function, root, null);
}

/** The section's buttons, in the shape of the page's demo rows; low on the page, clear of the toasts and tips. */
export const tabDemos = [
  { name: "tabDialogButton", label: "Tabs", frame: "dialog_btn_green", at: [-170, -320] as [number, number], run: () => viewManager.showDlg(ViewType.dlg_edit_profile) },
  { name: "layerButton", label: "Layer", frame: "dialog_btn_yellow", at: [170, -320] as [number, number], run: (button: Node) => toggleLayer(button.parent!) },
];
