import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import type { BodyBinding } from "./BodyBinding";
import { RIGID_BODY_TYPE_NAMES, RigidBodyType, type BodyOwner } from "./bodyOwner";
import { checkedGroupBit, DEFAULT_GROUP_BIT } from "./groups";
import { physics } from "./PhysicsSystem";
import { degToRad, metresToUnits, radToDeg, unitsToMetres } from "./units";

type XY = Readonly<{ x: number; y: number }>;

/**
 * The node's body. It follows the node when the node is moved in the world (by itself or an ancestor);
 * an awake dynamic body moves its node after each step. Velocities are design units and degrees per
 * second. Disabling the component (or its node) takes the body out of the world until it is enabled.
 * Changes made from a contact handler reach the body after the step; until then the velocity getters
 * still read the body.
 */
export class RigidBody2D extends Component implements BodyOwner {
  /** Contacts of this body's colliders are reported only while this is on. */
  enabledContactListener = false;

  private _binding: BodyBinding | null = null;
  private _type = RigidBodyType.DYNAMIC;
  private _group = DEFAULT_GROUP_BIT;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
  private _bullet = false;
  private _allowSleep = true;
  private readonly _linearVelocity = new Vec2();
  private _angularVelocity = 0;
  // Velocities set before the body existed are given to it when it is made.
  private _velocityPending = false;

  get type(): RigidBodyType {
    return this._type;
  }

  set type(v: RigidBodyType) {
    if (v === this._type) return;
    this._type = v;
    this._binding?.refresh();
  }

  /** A group bit (1 << index); colliders without their own group use it. */
  get group(): number {
    return this._group;
  }

  set group(v: number) {
    this._group = checkedGroupBit(v, this.name);
    this._binding?.refreshGroups();
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(v: number) {
    this._gravityScale = v;
    this._binding?.withBody((b) => b.setGravityScale(v));
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(v: number) {
    this._linearDamping = v;
    this._binding?.withBody((b) => b.setLinearDamping(v));
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(v: number) {
    this._angularDamping = v;
    this._binding?.withBody((b) => b.setAngularDamping(v));
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this._binding?.refresh();
  }

  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(v: boolean) {
    this._bullet = v;
    this._binding?.withBody((b) => b.setBullet(v));
  }

  get allowSleep(): boolean {
    return this._allowSleep;
  }

  set allowSleep(v: boolean) {
    this._allowSleep = v;
    this._binding?.withBody((b) => b.setSleepingAllowed(v));
  }

  get awake(): boolean {
    return this._binding?.body?.isAwake() ?? false;
  }

  set awake(v: boolean) {
    this._binding?.withBody((b) => b.setAwake(v));
  }

  wakeUp(): void {
    this.awake = true;
  }

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    const body = this._binding?.body;
    if (!body) return this._linearVelocity.clone();
    const v = body.getLinearVelocity();
    // The solver's velocities are along its frame's axes.
    const w = physics._solverWorld.frame.vectorToWorld({ x: metresToUnits(v.x), y: metresToUnits(v.y) });
    return new Vec2(w.x, w.y);
  }

  set linearVelocity(v: XY) {
    this._linearVelocity.set(v.x, v.y);
    const along = { x: unitsToMetres(v.x), y: unitsToMetres(v.y) };
    if (this._binding) this._binding.withBody((b) => b.setLinearVelocity(physics._solverWorld.frame.vectorIntoFrame({ ...along })));
    else this._velocityPending = true;
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    const body = this._binding?.body;
    return body ? radToDeg(body.getAngularVelocity()) : this._angularVelocity;
  }

  set angularVelocity(v: number) {
    this._angularVelocity = v;
    if (this._binding) this._binding.withBody((b) => b.setAngularVelocity(degToRad(v)));
    else this._velocityPending = true;
  }

  override onEnable(): void {
    this._binding = physics._bindRigidBody(this);
    // A collider may have made the body while this was off: what was set meanwhile applies now.
    this._binding.refresh();
    this._binding.refreshGroups();
    this._binding.setActive(true);
    if (this._velocityPending) {
      this._velocityPending = false;
      this.linearVelocity = this._linearVelocity.clone();
      this.angularVelocity = this._angularVelocity;
    }
  }

  override onDisable(): void {
    this._binding?.setActive(false);
  }

  override onDestroy(): void {
    // A collider may have made the body while this was never switched on.
    const binding = this._binding ?? physics._bindingOf(this.node);
    if (binding && binding.owner === this) physics._unbindRigidBody(binding);
    this._binding = null;
  }
}

registerComponent("RigidBody2D", RigidBody2D, {
  disallowMultiple: true,
  fields: {
    type: { type: "enum", enumValues: RIGID_BODY_TYPE_NAMES },
    enabledContactListener: "boolean",
    group: "number",
    gravityScale: "number",
    linearDamping: "number",
    angularDamping: "number",
    fixedRotation: "boolean",
    bullet: "boolean",
    allowSleep: "boolean",
    linearVelocity: "vec2",
    angularVelocity: "number",
  },
});
