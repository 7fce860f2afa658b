// Tests only: a player at the screen. It looks at the board (which screws show, which holes a plank
// lies over) and at the box row, and taps screen points through the engine's input.
import { physics, TouchPhase, type HeadlessEngine, type Vec3 } from "../../engine";
import { ItemType } from "../../data/CfgStruct";
import { dataManager } from "../../data/DataManager";
import type { BlockScrew } from "../BlockScrew";
import { GameConfig } from "../GameConfig";
import { pickTappedSeat } from "../boardTap";
import { LevelBoxState, LevelState } from "../GameEnum";
import type { GameCtrl } from "../GameCtrl";
import type { MainNode } from "../MainNode";
import { frames, type BoardGame } from "./boardWorld";

export function tapAt(engine: HeadlessEngine, at: Readonly<{ x: number; y: number }>, id = 0): void {
  engine.touch(TouchPhase.START, at.x, at.y, id);
  frames(engine, 1);
  engine.touch(TouchPhase.END, at.x, at.y, id);
  frames(engine, 1);
}

/** A press, moves through the points (one a frame), and a release at the last. */
export function drag(engine: HeadlessEngine, points: readonly Readonly<{ x: number; y: number }>[], id = 0): void {
  const [first] = points;
  if (!first) return;
  engine.touch(TouchPhase.START, first.x, first.y, id);
  frames(engine, 1);
  for (const p of points.slice(1)) {
    engine.touch(TouchPhase.MOVE, p.x, p.y, id);
    frames(engine, 1);
  }
  const last = points[points.length - 1]!;
  engine.touch(TouchPhase.END, last.x, last.y, id);
  frames(engine, 1);
}

export function seatPoint(seat: BlockScrew): Readonly<Vec3> {
  return seat.node.worldPosition;
}

/** Screws a player can see and pull: shown, not under a higher plank, no plank over the hole. */
export function freeSeats(board: MainNode): BlockScrew[] {
  return board.layers
    .filter((layer) => layer.isShowBlockScrew)
    .flatMap((layer) => layer.getIsShowingScrews())
    .filter((seat) => seat.hole?.rigidbody?.enabled && !seat.isObstacleBlocking() && pickTappedSeat(physics.testPoint(seatPoint(seat))) === seat);
}

function boxWants(ctrl: GameCtrl, seat: BlockScrew): boolean {
  const kind = seat.info?.info.info.id;
  return ctrl.levelBoxInfos.some((b) => b.screwInfo.id === kind && b.state === LevelBoxState.idle && b.curScrewInfos.length < b.maxScrewNum);
}

/** With no box for any free screw: the one whose kind the next boxes (arriving, then planned) take first. */
function soonestWanted(ctrl: GameCtrl, seats: readonly BlockScrew[]): BlockScrew | undefined {
  const order = [...ctrl.levelBoxInfos, ...ctrl.willCreateLevelBoxInfos].map((b) => b.screwInfo.id);
  const rank = (seat: BlockScrew): number => {
    const i = order.indexOf(seat.info?.info.info.id ?? -1);
    return i < 0 ? order.length : i;
  };
  return [...seats].sort((a, b) => rank(a) - rank(b))[0];
}

function screwsLeft(seat: BlockScrew): number {
  return seat.info?.blockInfo.remainScrewNum ?? 0;
}

/**
 * Plays the running level by tapping free screws, those a box wants first, until it is won or lost; with
 * one stage hole left it takes the add-hole or the add-box prop, and it accepts a resurrection.
 */
export function playLevelByTaps(run: BoardGame, maxSeconds = 300): "won" | "lost" | "stuck" {
  const { ctrl, board, engine } = run;
  // With no screw a box wants, the player waits a moment for boxes to come before using a stage hole.
  let waited = 0;
  for (let f = 0; f < maxSeconds * 60; f++) {
    if (ctrl.levelState === LevelState.finish) return "won";
    if (ctrl.levelState === LevelState.fail) return "lost";
    if (ctrl.levelState === LevelState.resurrect) ctrl.resurrectSuccess();
    if (!ctrl.levelCanTouch) {
      frames(engine, 1);
      continue;
    }
    // Planks nearest to falling first: they uncover the most.
    const m = ctrl.levelModel;
    const lastHole = m.levelStageHoleInfos.length - m.levelStageHoleFillNum <= 1;
    if (lastHole && (m.levelStageHoleInfos.length < m.levelStageHoleMaxNum || m.levelBoxCurNum < GameConfig.boxMaxNum)) {
      // Down to the last stage hole the player takes a prop: more stage holes, then another box. A prop
      // the game refuses leaves the player tapping on.
      const prop = m.levelStageHoleInfos.length < m.levelStageHoleMaxNum ? ItemType.add_hole : ItemType.add_box;
      if (dataManager.usePropByItemType(prop, false)) {
        frames(engine, 1);
        continue;
      }
    }
    const seats = freeSeats(board).sort((a, b) => screwsLeft(a) - screwsLeft(b));
    const seat = seats.find((s) => boxWants(ctrl, s)) ?? (waited > 60 ? soonestWanted(ctrl, seats) : undefined);
    if (seat) {
      waited = 0;
      tapAt(engine, seatPoint(seat));
    } else {
      waited++;
      frames(engine, 1);
    }
  }
  return "stuck";
}
