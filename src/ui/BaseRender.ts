import { registerComponent } from "../engine";
import { BaseComponent } from "../core/BaseComponent";

/** Root component of a list item: draws itself in `_onFlush` from `data`, given the previous record first. */
export class BaseRender<T = unknown> extends BaseComponent {
  data: T | null = null;
  index = 0;

  override onLoad(): void {
    super.onLoad();
    // Press reports that come before the item has started wait for it, in order.
    this.setFuncCallAfterOnInit("clickStart");
    this.setFuncCallAfterOnInit("clickCancel");
    this.setFuncCallAfterOnInit("clickEnd");
  }

  setData(index: number, data: T, ...args: unknown[]): void {
    const previous = this.data;
    this.index = index;
    this.data = data;
    this.flush(previous, ...args);
  }

  getData(): T | null {
    return this.data;
  }

  setZoom(scale: number): void {
    this.node.setScale(scale, scale, 1);
  }

  clickStart(): void {}

  clickCancel(): void {}

  clickEnd(): void {}
}

registerComponent("BaseRender", BaseRender);
