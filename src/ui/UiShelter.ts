import { Component, NodeEventType, registerComponent, UITransform } from "../engine";

const TOUCHES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** A touch blocker: listening at all is what keeps touches on its area from the nodes beneath. */
export class UiShelter extends Component {
  override onLoad(): void {
    for (const type of TOUCHES) this.node.on(type, this.ignore, this, true);
  }

  private ignore(): void {}
}

registerComponent("UiShelter", UiShelter, { requires: [UITransform] });
