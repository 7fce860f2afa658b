/*
 * Draws one language name in the grid and answers touches with a short scale tween. Press start
 * shrinks the item; both cancel and end bring it back, so it cannot stay shrunk after a drag.
 */
import { Label, registerComponent, Vec3 } from "../engine";
import { act } from "../core/Act";
import type { LanguageInfo } from "../core/PublicStruct";
import { BaseRender } from "../ui/BaseRender";

const PRESS_SCALE = 0.95;
const PRESS_SEC = 0.05;

/** One language of the language grid: its name, pressed in a little while a finger is on it. */
export class LanguageViewItem extends BaseRender<LanguageInfo> {
  nameLabel = this.autoProperty(Label);

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    if (this.nameLabel && this.data) this.nameLabel.string = this.data.name;
  }

  override clickStart(): void {
    this.scaleTo(PRESS_SCALE);
  }

  override clickCancel(): void {
    this.scaleTo(1);
  }

  override clickEnd(): void {
    this.scaleTo(1);
  }

  private scaleTo(scale: number): void {
    // A quick tap releases before the press tween ends; without this stop both would pull on the
    // scale.
    act.stopAllActions(this.node);
    act
      .create(this.node)
      .to(PRESS_SEC, { scale: new Vec3(scale, scale, 1) })
      .start();
  }
}

registerComponent("LanguageViewItem", LanguageViewItem);
