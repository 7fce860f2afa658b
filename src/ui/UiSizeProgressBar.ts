/*
 * Turns a progress value into a width or height on the node's transform. Loading settles the
 * fillable length first and then applies the starting value, which the base class hands back to
 * the drawing method here. The length is worked out once, so later resizing by the bar itself does
 * not change its scale.
 */
import { registerComponent, UITransform } from "../engine";
import { BaseUiProgressBar } from "./BaseUiProgressBar";

/** Draws its value by resizing its node along the chosen axis, within a head and a tail reserve. */
export class UiSizeProgressBar extends BaseUiProgressBar {
  progress = 0;
  horizontal = false;
  vertical = false;
  progressHeadPadding = 0;
  progressTailPadding = 0;
  progressLength = 0;
  transitionProgressBar: BaseUiProgressBar | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.isTransition) this.transitionBar = this.transitionProgressBar;
    // A positive length set beforehand is kept; zero or less means take it from the node's size.
    if (this.progressLength <= 0) {
      const t = this.node.getComponent(UITransform);
      const length = !t ? 0 : this.horizontal ? t.width : this.vertical ? t.height : 0;
      this.progressLength = length - this.progressHeadPadding - this.progressTailPadding;
    }
    this.setPercent(this.progress);
  }

  override progressBarSetProgress(value: number): void {
    const t = this.node.getComponent(UITransform);
    if (!t) return;
    let length = value * this.progressLength;
    if (value > 0) length += this.progressHeadPadding;
    // The tail is added only at exactly 1, so the bar jumps by that reserve on completion.
    if (value === 1) length += this.progressTailPadding;
    if (this.horizontal) t.width = length;
    else if (this.vertical) t.height = length;
  }
}

registerComponent("UiSizeProgressBar", UiSizeProgressBar, {
  disallowMultiple: true,
  fields: {
    progress: "number",
    horizontal: "boolean",
    vertical: "boolean",
    progressHeadPadding: "number",
    progressTailPadding: "number",
    progressLength: "number",
    transitionProgressBar: "component",
  },
});
