/*
 * Stores a node's size and anchor and answers geometric questions from them. The property setters
 * funnel into setContentSize and setAnchorPoint, which drop unchanged values, mark the node for
 * rendering and then emit an event. The local rectangle is derived from both values on request,
 * and hit tests and bounding boxes combine it with the node's current matrices, so no bounds are
 * cached here.
 */
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { NodeEventType } from "../core/NodeEventType";
import { renderState } from "../core/renderState";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Rect } from "../math/Rect";

type XY = Readonly<{ x: number; y: number }>;

/** A node's size and anchor: what touches hit and what sprites and labels fill. */
export class UITransform extends Component {
  private _size = new Size(100, 100);
  private _anchor = new Vec2(0.5, 0.5);

  /**
   * Returns the live object, not a copy: a caller that keeps it sees later sizes. The Readonly
   * type stops callers from changing it without the render mark and the event.
   */
  get contentSize(): Readonly<Size> {
    return this._size;
  }

  set contentSize(v: Readonly<Size>) {
    this.setContentSize(v.width, v.height);
  }

  get width(): number {
    return this._size.width;
  }

  set width(w: number) {
    this.setContentSize(w, this._size.height);
  }

  get height(): number {
    return this._size.height;
  }

  set height(h: number) {
    this.setContentSize(this._size.width, h);
  }

  setContentSize(width: number | Readonly<Size>, height?: number): void {
    const w = typeof width === "number" ? width : width.width;
    // A lone number changes the width and keeps the current height.
    const h = typeof width === "number" ? (height ?? this._size.height) : width.height;
    // Returning early means SIZE_CHANGED reports real changes only, and a listener that sets the
    // same size again does not set off another round.
    if (w === this._size.width && h === this._size.height) return;
    this._size.set(w, h);
    renderState.markNode(this.node);
    this.node?.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorPoint(): Readonly<Vec2> {
    return this._anchor;
  }

  set anchorPoint(v: XY) {
    this.setAnchorPoint(v.x, v.y);
  }

  get anchorX(): number {
    return this._anchor.x;
  }

  set anchorX(x: number) {
    this.setAnchorPoint(x, this._anchor.y);
  }

  get anchorY(): number {
    return this._anchor.y;
  }

  set anchorY(y: number) {
    this.setAnchorPoint(this._anchor.x, y);
  }

  setAnchorPoint(x: number | XY, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchor.y) : x.y;
    if (ax === this._anchor.x && ay === this._anchor.y) return;
    this._anchor.set(ax, ay);
    renderState.markNode(this.node);
    this.node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** The node's own rectangle in its space (origin at the anchor). */
  getLocalRect(out = new Rect()): Rect {
    const { width, height } = this._size;
    // Size 100x100 with anchor (0.5, 0.5) gives x -50 and y -50; anchor (0, 0) puts the lower-left
    // corner on the origin.
    return out.set(-this._anchor.x * width, -this._anchor.y * height, width, height);
  }

  convertToNodeSpaceAR(world: XY, out = new Vec3()): Vec3 {
    return this.node.convertToNodeSpace(world, out);
  }

  convertToWorldSpaceAR(local: XY, out = new Vec3()): Vec3 {
    return this.node.convertToWorldSpace(local, out);
  }

  /** In the parent's space. */
  getBoundingBox(): Rect {
    return this._boundsBy(this.node.getLocalMatrix());
  }

  getBoundingBoxToWorld(): Rect {
    return this._boundsBy(this.node.getWorldMatrix());
  }

  hitTest(world: XY): boolean {
    // A node scaled to nothing has no area (and no inverse to map the point back through).
    const m = this.node.getWorldMatrix();
    // This is the determinant: scale (1, 0) gives 1 * 0 - 0 * 0 = 0, while a mirrored node gives a
    // negative value and can still be hit.
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = this.node.convertToNodeSpace(world);
    return this.getLocalRect().contains(p);
  }

  /**
   * All four corners are mapped because rotation or negative scale can turn a different corner
   * into the minimum or maximum. The result is axis-aligned, so a 100x100 box turned by 45 degrees
   * gets bounds of about 141x141.
   */
  private _boundsBy(m: Readonly<{ transformPoint<T extends { x: number; y: number }>(o: T, x: number, y: number): T }>): Rect {
    const r = this.getLocalRect();
    const pts = [
      m.transformPoint({ x: 0, y: 0 }, r.xMin, r.yMin),
      m.transformPoint({ x: 0, y: 0 }, r.xMax, r.yMin),
      m.transformPoint({ x: 0, y: 0 }, r.xMin, r.yMax),
      m.transformPoint({ x: 0, y: 0 }, r.xMax, r.yMax),
    ];
    return Rect.fromPoints(pts);
  }
}

registerComponent("UITransform", UITransform, {
  disallowMultiple: true,
  fields: { contentSize: "size", anchorPoint: "vec2" },
});
