import { EventTarget } from "../core/EventTarget";
import type { Node } from "../core/Node";
import { director } from "../core/Director";
import { SystemPhase, type EngineSystem } from "../core/System";
import { addBootHook } from "../bootHooks";
import { BodyBinding } from "./BodyBinding";
import { IMPLIED_STATIC_BODY, type BodyOwner } from "./bodyOwner";
import type { Collider2D } from "./Collider2D";
import { ContactDispatcher } from "./contacts";
import { collectDebugShapes, type DebugShape } from "./debugDraw";
import { FIXED_STEP_SEC } from "./physicsSettings";
import { PhysicsWorld } from "./PhysicsWorld";
import { Pose } from "./pose";
import { unitsToMetres } from "./units";

/** A frame time this close under the step still steps: it is rounding, not a short frame. */
const STEP_EPSILON_SEC = 1e-9;

/** The rigid body component as the system sees it (no import, so the two files stay apart). */
type RigidBodyPart = BodyOwner & { readonly node: Node; readonly enabledInHierarchy: boolean };

/** A joint component as the system sees it. */
export interface JointPart {
  readonly needsBuild: boolean;
  _build(): void;
}

function underAny(node: Node, nodes: ReadonlySet<Node>): boolean {
  for (let p = node.parent; p; p = p.parent) if (nodes.has(p)) return true;
  return false;
}

/**
 * The one physics world, stepped by the director at most once a frame with a fixed 1/60 s. Design units
 * and degrees outside; the contact events `Contact2DType.BEGIN_CONTACT` / `END_CONTACT` are emitted here
 * for every pair one of whose bodies reports contacts, as (colliderA, colliderB, contact).
 */
export class PhysicsSystem extends EventTarget implements EngineSystem {
  static get instance(): PhysicsSystem {
    return physics;
  }

  /** Off until the game switches it on: no steps while off (bodies, colliders and queries still work). */
  enabled = false;
  /** When on, each step records the world's outlines for `getDebugShapes`. */
  debugDraw = false;
  /**
   * The node whose axes the solver works in (a turning desk): bodies that turn with it keep their solver
   * pose while it turns, so only what does not ride on it is moved. Null for the world's own axes.
   */
  frameNode: Node | null = null;

  private readonly _contacts = new ContactDispatcher(this);
  private _world = new PhysicsWorld(this._contacts);
  private readonly _bodyBindings = new Map<Node, BodyBinding>();
  /** The same bindings in a plain list: the per-step passes walk it without an iterator. */
  private readonly _bindingList: BodyBinding[] = [];
  private readonly _writtenNodes = new Set<Node>();
  private readonly _dirtyColliders = new Set<Collider2D>();
  private readonly _joints = new Set<JointPart>();
  private _accumulatorSec = 0;
  private _stepCount = 0;
  private _debugShapes: DebugShape[] = [];
  private readonly _framePose = new Pose();

  /** Fixed steps taken since the last reset. */
  get stepCount(): number {
    return this._stepCount;
  }

  update(dt: number): void {
    if (!this.enabled) return;
    this._accumulatorSec += dt;
    if (this._accumulatorSec < FIXED_STEP_SEC - STEP_EPSILON_SEC) return;
    // One step a frame at most; at most one step of lag is carried, so a slow device runs slower, not in bursts.
    this._accumulatorSec = Math.min(Math.max(this._accumulatorSec - FIXED_STEP_SEC, 0), FIXED_STEP_SEC);
    // A joint made now reads its bodies where they stand, and debug outlines show every body.
    const all = this._prepare() || this.debugDraw;
    this._world.runLocked(() => {
      this._followNodes(all);
      this._world.stepSolver();
      this._afterStep();
    });
    this._stepCount++;
  }

  /** Per group index, the mask of the groups it meets. */
  setCollisionMatrix(matrix: ReadonlyArray<number>): void {
    this._world.setCollisionMatrix(matrix);
  }

  /** Every enabled collider whose shape contains the world point, sensors included, in query order. */
  testPoint(worldPoint: Readonly<{ x: number; y: number }>): Collider2D[] {
    if (!this._world.locked) {
      // A node moved this frame is queried where it is now, not where the last step left it.
      this._prepare();
      this._world.runLocked(() => this._followNodes(true));
    }
    const found: Collider2D[] = [];
    const p = this._world.frame.pointIntoFrame({ x: worldPoint.x, y: worldPoint.y });
    for (const f of this._world.fixturesAt(unitsToMetres(p.x), unitsToMetres(p.y))) {
      const c = f.getUserData() as Collider2D;
      if (!found.includes(c)) found.push(c);
    }
    return found;
  }

  /** The outlines recorded at the last step while `debugDraw` was on (design units). */
  getDebugShapes(): ReadonlyArray<DebugShape> {
    return this.debugDraw ? this._debugShapes : [];
  }

  reset(): void {
    this._contacts.clear();
    this._world = new PhysicsWorld(this._contacts);
    this._bodyBindings.clear();
    this._bindingList.length = 0;
    this._dirtyColliders.clear();
    this._joints.clear();
    this._accumulatorSec = 0;
    this._stepCount = 0;
    this._debugShapes = [];
    this.enabled = false;
    this.debugDraw = false;
    this.frameNode = null;
    this.removeAllListeners();
  }

  // ---- for the components of this folder ----

  /** @internal */
  _bindRigidBody(rb: RigidBodyPart): BodyBinding {
    const existing = this._bodyBindings.get(rb.node);
    if (existing) {
      if (existing.owner !== rb) existing.setOwner(rb, rb.enabledInHierarchy);
      return existing;
    }
    return this._newBinding(rb.node, rb, rb.enabledInHierarchy);
  }

