/*
 * Parses marked-up text, lays it out with its inline pictures, and gives the node the measured
 * size. A null `_layout` is the sign that work is pending: `_changed` clears it and queues the
 * component, and the next of `flushLayout`, `updateRenderData` or `getLayout` rebuilds it through
 * `_relayout`. Wrapping depends on `maxWidth` and not on the node's box, so the component does not
 * listen for size changes.
 */
import { registerComponent } from "../core/registry";
import { engineError } from "../core/log";
import { NodeEventType } from "../core/NodeEventType";
import { UITransform } from "../ui/UITransform";
import type { SpriteAtlas, SpriteFrame } from "../assets/kinds";
import { enumField } from "../widgets/enumField";
import { UIRenderer } from "./UIRenderer";
import { queueLayout } from "./layoutQueue";
import { parseRichText } from "./richtext/parseRichText";
import { layoutRichText, type RichLayout } from "./richtext/layoutRichText";
import { HorizontalTextAlignment } from "./text/textStyle";

/**
 * Text with inline markup: colour, size, bold, italic, outline and pictures from `imageAtlas`.
 * The markup only styles what is drawn; a tag it does not know is shown as written. Laid out at
 * the end of the frame (or by `updateRenderData(true)`); its measured size becomes the node's size.
 */
export class RichText extends UIRenderer {
  static readonly HorizontalAlign = HorizontalTextAlignment;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = "Arial";
  private _imageAtlas: SpriteAtlas | null = null;
  private _horizontalAlign = HorizontalTextAlignment.LEFT;
  private _layout: RichLayout | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    // Null and undefined become an empty text, and other values are converted before comparing, so
    // an equal text causes no new layout.
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = Math.max(0, v);
    this._changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = Math.max(0, v);
    this._changed();
  }

  /** 0: one line per written line, never wrapped. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth) return;
    this._maxWidth = Math.max(0, v);
    this._changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this._changed();
  }

  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(v: SpriteAtlas | null) {
    if (v === this._imageAtlas) return;
    // Compared by reference, and picture sizes are read during layout: frames added later to the
    // same atlas do not start a new layout from here.
    this._imageAtlas = v;
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    // Alignment is not passed to `layoutRichText`, so the layout stays valid and a redraw is
    // enough.
    this.markRenderChanged();
  }

  override onLoad(): void {
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markRenderChanged, this);
    this._changed();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.markRenderChanged, this);
  }

  /** Lays out now (when anything changed, or always with `force`). */
  updateRenderData(force = false): void {
    if (force || !this._layout) this._relayout();
  }

  /** @internal The end-of-frame layout. */
  flushLayout(): void {
    // The layout may already have been made by `getLayout` after queuing, or the component
    // destroyed; both are skipped.
    if (!this._layout && !this._destroyed) this._relayout();
  }

  /** The current layout (made now when a change is pending). */
  getLayout(): RichLayout {
    if (!this._layout) this._relayout();
    return this._layout!;
  }

  /**
   * Gives null both when no atlas is set and when the atlas has no such frame.
   */
  getFrame(src: string): SpriteFrame | null {
    return this._imageAtlas?.getSpriteFrame(src) ?? null;
  }

  /**
   * Call this for anything that `_relayout` reads. Dropping the layout comes with queuing, or the
   * node would keep its old size until someone asked for the layout.
   */
  private _changed(): void {
    this._layout = null;
    queueLayout(this);
    this.markRenderChanged();
  }

  /**
   * The layout asks for picture sizes through `imageSize`, which also collects the names that have
   * no frame, so they are reported together afterwards.
   */
  private _relayout(): void {
    const missing: string[] = [];
    this._layout = layoutRichText(parseRichText(this._string), {
      family: this._fontFamily,
      fontSize: this._fontSize,
      lineHeight: this._lineHeight,
      maxWidth: this._maxWidth,
      imageSize: (src) => {
        const frame = this.getFrame(src);
        if (!frame) missing.push(src);
        // The frame's original size gives the picture its shape: a 40 by 20 frame shown 30 tall
        // comes out 60 wide.
        return frame ? { width: frame.originalSize.width, height: frame.originalSize.height } : null;
      },
    });
    // Silent while no atlas is set, since the markup may be assigned first; setting the atlas lays
    // out again and reports what is still missing.
    if (missing.length && this._imageAtlas) engineError("RichText", `${this.name}: no frame "${missing.join('", "')}" in its atlas`);
    this.node?.getComponent(UITransform)?.setContentSize(this._layout.width, this._layout.height);
  }
}

// The tint is not listed because UIRenderer registers `color` itself.
registerComponent("RichText", RichText, {
  requires: [UITransform],
  fields: {
    string: "string",
    fontSize: "number",
    lineHeight: "number",
    maxWidth: "number",
    fontFamily: "string",
    imageAtlas: "asset",
    horizontalAlign: enumField(HorizontalTextAlignment),
  },
});
