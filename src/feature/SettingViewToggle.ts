import { Animation, registerComponent, WrapMode } from "../engine";
import { BaseComponent } from "../core/BaseComponent";

/**
 * The settings dialog's on/off switch: its animation's default clip runs from the off look to the on
 * look, played forwards to switch on and backwards to switch off.
 */
export class SettingViewToggle extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  isOn = false;

  setIsOn(on: boolean): void {
    this.isOn = on;
    const animation = this.node.getComponent(Animation);
    if (!animation?.defaultClip) return;
    const state = animation.play();
    if (!state) return;
    state.wrapMode = on ? WrapMode.Normal : WrapMode.Reverse;
    // The play drew its first pose forwards; draw it again in the chosen direction.
    animation.setCurrentTime(0);
  }
}

registerComponent("SettingViewToggle", SettingViewToggle);
