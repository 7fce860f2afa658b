/*
 * Binds a dot node to one reminder type at a time: setData reads the present state from the
 * manager and then follows its posts until the type changes or becomes null.
 */
import { registerComponent, type Node } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { RemindType } from "./RemindDef";
import { remindManager } from "./RemindManager";

/** One red dot, shown while its reminder counts above 0. */
export class Remind extends BaseComponent {
  remindNode: Node | null = null;
  private remindType: RemindType | null = null;

  override onLoad(): void {
    super.onLoad();
    this.remindNode ??= this.node;
    this.remindNode.active = false;
  }

  setData(remindType: RemindType | null): void {
    if (remindType === this.remindType) return;
    // Must run before the field is overwritten, because the old type is the key the observer was
    // added under.
    if (this.remindType !== null) this.unObserve(remindManager.post1RemindNumChange, this.remindType);
    this.remindType = remindType;
    if (remindType === null) {
      this.showDot(false);
      return;
    }
    // Posts come on changes alone, so the present count is read once here; otherwise a dot bound
    // after the last recount would stay hidden until the next change.
    this.refresh();
    this.observe(remindManager.post1RemindNumChange, (_type, num) => this.showDot(num > 0), remindType);
  }

  refresh(): void {
    if (this.remindType !== null) this.showDot(remindManager.getIsRemind(this.remindType));
  }

  private showDot(show: boolean): void {
    const dot = this.remindNode ?? this.node;
    dot.active = show;
  }
}

registerComponent("Remind", Remind, { fields: { remindNode: "node" } });
