/*
 * Turns the container's box and its children's boxes into positions, leaving the arithmetic to
 * `computeLayout`. Events from the container and its children only set a dirty flag, and
 * `lateUpdate` then lays out once however many changes the frame brought. A layout itself changes
 * sizes and positions, so a second flag makes the component ignore the events it causes. The list
 * of watched children is rebuilt on container events, so listeners follow the current children.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { NodeEventType, TransformBit } from "../core/NodeEventType";
import type { Node } from "../core/Node";
import { Size } from "../math/Size";
import { UITransform } from "../ui/UITransform";
import { computeLayout, HorizontalDirection, LayoutAxis, LayoutConstraint, LayoutResizeMode, LayoutType, VerticalDirection, type LayoutItem, type LayoutSettings } from "./layoutCompute";
import { enumField } from "./enumField";

/**
 * Inactive children are watched as well, since switching one on must bring it into the layout.
 */
const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.ACTIVE_CHANGED] as const;
const CONTAINER_EVENTS = [NodeEventType.CHILD_ADDED, NodeEventType.CHILD_REMOVED, NodeEventType.SIBLING_ORDER_CHANGED, NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED] as const;

/**
 * Lines up the active children (those with a UITransform) in a row, a column or a grid. It lays
 * out when enabled, at the end of any frame in which a child came, went, resized or toggled, and
 * at once on `updateLayout()`. Cross-axis positions of a plain row or column are left alone.
 */
export class Layout extends Component implements LayoutSettings {
  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = LayoutAxis.HORIZONTAL;
  cellSize = new Size(40, 40);
  constraint = LayoutConstraint.NONE;
  constraintNum = 2;
  affectedByScale = false;
  /**
   * Starts true so that a first `lateUpdate` would lay out even if nothing had been reported.
   */
  private _dirty = true;
  /**
   * True while a layout writes sizes and positions; `markDirty` does nothing during that time.
   * Without it, a layout that resizes something would request another one for the next frame.
   */
  private _applying = false;
  /**
   * The children that carry this component's listeners, which may include some that have since
   * left the container.
   */
  private _watched: Node[] = [];

  /** Lay out again at the end of this frame (changing a setting does not do it by itself). */
  markDirty(): void {
    if (!this._applying) this._dirty = true;
  }

  override onEnable(): void {
    for (const t of CONTAINER_EVENTS) this.node.on(t, this._onContainerChanged, this);
    this._watchChildren();
    this.updateLayout();
  }

  override onDisable(): void {
    this.node.targetOff(this);
    this._unwatchChildren();
  }

  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  updateLayout(): void {
    // Cleared before the early return, so a layout of type NONE is not retried each frame. Setting
    // a type later therefore needs `markDirty()` or `updateLayout()`.
    this._dirty = false;
    const ui = this.node.getComponent(UITransform);
    if (this.type === LayoutType.NONE || !ui) return;
    const kids = this.node.children.filter((c) => c.active && c.getComponent(UITransform));
    // Must be set before the items are built, because `_itemOf` resizes the children in CHILDREN
    // mode.
    this._applying = true;
    try {
      const items = kids.map((c) => this._itemOf(c));
      const box = { width: ui.width, height: ui.height, anchorX: ui.anchorX, anchorY: ui.anchorY };
      const result = computeLayout(this, box, items);
      if (result.containerSize) ui.setContentSize(result.containerSize.width, result.containerSize.height);
      // Positions are matched to `kids` by index, so `items` must keep the same order and length.
      kids.forEach((c, i) => c.setPosition(result.positions[i].x, result.positions[i].y));
    } finally {
      // Reset even if the computation throws; otherwise `markDirty` would ignore later changes.
      this._applying = false;
    }
  }

  private _itemOf(child: Node): LayoutItem {
    const ui = child.getComponent(UITransform)!;
    // The absolute value lets a mirrored child, with a scale of -1, take the same room as an
    // unmirrored one.
    const sx = this.affectedByScale ? Math.abs(child.scale.x) : 1;
    const sy = this.affectedByScale ? Math.abs(child.scale.y) : 1;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      // Dividing by the scale makes the scaled child match the cell: a cell width of 60 at scale 2
      // stores a width of 30, which is measured below as 30 x 2 = 60. In a row only the width is
      // set, in a column only the height, in a grid both.
      const w = this.type === LayoutType.VERTICAL ? ui.width : this.cellSize.width / sx;
      const h = this.type === LayoutType.HORIZONTAL ? ui.height : this.cellSize.height / sy;
      ui.setContentSize(w, h);
    }
    return { width: ui.width * sx, height: ui.height * sy, anchorX: ui.anchorX, anchorY: ui.anchorY, x: child.position.x, y: child.position.y };
  }

  private _onContainerChanged(): void {
    this._watchChildren();
    this.markDirty();
  }

  private _onChildTransform(bits: number): void {
    // Moves are ignored because the layout itself moves children. Scale matters only when it
    // counts towards the size.
    if (this.affectedByScale && bits & TransformBit.SCALE) this.markDirty();
  }

  private _watchChildren(): void {
    this._unwatchChildren();
    // A copy, so that a child removed from the container can still be found here and unsubscribed.
    this._watched = this.node.children.slice();
    for (const c of this._watched) {
      for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
      c.on(NodeEventType.TRANSFORM_CHANGED, this._onChildTransform, this);
    }
  }

  private _unwatchChildren(): void {
    // Clearing the old listeners before each new round keeps a child that stays from being
    // subscribed twice.
    for (const c of this._watched) c.targetOff(this);
    this._watched = [];
  }
}

registerComponent("Layout", Layout, {
  requires: [UITransform],
  fields: {
    type: enumField(LayoutType),
    resizeMode: enumField(LayoutResizeMode),
    paddingLeft: "number",
    paddingRight: "number",
    paddingTop: "number",
    paddingBottom: "number",
    spacingX: "number",
    spacingY: "number",
    horizontalDirection: enumField(HorizontalDirection),
    verticalDirection: enumField(VerticalDirection),
    startAxis: enumField(LayoutAxis),
    cellSize: "size",
    constraint: enumField(LayoutConstraint),
    constraintNum: "number",
    affectedByScale: "boolean",
  },
});
