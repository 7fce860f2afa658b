/*
 * Keeps the settings of a text component and turns them into a measured layout and a draw style.
 * Setters store a value and report it through `_changed`, which notes whether the measurement went
 * stale or only the look did. A stale layout is rebuilt by `_relayout`, reached from
 * `flushLayout`, `updateRenderData` or `getLayout`, whichever comes first. That step reads the
 * node's UITransform as the box and writes the measured size back to it, so the label has to tell
 * its own size events from resizes made elsewhere.
 */
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { UITransform } from "../ui/UITransform";
import type { BitmapFont } from "../assets/kinds";
import { enumField } from "../widgets/enumField";
import { UIRenderer } from "./UIRenderer";
import { queueLayout } from "./layoutQueue";
import { layoutLabel, Overflow, type LabelLayout } from "./text/labelLayout";
import type { FontSpec } from "./text/textMeasurer";
import { HorizontalTextAlignment, VerticalTextAlignment, resolveTextStyle, type TextStyle } from "./text/textStyle";

/**
 * A line or block of text in a font family or a font asset. Changes are laid out together at the
 * end of the frame (or at once by `updateRenderData(true)`), and then `contentSize` is the text's
 * real size; the layout of an unchanged text is never measured twice.
 */
export class Label extends UIRenderer {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _string = "label";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = "Arial";
  private _font: BitmapFont | null = null;
  private _isBold = false;
  private _isItalic = false;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  private _enableShadow = false;
  private _shadowColor = new Color(0, 0, 0, 255);
  private _shadowOffset = new Vec2(2, 2);
  private _shadowBlur = 2;

