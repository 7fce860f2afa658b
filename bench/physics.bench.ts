// Step cost of the physics adapter on a board-like scene, and its overhead over the bare solver.
// 60 planks, each carrying two kinematic hole sensors, on a desk turning 720 degrees a second: once
// with every plank dynamic and swinging on a hinge at one end, once with every plank pinned (static),
// the board's usual state; then the pinned board with the desk at rest, where nothing should need
// following; then both turning boards again with the solver in the desk's frame (as the game runs it).
// The same bodies are built once through the engine and once straight in planck (moved by hand the
// same way), and both are stepped in alternating rounds of the same run.
import { Box, Circle, RevoluteJoint, World, type Body, type BodyDef, type FixtureOpt, type Shape } from "planck";
import {
  BoxCollider2D,
  bootHeadless,
  CircleCollider2D,
  collisionMatrixFromNames,
  FIXED_STEP_SEC,
  groupBit,
  HingeJoint2D,
  Node,
  physics,
  PIXELS_PER_METER,
  RigidBody2D,
  RigidBodyType,
} from "../src/engine";
import { bodiesMayTouch, fixturesMayTouch } from "../src/engine/physics/PhysicsWorld";
import { physicsGroupNames } from "../src/game/physicsSettings";
import { summarise } from "./stats";

const MATRIX_BY_NAME = {
  LAYER_1: ["LAYER_1", "SCREW_2", "SCREW_3"],
  LAYER_2: ["LAYER_2", "SCREW_3"],
  LAYER_3: ["LAYER_3"],
};
const PLANK_GROUPS = ["LAYER_1", "LAYER_2", "LAYER_3"];
const SENSOR_GROUPS = ["SCREW_1", "SCREW_2", "SCREW_3"];
const TURN_DEG_PER_STEP = 720 * FIXED_STEP_SEC;
const PLANK = { w: 120, h: 24 };
const SENSOR_RADIUS = 20;
const ROUNDS = 6;
const STEPS_PER_ROUND = 200;

const groupNames: readonly string[] = physicsGroupNames;
const bit = (name: string) => groupBit(groupNames.indexOf(name));

interface PlankPlan {
  x: number;
  y: number;
  layer: number;
}

/** 20 places a layer, three layers slightly offset so each layer's sensors lie over the planks above. */
function planPlanks(): PlankPlan[] {
  const out: PlankPlan[] = [];
  for (let layer = 0; layer < 3; layer++) {
    for (let i = 0; i < 20; i++) out.push({ x: (i % 5) * 150 - 300 + layer * 12, y: Math.floor(i / 5) * 70 - 100 + layer * 9, layer });
  }
  return out;
}

const SEAT_XS = [-PLANK.w / 2 + 14, PLANK.w / 2 - 14];

function buildEngineScene(plans: PlankPlan[], swinging: boolean, inDeskFrame: boolean): Node {
  const root = bootHeadless().newRoot();
  physics.enabled = true;
  physics.setCollisionMatrix(collisionMatrixFromNames(MATRIX_BY_NAME, groupNames));
  const desk = new Node("desk");
  root.addChild(desk);
  if (inDeskFrame) physics.frameNode = desk;
  for (const p of plans) {
    const plank = new Node("plank");
    plank.setPosition(p.x, p.y);
    desk.addChild(plank);
    const rb = plank.addComponent(RigidBody2D)!;
    rb.type = swinging ? RigidBodyType.DYNAMIC : RigidBodyType.STATIC;
    rb.group = bit(PLANK_GROUPS[p.layer]);
    rb.angularDamping = 2;
    rb.enabledContactListener = true;
    plank.addComponent(BoxCollider2D)!.size = { width: PLANK.w, height: PLANK.h };
    for (const sx of SEAT_XS) {
      const seat = new Node("hole");
      seat.setPosition(sx, 0);
      plank.addChild(seat);
      const srb = seat.addComponent(RigidBody2D)!;
      srb.type = RigidBodyType.KINEMATIC;
      srb.group = bit(SENSOR_GROUPS[p.layer]);
      srb.enabledContactListener = true;
      const c = seat.addComponent(CircleCollider2D)!;
      c.radius = SENSOR_RADIUS;
      c.sensor = true;
    }
    if (!swinging) continue;
    const hinge = new Node("hinge");
    hinge.setPosition(SEAT_XS[0], 0);
    plank.addChild(hinge);
    hinge.addComponent(RigidBody2D)!.type = RigidBodyType.STATIC;
    const joint = hinge.addComponent(HingeJoint2D)!;
    joint.connectedBody = rb;
    joint.connectedAnchor = { x: SEAT_XS[0], y: 0 };
  }
  return desk;
}

/**
 * The bare-solver twin: bodies placed by hand as the adapter places them from their nodes (planks turned
 * about the desk centre, seats and pin riding on their plank, every moved body woken), nothing written
 * anywhere. It pairs sensors with any body as the adapter does, so both worlds solve the same contacts.
 */
class BareScene {
  readonly world = new World({ gravity: { x: 0, y: -30 }, allowSleep: true });
  begun = 0;
  private readonly _planks: { plank: Body; riders: { body: Body; lx: number }[] }[] = [];

