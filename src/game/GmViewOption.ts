/*
 * Keeps a list of named rows with one of them selected, and hides itself after a pick. The owner
 * sets selectCallback and calls init with the rows; a press on a row arrives in itemClick, which
 * moves the selection and then reports it. The datas and items arrays run in parallel, and
 * curSelectIndex points into both.
 */
import { Button, Label, Node, instantiate, registerComponent, type Prefab } from "../engine";
import { NodeUtils } from "../core/NodeUtils";
import { BaseComponent } from "../core/BaseComponent";

export interface GmOptionData {
  tag: string;
  name: string;
}

export type GmOptionSelect = (index: number, data: GmOptionData) => void;

/** The developer panel's drop-down list of items. */
export class GmViewOption extends BaseComponent {
  bg: Node | null = null;
  content: Node | null = null;
  itemPrefab: Prefab | null = null;
  selectCallback: GmOptionSelect | null = null;
  curSelectIndex = 0;
  datas: GmOptionData[] = [];
  items: Button[] = [];

  override start(): void {
    super.start();
    // Drawn above the rest of the panel, where it stood.
    if (this.bg && this.node.parent !== this.bg) {
      // Taken while still under the old parent; the same local position under bg could be another
      // place on the screen.
      const world = this.node.worldPosition.clone();
      this.node.removeFromParent();
      this.bg.addChild(this.node);
      this.node.setWorldPosition(world);
    }
  }

  get isShow(): boolean {
    return this.node.active;
  }

  init(selectIndex: number, datas: GmOptionData[]): void {
    this.curSelectIndex = selectIndex;
    this.datas = datas;
    this.items = [];
    this.content?.destroyAllChildren();
    datas.forEach((data, index) => {
      const row = this.itemPrefab ? instantiate(this.itemPrefab) : new Node("item");
      const label = row.getChildByName("label")?.getComponent(Label);
      if (label) label.string = data.name;
      this.content?.addChild(row);
      const button = NodeUtils.addButtonClick(row, this.node, "GmViewOption", "itemClick", String(index));
      // The selected row cannot be pressed again; itemClick keeps exactly this rule as the
      // selection moves.
      button.interactable = index !== selectIndex;
      this.items.push(button);
    });
    this.show(false);
  }

  show(isShow: boolean): void {
    this.node.active = isShow;
  }

  getCurData(): GmOptionData | undefined {
    return this.datas[this.curSelectIndex];
  }

  getCurSelectIndex(): number {
    return this.curSelectIndex;
  }

  itemClick(_event: unknown, customData: string): void {
    const index = Number(customData);
    const data = this.datas[index];
    // A string that is no valid row number finds no data and leaves the selection alone.
    if (!data) return;
    if (this.items[this.curSelectIndex]) this.items[this.curSelectIndex].interactable = true;
    // Set before the callback, since the panel's callback reads getCurData. Going from row 0 to
    // row 3 enables items[0], disables items[3] and reports 3.
    this.curSelectIndex = index;
    this.items[index].interactable = false;
    this.selectCallback?.(index, data);
    this.show(false);
  }
}

registerComponent("GmViewOption", GmViewOption, {
  fields: { bg: "node", content: "node", itemPrefab: "asset" },
});