  private _layout: LabelLayout | null = null;
  /**
   * While this is true `_layout` may still hold the previous result, so read it through
   * `getLayout`, which rebuilds it first.
   */
  private _layoutStale = true;
  /**
   * True only while `_relayout` writes the node's size, so that `_onSizeChanged` can ignore the
   * label's own write.
   */
  private _applyingSize = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Converted before the comparison: null becomes an empty text and the number 12 becomes "12",
    // so assigning 12 to a label that already holds "12" does nothing.
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed(true);
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    // A negative size is stored as 0, so -5 reads back as 0.
    this._fontSize = Math.max(0, v);
    this._changed(true);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = Math.max(0, v);
    this._changed(true);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this._changed(true);
  }

  get font(): BitmapFont | null {
    return this._font;
  }
  set font(v: BitmapFont | null) {
    if (v === this._font) return;
    this._font = v;
    // The asset's style can replace the family and weight that `getFontSpec` reports, so the text
    // has to be measured again, not just redrawn.
    this._changed(true);
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (v === this._isBold) return;
    this._isBold = v;
    this._changed(true);
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    if (v === this._isItalic) return;
    this._isItalic = v;
    this._changed(true);
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    // Alignment is not an input of `layoutLabel`, so the measured size stays valid and a redraw is
    // enough.
    this._changed(false);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this._changed(false);
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._changed(true);
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this._changed(true);
  }

  get enableOutline(): boolean {
    return this._enableOutline;
  }
  set enableOutline(v: boolean) {
    if (v === this._enableOutline) return;
    this._enableOutline = v;
    // The outline goes into `getTextStyle` and not into the layout, so turning it on leaves
    // contentSize alone. The shadow works the same way.
    this._changed(false);
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(v: Readonly<Color>) {
    if (this._outlineColor.equals(v)) return;
    // Written into the label's own Color, the same object the getter hands out. Changing that
    // object in place skips `_changed`, so no redraw is asked for.
    this._outlineColor.set(v);
    this._changed(false);
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = Math.max(0, v);
    this._changed(false);
  }

  get enableShadow(): boolean {
    return this._enableShadow;
  }
  set enableShadow(v: boolean) {
    if (v === this._enableShadow) return;
    this._enableShadow = v;
    this._changed(false);
  }

  get shadowColor(): Color {
    return this._shadowColor;
  }
  set shadowColor(v: Readonly<Color>) {
    if (this._shadowColor.equals(v)) return;
    this._shadowColor.set(v);
    this._changed(false);
  }

  /** Design units, y up. */
  get shadowOffset(): Vec2 {
    return this._shadowOffset;
  }
  set shadowOffset(v: Readonly<{ x: number; y: number }>) {
    if (this._shadowOffset.x === v.x && this._shadowOffset.y === v.y) return;
    this._shadowOffset.set(v.x, v.y);
    this._changed(false);
  }

  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    if (v === this._shadowBlur) return;
    this._shadowBlur = Math.max(0, v);
    this._changed(false);
  }

  override onLoad(): void {
    // `onDestroy` removes these listeners with the same event, method and target; change both
    // places together or a listener stays behind.
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markRenderChanged, this);
    this._changed(true);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.markRenderChanged, this);
  }

  /** Lays the text out now (when anything changed, or always with `force`), so contentSize is its real size. */
  updateRenderData(force = false): void {
    if (!force && !this._layoutStale && this._layout) return;
    this._relayout();
  }

  /** @internal The end-of-frame layout. */
  flushLayout(): void {
    // A queued label may already have been laid out by `getLayout`, or destroyed, before the frame
    // ends; neither needs work here.
    if (this._layoutStale && !this._destroyed) this._relayout();
  }

  /** The current layout, made now if a change is pending. */
  getLayout(): LabelLayout {
    if (this._layoutStale || !this._layout) this._relayout();
    return this._layout!;
  }

  /**
   * The font asset's family and weight win over the label's own. Without an asset, a bold label at
   * the defaults gives family "Arial", size 40 and weight "bold"; when not bold, the weight is
   * left undefined.
   */
  getFontSpec(): FontSpec {
    const style = this._font?.style;
    return {
      family: style?.family ?? this._fontFamily,
      size: this._fontSize,
      bold: this._isBold,
      italic: this._isItalic,
      weight: style?.weight ?? (this._isBold ? "bold" : undefined),
    };
  }

  /** Fill, outline and shadow as drawn: the label's own, or its font asset's. */
  getTextStyle(): TextStyle {
    // A switched-off outline or shadow is passed as null, while its colour and width stay stored
    // for when it is switched on again.
    return resolveTextStyle({
      color: this._color,
      fontStyle: this._font?.style ?? null,
      outline: this._enableOutline ? { color: this._outlineColor, width: this._outlineWidth } : null,
      shadow: this._enableShadow ? { color: this._shadowColor, offset: this._shadowOffset, blur: this._shadowBlur } : null,
    });
  }

  /**
   * Pass true for anything `_relayout` feeds to `layoutLabel`, false for what only alters the
   * drawing. Both cases raise the render version, since either one changes the picture.
   */
  private _changed(relayout: boolean): void {
    if (relayout) {
      this._layoutStale = true;
      queueLayout(this);
    }
    this.markRenderChanged();
  }

  private _onSizeChanged(): void {
    // A NONE label snaps back to its text's size; the others lay out again in the new box.
    if (!this._applyingSize) this._changed(true);
  }

  /**
   * Measures the text against the node's current size and then makes the result the node's size.
   * With no UITransform the box counts as 0 by 0 and the layout is kept without writing a size.
   */
  private _relayout(): void {
    const ui = this.node?.getComponent(UITransform) ?? null;
    this._layout = layoutLabel({
      text: this._string,
      font: this.getFontSpec(),
      lineHeight: this._lineHeight,
      overflow: this._overflow,
      wrap: this._enableWrapText,
      boxWidth: ui?.width ?? 0,
      boxHeight: ui?.height ?? 0,
    });
    // Cleared before the size is written: a size listener that changes the text marks the layout
    // stale again, and clearing it afterwards would lose that change.
    this._layoutStale = false;
    if (!ui) return;
    this._applyingSize = true;
    try {
      ui.setContentSize(this._layout.width, this._layout.height);
    } finally {
      // Reset even if a size listener throws; left true, it would make the label ignore later
      // resizes.
      this._applyingSize = false;
    }
  }
}

// Field names match the accessors above, so rename them together. UITransform is required because
// `_relayout` takes its box from there and stores the measured size in it.
registerComponent("Label", Label, {
  requires: [UITransform],
  fields: {
    string: "string",
    fontSize: "number",
    lineHeight: "number",
    fontFamily: "string",
    font: "asset",
    isBold: "boolean",
    isItalic: "boolean",
    horizontalAlign: enumField(HorizontalTextAlignment),
    verticalAlign: enumField(VerticalTextAlignment),
    overflow: enumField(Overflow),
    enableWrapText: "boolean",
    enableOutline: "boolean",
    outlineColor: "color",
    outlineWidth: "number",
    enableShadow: "boolean",
    shadowColor: "color",
    shadowOffset: "vec2",
    shadowBlur: "number",
  },
});
