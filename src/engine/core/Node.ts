import { EventTarget } from "./EventTarget";
import { Component, type ComponentClass, type ComponentCtor } from "./Component";
import { getComponentClassByName, getComponentClassName, getComponentInfo } from "./registry";
import { lifecycle } from "./lifecycle";
import { newUuid } from "./ids";
import { renderState } from "./renderState";
import { NodeEventType, TransformBit } from "./NodeEventType";
import { Mat2D } from "../math/Mat2D";
import { Vec3 } from "../math/Vec3";
import { assert } from "./log";
import { destroyQueue } from "./destroyQueue";
import { updateOrder } from "./updateOrder";

type XY = Readonly<{ x: number; y: number; z?: number }>;

const tmpMat = new Mat2D();

/** Ticks on every transform or parent change anywhere; a world matrix checked at this time is good. */
const transformClock = { time: 0 };
let worldSerials = 0;

export class Node extends EventTarget {
  static readonly EventType = NodeEventType;

  readonly uuid: string = newUuid();
  name: string;
  layer = 0;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  // Read together by the renderer every frame, so kept side by side.
  /** @internal Bumped by every change of position, scale or angle. */ _localSerial = 0;
  /** @internal Bumped when the component list changes. */ _componentsVersion = 0;
  /** @internal */ _isValid = true;
  /** @internal See `RenderMarked`. */ _selfMark = 0;
  /** @internal */ _subtreeMark = 0;
  /** @internal Its place in the renderer's list, while it has one there (see `RenderMarked`). */ _renderEntry = -1;

  private _lpos = new Vec3();
  private _lscale = new Vec3(1, 1, 1);
  private _angle = 0;
  private _localMat = new Mat2D();
  private _worldMat = new Mat2D();
  private _localDirty = true;
  // World matrices are checked lazily against a clock every transform change ticks, so a change
  // costs O(1) however big the subtree under it is (see `getWorldMatrix`).
  /** @internal Own transform or parent changed since the world matrix was made. */ _worldStale = true;
  /** @internal The transform clock's time when the world matrix was last known good. */ _worldCheckedAt = -1;
  /** @internal Names this world matrix: a new one gets a new serial. */ _worldSerial = 0;
  /** @internal The parent's `_worldSerial` this one was made from. */ _parentSerial = -1;
  /** @internal The renderer's memo of what this node draws (never read by the node). */ _renderPlan: unknown = null;
  private _wpos = new Vec3();
  private _wscale = new Vec3(1, 1, 1);

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // ---- identity and tree ----

