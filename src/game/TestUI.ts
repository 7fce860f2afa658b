import { registerComponent } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { Config } from "../core/Config";

/** A tester's switch; outside a developer build it takes its node away as soon as it loads. */
export class TestUI extends BaseComponent {
  override onLoad(): void {
    super.onLoad();
    if (!Config.isGM) this.node.destroy();
  }
}

registerComponent("TestUI", TestUI);
