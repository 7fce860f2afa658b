import { registerComponent, UITransform } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { Config } from "../core/Config";
import { leader } from "../core/Leader";

/** The background: its top band reaches up under a notch. */
export class BgNode extends BaseComponent {
  top = this.autoProperty(UITransform);

  override onLoad(): void {
    super.onLoad();
    if (leader?.isLiuHaiScreen && this.top) this.top.height += Config.liuHaiHeight;
  }
}

registerComponent("BgNode", BgNode);
