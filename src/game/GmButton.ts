/*
 * Opens the developer panel on a tap and keeps its visible child in step with the controller's
 * setting. The component's own node stays active while the child is hidden, and in a normal build
 * the node destroys itself on load.
 */
import { registerComponent, type Node } from "../engine";
import { Config } from "../core/Config";
import { BaseComponent } from "../core/BaseComponent";
import { NodeUtils } from "../core/NodeUtils";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";
import { gameCtrl } from "./GameCtrl";

/** The developer panel's button on the game screen; it exists only in a developer build. */
export class GmButton extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  view: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (!Config.isGM) {
      this.node.destroy();
      return;
    }
    this.view = this.node.getChildByName("view");
    NodeUtils.addButtonClick(this.node, this.node, "GmButton", "click");
  }

  override start(): void {
    super.start();
    // The change signal carries no value and fires only on a change, so the stored setting has to
    // be applied once here.
    this.refresh();
    this.observe(gameCtrl.postShowGmButtonChange, this.refresh);
  }

  click(): void {
    viewManager.showDlg(ViewType.dlg_gm);
  }

  private refresh(): void {
    if (this.view) this.view.active = gameCtrl.isShowGmButton;
  }
}

registerComponent("GmButton", GmButton);
