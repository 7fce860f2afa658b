/*
 * Plays levels on a simulated board and checks what taps, drags, desk turns, falling planks and
 * the shuffle prop do to it. Each suite rebuilds the board through `level`, which leaves it in
 * `run` and collects the sounds played in `sounds`. Input goes in mostly as touches on the engine,
 * time moves on by frames or seconds, and the checks then read seats, planks, layers and the
 * controller's model directly. Layer slot 0 is the top one, and levels are counted from 0, so
 * `level(1)` is level 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frames, poolPiecesOut, seconds, startBoardGame, startBoardLevel, type BoardRun } from "./testing/boardHarness";
import { physics, RigidBodyType, TouchPhase, UIOpacity, type TouchPhaseName } from "../engine";
import { audioManager } from "../core/AudioManager";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import type { Block } from "./Block";
import type { BlockScrew } from "./BlockScrew";
import { pickTappedSeat } from "./boardTap";
import { fixtureLevel1Layers } from "./testing/layerFixture";
import { drag, seatPoint, tapAt } from "./testing/boardPlayer";

let run: BoardRun;
let sounds: string[];

/**
 * The sound spy goes in only after the level has started, so sounds made during setup are not in
 * the list and a test can expect its exact contents. The stub plays nothing and returns -1.
 */
async function level(index: number): Promise<void> {
  run = await startBoardGame(index);
  await startBoardLevel(run);
  sounds = [];
  vi.spyOn(audioManager, "playSound").mockImplementation((info) => {
    sounds.push(info.res.replace("sound/", ""));
    return -1;
  });
}

// `level` spies on `playSound` anew for each test, so the spy of the test before has to be undone.
afterEach(() => vi.restoreAllMocks());

function seatsOf(slot: number): BlockScrew[] {
  return run.board.layers[slot]!.getIsShowingScrews();
}

/**
 * Hit-tests the seat's own point: true when the picker gives back this very seat, false when it
 * gives another one or null.
 */
function reachable(seat: BlockScrew): boolean {
  return pickTappedSeat(physics.testPoint(seatPoint(seat))) === seat;
}

/**
 * A pulled screw counts as routed once the level model holds its record in a box or in a stage
 * hole. Records are compared by identity, and the seat must still have its `info`.
 */
function isRouted(seat: BlockScrew): boolean {
  const screw = seat.info!.info;
  const m = run.ctrl.levelModel;
  return m.levelBoxInfos.some((b) => b.curScrewInfos.includes(screw)) || m.levelStageHoleInfos.some((h) => h.screwInfo === screw);
}

/** Seats of the second and third layers, where higher planks may lie. */
function lowerSeats(): BlockScrew[] {
  return run.board.layers.slice(1, 3).flatMap((l) => l.getIsShowingScrews());
}

/**
 * `contactNodes` holds bare nodes, so the plank is found by searching the current layers. A node
 * that belongs to none of their planks gives undefined.
 */
function plankAt(node: unknown): Block | undefined {
  return run.board.layers.flatMap((l) => l.blocks).find((b) => b.node === node);
}

