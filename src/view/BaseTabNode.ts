/*
 * Reports to the view manager, under its owner's type and its own tab, that a tab page has
 * flushed. The owning view calls init as soon as it has attached the page, since the report needs
 * both values, and then show.
 */
import { registerComponent } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { TabbarType, ViewDisplayStatusType, ViewType } from "./ViewDef";
import { viewManager } from "./ViewManager";

/** One page of a view's tab: made on demand by its view, shown while its tab is the current one. */
export class BaseTabNode extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  protected viewType: ViewType = ViewType.none;
  protected tabbarType: TabbarType = TabbarType.none;
  private isComplete = false;

  init(viewType: ViewType, tab: TabbarType): void {
    this.viewType = viewType;
    this.tabbarType = tab;
  }

  override start(): void {
    super.start();
    this.autoButtonClickEvent();
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    // Set before the report, so a listener that asks isCompleteShow already gets true.
    this.isComplete = true;
    viewManager.viewStatusChange(this.viewType, ViewDisplayStatusType.flush, this.tabbarType);
  }

  isCompleteShow(): boolean {
    return this.isComplete;
  }

  /**
   * Hiding keeps the node and its completeness, so returning to the tab needs no new load.
   */
  show(flag: boolean): void {
    this.node.active = flag;
  }
}

registerComponent("BaseTabNode", BaseTabNode);
