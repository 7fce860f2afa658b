import type { Fixture, Shape } from "planck";
import { Component } from "../core/Component";
import { EventTarget } from "../core/EventTarget";
import { Vec2 } from "../math/Vec2";
import type { BodyBinding } from "./BodyBinding";
import type { Contact2DTypeName, ContactListener, PhysicsContact } from "./contacts";
import { checkedGroupBit } from "./groups";
import { physics } from "./PhysicsSystem";
import { RigidBody2D } from "./RigidBody2D";

type XY = Readonly<{ x: number; y: number }>;

/**
 * A shape on its node's body (the node's RigidBody2D, or an implied static body when it has none).
 * Geometry is in node units times the node's world scale; changing it rebuilds the shape before the next
 * step (or at once with `apply`). Friction, restitution, density and group act at once.
 * Contact events: `on(Contact2DType.BEGIN_CONTACT, (self, other, contact) => …, target)`, heard while the
 * body reports contacts; every begin heard is followed by one end, also when a side is destroyed.
 */
export abstract class Collider2D extends Component {
  /** The game's label for queries; the engine never reads it. */
  tag = 0;

  /** @internal The solver fixtures of this collider (several for a decomposed polygon). */
  _fixtures: Fixture[] = [];
  private _binding: BodyBinding | null = null;
  private readonly _events = new EventTarget();
  private _sensor = false;
  private _density = 1;
  private _friction = 0.2;
  private _restitution = 0;
  private _group = 0;
  private readonly _offset = new Vec2();

  get sensor(): boolean {
    return this._sensor;
  }

  set sensor(v: boolean) {
    if (v === this._sensor) return;
    this._sensor = v;
    this.geometryChanged();
  }

  get density(): number {
    return this._density;
  }

  set density(v: number) {
    this._density = v;
    this._binding?.withBody((body) => {
      for (const f of this._fixtures) f.setDensity(v);
      body.resetMassData();
    });
  }

  get friction(): number {
    return this._friction;
  }

  set friction(v: number) {
    this._friction = v;
    this._binding?.withBody(() => this._fixtures.forEach((f) => f.setFriction(v)));
  }

  get restitution(): number {
    return this._restitution;
  }

  set restitution(v: number) {
    this._restitution = v;
    this._binding?.withBody(() => this._fixtures.forEach((f) => f.setRestitution(v)));
  }

  /** A group bit (1 << index), or 0 to take the body's group. */
  get group(): number {
    return this._group;
  }

  set group(v: number) {
    this._group = v === 0 ? 0 : checkedGroupBit(v, this.name);
    this._binding?.refreshGroups();
  }

  get offset(): Readonly<Vec2> {
    return this._offset;
  }

  set offset(v: XY) {
    this._offset.set(v.x, v.y);
    this.geometryChanged();
  }

  /** The rigid body on this node, if there is one. */
  get body(): RigidBody2D | null {
    return this.node.getComponent(RigidBody2D);
  }

  /** @internal Whether a begin is delivered to this collider now. */
  get reportsContacts(): boolean {
    return this.enabledInHierarchy && this._binding !== null && this._binding.owner.enabledContactListener;
  }

  /** Rebuilds the shape now (after the step when called from a contact handler). */
  apply(): void {
    if (this._binding) physics._rebuildCollider(this, this._binding);
  }

  on(type: Contact2DTypeName, cb: ContactListener, target?: unknown): void {
    this._events.on(type, cb, target);
  }

  off(type: Contact2DTypeName, cb?: ContactListener, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  /** @internal */
  _emitContact(type: Contact2DTypeName, self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
    this._events.emit(type, self, other, contact);
  }

  /** @internal Solver shapes in metres, in the body's frame, for a node of world scale (sx, sy). */
  abstract _shapesInMetres(sx: number, sy: number): Shape[];

  override onEnable(): void {
    this._binding = physics._attachCollider(this);
  }

  override onDisable(): void {
    // Listeners stay: the ends of this collider's contacts may still be on their way.
    if (this._binding) physics._detachCollider(this, this._binding);
    this._binding = null;
  }

  protected geometryChanged(): void {
    if (this._binding) physics._markColliderDirty(this);
  }
}

/** The fields every collider kind serialises. */
export const COLLIDER_FIELDS = {
  tag: "number",
  sensor: "boolean",
  density: "number",
  friction: "number",
  restitution: "number",
  group: "number",
  offset: "vec2",
} as const;
