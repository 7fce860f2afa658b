/*
 * Checks when a sensor reports begin and end against bodies that are not dynamic, above all when
 * it has gone to sleep. One builder turns a desk so that sensor and plank sweep past each other;
 * the other leaves a plank far from a sleeping sensor for tests that move or switch it by hand.
 * Listeners push into an array that the tests compare whole, so a repeated or missing event fails
 * as surely as one out of order. The timing matters too: several checks sit between single ticks.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { RigidBodyType } from "./bodyOwner";
import type { Collider2D } from "./Collider2D";
import { Contact2DType, type PhysicsContact } from "./contacts";
import { collisionMatrixFromNames, groupBit } from "./groups";
import { physics } from "./PhysicsSystem";
import { addBody, bootPhysics, TEST_GROUP_NAMES, TEST_MATRIX_BY_NAME } from "./physicsTestScene";

const bit = (name: string) => groupBit(TEST_GROUP_NAMES.indexOf(name));

/**
 * One event as the listener saw it. The desk's angle is stored at that moment because the desk
 * keeps turning, and would read 180 for both events afterwards.
 */
interface Heard {
  type: string;
  deskAngle: number;
  self: Collider2D;
  other: Collider2D;
  normal: PhysicsContact["worldNormal"];
}

/**
 * A hole sensor (circle r 30) and a pinned plank (static 80 x 80 box). One of them sits on a desk at
 * (200, 0) from the desk centre, the other at (0, 200); the desk rests a second (so the sensor sleeps)
 * and then turns 3 degrees a frame through 180 degrees.
 */
function turnOver(opts: { turning: "sensor" | "plank"; sensorType: RigidBodyType; sensorGroup: string }) {
  const { engine, root } = bootPhysics();
  physics.setCollisionMatrix(collisionMatrixFromNames(TEST_MATRIX_BY_NAME, TEST_GROUP_NAMES));
  const desk = new Node("desk");
  root.addChild(desk);
  // The turning one is a child of the desk, the other hangs on the root. At 90 degrees the desk
  // carries its (200, 0) to (0, 200), right over the other.
  const at = (turns: boolean) => (turns ? { parent: desk, x: 200, y: 0 } : { parent: root, x: 0, y: 200 });
  const s = at(opts.turning === "sensor");
  const p = at(opts.turning === "plank");
  const sensor = addBody(s.parent, "hole", { type: opts.sensorType, x: s.x, y: s.y, circle: 30, sensor: true, reports: true, group: bit(opts.sensorGroup) });
  const plank = addBody(p.parent, "plank", { type: RigidBodyType.STATIC, x: p.x, y: p.y, box: { w: 80, h: 80 }, group: bit("LAYER_A") });
  const heard: Heard[] = [];
  const listen = (type: string) =>
    sensor.collider.on(type as typeof Contact2DType.BEGIN_CONTACT, (self, other, contact) => heard.push({ type, deskAngle: desk.angle, self, other, normal: contact.worldNormal }));
  listen(Contact2DType.BEGIN_CONTACT);
  listen(Contact2DType.END_CONTACT);
  const global: string[] = [];
  physics.on(Contact2DType.BEGIN_CONTACT, () => global.push("begin"));
  physics.on(Contact2DType.END_CONTACT, () => global.push("end"));
  engine.runSeconds(1);
  // Has to be read before the loop, since the turning may wake the sensor.
  const asleepBeforeTurning = !sensor.rb.awake;
  for (let i = 0; i < 60; i++) {
    // Turned before the tick, so an event fired in that step records the angle the step worked
    // with.
    desk.angle += 3;
    engine.tick();
  }
  return { engine, heard, global, sensor, plank, asleepBeforeTurning };
}

