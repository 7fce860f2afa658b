/*
 * Passes each hint position announced by the idle hint's controller to the hand found among its
 * child nodes.
 */
import { registerComponent, type Vec3 } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { NodeUtils } from "../core/NodeUtils";
import { ReminderClick } from "./ReminderClick";
import { reminderCtrl } from "./ReminderCtrl";

/** Shows the idle hint's hand where the board chose. */
export class Reminder extends BaseComponent {
  click: ReminderClick | null = null;

  override onLoad(): void {
    super.onLoad();
    // The child must be in place before this loads, as it is searched for only once; without it,
    // hints are ignored.
    const found = NodeUtils.nodeFindChildsByNames(["click"], this.node)[0];
    this.click = found?.getComponent(ReminderClick) ?? null;
    if (reminderCtrl) this.observe(reminderCtrl.postShowClick, (worldPos: Readonly<Vec3>) => this.click?.show(worldPos));
  }

  hideClick(): void {
    this.click?.hide();
  }
}

registerComponent("Reminder", Reminder);