  constructor(plans: PlankPlan[], swinging: boolean) {
    const m = (u: number) => u / PIXELS_PER_METER;
    const matrix = collisionMatrixFromNames(MATRIX_BY_NAME, groupNames);
    const create = (def: BodyDef): Body => {
      const body = this.world.createBody(def);
      body.shouldCollide = bodiesMayTouch;
      return body;
    };
    const attach = (body: Body, shape: Shape, options: FixtureOpt): void => {
      body.createFixture(shape, options).shouldCollide = fixturesMayTouch;
    };
    const filter = (name: string) => {
      const b = bit(name);
      return { filterCategoryBits: b, filterMaskBits: matrix[Math.log2(b)] };
    };
    this.world.on("begin-contact", () => this.begun++);
    for (const p of plans) {
      const plank = create({ type: swinging ? "dynamic" : "static", position: { x: m(p.x), y: m(p.y) }, angularDamping: 2 });
      attach(plank, new Box(m(PLANK.w / 2), m(PLANK.h / 2)), { density: 1, friction: 0.2, ...filter(PLANK_GROUPS[p.layer]) });
      const riders: { body: Body; lx: number }[] = [];
      for (const sx of SEAT_XS) {
        const seat = create({ type: "kinematic", position: { x: m(p.x + sx), y: m(p.y) } });
        attach(seat, new Circle(m(SENSOR_RADIUS)), { isSensor: true, ...filter(SENSOR_GROUPS[p.layer]) });
        riders.push({ body: seat, lx: m(sx) });
      }
      this._planks.push({ plank, riders });
      if (!swinging) continue;
      const hinge = create({ type: "static", position: { x: m(p.x + SEAT_XS[0]), y: m(p.y) } });
      riders.push({ body: hinge, lx: m(SEAT_XS[0]) });
      this.world.createJoint(new RevoluteJoint({ bodyA: hinge, bodyB: plank, localAnchorA: { x: 0, y: 0 }, localAnchorB: { x: m(SEAT_XS[0]), y: 0 } }));
    }
  }

  /** The desk turns: each plank turns about the desk centre, and what rides on it goes along. */
  turnAndStep(deltaDeg: number): void {
    if (deltaDeg !== 0) this._turn((deltaDeg * Math.PI) / 180);
    this.world.step(FIXED_STEP_SEC, 8, 3);
  }

  private _turn(d: number): void {
    const cd = Math.cos(d);
    const sd = Math.sin(d);
    for (const { plank, riders } of this._planks) {
      const p = plank.getPosition();
      const x = p.x * cd - p.y * sd;
      const y = p.x * sd + p.y * cd;
      const angle = plank.getAngle() + d;
      plank.setTransform({ x, y }, angle);
      plank.setAwake(true);
      const c = Math.cos(angle);
      const s = Math.sin(angle);
      for (const r of riders) {
        r.body.setTransform({ x: x + r.lx * c, y: y + r.lx * s }, angle);
        r.body.setAwake(true);
      }
    }
  }
}

function summary(samples: number[]): string {
  const { median, p95 } = summarise(samples);
  return `median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`;
}

function measure(swinging: boolean, turnDegPerStep: number, inDeskFrame = false): void {
  const plans = planPlanks();
  const desk = buildEngineScene(plans, swinging, inDeskFrame);
  const bare = new BareScene(plans, swinging);
  // Solved in the desk's frame, the pinned board needs no moves at all: its bare twin stands still.
  const bareTurn = inDeskFrame && !swinging ? 0 : turnDegPerStep;
  let contacts = 0;
  physics.on("begin-contact", () => contacts++);
  const engineMs: number[] = [];
  const ownMs: number[] = [];
  const bareMs: number[] = [];
  // The solver's share of an adapter step, so the adapter's own passes can be told apart from it.
  const world = physics._solverWorld;
  const solve = world.stepSolver.bind(world);
  let solveMs = 0;
  world.stepSolver = () => {
    const t0 = performance.now();
    solve();
    solveMs = performance.now() - t0;
  };
  const engineStep = () => {
    desk.angle += turnDegPerStep;
    const t0 = performance.now();
    physics.update(FIXED_STEP_SEC);
    const ms = performance.now() - t0;
    ownMs.push(ms - solveMs);
    return ms;
  };
  const bareStep = () => {
    const t0 = performance.now();
    bare.turnAndStep(bareTurn);
    return performance.now() - t0;
  };
  for (let i = 0; i < 120; i++) {
    engineStep();
    bareStep();
  }
  contacts = 0;
  bare.begun = 0;
  ownMs.length = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < STEPS_PER_ROUND; i++) engineMs.push(engineStep());
    for (let i = 0; i < STEPS_PER_ROUND; i++) bareMs.push(bareStep());
  }
  const median = (a: number[]) => summarise(a).median;
  const kind = swinging ? "dynamic planks swinging on hinges" : "pinned (static) planks";
  const turning = turnDegPerStep === 0 ? "desk at rest" : `desk turning ${Math.round(turnDegPerStep / FIXED_STEP_SEC)} deg/s`;
  const deskState = inDeskFrame ? `${turning}, solved in the desk's frame (bare twin: ${bareTurn === 0 ? "standing still" : "moved by hand"})` : turning;
  console.log(`physics: ${plans.length} ${kind}, ${plans.length * SEAT_XS.length} kinematic sensors, ${deskState}`);
  console.log(`  adapter step (sync, solve, write-back): ${summary(engineMs)}`);
  console.log(`  adapter's own passes in that step (all but the solve): ${summary(ownMs)}`);
  console.log(`  bare planck step (same bodies moved by hand): ${summary(bareMs)}`);
  console.log(`  overhead ratio adapter / bare (medians): ${(median(engineMs) / median(bareMs)).toFixed(2)}`);
  console.log(`  contacts begun while measuring: adapter ${contacts}, bare ${bare.begun}`);
}

export async function run(): Promise<void> {
  measure(true, TURN_DEG_PER_STEP);
  measure(false, TURN_DEG_PER_STEP);
  measure(false, 0);
  measure(true, TURN_DEG_PER_STEP, true);
  measure(false, TURN_DEG_PER_STEP, true);
}
