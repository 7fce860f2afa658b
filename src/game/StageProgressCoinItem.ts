import { Animation, Component, Label, registerComponent } from "../engine";

/** One coin pop over the progress display: "+" and the coins a box's hand-over earned. */
export class StageProgressCoinItem extends Component {
  numLabel: Label | null = null;
  recycleCallback: (() => void) | null = null;

  show(coins: number): void {
    if (this.numLabel) this.numLabel.string = "+" + coins;
    const animation = this.node.getComponent(Animation);
    if (animation) animation.play();
    else this.animationEnd();
  }

  /** Called by the pop's clip at its end. */
  animationEnd(): void {
    const recycle = this.recycleCallback;
    this.recycleCallback = null;
    recycle?.();
  }
}

registerComponent("StageProgressCoinItem", StageProgressCoinItem, { fields: { numLabel: "component" } });
