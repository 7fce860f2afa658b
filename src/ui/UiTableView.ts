import { registerComponent } from "../engine";
import { BaseComponent } from "../core/BaseComponent";

/** A table's root component: prefabs may name it; it adds nothing to the component base. */
export class UiTableView extends BaseComponent {}

registerComponent("UiTableView", UiTableView);