describe("taps on level 2", () => {
  beforeEach(() => level(1));

  it("an uncovered screw of the top layer is pulled and routed", () => {
    const seat = seatsOf(0)[0]!;
    tapAt(run.engine, seatPoint(seat));
    expect(sounds).toContain("click_screw");
    expect(seat.isRemoveScrew).toBe(true);
    expect(seat.info!.blockInfo.screwInfoMap.has(seat.info!.id)).toBe(false);
    expect(isRouted(seat)).toBe(true);
    expect(run.errors()).toEqual([]);
  });

  it("a screw whose hole a higher plank overlaps is refused: sound, pulse, the blockers shake", () => {
    // The seat has to be partly covered: something touches its hole, yet its centre can still be
    // hit. A seat covered at the centre takes no tap at all, which is the case of the next test.
    const seat = lowerSeats().find((s) => s.contactNodes.length > 0 && reachable(s))!;
    expect(seat).toBeDefined();
    const blockers = seat.contactNodes.map((n) => plankAt(n)!);
    // Slots count downwards from the top, so a plank lying higher has the smaller index.
    expect(blockers.every((b) => b !== undefined && b.layerIndex < seat.layerIndex)).toBe(true);
    tapAt(run.engine, seatPoint(seat));
    expect(sounds).toEqual(["click_screw_obstacle_blocking"]);
    expect(seat.isRemoveScrew).toBe(false);
    expect(isRouted(seat)).toBe(false);
    // The shake is checked straight after the tap. By 0.35 s later the planks must be back at
    // exactly 0 and the screw at scale 1, so a refusal leaves no lasting change.
    expect(blockers.every((b) => b.view!.angle !== 0)).toBe(true);
    seconds(run.engine, 0.05);
    expect(seat.screw!.node.scale.x).toBeGreaterThan(1.05);
    seconds(run.engine, 0.3);
    expect(blockers.map((b) => b.view!.angle)).toEqual(blockers.map(() => 0));
    expect(seat.screw!.node.scale.x).toBe(1);
  });

  it("a screw lying under a higher plank at its centre takes no tap and plays nothing", () => {
    // When the picker returns null the tap finds no seat, so even the refusal sound must be
    // missing.
    const seat = lowerSeats().find((s) => pickTappedSeat(physics.testPoint(seatPoint(s))) === null)!;
    expect(seat).toBeDefined();
    tapAt(run.engine, seatPoint(seat));
    expect(sounds).toEqual([]);
    expect(seat.isRemoveScrew).toBe(false);
  });

  it("a covered seat still reads covered in the step where the plank over it turns dynamic", () => {
    const seat = lowerSeats().find((s) => s.contactNodes.length > 0)!;
    const plank = plankAt(seat.contactNodes[0])!;
    // Clicks the seat directly instead of touching the screen, so no frame is run between the
    // plank turning dynamic and the first check. The second check comes one frame later.
    plank.getIsShowingScrews()[0]!.click();
    expect(plank.rigidbody!.type).toBe(RigidBodyType.DYNAMIC);
    expect(seat.isObstacleBlocking()).toBe(true);
    frames(run.engine, 1);
    expect(seat.isObstacleBlocking()).toBe(true);
  });

  // The gesture ends where it began, so the farthest slide decides and not the end point: 19 units
  // still make a tap, 20 already make a drag that pulls nothing.
  it.each([
    [19, "a tap", true],
    [20, "a drag", false],
  ])("a touch moving %i units and released where it started is %s", (distance, _kind, pulled) => {
    const seat = seatsOf(0)[0]!;
    const p = seatPoint(seat).clone();
    drag(run.engine, [p, { x: p.x, y: p.y + distance }, p]);
    expect(seat.isRemoveScrew).toBe(pulled);
  });
});

describe("fingers whose presses overlap on level 2", () => {
  beforeEach(() => level(1));

  /** Touch steps, one a frame: [phase, finger, seat index in the top layer, how far it slid]. */
  function press(steps: [TouchPhaseName, number, number, number?][]): BlockScrew[] {
    const seats = seatsOf(0).slice(0, 3);
    // A frame is run after each step, so the presses overlap across frames and not within a single
    // one. The slide is added to the seat's y.
    for (const [phase, finger, seat, slid = 0] of steps) {
      const at = seatPoint(seats[seat]!);
      run.engine.touch(phase, at.x, at.y + slid, finger);
      frames(run.engine, 1);
    }
    return seats;
  }

  it("each of three quick taps pulls its screw, the next finger down before the last is up", () => {
    const seats = press([
      [TouchPhase.START, 1, 0],
      [TouchPhase.START, 2, 1],
      [TouchPhase.END, 1, 0],
      [TouchPhase.START, 3, 2],
      [TouchPhase.END, 2, 1],
      [TouchPhase.END, 3, 2],
    ]);
    expect(seats.map((seat) => seat.isRemoveScrew)).toEqual([true, true, true]);
    expect(run.errors()).toEqual([]);
  });

  it("a second finger that slides away pulls nothing and turns nothing", () => {
    // Finger 2 slides 60 units, three times what makes a drag, while finger 1 is still down. That
    // must neither turn the desk nor spoil the first finger's tap.
    const seats = press([
      [TouchPhase.START, 1, 0],
      [TouchPhase.START, 2, 1],
      [TouchPhase.MOVE, 2, 1, 60],
      [TouchPhase.END, 2, 1, 60],
      [TouchPhase.END, 1, 0],
    ]);
    expect([seats[0]!.isRemoveScrew, seats[1]!.isRemoveScrew, run.board.desktop!.angle]).toEqual([true, false, 0]);
  });
});

