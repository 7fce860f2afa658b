import type { Body, BodyType } from "planck";
import type { Node } from "../core/Node";
import { IMPLIED_STATIC_BODY, RigidBodyType, type BodyOwner } from "./bodyOwner";
import type { Collider2D } from "./Collider2D";
import { Pose } from "./pose";
import type { PhysicsWorld } from "./PhysicsWorld";
import { coverEveryTurn, placedOnTheSpot } from "./turnInPlace";
import { degToRad, metresToUnits, radToDeg, unitsToMetres } from "./units";

const SOLVER_TYPES: Record<RigidBodyType, BodyType> = {
  [RigidBodyType.STATIC]: "static",
  [RigidBodyType.KINEMATIC]: "kinematic",
  [RigidBodyType.DYNAMIC]: "dynamic",
};

// Bound once: under the dev loader (tests, benches) every read of an imported name is a getter call,
// and these run for every body that moves, every step.
const toMetres = unitsToMetres;
const toUnits = metresToUnits;
const toRad = degToRad;
const toDeg = radToDeg;

/** World matrix serials start at 1. */
const NOT_MATCHED = 0;

/** The solver copies a position it is given, so one scratch point serves every placement. */
const SCRATCH_POSITION = { x: 0, y: 0 };
/** The same for a node: it copies the world position it is given. */
const SCRATCH_WORLD_POINT = { x: 0, y: 0 };

function wakeContactPartners(body: Body): void {
  for (let ce = body.getContactList(); ce; ce = ce.next) {
    const other = ce.other;
    if (other && !other.isAwake() && !other.isStatic()) other.setAwake(true);
  }
}

/**
 * One node's solver body: made lazily, placed from the node, holding the fixtures of the node's enabled
 * colliders. Every solver change goes through the world's queue, so it is safe from a contact handler.
 */
export class BodyBinding {
  body: Body | null = null;
  readonly colliders: Collider2D[] = [];
  /** Set by the system's passes around one step; a move stays pending until a step has followed it. */
  movedBeforeStep = false;
  awakeBeforeStep = false;
  /** The node was found moved in the first pass before a step; the body follows in the second. */
  private _placePending = false;
  private _destroyed = false;
  private _owner: BodyOwner;
  private _wantActive: boolean;
  /** Where the node was, in the solver's frame, when we last placed the body or the body placed the node. */
  private readonly _pose = new Pose();
  /** The world scale the fixtures were built at. */
  private readonly _builtScale = new Pose();
  private readonly _seen = new Pose();
  /** The serial of the node's world matrix when the body last matched it: the same one means nothing to follow. */
  private _matchedSerial = NOT_MATCHED;
  /** The solver frame's serial at that match: a moved frame moves every body it does not carry. */
  private _matchedFrame = NOT_MATCHED;

  constructor(
    private readonly _world: PhysicsWorld,
    readonly node: Node,
    owner: BodyOwner,
    active: boolean,
  ) {
    this._owner = owner;
    this._wantActive = active;
  }

  get owner(): BodyOwner {
    return this._owner;
  }