describe("a sensor meets static and kinematic bodies", () => {
  it.each([
    ["a kinematic sensor turned over a pinned plank", "sensor", RigidBodyType.KINEMATIC],
    ["a static sensor turned over a pinned plank", "sensor", RigidBodyType.STATIC],
    ["a pinned plank turned over a sleeping kinematic sensor", "plank", RigidBodyType.KINEMATIC],
  ] as const)("%s: begin while over it, end once turned away", (_name, turning, sensorType) => {
    const r = turnOver({ turning, sensorType, sensorGroup: "PROBE_A" });
    // Without this the test could pass on a sensor that was awake all along and prove nothing
    // about sleep.
    expect(r.asleepBeforeTurning).toBe(true);
    expect(r.heard.map((h) => h.type)).toEqual([Contact2DType.BEGIN_CONTACT, Contact2DType.END_CONTACT]);
    const [begin, end] = r.heard;
    // The circle reaches the box at about 67 degrees and leaves it at about 113; a teleport shows a step later.
    expect(begin.deskAngle).toBeGreaterThan(60);
    expect(begin.deskAngle).toBeLessThan(80);
    expect(end.deskAngle).toBeGreaterThan(100);
    expect(end.deskAngle).toBeLessThan(125);
    expect(begin.self).toBe(r.sensor.collider);
    expect(begin.other).toBe(r.plank.collider);
    expect(begin.normal).toBeNull();
    expect(r.global).toEqual(["begin", "end"]);
  });

  it("reports nothing for a group that meets nothing", () => {
    const r = turnOver({ turning: "sensor", sensorType: RigidBodyType.KINEMATIC, sensorGroup: "PROBE_NONE" });
    expect(r.heard).toEqual([]);
    expect(r.global).toEqual([]);
  });

  it("meeting nothing while turned, it begins over the plank in the first steps after its group meets it, and queries find it where it is", () => {
    const r = turnOver({ turning: "sensor", sensorType: RigidBodyType.KINEMATIC, sensorGroup: "PROBE_NONE" });
    const desk = r.sensor.node.parent!;
    const engine = r.engine;
    // Over the plank at (0, 200) again, and now in a group that meets it.
    desk.angle = 90;
    // The sensor is carried onto the plank and its group changed with no step between, so the
    // begin has to come from both changes together.
    r.sensor.rb.group = bit("PROBE_A");
    engine.runFrames(2);
    expect(r.heard.map((h) => h.type)).toEqual([Contact2DType.BEGIN_CONTACT]);
    r.sensor.rb.group = bit("PROBE_NONE");
    engine.runFrames(2);
    desk.angle = 180;
    // No tick has run since the desk turned, so the query itself must bring the body up to date.
    // It also finds a sensor whose group meets nothing: the matrix does not filter point queries.
    expect(physics.testPoint({ x: -200, y: 0 })).toEqual([r.sensor.collider]);
    expect(physics.testPoint({ x: 200, y: 0 })).toEqual([]);
  });
});

/** A pinned plank well away from a kinematic hole sensor, stepped until the sensor sleeps. */
function plankBesideSleepingSensor() {
  const { engine, root } = bootPhysics();
  // No group is given and no matrix is set, so the contacts below depend on the groups that bodies
  // start with meeting each other.
  const sensor = addBody(root, "hole", { type: RigidBodyType.KINEMATIC, circle: 30, sensor: true, reports: true });
  const plank = addBody(root, "plank", { type: RigidBodyType.STATIC, x: 500, box: { w: 80, h: 80 } });
  const heard: string[] = [];
  sensor.collider.on(Contact2DType.BEGIN_CONTACT, () => heard.push("begin"));
  sensor.collider.on(Contact2DType.END_CONTACT, () => heard.push("end"));
  engine.runSeconds(1);
  expect(sensor.rb.awake).toBe(false);
  return { engine, sensor, plank, heard };
}

describe("a plank moved by hand in one jump", () => {
  it("onto a sleeping sensor begins one step later; away from it ends in the step of the move", () => {
    const { engine, sensor, plank, heard } = plankBesideSleepingSensor();
    // Radius 30 plus half width 40 means they touch within 70 along x, so 10 overlaps deeply and
    // 500 is well clear.
    plank.node.setPosition(10, 0);
    engine.tick();
    expect(heard).toEqual([]);
    engine.tick();
    expect(heard).toEqual(["begin"]);

    // The sensor goes back to sleep while still overlapping the plank. The full list checked at
    // the end shows that neither this nor the later waking repeats the begin.
    engine.runSeconds(1);
    expect(sensor.rb.awake).toBe(false);
    plank.node.setPosition(500, 0);
    engine.tick();
    expect(heard).toEqual(["begin", "end"]);
  });

  it("onto a sleeping sensor still begins when a point query placed it before the step", () => {
    const { engine, plank, heard } = plankBesideSleepingSensor();
    plank.node.setPosition(10, 0);
    // 40 is inside the plank, which now spans -30 to 50, but outside the sensor. The query has
    // already moved the body, so the next step finds node and body in agreement and must still
    // learn that the plank moved.
    expect(physics.testPoint({ x: 40, y: 0 })).toEqual([plank.collider]);
    engine.runFrames(2);
    expect(heard).toEqual(["begin"]);
  });
});

describe("a sensor switched off and on again", () => {
  it("ends its contacts and begins them afresh over the same pinned plank", () => {
    const { engine, sensor, plank, heard } = plankBesideSleepingSensor();
    plank.node.setPosition(20, 0);
    engine.runSeconds(1);
    expect(heard).toEqual(["begin"]);
    expect(sensor.rb.awake).toBe(false);
    sensor.rb.enabled = false;
    // Checked before any tick: switching the body off ends its contacts at once.
    expect(heard).toEqual(["begin", "end"]);
    engine.runFrames(6);
    sensor.rb.enabled = true;
    engine.runFrames(2);
    // The plank has not moved, so the second begin can come only from the sensor's return.
    expect(heard).toEqual(["begin", "end", "begin"]);
  });
});

describe("a pinned plank switched on over a sleeping sensor", () => {
  it("begins within two steps, as one moved onto it does", () => {
    const { engine, sensor, plank, heard } = plankBesideSleepingSensor();
    plank.rb.enabled = false;
    plank.node.setPosition(20, 0);
    // The plank is off while it lies over the sensor, so this second must pass without an event
    // and leave the sensor asleep.
    engine.runSeconds(1);
    expect(sensor.rb.awake).toBe(false);
    plank.rb.enabled = true;
    engine.runFrames(2);
    expect(heard).toEqual(["begin"]);
  });
});
