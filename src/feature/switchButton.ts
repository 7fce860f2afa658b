// The on and off look of the dialogs' buttons: a child "enable" shown while the button can be pressed,
// a child "disable" while it cannot, and an optional "icon" drawn grey when off.
import { Button, Sprite, type Node } from "../engine";
import { UiPressButton } from "../ui/UiPressButton";

export function setButtonEnabled(button: Node | null, enabled: boolean): void {
  if (!button) return;
  const press = button.getComponent(UiPressButton);
  if (press) press.setInteractable(enabled);
  else {
    const engineButton = button.getComponent(Button);
    if (engineButton) engineButton.interactable = enabled;
  }
  const on = button.getChildByName("enable");
  const off = button.getChildByName("disable");
  if (on) on.active = enabled;
  if (off) off.active = !enabled;
  const icon = button.getChildByName("icon")?.getComponent(Sprite);
  if (icon) icon.grayscale = !enabled;
}
