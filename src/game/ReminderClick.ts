/*
 * Moves, shows and hides the hand, with isShow keeping repeated calls from restarting or stopping
 * it twice. The node is inactive from loading until the first show.
 */
import { Animation, Component, NodeEventType, registerComponent, type EventTouch, type Vec3 } from "../engine";

/** The idle hint's hand: a touch on it goes on to the board beneath and hides it. */
export class ReminderClick extends Component {
  animation: Animation | null = null;
  isShow = false;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  show(worldPos: Readonly<Vec3>): void {
    // Set before the check, so a hand already on show moves to the new place while its animation
    // runs on.
    this.node.worldPosition = worldPos;
    if (this.isShow) return;
    this.isShow = true;
    this.node.active = true;
    this.animation?.play();
  }

  hide(): void {
    if (!this.isShow) return;
    this.isShow = false;
    this.animation?.stop();
    this.node.active = false;
  }

  private readonly onTouchStart = (event: EventTouch): void => {
    event.preventSwallow = true;
    this.hide();
  };
}

registerComponent("ReminderClick", ReminderClick, { fields: { animation: "component" } });
