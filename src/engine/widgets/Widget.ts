/*
 * Computes a node's size and position from its parent's rectangle and writes them to the node.
 * Enabling subscribes to the parent's size and anchor, to a change of parent and to view resizes;
 * these events all pass through one handler that ignores them in ONCE mode. The remembered parent
 * must match the node the listeners are on, so that they can be removed after a move. Changes to
 * the node's own size, anchor or scale trigger nothing here and are picked up at the next
 * alignment.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import type { Node } from "../core/Node";
import { view, View } from "../device/View";
import { UITransform } from "../ui/UITransform";
import { enumField } from "./enumField";

export enum WidgetAlignMode {
  /** Aligns when first enabled, and on `updateAlignment()`. */
  ONCE = 0,
  /** Also when the window or the parent changes size. */
  ON_WINDOW_RESIZE = 1,
  /** Also at the end of every frame, so the node stays pinned whatever moves it. */
  ALWAYS = 2,
}

/**
 * The anchor matters as much as the size, because the parent's edges are measured from its anchor
 * point.
 */
const PARENT_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED] as const;

/**
 * Pins a node to its parent's edges with margins in design units; aligning both opposite edges
 * stretches the node. A centre alignment wins over a single edge on its axis.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _parent: Node | null = null;
  /**
   * Becomes true only once an alignment found both transforms, so a ONCE widget enabled without a
   * usable parent tries again at its next enable.
   */
  private _aligned = false;

  override onEnable(): void {
    this.node.on(NodeEventType.PARENT_CHANGED, this._onParentChanged, this);
    this._listenParent();
    view.on(View.EVENT_RESIZE, this._onResize, this);
    if (!this._aligned || this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.PARENT_CHANGED, this._onParentChanged, this);
    this._parent?.targetOff(this);
    this._parent = null;
    view.targetOff(this);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Applies the alignment now. */
  updateAlignment(): void {
    const parent = this.node.parent?.getComponent(UITransform);
    const ui = this.node.getComponent(UITransform);
    if (!parent || !ui) return;
    this._aligned = true;
    const pw = parent.width;
    const ph = parent.height;
    // Left edge in the parent's space, where the anchor is the origin: a width of 400 with anchor
    // 0.5 gives -200.
    const xMin = -parent.anchorX * pw;
    const yMin = -parent.anchorY * ph;
    // A flipped node still covers a positive width, and a scale of 0 counts as 1 so the divisions
    // below stay finite.
    const sx = Math.abs(this.node.scale.x) || 1;
    const sy = Math.abs(this.node.scale.y) || 1;
    let { x, y } = this.node.position;
    let w = ui.width;
    let h = ui.height;
    if (this.isAlignLeft && this.isAlignRight && !this.isAlignHorizontalCenter) {
      // Sizes are in the node's own units, before scale: parent 400, margins 10 and 30, scale 2
      // gives 180, which covers 360. Margins wider than the parent give 0.
      w = Math.max(0, pw - this.left - this.right) / sx;
    }
    if (this.isAlignTop && this.isAlignBottom && !this.isAlignVerticalCenter) {
      h = Math.max(0, ph - this.top - this.bottom) / sy;
    }
    if (w !== ui.width || h !== ui.height) ui.setContentSize(w, h);
    // Uses the new width, so it must follow the stretch. With both edges on, the left branch is
    // enough, since the width already reaches the right margin.
    if (this.isAlignHorizontalCenter) x = xMin + pw / 2 + this.horizontalCenter + (ui.anchorX - 0.5) * w * sx;
    else if (this.isAlignLeft) x = xMin + this.left + ui.anchorX * w * sx;
    else if (this.isAlignRight) x = xMin + pw - this.right - (1 - ui.anchorX) * w * sx;
    // y grows upwards, so bottom adds to yMin and top is taken from the upper edge. With both on,
    // bottom places the node: -150 + 100 + 0.5 * 200 = 50.
    if (this.isAlignVerticalCenter) y = yMin + ph / 2 + this.verticalCenter + (ui.anchorY - 0.5) * h * sy;
    else if (this.isAlignBottom) y = yMin + this.bottom + ui.anchorY * h * sy;
    else if (this.isAlignTop) y = yMin + ph - this.top - (1 - ui.anchorY) * h * sy;
    if (x !== this.node.position.x || y !== this.node.position.y) this.node.setPosition(x, y);
  }

  private _onResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  private _onParentChanged(): void {
    this._listenParent();
    this._onResize();
  }

  private _listenParent(): void {
    // When the parent changes, node.parent is already the new one; only the stored reference still
    // leads to the old listeners.
    this._parent?.targetOff(this);
    this._parent = this.node.parent;
    for (const t of PARENT_EVENTS) this._parent?.on(t, this._onResize, this);
  }
}

registerComponent("Widget", Widget, {
  requires: [UITransform],
  disallowMultiple: true,
  fields: {
    isAlignTop: "boolean",
    isAlignBottom: "boolean",
    isAlignLeft: "boolean",
    isAlignRight: "boolean",
    isAlignHorizontalCenter: "boolean",
    isAlignVerticalCenter: "boolean",
    top: "number",
    bottom: "number",
    left: "number",
    right: "number",
    horizontalCenter: "number",
    verticalCenter: "number",
    alignMode: enumField(WidgetAlignMode),
  },
});
