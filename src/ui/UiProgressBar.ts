/*
 * Starts from the progress already set on the engine bar and writes later values back to it.
 */
import { ProgressBar, registerComponent } from "../engine";
import { BaseUiProgressBar } from "./BaseUiProgressBar";

/** Draws its value on the engine progress bar of its node. */
export class UiProgressBar extends BaseUiProgressBar {
  transitionProgressBar: BaseUiProgressBar | null = null;

  override onLoad(): void {
    super.onLoad();
    this.percent = this.node.getComponent(ProgressBar)?.progress ?? 0;
    // A second bar is handed to the base class only when transitions are on; otherwise
    // transitionBar is left as it was.
    if (this.isTransition) this.transitionBar = this.transitionProgressBar;
  }

  override progressBarSetProgress(value: number): void {
    const bar = this.node.getComponent(ProgressBar);
    if (bar) bar.progress = value;
  }
}

registerComponent("UiProgressBar", UiProgressBar, { disallowMultiple: true, requires: [ProgressBar], fields: { transitionProgressBar: "component" } });