  /** @internal The rigid body is gone; colliders left on the node fall back to an implied static body. */
  _unbindRigidBody(binding: BodyBinding): void {
    if (binding.colliders.length > 0) binding.setOwner(IMPLIED_STATIC_BODY, binding.node.activeInHierarchy);
    else this._dropBinding(binding);
  }

  /** @internal */
  _attachCollider(collider: Collider2D): BodyBinding {
    const node = collider.node;
    let binding = this._bodyBindings.get(node);
    if (!binding) {
      const rb = node.getComponent("RigidBody2D") as unknown as RigidBodyPart | null;
      binding = rb ? this._newBinding(node, rb, rb.enabledInHierarchy) : this._newBinding(node, IMPLIED_STATIC_BODY, true);
    }
    binding.attach(collider);
    return binding;
  }

  /** @internal */
  _detachCollider(collider: Collider2D, binding: BodyBinding): void {
    this._dirtyColliders.delete(collider);
    binding.detach(collider);
    if (binding.isImplied && binding.colliders.length === 0) this._dropBinding(binding);
  }

  /** @internal Geometry changed: rebuilt before the next step or query. */
  _markColliderDirty(collider: Collider2D): void {
    this._dirtyColliders.add(collider);
  }

  /** @internal */
  _rebuildCollider(collider: Collider2D, binding: BodyBinding): void {
    this._dirtyColliders.delete(collider);
    binding.rebuild(collider);
  }

  /** @internal */
  _addJoint(joint: JointPart): void {
    this._joints.add(joint);
  }

  /** @internal */
  _removeJoint(joint: JointPart): void {
    this._joints.delete(joint);
  }

  /** @internal */
  _bindingOf(node: Node): BodyBinding | undefined {
    return this._bodyBindings.get(node);
  }

  /** @internal */
  get _solverWorld(): PhysicsWorld {
    return this._world;
  }

  private _newBinding(node: Node, owner: BodyOwner, active: boolean): BodyBinding {
    const binding = new BodyBinding(this._world, node, owner, active);
    this._bodyBindings.set(node, binding);
    this._bindingList.push(binding);
    return binding;
  }

  private _dropBinding(binding: BodyBinding): void {
    if (this._bodyBindings.get(binding.node) === binding) this._bodyBindings.delete(binding.node);
    binding.destroy();
    // Not while a pass walks the list (a node listener may destroy a body mid-pass).
    this._world.run(() => {
      const i = this._bindingList.indexOf(binding);
      if (i >= 0) this._bindingList.splice(i, 1);
    });
  }

  // ---- one step ----

  /** The frame, then pending geometry and joints, built while the world is still open; true when a joint waited to be built. */
  private _prepare(): boolean {
    // A joint made below reads its bodies in the frame of the coming step.
    this._followFrame();
    for (const c of this._dirtyColliders) c.apply();
    this._dirtyColliders.clear();
    let joined = false;
    for (const j of this._joints) {
      if (!j.needsBuild) continue;
      // A joint takes its bodies' angles as it is made: a body left behind catches up first.
      if (!joined) this._catchUp();
      joined = true;
      j._build();
    }
    return joined;
  }

  /** The bodies only queries see go where their nodes are now. */
  private _catchUp(): void {
    const list = this._bindingList;
    this._world.run(() => {
      for (let i = 0; i < list.length; i++) if (list[i].onlyQueried()) list[i].followNode();
      for (let i = 0; i < list.length; i++) list[i].placeIfMoved();
    });
  }

  /** The solver's axes go where the frame node stands now (the world's when there is none). */
  private _followFrame(): void {
    if (this.frameNode && !this.frameNode.isValid) this.frameNode = null;
    if (!this.frameNode) {
      this._world.moveFrame(0, 0, 0);
      return;
    }
    const pose = this._framePose.read(this.frameNode);
    this._world.moveFrame(pose.x, pose.y, pose.angle);
  }

  /**
   * Bodies go where their nodes are. Unless `all`, a body only queries can see is left where it was:
   * it catches up before the next query, or in the first step after it can meet something again.
   */
  private _followNodes(all: boolean): void {
    const list = this._bindingList;
    // Every node is read before any body moves: the two walks touch different data and run faster apart.
    for (let i = 0; i < list.length; i++) if (all || !list[i].onlyQueried()) list[i].followNode();
    for (let i = 0; i < list.length; i++) list[i].placeIfMoved();
  }

  private _afterStep(): void {
    const list = this._bindingList;
    const written = this._writtenNodes;
    for (let i = 0; i < list.length; i++) {
      const b = list[i];
      // Overlaps a hand-made move created during the step are tested on the next one.
      b.wakePartnersIfMoved();
      if (b.writeToNode()) written.add(b.node);
    }
    if (written.size > 0) {
      // A dynamic body moves itself: being carried by a parent that physics placed is not a move to follow.
      // Static and kinematic ones (a sensor on a swinging plank) do follow their nodes next step.
      for (let i = 0; i < list.length; i++) {
        const b = list[i];
        if (b.isDynamic && !written.has(b.node) && underAny(b.node, written)) b.acceptNodePose();
      }
      written.clear();
    }
    if (this.debugDraw) this._debugShapes = collectDebugShapes(this._world.solver, this._world.frame);
  }
}

export const physics = new PhysicsSystem();

addBootHook(() => director.addSystem(physics, SystemPhase.PHYSICS));
