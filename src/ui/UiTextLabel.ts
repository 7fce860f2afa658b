/*
 * Fits a label's text to its limits and can then reveal it a character at a time. Setting a string
 * writes the full text, fits it, and only then starts or stops typing, so the typed text is the
 * fitted one. Both fitting modes work by trial: they change the label, force a layout and read the
 * size back from the node's transform.
 */
import { Component, Label, registerComponent, UITransform } from "../engine";

export enum TextOverflowType {
  none = 0,
  dynamic = 1,
  ellipsis = 2,
}

const ELLIPSIS = "...";

/** Keeps a label's text inside a width or height, by resizing or by cutting with "..."; or types it out. */
export class UiTextLabel extends Component {
  label: Label | null = null;
  textOverflowType = TextOverflowType.none;
  maxWidth = 100;
  maxHeight = 0;
  isShowOneByOne = false;
  oneByOneInterval = 0.05;
  showOneByOneEndCallback: (() => void) | null = null;
  private typing: string | null = null;

  override onLoad(): void {
    this.label ??= this.node.getComponent(Label);
    // Checked once, at load: a mode whose limit is missing, or which has no label, is switched
    // off.
    if (!this.canOverflow()) this.textOverflowType = TextOverflowType.none;
  }

  setString(text: string, updateSize = true, oneByOne = true): void {
    if (!this.label) return;
    this.label.string = text;
    if (updateSize) this.updateSize();
    if (oneByOne && this.isShowOneByOne) this.showStringOneByOne();
    else this.stopTyping();
  }

  updateSize(): void {
    if (this.textOverflowType === TextOverflowType.dynamic) this.fitDynamic();
    if (this.textOverflowType === TextOverflowType.ellipsis) this.fitEllipsis();
  }

  getContentSize(): { width: number; height: number } {
    const t = this.node.getComponent(UITransform)!;
    return { width: t.width, height: t.height };
  }

  showStringOneByOne(interval = this.oneByOneInterval): void {
    const label = this.label;
    if (!label) return;
    this.stopTyping();
    const target = label.string;
    label.string = "";
    // Empty text schedules nothing, so the end callback is not called for it.
    if (target === "") return;
    this.typing = target;
    this.schedule(this.typeNext, interval);
  }

  private typeNext(): void {
    const label = this.label!;
    const target = this.typing!;
    // The label's own length is the typing position, so other code writing to the label midway
    // would shift it.
    label.string = target.slice(0, label.string.length + 1);
    if (label.string.length < target.length) return;
    // Stopped before the callback runs, so a callback that starts new typing is not cancelled
    // here.
    this.stopTyping();
    this.showOneByOneEndCallback?.();
  }

  private stopTyping(): void {
    if (this.typing === null) return;
    this.typing = null;
    this.unschedule(this.typeNext);
  }

  /**
   * Ellipsis needs a width limit on a single-line label, or a height limit on one that wraps and
   * grows in height.
   */
  private canOverflow(): boolean {
    const label = this.label;
    if (!label) return false;
    if (this.textOverflowType === TextOverflowType.dynamic) return this.maxWidth > 0;
    if (this.textOverflowType !== TextOverflowType.ellipsis) return true;
    if (label.overflow === Label.Overflow.NONE) return this.maxWidth > 0;
    return label.overflow === Label.Overflow.RESIZE_HEIGHT && this.maxHeight > 0;
  }

  private measure(): UITransform {
    // Forces the layout now; without it the transform could still hold the size of the previous
    // text.
    this.label!.updateRenderData(true);
    return this.node.getComponent(UITransform)!;
  }

  private fitDynamic(): void {
    const label = this.label!;
    // Back to no wrapping first, so the natural width is measured even if an earlier text left the
    // label wrapped or shrunk.
    label.overflow = Label.Overflow.NONE;
    if (this.measure().width <= this.maxWidth) return;
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    this.node.getComponent(UITransform)!.width = this.maxWidth;
    const size = this.measure();
    // A height limit of 0 means the wrapped text may grow freely.
    if (this.maxHeight > 0 && size.height > this.maxHeight) {
      label.overflow = Label.Overflow.SHRINK;
      size.height = this.maxHeight;
    }
  }

  private tooBig(): boolean {
    const size = this.measure();
    if (this.label!.overflow === Label.Overflow.RESIZE_HEIGHT) return size.height > this.maxHeight;
    return size.width > this.maxWidth;
  }

  private fitEllipsis(): void {
    const label = this.label!;
    let text = label.string;
    const singleLine = label.overflow === Label.Overflow.NONE;
    const cut = singleLine ? text.indexOf("\n") : -1;
    // Text with a line break loses everything from the break on and gets the dots even if the
    // first line fits.
    if (cut >= 0) text = text.slice(0, cut);
    else if (!this.tooBig()) return;
    let prefix = "";
    // Tries ever longer prefixes with the dots included and keeps the last that fits; if not even
    // one character fits, only the dots remain. Each try costs a layout.
    for (let i = 1; i <= text.length; i++) {
      label.string = text.slice(0, i) + ELLIPSIS;
      if (this.tooBig()) break;
      prefix = text.slice(0, i);
    }
    // Drops blanks before the dots: a prefix "ab " becomes "ab...".
    label.string = prefix.replace(/[ \t]+$/, "") + ELLIPSIS;
    this.measure();
  }
}

registerComponent("UiTextLabel", UiTextLabel, {
  fields: {
    label: "component",
    textOverflowType: { type: "enum", enumValues: { none: 0, dynamic: 1, ellipsis: 2 } },
    maxWidth: "number",
    maxHeight: "number",
    isShowOneByOne: "boolean",
    oneByOneInterval: "number",
  },
});
