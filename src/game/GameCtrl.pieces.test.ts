/*
 * Checks that the controller's screw pieces survive reuse and that a screw flight ends where and
 * when it should. Two small components take the place of the screw and its seat, are registered by
 * name and come to life through prefabs loaded from a bundle held in memory. Before each test the
 * setup builds a fresh run, pool manager and leader, starts a level and plugs both prefabs in, so
 * no pooled piece carries over. The seat tests count refused screws over several levels, while the
 * flight tests advance the engine by fixed steps and look at the landings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Prefab, registerComponent, resources, Vec3, type Node } from "../engine";
import { Leader, leader } from "../core/Leader";
import { NodePoolManager } from "../core/NodePoolManager";
import { installTestBundle, settleLoads } from "../core/testHarness";
import { gameCtrl } from "./GameCtrl";
import type { ScrewInfo } from "./GameStruct";
import { DT, gameErrors, startGame, startLevel, type GameRun } from "./testing/gameHarness";
import { flightAt } from "./testing/headlessViews";

class TestScrew extends Component {
  kind: ScrewInfo | null = null;
  init(kind: ScrewInfo): void {
    this.kind = kind;
  }
}

/** A seat holding one screw piece, handing it back when recycled. */
class TestSeat extends Component {
  screw: TestScrew | null = null;
  recycle(): void {
    if (this.screw) gameCtrl.recycleScrew(this.screw);
    this.screw = null;
  }
}

// These names must match the component `type` strings in the bundle below; that is how a prefab
// finds its class.
registerComponent("Screw", TestScrew);
registerComponent("BlockScrew", TestSeat);

let run: GameRun;

/**
 * Resolves with the prefabs in the order of the given paths, because each callback writes to its
 * own index whatever order the loads finish in. It needs `run` to be set, since it settles the
 * loads on that run's engine.
 */
async function loadPrefabs(...paths: string[]): Promise<Prefab[]> {
  const prefabs: Prefab[] = [];
  paths.forEach((path, i) => resources.load(path, Prefab, (_err, prefab) => (prefabs[i] = prefab!)));
  await settleLoads(run.engine);
  return prefabs;
}

beforeEach(async () => {
  run = startGame(1, { screen: false });
  NodePoolManager.New();
  Leader.New();
  installTestBundle({
    "prefab/game/public/screw1.prefab.json": { name: "screw1", components: [{ type: "Screw" }] },
    "prefab/game/main/screw/screw.prefab.json": { name: "screw", components: [{ type: "BlockScrew" }] },
  });
  const [screw, seat] = await loadPrefabs("prefab/game/public/screw1", "prefab/game/main/screw/screw");
  await startLevel(run);
  // Pieces are created from these prefabs, so they have to be in place before a test asks for its
  // first seat or screw.
  for (const display of run.ctrl.catalogue.screwDisplayInfos) display.screwPrefab = screw!;
  run.ctrl.blockScrewPrefab = seat!;
  leader.sceneInit(run.engine.newRoot());
});

afterEach(() => vi.restoreAllMocks());

describe("screw seats", () => {
  /** Levels of 60 seats, each with a screw of the first kind; `handBack` says whether cleared seats go through the controller. */
  function playLevels(levels: number, handBack: boolean): number {
    const ctrl = run.ctrl;
    const kind = ctrl.levelModel.kind(0);
    const plank = run.engine.newRoot("plank");
    let refused = 0;
    for (let level = 0; level < levels; level++) {
      const seats: TestSeat[] = [];
      for (let i = 0; i < 60; i++) {
        const seat = ctrl.createBlockScrew(plank) as TestSeat;
        seat.screw = ctrl.createScrew(kind, seat.node, 2) as TestScrew | null;
        // A null screw means the pool had none left to lend. The level carries on with an empty
        // seat, which `recycle` tolerates.
        if (!seat.screw) refused++;
        seats.push(seat);
      }
      for (const seat of seats) {
        // Handing back comes before `destroy`, since the screw has to leave the seat before the
        // seat's node is destroyed.
        if (handBack) ctrl.recycleBlockScrew(seat);
        seat.node.destroy();
      }
    }
    return refused;
  }

  it("hand their screws back to the pool, so level after level never runs it dry", () => {
    // Five levels ask for 5 x 60 = 300 screws, three times what the pool lends at once, so zero
    // refusals shows that pieces are reused.
    expect(playLevels(5, true)).toBe(0);
    expect(gameErrors(run)).toEqual([]);
  });

  it("would run the pool dry within two levels if their screws stayed with the planks", () => {
    // The first level keeps 60 screws out of the 100 that can be lent, so the second gets 40 and
    // is refused 20.
    expect(playLevels(2, false)).toBe(20);
  });
});

describe("screw flight", () => {
  function fly(from: [number, number], to: [number, number]) {
    const flight = flightAt(...from);
    const arrivals: Vec3[] = [];
    const kind = run.ctrl.levelModel.kind(1);
    const target = { worldPos: new Vec3(to[0], to[1], 0), angle: 90, worldScale: new Vec3(0.5, 0.5, 1) };
    // The position is cloned inside the callback because the node goes back to the pool and may be
    // moved afterwards.
    run.ctrl.effectCreateScrewMoveToPos(kind, flight, target, () => arrivals.push(flight.screw!.node.position.clone()));
    return { flight, arrivals, kind, node: flight.screw!.node as Node };
  }

  it("flies at 1500 px/s in the kind's colour, lands on the target once and goes back to the pool", () => {
    const { arrivals, kind, node, flight } = fly([0, 0], [300, 400]);
    expect((flight.screw as TestScrew).kind).toBe(kind);
    // The path is a 300-400-500 triangle, so at 1500 px/s it takes 1/3 s. This stops two steps
    // short of that, and the next run ends one step past it.
    run.engine.runSeconds(1 / 3 - 2 * DT, DT);
    expect(arrivals).toEqual([]);
    expect(node.angle).toBeGreaterThan(0);
    run.engine.runSeconds(3 * DT, DT);
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0]!.x).toBeCloseTo(300);
    expect(arrivals[0]!.y).toBeCloseTo(400);
    expect([node.angle, node.worldScale.x]).toEqual([90, 0.5]);
    // Getting the very same node from the next request proves that the landed screw was returned.
    expect(run.ctrl.createScrew(kind, leader.rootNode!)!.node).toBe(node);
  });

  it("follows a target that moves during the flight", () => {
    const { arrivals, flight } = fly([0, 0], [300, 400]);
    run.engine.runSeconds(0.1, DT);
    // The end position is changed in place on the flight, so the landing at x = 400 shows it is
    // read while flying, not fixed at launch.
    flight.actionEndPos!.x += 100;
    run.engine.runSeconds(0.4, DT);
    expect(arrivals[0]!.x).toBeCloseTo(400);
  });

  it("redirected in the air, flies on from where it is and lands only at the new target", () => {
    const first = fly([0, 0], [300, 400]);
    run.engine.runSeconds(0.1, DT);
    const second: Vec3[] = [];
    const target = { worldPos: new Vec3(-200, 100, 0), angle: 0, worldScale: new Vec3(1, 1, 1) };
    run.ctrl.effectCreateScrewMoveToPos(first.kind, first.flight, target, () => second.push(first.node.position.clone()));
    expect(first.flight.screw!.node).toBe(first.node);
    // One second is far more than the first flight's 1/3 s, so its callback would have fired by
    // now had the redirection not dropped it.
    run.engine.runSeconds(1, DT);
    expect(first.arrivals).toEqual([]);
    expect(second).toHaveLength(1);
    expect(second[0]!.x).toBeCloseTo(-200);
  });
});