describe("turning the desk on level 2", () => {
  beforeEach(() => level(1));

  /** Points on a circle of radius 250 about the desk centre, from 0 to `to` degrees; first a radial step past the threshold. */
  function arc(to: number, stepDeg: number): { x: number; y: number }[] {
    const c = run.board.desktopCenterPos;
    const at = (deg: number, r: number) => ({ x: c.x + r * Math.cos((deg * Math.PI) / 180), y: c.y + r * Math.sin((deg * Math.PI) / 180) });
    // Going from radius 230 to 250 at the same angle is a slide of 20 units, just enough to begin
    // a drag without winding anything.
    const points = [at(0, 230), at(0, 250)];
    // The 1e-9 keeps the last point when repeated adding lands slightly above `to`. For 90 degrees
    // in steps of 5 the loop adds 18 points, which makes 20 in all.
    for (let d = stepDeg; d <= to + 1e-9; d += stepDeg) points.push(at(d, 250));
    return points;
  }

  it("a drag winding 90 degrees about the centre turns the desk and the layers 90 degrees", () => {
    // Layers may have angles of their own, so the check is on the change: each must end 90 degrees
    // above where it began.
    const layerAngles = run.board.layers.map((l) => l.node.angle);
    drag(run.engine, arc(90, 5));
    seconds(run.engine, 0.5);
    expect(run.board.desktop!.angle).toBeCloseTo(90, 9);
    expect(run.board.layers.map((l) => l.node.angle - 90)).toEqual(layerAngles.map((a) => expect.closeTo(a, 9)));
    // Pinned screws stay upright on screen.
    expect(seatsOf(0).map((s) => s.node.worldRotation)).toEqual(seatsOf(0).map(() => expect.closeTo(0, 6)));
  });

  it("a fast winding turns the desk no faster than 720 degrees a second and stops on the target", () => {
    const points = arc(90, 5);
    const { engine } = run;
    engine.touch(TouchPhase.START, points[0]!.x, points[0]!.y);
    frames(engine, 1);
    engine.touch(TouchPhase.MOVE, points[1]!.x, points[1]!.y);
    frames(engine, 1);
    // The remaining moves and the release arrive with no frame between them, so the whole winding
    // is known while the desk has still to catch up.
    for (const p of points.slice(2)) engine.touch(TouchPhase.MOVE, p.x, p.y);
    engine.touch(TouchPhase.END, points[points.length - 1]!.x, points[points.length - 1]!.y);
    const angles: number[] = [];
    frames(engine, 12, () => angles.push(run.board.desktop!.angle));
    const steps = angles.map((a, i) => a - (i === 0 ? 0 : angles[i - 1]!));
    // At 60 frames a second, 720 degrees a second is 12 a frame. Reaching 90 takes seven full
    // steps to 84 and a last one of 6, so the eighth frame, index 7, is the first on target.
    expect(Math.max(...steps)).toBeLessThanOrEqual(12 + 1e-9);
    expect(angles.findIndex((a) => Math.abs(a - 90) < 1e-9)).toBe(7);
    expect(angles.slice(7)).toEqual(angles.slice(7).map(() => expect.closeTo(90, 9)));
    // At once, then no more often than every 0.03 s: frames 1, 3, 5 and 7 of the turn.
    expect(sounds.filter((s) => s === "desk_rotate").length).toBe(4);
  });
});