  get isImplied(): boolean {
    return this._owner === IMPLIED_STATIC_BODY;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get isDynamic(): boolean {
    return this.body?.isDynamic() ?? false;
  }

  /** The group a collider's fixtures use: its own when set, else the body's. */
  groupOf(collider: Collider2D): number {
    return collider.group || this._owner.group;
  }

  /** A change to the existing body, now or after the step. */
  withBody(change: (body: Body) => void): void {
    this._world.run(() => {
      if (this.body && !this._destroyed) change(this.body);
    });
  }

  setOwner(owner: BodyOwner, active: boolean): void {
    this._owner = owner;
    this._wantActive = active;
    this._world.run(() => {
      if (!this.body || this._destroyed) return;
      this._configure(this.body);
      this._applyGroups(this.body);
      this._applyActive();
    });
  }

  setActive(active: boolean): void {
    this._wantActive = active;
    this._world.run(() => this._applyActive());
  }

  /** Type and switches read again from the owner. */
  refresh(): void {
    this.withBody((body) => this._configure(body));
  }

  /** Every fixture filtered again by its collider's or the body's group. */
  refreshGroups(): void {
    this.withBody((body) => this._applyGroups(body));
  }

  attach(collider: Collider2D): void {
    if (!this.colliders.includes(collider)) this.colliders.push(collider);
    this._world.run(() => {
      if (this._destroyed) return;
      this._buildAtCurrentScale(this._ensureBody(), collider);
    });
  }

  detach(collider: Collider2D): void {
    const i = this.colliders.indexOf(collider);
    if (i >= 0) this.colliders.splice(i, 1);
    this._world.run(() => {
      if (this.body) this._dropFixtures(this.body, collider);
    });
  }

  rebuild(collider: Collider2D): void {
    this._world.run(() => {
      if (this.body && !this._destroyed) this._buildAtCurrentScale(this.body, collider);
    });
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._world.run(() => {
      const body = this.body;
      if (!body) return;
      // Ends of its touching contacts fire from here, before the fixtures are forgotten.
      this._world.solver.destroyBody(body);
      this.body = null;
      for (const c of this.colliders) c._fixtures.length = 0;
    });
  }

  /**
   * Whether only queries can see where the body is: it is in the world, not dynamic, not moving by
   * itself, holds no joint and none of its fixtures meets any group, so no contact can ever start.
   * Such a body (a tap target carried by a turning desk) need not follow its node every step.
   */
  onlyQueried(): boolean {
    const body = this.body;
    if (!body || this._destroyed || !body.isActive() || body.isDynamic() || body.getJointList() !== null) return false;
    const v = body.getLinearVelocity();
    if (v.x !== 0 || v.y !== 0 || body.getAngularVelocity() !== 0) return false;
    for (let f = body.getFixtureList(); f; f = f.getNext()) if (f.getFilterMaskBits() !== 0) return false;
    return true;
  }

  // ---- the system's passes (world locked) ----

  /** Before a step, first pass: note whether the node moved in the world; rebuild fixtures if its scale changed. */
  followNode(): void {
    const body = this.body;
    if (!body || this._destroyed || !body.isActive()) return;
    this.awakeBeforeStep = body.isAwake();
    const node = this.node;
    node.getWorldMatrix();
    const frame = this._world.frame;
    if (node._worldSerial === this._matchedSerial && frame.serial === this._matchedFrame) return;
    const seen = this._seen.read(node);
    if (!seen.sameScale(this._builtScale)) this._rebuildAll(body, seen);
    frame.poseIntoFrame(seen);
    if (!seen.samePlace(this._pose)) {
      this._pose.copy(seen);
      this._placePending = true;
      this.movedBeforeStep = true;
    }
    this._matchedSerial = node._worldSerial;
    this._matchedFrame = frame.serial;
  }

  /** Second pass: a body whose node moved goes where the node now is. */
  placeIfMoved(): void {
    if (!this._placePending) return;
    this._placePending = false;
    const body = this.body;
    if (!body) return;
    this._moveBody(body);
    // Overlaps it leaves (or keeps) are tested in this step even against a sleeping partner.
    wakeContactPartners(body);
  }

  /** Wakes what touches a body that was moved by hand, so its overlaps are tested again. */
  wakePartnersIfMoved(): void {
    if (!this.movedBeforeStep) return;
    this.movedBeforeStep = false;
    if (this.body) wakeContactPartners(this.body);
  }

  /** After a step: a dynamic body that moved puts its node there. True when it wrote. */
  writeToNode(): boolean {
    const body = this.body;
    if (!body || this._destroyed || !body.isDynamic() || !body.isActive()) return false;
    if (!body.isAwake() && !this.awakeBeforeStep) return false;
    const p = body.getPosition();
    const x = toUnits(p.x);
    const y = toUnits(p.y);
    const angle = toDeg(body.getAngle());
    const frame = this._world.frame;
    const at = SCRATCH_WORLD_POINT;
    at.x = x;
    at.y = y;
    frame.pointToWorld(at);
    this.node.setWorldPosition(at.x, at.y);
    this.node.worldAngle = angle + frame.angle;
    // The node now stands exactly where it was put: no need to read it back.
    this._pose.place(x, y, angle);
    this._matchedSerial = NOT_MATCHED;
    return true;
  }

  /** The node moved with an ancestor that physics placed: that is not a move to follow. */
  acceptNodePose(): void {
    this._world.frame.poseIntoFrame(this._pose.read(this.node));
    this._matchedSerial = NOT_MATCHED;
  }

  // ---- solver work (runs with the world locked) ----

  private _ensureBody(): Body {
    if (this.body) return this.body;
    const pose = this._pose.read(this.node);
    this._builtScale.copy(pose);
    this._world.frame.poseIntoFrame(pose);
    this._matchedSerial = NOT_MATCHED;
    const body = this._world.createBody({
      position: { x: toMetres(pose.x), y: toMetres(pose.y) },
      angle: toRad(pose.angle),
      active: this._wantActive,
      userData: this,
    });
    this.body = body;
    this._configure(body);
    return body;
  }

  private _applyActive(): void {
    if (this._destroyed) return;
    const body = this._ensureBody();
    if (body.isActive() === this._wantActive) return;
    if (this._wantActive) {
      // It may have moved or been rescaled while it was off.
      const seen = this._seen.read(this.node);
      if (!seen.sameScale(this._builtScale)) this._rebuildAll(body, seen);
      this._world.frame.poseIntoFrame(seen);
      this._place(body, seen);
      // Like a move: what it now lies over may be asleep, and a static body never tests a sleeping one.
      this.movedBeforeStep = true;
    }
    body.setActive(this._wantActive);
  }

  private _place(body: Body, pose: Readonly<Pose>): void {
    this._pose.copy(pose);
    this._matchedSerial = NOT_MATCHED;
    this._moveBody(body);
  }

  /** The body to the pose last taken from the node. */
  private _moveBody(body: Body): void {
    const pose = this._pose;
    const at = SCRATCH_POSITION;
    at.x = toMetres(pose.x);
    at.y = toMetres(pose.y);
    if (!body.isDynamic() && placedOnTheSpot(body, at.x, at.y)) coverEveryTurn(this._world.solver, body);
    body.setTransform(at, toRad(pose.angle));
    body.setAwake(true);
  }

  private _configure(body: Body): void {
    const o = this._owner;
    const type = this._solverType();
    if (body.getType() !== type) body.setType(type);
    body.setGravityScale(o.gravityScale);
    body.setLinearDamping(o.linearDamping);
    body.setAngularDamping(o.angularDamping);
    if (body.isFixedRotation() !== o.fixedRotation) body.setFixedRotation(o.fixedRotation);
    body.setBullet(o.bullet);
    body.setSleepingAllowed(o.allowSleep);
  }

  /** A static body holding a sensor is simulated as an unmoving kinematic one, so its overlaps are tested. */
  private _solverType(): BodyType {
    const type = this._owner.type;
    if (type === RigidBodyType.STATIC && this.colliders.some((c) => c.sensor)) return "kinematic";
    return SOLVER_TYPES[type];
  }

  private _applyGroups(body: Body): void {
    for (const c of this.colliders) for (const f of c._fixtures) this._world.applyFilter(f, this.groupOf(c));
    body.setAwake(true);
  }

  /** One collider's fixtures; all of them when the node's scale changed since they were built. */
  private _buildAtCurrentScale(body: Body, collider: Collider2D): void {
    const seen = this._seen.read(this.node);
    if (seen.sameScale(this._builtScale)) this._buildFixtures(body, collider);
    else this._rebuildAll(body, seen);
  }

  private _rebuildAll(body: Body, seen: Readonly<Pose>): void {
    this._builtScale.copy(seen);
    this._matchedSerial = NOT_MATCHED;
    for (const c of this.colliders) this._buildFixtures(body, c);
  }

  private _buildFixtures(body: Body, collider: Collider2D): void {
    this._dropFixtures(body, collider);
    if (!this.colliders.includes(collider)) return;
    const scale = this._builtScale;
    for (const shape of collider._shapesInMetres(scale.scaleX, scale.scaleY)) {
      const options = {
        density: collider.density,
        friction: collider.friction,
        restitution: collider.restitution,
        isSensor: collider.sensor,
        userData: collider,
      };
      collider._fixtures.push(this._world.createFixture(body, shape, options, this.groupOf(collider)));
    }
    this._refreshType(body);
  }

  private _dropFixtures(body: Body, collider: Collider2D): void {
    for (const f of collider._fixtures) body.destroyFixture(f);
    collider._fixtures.length = 0;
    this._refreshType(body);
  }

  private _refreshType(body: Body): void {
    const type = this._solverType();
    if (body.getType() !== type) body.setType(type);
  }
}
