import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import { Vec2 } from "../math/Vec2";
import { UITransform } from "../ui/UITransform";
import type { SpriteFrame } from "../assets/kinds";
import { enumField } from "../widgets/enumField";
import { UIRenderer } from "./UIRenderer";

export enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice: corners keep their size, edges and centre stretch. */
  SLICED = 1,
  FILLED = 3,
}

export enum SizeMode {
  /** The node's size is its own. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever the frame changes. Frames are not trimmed, so this is RAW. */
  TRIMMED = 1,
  RAW = 2,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/**
 * Shows a sprite frame stretched over the node's size, tinted by `color` (a multiply: tinted art is
 * drawn white or grey), optionally grey. A size set on the node by hand turns the size mode to CUSTOM.
 */
export class Sprite extends UIRenderer {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.TRIMMED;
  private _grayscale = false;
  private _fillType = FillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 0;
  private _applyingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(v: SpriteFrame | null) {
    if (v === this._spriteFrame) return;
    this._spriteFrame = v;
    this._applySpriteSize();
    this.markRenderChanged();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markRenderChanged();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this._applySpriteSize();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markRenderChanged();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markRenderChanged();
  }

  /** Radial fills turn about this point, 0-1 across the node. */
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(v: Readonly<{ x: number; y: number }>) {
    if (v.x === this._fillCenter.x && v.y === this._fillCenter.y) return;
    this._fillCenter.set(v.x, v.y);
    this.markRenderChanged();
  }

  /** Where the fill begins, 0-1 (of the width, the height or the turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = clamp(v, 0, 1);
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.markRenderChanged();
  }

  /** How much is filled, -1 to 1; a negative range fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = clamp(v, -1, 1);
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.markRenderChanged();
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markRenderChanged, this);
    this._applySpriteSize();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this.node.off(NodeEventType.ANCHOR_CHANGED, this.markRenderChanged, this);
  }

  private _frameSize(): { width: number; height: number } | null {
    const f = this._spriteFrame;
    if (!f) return null;
    return { width: f.originalSize.width, height: f.originalSize.height };
  }

  /** Waits for load: a prefab's fields arrive in any order, and its CUSTOM size mode may come after the frame. */
  private _applySpriteSize(): void {
    if (!this._loaded || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._frameSize();
    const ui = this.node.getComponent(UITransform);
    if (!size || !ui) return;
    this._applyingSize = true;
    try {
      ui.setContentSize(size.width, size.height);
    } finally {
      this._applyingSize = false;
    }
  }

  private _onSizeChanged(): void {
    // The picture is drawn over the node's rectangle: a new size is a new picture.
    this.markRenderChanged();
    if (this._applyingSize || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._frameSize();
    const ui = this.node.getComponent(UITransform);
    if (size && ui && (ui.width !== size.width || ui.height !== size.height)) this._sizeMode = SizeMode.CUSTOM;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Number.isFinite(v) ? Math.max(lo, Math.min(hi, v)) : lo;
}

registerComponent("Sprite", Sprite, {
  requires: [UITransform],
  fields: {
    spriteFrame: "asset",
    type: enumField(SpriteType),
    sizeMode: enumField(SizeMode),
    grayscale: "boolean",
    fillType: enumField(FillType),
    fillCenter: "vec2",
    fillStart: "number",
    fillRange: "number",
  },
});
