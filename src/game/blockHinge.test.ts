/*
 * Plays a board whose top planks are left hanging on one screw, knocks them and spins the desk,
 * then checks that each remaining screw has kept its place within its layer. Planks in the layers
 * below must keep their poses too. Finger input goes in through the engine's touch calls, and the
 * harness helpers run the time between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../data/seededRange";
import { frames, seconds, startBoardGame, startBoardLevel, type BoardRun } from "./testing/boardHarness";
import { TouchPhase, type Vec3 } from "../engine";
import type { Block } from "./Block";
import { seatPoint, tapAt } from "./testing/boardPlayer";

beforeEach(() => {
  // Counts from zero for each test, so both turn sizes draw the same seeds in the same order.
  let draw = 0;
  vi.spyOn(Math, "random").mockImplementation(() => seededRandom(++draw, 0, 1));
});
afterEach(() => vi.restoreAllMocks());

/** A finger winding `degrees` about the desk centre within two frames, so the desk turns at its top speed. */
function fastTurn(run: BoardRun, degrees: number): void {
  const c = run.board.desktopCenterPos;
  const at = (deg: number, r: number) => ({ x: c.x + r * Math.cos((deg * Math.PI) / 180), y: c.y + r * Math.sin((deg * Math.PI) / 180) });
  const { engine } = run;
  engine.touch(TouchPhase.START, at(0, 230).x, at(0, 230).y);
  frames(engine, 1);
  engine.touch(TouchPhase.MOVE, at(0, 250).x, at(0, 250).y);
  frames(engine, 1);
  // At 360 degrees the finger ends where it started, so the full turn shows only in these
  // 10-degree moves. No frame runs between them, which leaves the desk to catch up afterwards.
  for (let d = 10; d <= degrees; d += 10) engine.touch(TouchPhase.MOVE, at(d, 250).x, at(d, 250).y);
  engine.touch(TouchPhase.END, at(degrees, 250).x, at(degrees, 250).y);
}

/** A point of the plank's layer: where a screw sits on the desk, whichever way the desk has turned. */
function onDesk(plank: Block, world: Readonly<Vec3>): Vec3 {
  return plank.node.parent!.convertToNodeSpace(world).clone();
}

describe("planks through desk turns on level 2", () => {
  it.each([90, 360])(
    "a plank on its last screw stays on that screw's place through knocks and turns of %i degrees at full speed",
    async (degrees) => {
      const run = await startBoardGame(1);
      await startBoardLevel(run);
      const top = run.board.layers[0]!;
      // Taps every screw of a plank but the first, leaving it one to swing on.
      for (const plank of top.blocks) for (const seat of plank.getIsShowingScrews().slice(1)) tapAt(run.engine, seatPoint(seat));
      const swinging = top.blocks.filter((b) => b.hingeJointNode);
      // Without this, an empty list would let the check on places below pass without testing
      // anything.
      expect(swinging.length).toBeGreaterThan(0);
      const places = swinging.map((b) => onDesk(b, b.getIsShowingScrews()[0]!.node.worldPosition));
      const pinned = run.board.layers.slice(1).flatMap((l) => l.blocks);
      const pinnedPoses = pinned.map((b) => [b.node.position.x, b.node.position.y, b.node.angle]);
      for (let turn = 0; turn < 6; turn++) {
        // A knock such as a neighbour's push gives: the pin must pull the plank back, not go along with it.
        for (const plank of swinging) {
          plank.rigidbody!.linearVelocity = { x: 3000, y: -2000 };
          plank.rigidbody!.angularVelocity = 20000;
        }
        fastTurn(run, degrees);
        seconds(run.engine, 1.2);
      }
      // The angle adds up instead of wrapping: six turns of 360 degrees must read 2160.
      expect(run.board.desktop!.angle).toBeCloseTo(6 * degrees, 6);
      const now = swinging.map((b) => onDesk(b, b.getIsShowingScrews()[0]!.node.worldPosition));
      // Both points are in layer space, so the desk's own turn drops out and only slipping at the
      // pin remains.
      now.forEach((p, i) => expect(Math.hypot(p.x - places[i]!.x, p.y - places[i]!.y)).toBeLessThan(0.05));
      expect(pinned.map((b) => [b.node.position.x, b.node.position.y, b.node.angle])).toEqual(pinnedPoses.map((p) => p.map((v) => expect.closeTo(v, 6))));
      expect(run.errors()).toEqual([]);
    },
    30000,
  );
});
