import { ViewDisplayStatusType } from "./ViewDef";
import { BaseView } from "./BaseView";
import { viewManager } from "./ViewManager";

/** A view that lives inside a scene and registers itself with the view manager from start to destroy. */
export class BaseLayer extends BaseView {
  protected _isOnFlush = false;
  protected _isDisplay = false;

  override onLoad(): void {
    super.onLoad();
    // The display state follows the node only from `_onInit` on, so the first `open` comes with the data.
    this.setFuncCallAfterOnInit("onEnable");
    this.setFuncCallAfterOnInit("onDisable");
  }

  override start(): void {
    super.start();
    viewManager.setLayer(this.viewType, this);
  }

  override onEnable(): void {
    this._onDisplay();
  }

  override onDisable(): void {
    this._onHidden();
  }

  protected _onDisplay(): void {
    this._isDisplay = true;
    viewManager.viewStatusChange(this.viewType, ViewDisplayStatusType.open);
  }

  protected _onHidden(): void {
    this._isDisplay = false;
    viewManager.viewStatusChange(this.viewType, ViewDisplayStatusType.close);
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    this._isOnFlush = true;
    viewManager.viewStatusChange(this.viewType, ViewDisplayStatusType.flush);
  }

  protected override _isCompleteShow(): boolean {
    return this._isOnFlush;
  }

  isOnDisplay(): boolean {
    return this._isDisplay;
  }

  override onDestroy(): void {
    super.onDestroy();
    viewManager.layerClose(this.viewType);
  }
}
