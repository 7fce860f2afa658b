import { Animation, registerComponent, UIOpacity } from "../engine";
import { BaseEffect } from "./BaseEffect";

/** An effect that is one keyframe clip: shown while the clip plays, recycled by the clip's end event. */
export class BaseAniEffect extends BaseEffect {
  animation: Animation | null = null;
  protected opacity: UIOpacity | null = null;

  override onLoad(): void {
    this.opacity = this.node.getComponent(UIOpacity);
    this.animation ??= this.node.getComponent(Animation);
  }

  override init(..._args: unknown[]): void {
    if (this.opacity) this.opacity.opacity = 0;
  }

  override show(): void {
    if (this.opacity) this.opacity.opacity = 255;
    this.animation?.play();
  }

  /** Called by the clip's last event. */
  animationEnd(): void {
    this.recycle();
  }
}

registerComponent("BaseAniEffect", BaseAniEffect, { requires: [UIOpacity], fields: { animation: "component" } });
