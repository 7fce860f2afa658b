import { registerComponent } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { RemindType } from "../effect/RemindDef";
import { remindManager } from "../effect/RemindManager";
import { TabbarType } from "./ViewDef";

/**
 * One item of a tab bar. Its data, selection and red-dot count arrive before it has loaded, so they
 * wait for `_onInit`; subclasses draw them in `setIsSelected` and `remindChange`.
 */
export class BaseTabbarItem extends BaseComponent {
  protected data: unknown = null;
  protected tabbarType: TabbarType = TabbarType.none;
  protected remindType: RemindType = RemindType.none;
  private isSelected = false;

  override onLoad(): void {
    super.onLoad();
    this.setFuncCallAfterOnInit("init");
    this.setFuncCallAfterOnInit("remindChange");
    this.setFuncCallAfterOnInit("setIsSelected");
  }

  /** Takes the item's data and follows the count of its red dot, dropping the one it followed before. */
  init(data: unknown, tab: TabbarType, remindType: RemindType = RemindType.none): void {
    this.data = data;
    this.tabbarType = tab;
    if (remindType !== this.remindType) {
      if (this.remindType !== RemindType.none) this.unObserve(remindManager.post1RemindNumChange, this.remindType);
      if (remindType !== RemindType.none) this.observe(remindManager.post1RemindNumChange, this.remindChange, remindType);
      this.remindType = remindType;
    }
    this.remindChange(remindType, remindType === RemindType.none ? 0 : remindManager.getRemind(remindType));
  }

  protected remindChange(_remindType: RemindType, _count: number): void {}

  setIsSelected(flag: boolean): void {
    this.isSelected = flag;
  }

  getIsSelected(): boolean {
    return this.isSelected;
  }
}

registerComponent("BaseTabbarItem", BaseTabbarItem);