  get isValid(): boolean {
    return this._isValid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  get children(): ReadonlyArray<Node> {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get components(): ReadonlyArray<Component> {
    return this._components;
  }

  /** The root of this node's tree (the scene when attached). */
  get root(): Node {
    let n: Node = this;
    while (n._parent) n = n._parent;
    return n;
  }

  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (!keepWorldTransform) {
      if (parent) parent.addChild(this);
      else this.removeFromParent();
      return;
    }
    const wp = this.worldPosition.clone();
    const ws = this.worldScale.clone();
    const wa = this.worldAngle;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
    this.setWorldPosition(wp);
    this.setWorldScale(ws);
    this.worldAngle = wa;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  insertChild(child: Node, index: number): void {
    assert(child !== this, "a node cannot be its own child");
    assert(child._isValid, `cannot add destroyed node "${child.name}"`);
    for (let p: Node | null = this; p; p = p._parent) assert(p !== child, "a node cannot be added under its own descendant");
    if (child._parent) child._detach();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    updateOrder.treeChanged(this);
    child._invalidateWorld(0);
    renderState.markNode(this);
    child.emit(NodeEventType.PARENT_CHANGED, null);
    this.emit(NodeEventType.CHILD_ADDED, child);
    child._refreshActiveInHierarchy();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    const parent = this._parent;
    this._detach();
    parent.emit(NodeEventType.CHILD_REMOVED, this);
    this._refreshActiveInHierarchy();
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  private _detach(): void {
    const parent = this._parent!;
    const i = parent._children.indexOf(this);
    if (i >= 0) parent._children.splice(i, 1);
    this._parent = null;
    updateOrder.treeChanged(parent);
    this._invalidateWorld(0);
    renderState.markNode(parent);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    updateOrder.treeChanged(parent);
    renderState.markNode(parent);
    parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Reorders the children as given (same members); used by z-order sorting. */
  setChildrenOrder(order: ReadonlyArray<Node>): void {
    assert(order.length === this._children.length, "setChildrenOrder needs every child");
    let changed = false;
    for (let i = 0; i < order.length; i++) if (order[i] !== this._children[i]) changed = true;
    if (!changed) return;
    this._children = order.slice();
    updateOrder.treeChanged(this);
    renderState.markNode(this);
    this.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!n) return null;
      if (part === "" || part === ".") continue;
      n = part === ".." ? n._parent : n.getChildByName(part);
    }
    return n;
  }

  /** Depth first; returning false from `pre` skips that node's children. */
  walk(pre: (n: Node) => boolean | void, post?: (n: Node) => void): void {
    if (pre(this) !== false) for (const c of this._children.slice()) c.walk(pre, post);
    post?.(this);
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Calls one phase's listeners (capture or bubble) of an event type; `halted` can end it early. */
  dispatchPhase(type: string, capture: boolean, args: unknown[], halted?: () => boolean): void {
    this.dispatchTo(type, capture, args, halted);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (this._active === value) return;
    this._active = value;
    renderState.markNode(this);
    this._refreshActiveInHierarchy();
    this.emit(NodeEventType.ACTIVE_CHANGED, value);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Scenes override this: a root is active only while it runs. */
  protected _rootActive(): boolean {
    return false;
  }

  /** @internal */
  _refreshActiveInHierarchy(): void {
    const should = this._isValid && this._active && (this._parent ? this._parent._activeInHierarchy : this._rootActive());
    if (should === this._activeInHierarchy) return;
    if (should) {
      this.walk((n) => {
        n._activeInHierarchy = n._isValid && n._active && (n === this || n._parent!._activeInHierarchy);
        return n._activeInHierarchy;
      });
      lifecycle.activateSubtree(this);
    } else {
      lifecycle.deactivateSubtree(this);
      this.walk((n) => {
        if (!n._activeInHierarchy) return false;
        n._activeInHierarchy = false;
        return true;
      });
    }
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentCtor<T> | string): T | null {
    const ctor = (typeof type === "string" ? getComponentClassByName(type) : type) as ComponentCtor<T> | undefined;
    assert(ctor, `unknown component type "${String(type)}"`);
    assert(this._isValid, `addComponent on destroyed node "${this.name}"`);
    const info = getComponentInfo(ctor);
    if (info?.disallowMultiple) {
      const existing = this._components.find((c) => c.constructor === ctor);
      if (existing) return existing as T;
    }
    for (const req of info?.requires ?? []) if (!this.getComponent(req)) this.addComponent(req);
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    this._componentsVersion += 1;
    renderState.markNode(this);
    if (this._activeInHierarchy) lifecycle.enableComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const ctor = typeof type === "string" ? getComponentClassByName(type) : type;
    for (const c of this._components) {
      if (c._destroyed) continue;
      if (ctor ? c instanceof ctor : getComponentClassName(c) === type) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const ctor = typeof type === "string" ? getComponentClassByName(type) : type;
    return this._components.filter((c) => !c._destroyed && (ctor ? c instanceof ctor : getComponentClassName(c) === type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    let found: T | null = null;
    this.walk((n) => {
      if (found) return false;
      if (n !== this) found = n.getComponent(type);
      return !found;
    });
    return found;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  removeComponent(comp: Component | ComponentClass | string): void {
    const target = comp instanceof Component ? comp : this.getComponent(comp);
    if (!target || target.node !== this) return;
    lifecycle.destroyComponent(target);
    const i = this._components.indexOf(target);
    if (i >= 0) this._components.splice(i, 1);
    this._componentsVersion += 1;
    renderState.markNode(this);
  }

  // ---- destruction ----

  /** Invalid at once: onDisable / onDestroy run down the subtree now; it leaves its parent at the frame's end. */
  destroy(): boolean {
    if (!this._isValid) return false;
    if (this._activeInHierarchy) {
      lifecycle.deactivateSubtree(this);
      this.walk((n) => {
        n._activeInHierarchy = false;
      });
    }
    this.walk(
      () => true,
      (n) => {
        for (const c of n._components.slice()) lifecycle.destroyComponent(c);
        n._isValid = false;
        n.emit(NodeEventType.NODE_DESTROYED, n);
      },
    );
    renderState.markNode(this);
    destroyQueue.push(this);
    return true;
  }

  /** @internal Called by the destroy queue at the end of the frame. */
  _finishDestroy(): void {
    if (this._parent) this._detach();
    this.walk((n) => {
      n.removeAllListeners();
    });
  }

  // ---- transform ----

  get position(): Readonly<Vec3> {
    return this._lpos;
  }

  set position(v: XY) {
    this.setPosition(v);
  }

  getPosition(out = new Vec3()): Vec3 {
    return out.set(this._lpos);
  }

  setPosition(x: number | XY, y?: number, z?: number): void {
    const p = this._lpos;
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? p.y) : x.y;
    const nz = (typeof x === "number" ? z : x.z) ?? p.z;
    // A script that writes the same place every frame must not make every frame a drawn one.
    if (nx === p.x && ny === p.y && nz === p.z) return;
    p.set(nx, ny, nz);
    this._localDirty = true;
    this._localSerial += 1;
    renderState.markNode(this);
    this._invalidateWorld(TransformBit.POSITION);
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }

  set scale(v: XY) {
    this.setScale(v);
  }

  getScale(out = new Vec3()): Vec3 {
    return out.set(this._lscale);
  }

  setScale(x: number | XY, y?: number, z?: number): void {
    const s = this._lscale;
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? x) : x.y;
    const nz = (typeof x === "number" ? z : x.z) ?? s.z;
    if (nx === s.x && ny === s.y && nz === s.z) return;
    s.set(nx, ny, nz);
    this._localDirty = true;
    this._localSerial += 1;
    renderState.markNode(this);
    this._invalidateWorld(TransformBit.SCALE);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(deg: number) {
    if (deg === this._angle) return;
    this._angle = deg;
    this._localDirty = true;
    this._localSerial += 1;
    renderState.markNode(this);
    this._invalidateWorld(TransformBit.ROTATION);
  }

  get eulerAngles(): Readonly<Vec3> {
    return new Vec3(0, 0, this._angle);
  }

  set eulerAngles(v: XY) {
    this.angle = v.z ?? 0;
  }

  getLocalMatrix(): Readonly<Mat2D> {
    if (this._localDirty) {
      const p = this._lpos;
      const s = this._lscale;
      this._localMat.fromTRS(p.x, p.y, this._angle, s.x, s.y);
      this._localDirty = false;
    }
    return this._localMat;
  }

  /**
   * Checked against the transform clock: when no transform changed anywhere since the last check this
   * is one comparison; otherwise the parent is checked first, and the matrix is made again only when
   * this node's transform changed or its parent's matrix is a different one than it was made from.
   */
  getWorldMatrix(): Readonly<Mat2D> {
    if (this._worldCheckedAt !== transformClock.time) this._checkWorld();
    return this._worldMat;
  }

  private _checkWorld(): void {
    const parent = this._parent;
    if (parent) {
      if (parent._worldCheckedAt !== transformClock.time) parent._checkWorld();
      if (this._worldStale || this._parentSerial !== parent._worldSerial) {
        this._worldMat.multiply(parent._worldMat, this.getLocalMatrix());
        this._parentSerial = parent._worldSerial;
        this._worldSerial = ++worldSerials;
      }
    } else if (this._worldStale) {
      this._worldMat.copy(this.getLocalMatrix());
      this._parentSerial = -1;
      this._worldSerial = ++worldSerials;
    }
    this._worldStale = false;
    this._worldCheckedAt = transformClock.time;
  }

  get worldPosition(): Readonly<Vec3> {
    const m = this.getWorldMatrix();
    let z = this._lpos.z;
    for (let p = this._parent; p; p = p._parent) z += p._lpos.z;
    return this._wpos.set(m.tx, m.ty, z);
  }

  set worldPosition(v: XY) {
    this.setWorldPosition(v);
  }

  getWorldPosition(out = new Vec3()): Vec3 {
    return out.set(this.worldPosition);
  }

  setWorldPosition(x: number | XY, y?: number, z?: number): void {
    const wx = typeof x === "number" ? x : x.x;
    const wy = typeof x === "number" ? (y ?? 0) : x.y;
    const wz = typeof x === "number" ? z : x.z;
    if (!this._parent) {
      this.setPosition(wx, wy, wz);
      return;
    }
    tmpMat.invert(this._parent.getWorldMatrix());
    const p = tmpMat.transformPoint({ x: 0, y: 0 }, wx, wy);
    let pz = 0;
    for (let a: Node | null = this._parent; a; a = a._parent) pz += a._lpos.z;
    this.setPosition(p.x, p.y, wz === undefined ? this._lpos.z : wz - pz);
  }

  /** The product of the scales up the tree. */
  get worldScale(): Readonly<Vec3> {
    const s = this._wscale.set(this._lscale);
    for (let p = this._parent; p; p = p._parent) {
      s.x *= p._lscale.x;
      s.y *= p._lscale.y;
      s.z *= p._lscale.z;
    }
    return s;
  }

  set worldScale(v: XY) {
    this.setWorldScale(v);
  }

  setWorldScale(x: number | XY, y?: number, z?: number): void {
    const v = typeof x === "number" ? { x, y: y ?? x, z: z ?? this.worldScale.z } : { x: x.x, y: x.y, z: x.z ?? this.worldScale.z };
    const ps = this._parent ? this._parent.worldScale : Vec3.ONE;
    this.setScale(ps.x ? v.x / ps.x : v.x, ps.y ? v.y / ps.y : v.y, ps.z ? v.z / ps.z : v.z);
  }

  /** Degrees: the sum of the angles up the tree. */
  get worldAngle(): number {
    let a = this._angle;
    for (let p = this._parent; p; p = p._parent) a += p._angle;
    return a;
  }

  set worldAngle(deg: number) {
    this.angle = deg - (this._parent ? this._parent.worldAngle : 0);
  }

  get worldRotation(): number {
    return this.worldAngle;
  }

  set worldRotation(deg: number) {
    this.worldAngle = deg;
  }

  /** A world point in this node's space (origin at the node). */
  convertToNodeSpace(world: XY, out = new Vec3()): Vec3 {
    tmpMat.invert(this.getWorldMatrix());
    tmpMat.transformPoint(out, world.x, world.y);
    out.z = 0;
    return out;
  }

  convertToWorldSpace(local: XY, out = new Vec3()): Vec3 {
    this.getWorldMatrix().transformPoint(out, local.x, local.y);
    out.z = 0;
    return out;
  }

  /** @internal */
  _invalidateWorld(bits: number): void {
    this._worldStale = true;
    transformClock.time += 1;
    renderState.markDirty();
    if (bits !== 0) this.emit(NodeEventType.TRANSFORM_CHANGED, bits);
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}