describe("planks losing their screws", () => {
  beforeEach(() => level(1));

  it("swings on its last screw, falls when that is pulled, is removed below the screen and hands its seats back", () => {
    const plank = run.board.layers[0]!.blocks[0]!;
    const [first, last] = plank.getIsShowingScrews();
    // Counted before the first tap, so the drop of 2 at the end stands for both of the plank's
    // seats.
    const out = poolPiecesOut();
    tapAt(run.engine, seatPoint(first!));
    expect(plank.rigidbody!.type).toBe(RigidBodyType.DYNAMIC);
    // With one screw left the body is dynamic but held by a hinge, so the plank must still be
    // there a second later.
    expect(plank.hingeJointNode).not.toBeNull();
    seconds(run.engine, 1);
    expect(plank.node.isValid).toBe(true);
    tapAt(run.engine, seatPoint(last!));
    expect(plank.isFalling).toBe(true);
    expect(run.board.fallBlocks).toContain(plank);
    // A plank from slot 0 falls inside container 0 and no longer hangs under its layer's node.
    expect(plank.node.parent).toBe(run.board.fallLayerNodes[0]);
    seconds(run.engine, 3);
    expect(run.board.fallBlocks).not.toContain(plank);
    expect(plank.node.isValid).toBe(false);
    expect(poolPiecesOut()).toBe(out - 2);
  });
});

describe("the four-layer window on level 2", () => {
  beforeEach(() => level(1));

  it("starts with four layers; a fifth enters slot 3 with its fade once the top one has emptied", async () => {
    expect(run.board.layers.length).toBe(4);
    expect(run.ctrl.levelCreateLayerNum).toBe(4);
    // Kept from before the taps, so the layers can be followed by identity as they rise: the third
    // goes from slot 2 to 1 and the fourth from 3 to 2.
    const [top, , third, fourth] = run.board.layers;
    for (const seat of top!.getIsShowingScrews()) tapAt(run.engine, seatPoint(seat));
    expect(top!.node.isValid).toBe(false);
    expect(run.board.layers.length).toBe(4);
    expect(run.board.layers.slice(1, 3)).toEqual([third, fourth]);
    const entered = run.board.layers[3]!;
    expect([entered.index, entered.isShowBlockScrew]).toEqual([3, false]);
    expect(entered.blocks[0]!.view!.getComponent(UIOpacity)!.opacity).toBeLessThan(255);
    // The layer that rose into slot 2 shows its screws at once and its colour after the fade.
    expect(fourth!.getIsShowingScrews().every((s) => s.node.activeInHierarchy)).toBe(true);
    expect(fourth!.blocks[0]!.bg!.active).toBe(false);
    seconds(run.engine, 1.1);
    expect(entered.blocks.map((b) => b.view!.getComponent(UIOpacity)!.opacity)).toEqual(entered.blocks.map(() => 255));
    expect(fourth!.blocks.map((b) => [b.bg!.active, b.preBg!.active])).toEqual(fourth!.blocks.map(() => [true, false]));
  });
});

describe("the shuffle prop on level 2", () => {
  beforeEach(() => level(1));

  it("keeps every kind's count and leaves each seat's pieces showing its new kind", () => {
    const shown = () => run.board.layers.filter((l) => l.isShowBlockScrew).flatMap((l) => l.getIsShowingScrews());
    // Sorted because the shuffle may move kinds between seats; only how many there are of each has
    // to match.
    const kindsOf = () =>
      shown()
        .map((s) => s.info!.info.info.id)
        .sort();
    const before = kindsOf();
    dataManager.usePropByItemType(ItemType.random_pos, false);
    seconds(run.engine, 2.5);
    expect(kindsOf()).toEqual(before);
    // The seats are read again after the shuffle. Screw and hole must both show the kind in the
    // seat's own record, and the screw's node must hang under its seat again.
    for (const seat of shown()) {
      const kind = seat.info!.info.info;
      expect([seat.screw!.info, seat.hole!.info, seat.screw!.node.parent]).toEqual([kind, kind, seat.node]);
    }
    expect(sounds).toEqual(expect.arrayContaining(["use_random_pos", "use_random_pos_end", "screw_put_box"]));
    // These runs load no text tables, so the prop's toast text is missing.
    expect(run.errors().filter((line) => !String(line[1]).startsWith("LanguageDef"))).toEqual([]);
  });
});

describe("the hand-made first level", () => {
  beforeEach(() => level(0));

  it("takes its layers from the preset in the preset's order, the first on top", () => {
    // Nested by layer, plank and screw, so a wrong order at any depth fails the comparison.
    const kinds = run.board.layers.map((l) => l.blocks.map((b) => b.blockScrews.map((s) => s.info!.info.info.id)));
    expect(kinds).toEqual(fixtureLevel1Layers);
  });
});
