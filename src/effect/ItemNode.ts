/*
 * Shows an item as a picture plus a text amount. setData feeds the type to the icon and the amount
 * to the label, and both end up in the stored pair. The label is rewritten when the amount or a
 * format setting differs from the last drawing, so repeated calls with equal values cost little.
 */
import { Component, Label, registerComponent } from "../engine";
import { GenUtils } from "../core/GenUtils";
import type { ItemPair, ItemType } from "../data/CfgStruct";
import { ItemIcon } from "./ItemIcon";

/**
 * The values the label text was last built from, kept to tell whether a new text is needed.
 */
interface Drawn {
  amount: number;
  frontStr: string;
  isDecimal: boolean;
  decimal: number;
}

/** An item's picture with its amount behind a short prefix (x100, +500). */
export default class ItemNode extends Component {
  numLabel: Label | null = null;
  icon: ItemIcon | null = null;
  frontStr = "x";
  isDecimal = true;
  decimal = 1;
  item: ItemPair | [] = [];
  private drawn: Drawn | null = null;

  /** A pair with fewer than two entries is ignored. */
  setData(pair: Readonly<ItemPair> | readonly number[]): void {
    if (pair.length < 2) return;
    this.setItemType(pair[0] as ItemType);
    this.setItemValue(pair[1]);
  }

  setItemType(itemType: ItemType): void {
    // Keeps the amount already stored, or 0 for the first type, so the pair is complete before
    // setItemValue fills it in.
    this.item = [itemType, this.item[1] ?? 0];
    if (this.icon && this.icon.getItemType() !== itemType) this.icon.setItemType(itemType);
  }

  setItemValue(amount: number): void {
    // Without a type the pair stays empty: the amount is drawn but not stored.
    if (this.item.length === 2) this.item = [this.item[0], amount];
    // Returns before drawn is recorded, so a label assigned later still gets its first write.
    if (!this.numLabel) return;
    const next: Drawn = { amount, frontStr: this.frontStr, isDecimal: this.isDecimal, decimal: this.decimal };
    const d = this.drawn;
    if (d && d.amount === amount && d.frontStr === next.frontStr && d.isDecimal === next.isDecimal && d.decimal === next.decimal) return;
    this.drawn = next;
    const text = this.isDecimal ? GenUtils.getShortNumber(amount, this.decimal) : String(amount);
    this.numLabel.string = this.frontStr + text;
  }

  getItemType(): ItemType | undefined {
    return this.item[0];
  }

  getItem(): ItemPair | [] {
    return this.item;
  }
}

registerComponent("ItemNode", ItemNode, {
  disallowMultiple: true,
  fields: { numLabel: "component", icon: "component", frontStr: "string", isDecimal: "boolean", decimal: "number" },
});
