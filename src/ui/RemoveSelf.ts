import { Component, registerComponent } from "../engine";
import "../core/Origin";

/** Takes its node out of the tree and destroys it on the scheduler tick after it starts. */
export class RemoveSelf extends Component {
  override start(): void {
    this.scheduleOnce(this.removeNode);
  }

  private removeNode(): void {
    this.node.removeSelf();
  }
}

registerComponent("RemoveSelf", RemoveSelf);
