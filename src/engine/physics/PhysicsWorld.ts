import { AABB, Settings, World, type Body, type BodyDef, type Fixture, type FixtureOpt, type Joint, type Shape } from "planck";
import { assert } from "../core/log";
import type { ContactDispatcher } from "./contacts";
import { GROUP_COUNT, groupIndexOf, openCollisionMatrix } from "./groups";
import { ANGULAR_SLEEP_TOLERANCE_RAD_PER_SEC, FIXED_STEP_SEC, GRAVITY_MPS2, LINEAR_SLEEP_TOLERANCE_MPS, POSITION_ITERATIONS, TIME_TO_SLEEP_SEC, VELOCITY_ITERATIONS } from "./physicsSettings";
import { SolverFrame } from "./solverFrame";
import { degToRad, unitsToMetres } from "./units";

/** Something that owns a solver joint and must hear when the solver drops it with a body. */
export interface JointOwner {
  _onJointRemoved(joint: Joint): void;
}

/** The solver's settings are process-wide; every world of ours wants the same ones. */
export function applySolverSettings(): void {
  Settings.timeToSleep = TIME_TO_SLEEP_SEC;
  Settings.linearSleepTolerance = LINEAR_SLEEP_TOLERANCE_MPS;
  Settings.angularSleepTolerance = ANGULAR_SLEEP_TOLERANCE_RAD_PER_SEC;
}

function hasSensor(body: Body): boolean {
  for (let f = body.getFixtureList(); f; f = f.getNext()) if (f.isSensor()) return true;
  return false;
}

/** The stock rule (one side dynamic, no joint saying otherwise), except that a sensor meets any body. */
export function bodiesMayTouch(this: Body, that: Body): boolean {
  if (!this.isDynamic() && !that.isDynamic() && !hasSensor(this) && !hasSensor(that)) return false;
  for (let je = this.getJointList(); je; je = je.next) {
    if (je.other === that && je.joint && !je.joint.getCollideConnected()) return false;
  }
  return true;
}

/** The collision matrix both ways; between two non-dynamic bodies only a sensor pair may touch. */
export function fixturesMayTouch(this: Fixture, that: Fixture): boolean {
  if ((this.getFilterCategoryBits() & that.getFilterMaskBits()) === 0) return false;
  if ((that.getFilterCategoryBits() & this.getFilterMaskBits()) === 0) return false;
  if (this.getBody().isDynamic() || that.getBody().isDynamic()) return true;
  return this.isSensor() || that.isSensor();
}

/**
 * The solver world in metres and radians, locked while we step it: any change asked for meanwhile (from a
 * contact handler, or from a listener our own passes wake) waits in a queue and runs right after, in order.
 */
export class PhysicsWorld {
  readonly solver: World;
  /** A static body at the world's origin for joints that have no connected body. */
  readonly ground: Body;
  /** Where the solver's axes stand in the world. */
  readonly frame = new SolverFrame();
  private _locked = false;
  private _queue: (() => void)[] = [];
  private _matrix = openCollisionMatrix();

  constructor(contacts: ContactDispatcher) {
    applySolverSettings();
    this.solver = new World({ gravity: GRAVITY_MPS2, allowSleep: true });
    this.solver.on("begin-contact", (c) => contacts.begin(c, this.frame));
    this.solver.on("end-contact", (c) => contacts.end(c));
    this.solver.on("remove-joint", (j) => (j.getUserData() as JointOwner | undefined)?._onJointRemoved(j));
    this.ground = this.solver.createBody();
  }

  get locked(): boolean {
    return this._locked;
  }

  /** Runs a change now, or after the step when the world is locked. */
  run(change: () => void): void {
    if (this._locked) {
      this._queue.push(change);
      return;
    }
    this.runLocked(change);
  }

  /** Runs `work` with the world locked, then every change it queued. */
  runLocked(work: () => void): void {
    assert(!this._locked, "physics world entered twice");
    this._locked = true;
    try {
      work();
      // Changes queued by these changes join the end of the same queue.
      for (let i = 0; i < this._queue.length; i++) this._queue[i]();
    } finally {
      this._queue.length = 0;
      this._locked = false;
    }
  }

  /** Call only inside `runLocked`. */
  stepSolver(): void {
    this.solver.step(FIXED_STEP_SEC, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
  }

  /**
   * The solver's axes to a new place in the world (design units, degrees). What rides with them keeps its
   * solver pose; the node sync moves what does not. Velocities keep their world direction and gravity
   * keeps pointing down the world, so the same world motion comes out.
   */
  moveFrame(x: number, y: number, angle: number): void {
    const frame = this.frame;
    const turn = degToRad(angle - frame.angle);
    if (!frame.moveTo(x, y, angle)) return;
    const c = Math.cos(turn);
    const s = Math.sin(turn);
    const v = { x: 0, y: 0 };
    for (let b = this.solver.getBodyList(); b; b = b.getNext()) {
      if (b.isStatic()) continue;
      const w = b.getLinearVelocity();
      if (w.x !== 0 || w.y !== 0) {
        v.x = c * w.x + s * w.y;
        v.y = c * w.y - s * w.x;
        b.setLinearVelocity(v);
      }
      // Gravity turned beneath it, as a carried body is woken by being carried.
      if (b.isDynamic()) b.setAwake(true);
    }
    this.solver.setGravity(frame.vectorIntoFrame({ x: GRAVITY_MPS2.x, y: GRAVITY_MPS2.y }));
    // The ground stays on the world's origin, so its anchors stay world points.
    const origin = frame.pointIntoFrame({ x: 0, y: 0 });
    this.ground.setTransform({ x: unitsToMetres(origin.x), y: unitsToMetres(origin.y) }, degToRad(-angle));
  }

  createBody(def: BodyDef): Body {
    const body = this.solver.createBody(def);
    body.shouldCollide = bodiesMayTouch;
    return body;
  }

  createFixture(body: Body, shape: Shape, options: FixtureOpt, groupBitValue: number): Fixture {
    const fixture = body.createFixture(shape, options);
    fixture.shouldCollide = fixturesMayTouch;
    this.applyFilter(fixture, groupBitValue);
    return fixture;
  }

  applyFilter(fixture: Fixture, groupBitValue: number): void {
    fixture.setFilterData({ groupIndex: 0, categoryBits: groupBitValue, maskBits: this._matrix[groupIndexOf(groupBitValue)] });
  }

  /** Per group index, the mask of groups it meets; both sides of a pair must accept each other. */
  setCollisionMatrix(matrix: ReadonlyArray<number>): void {
    assert(matrix.length === GROUP_COUNT, `a collision matrix has ${GROUP_COUNT} masks, got ${matrix.length}`);
    this._matrix = matrix.slice();
    this.run(() => {
      for (let b = this.solver.getBodyList(); b; b = b.getNext()) {
        for (let f = b.getFixtureList(); f; f = f.getNext()) this.applyFilter(f, f.getFilterCategoryBits());
      }
    });
  }

  /** Fixtures of active bodies whose shape contains the point (metres), in query order. */
  fixturesAt(x: number, y: number): Fixture[] {
    const p = { x, y };
    const found: Fixture[] = [];
    const box = new AABB({ x: x - 1e-6, y: y - 1e-6 }, { x: x + 1e-6, y: y + 1e-6 });
    this.solver.queryAABB(box, (f) => {
      if (f.testPoint(p)) found.push(f);
      return true;
    });
    return found;
  }
}
