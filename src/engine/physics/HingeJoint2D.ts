import { RevoluteJoint, type Body, type Joint } from "planck";
import { Component } from "../core/Component";
import { engineError } from "../core/log";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import { Vec2 } from "../math/Vec2";
import { physics, type JointPart } from "./PhysicsSystem";
import type { JointOwner } from "./PhysicsWorld";
import { RigidBody2D } from "./RigidBody2D";
import { degToRad, unitsToMetres } from "./units";

type XY = Readonly<{ x: number; y: number }>;

/**
 * A pin between this node's body and `connectedBody` (or a fixed point of the world when there is none).
 * Anchors are offsets in each body's own frame, in design units at world size: the node's world scale is
 * not applied to them, so a caller starting from a node-local point multiplies by the world scale once.
 * With no connected body, `connectedAnchor` is a world point. Limit angles are the connected body's turn
 * relative to this body since the joint was made, in degrees. Field changes take effect at the next step
 * (or at once with `apply`).
 */
export class HingeJoint2D extends Component implements JointPart, JointOwner {
  private _connectedBody: RigidBody2D | null = null;
  private readonly _anchor = new Vec2();
  private readonly _connectedAnchor = new Vec2();
  private _collideConnected = false;
  private _enableLimit = false;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _joint: Joint | null = null;
  private _needsBuild = false;

  get connectedBody(): RigidBody2D | null {
    return this._connectedBody;
  }

  set connectedBody(v: RigidBody2D | null) {
    this._connectedBody = v;
    this._changed();
  }

  get anchor(): Readonly<Vec2> {
    return this._anchor;
  }

  set anchor(v: XY) {
    this._anchor.set(v.x, v.y);
    this._changed();
  }

  get connectedAnchor(): Readonly<Vec2> {
    return this._connectedAnchor;
  }

  set connectedAnchor(v: XY) {
    this._connectedAnchor.set(v.x, v.y);
    this._changed();
  }

  get collideConnected(): boolean {
    return this._collideConnected;
  }

  set collideConnected(v: boolean) {
    this._collideConnected = v;
    this._changed();
  }

  get enableLimit(): boolean {
    return this._enableLimit;
  }

  set enableLimit(v: boolean) {
    this._enableLimit = v;
    this._changed();
  }

  get lowerAngle(): number {
    return this._lowerAngle;
  }

  set lowerAngle(v: number) {
    this._lowerAngle = v;
    this._changed();
  }

  get upperAngle(): number {
    return this._upperAngle;
  }

  set upperAngle(v: number) {
    this._upperAngle = v;
    this._changed();
  }

  /** Whether the solver holds this pin now. */
  get isConnected(): boolean {
    return this._joint !== null;
  }

  /** @internal */
  get needsBuild(): boolean {
    return this._needsBuild;
  }

  /** Makes the pin now from the current fields (after the step when called from a contact handler). */
  apply(): void {
    if (!this.enabledInHierarchy) return;
    this._needsBuild = true;
    this._build();
  }

  override onEnable(): void {
    this._needsBuild = true;
    physics._addJoint(this);
  }

  override onDisable(): void {
    this._needsBuild = false;
    physics._removeJoint(this);
    this._drop();
  }

  /** @internal Both bodies must exist; until they do the joint waits for the next step. */
  _build(): void {
    if (!this._bodies()) return;
    this._needsBuild = false;
    this._drop();
    const world = physics._solverWorld;
    world.run(() => {
      const bodies = this._bodies();
      if (!bodies || !this.enabledInHierarchy || this._joint) return;
      const [own, other] = bodies;
      if (own === other) {
        engineError("physics", `${this.name}: a hinge cannot pin a body to itself`);
        return;
      }
      const def = {
        bodyA: own,
        bodyB: other,
        localAnchorA: { x: unitsToMetres(this._anchor.x), y: unitsToMetres(this._anchor.y) },
        localAnchorB: { x: unitsToMetres(this._connectedAnchor.x), y: unitsToMetres(this._connectedAnchor.y) },
        collideConnected: this._collideConnected,
        enableLimit: this._enableLimit,
        lowerAngle: degToRad(this._lowerAngle),
        upperAngle: degToRad(this._upperAngle),
        userData: this,
      };
      this._joint = world.solver.createJoint(new RevoluteJoint(def));
    });
  }

  private _bodies(): [Body, Body] | null {
    const own = bodyOf(this.node);
    const other = this._connectedBody ? bodyOf(this._connectedBody.node) : physics._solverWorld.ground;
    return own && other ? [own, other] : null;
  }

  /** @internal The solver dropped it with one of its bodies; it is made again once both exist. */
  _onJointRemoved(joint: Joint): void {
    if (joint !== this._joint) return;
    this._joint = null;
    if (this.enabledInHierarchy) this._needsBuild = true;
  }

  private _changed(): void {
    if (this.enabledInHierarchy) this._needsBuild = true;
  }

  private _drop(): void {
    const world = physics._solverWorld;
    world.run(() => {
      const joint = this._joint;
      if (!joint) return;
      this._joint = null;
      world.solver.destroyJoint(joint);
    });
  }
}

function bodyOf(node: Node): Body | null {
  const binding = physics._bindingOf(node);
  return binding && !binding.destroyed ? binding.body : null;
}

registerComponent("HingeJoint2D", HingeJoint2D, {
  requires: [RigidBody2D],
  fields: {
    connectedBody: "component",
    anchor: "vec2",
    connectedAnchor: "vec2",
    collideConnected: "boolean",
    enableLimit: "boolean",
    lowerAngle: "number",
    upperAngle: "number",
  },
});
