import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { view, View } from "../device/View";
import { UITransform } from "./UITransform";

/** A scene's UI root: centred on the visible area and as large as it, following resizes. */
export class Canvas extends Component {
  override onLoad(): void {
    this.fit();
    view.on(View.EVENT_RESIZE, this.fit, this);
  }

  override onDestroy(): void {
    view.targetOff(this);
  }

  fit(): void {
    const size = view.getVisibleSize();
    this.node.setPosition(size.width / 2, size.height / 2, 0);
    this.node.getComponent(UITransform)?.setContentSize(size.width, size.height);
  }
}

registerComponent("Canvas", Canvas, { requires: [UITransform], disallowMultiple: true });
