import type { Component, Node } from "../engine";
import { GameCtrlRule } from "./GameCtrlRule";
import type { FlightTarget, LevelBoxInfo, LevelLayerInfo, LevelLBlockInfo, LevelLBScrewInfo, LevelScrewInfo, LevelStageHoleInfo, ScrewFlight, ScrewInfo } from "./GameStruct";
import { effectCreateScrewMoveToPos } from "./screwFlight";
import * as pieces from "./screwPieces";

/**
 * The level controller: owns the level model and takes every decision of a level; the board, the box
 * row and the stage row animate what it posts and report the end of each animation back.
 */
export class GameCtrl extends GameCtrlRule {
  constructor() {
    super();
    gameCtrl = this;
  }

  protected override __delete(): void {
    super.__delete();
    gameCtrl = null!;
  }

  // Flights and pieces.

  /** Flies the screw of the kind to the target (or on from where it is, when redirected). */
  effectCreateScrewMoveToPos(kind: ScrewInfo, flight: ScrewFlight, target: FlightTarget, onArrival: () => void): void {
    effectCreateScrewMoveToPos(kind, flight, target, onArrival);
  }

  createScrew(kind: ScrewInfo, parent: Node, zIndex?: number): pieces.KindPiece | null {
    return pieces.createScrew(kind, parent, zIndex);
  }

  recycleScrew(screw: Component): void {
    pieces.recycleScrew(screw);
  }

  createScrewHole(kind: ScrewInfo, parent: Node, zIndex?: number): pieces.KindPiece | null {
    return pieces.createScrewHole(kind, parent, zIndex);
  }

  recycleScrewHole(hole: Component): void {
    pieces.recycleScrewHole(hole);
  }

  createBlockScrew(parent: Node, zIndex?: number): pieces.SeatPiece | null {
    return pieces.createBlockScrew(this.blockScrewPrefab, parent, zIndex);
  }

  /**
   * A seat leaving with its plank (a fallen plank, or the board cleared for a new level) hands its
   * screw piece back to the pool; otherwise the pieces out would reach the pool's limit within a few levels.
   */
  recycleBlockScrew(seat: pieces.SeatPiece): void {
    seat.recycle();
  }

  createBlockScrewHole(kind: ScrewInfo, parent: Node, zIndex?: number): Component | null {
    return pieces.createBlockScrewHole(kind, parent, zIndex);
  }

  /** A plank hole is not pooled: it goes with its plank. */
  recycleBlockScrewHole(_hole: Component): void {}

  // Notifications, in a fixed order (the order gives their keys).

  /** The board builds its layers; the title bar, prop bar and progress display reset. */
  override postReadyStartLevelFrist(): void {}

  /** The stage row and the box row rebuild. */
  override postReadyStartLevelSecond(): void {}

  /** Input opens: the tutorial's first step, the idle hint, the prop buttons. */
  override postStartLevel(): void {}

  override postAddOneBox(box: LevelBoxInfo, isStartBox: boolean, isPriority: boolean): [LevelBoxInfo, boolean, boolean] {
    return [box, isStartBox, isPriority];
  }

  override post1BoxHoleNumChange(boxId: number, box: LevelBoxInfo): [LevelBoxInfo] {
    return [box];
  }

  override post1BoxHoleFillScew(boxId: number, box: LevelBoxInfo, screw: LevelScrewInfo, flight: ScrewFlight): [LevelBoxInfo, LevelScrewInfo, ScrewFlight] {
    return [box, screw, flight];
  }

  override post1BoxFilledUpAndActionEnd(boxId: number, box: LevelBoxInfo): [LevelBoxInfo] {
    return [box];
  }

  override postStageHoleFill(hole: LevelStageHoleInfo, flight: ScrewFlight): [LevelStageHoleInfo, ScrewFlight] {
    return [hole, flight];
  }

  override post1StageHoleFill(holeId: number, hole: LevelStageHoleInfo, flight: ScrewFlight): [LevelStageHoleInfo, ScrewFlight] {
    return [hole, flight];
  }

  override post1StageHoleFillRemove(holeId: number, hole: LevelStageHoleInfo): [LevelStageHoleInfo] {
    return [hole];
  }

  override postStageHoleFillRemove(holes: LevelStageHoleInfo[]): [LevelStageHoleInfo[]] {
    return [holes];
  }

  override postLevelProgressChange(): void {}

  override postLevelAddCoin(coins: number): [number] {
    return [coins];
  }

  override postLevelCanTouchChange(): void {}

  override post1ScrewRemove(seatId: number, seat: LevelLBScrewInfo): [LevelLBScrewInfo] {
    return [seat];
  }

  override post1BlockRemove(plankId: number, plank: LevelLBlockInfo): [LevelLBlockInfo] {
    return [plank];
  }

  override post1LayerRemove(layerId: number, layer: LevelLayerInfo): [LevelLayerInfo] {
    return [layer];
  }

  override postAddStageHole(holes: LevelStageHoleInfo[]): [LevelStageHoleInfo[]] {
    return [holes];
  }

  override postFinishLevel(): void {}

  override postGameFail(): void {}

  override postNextLevel(): void {}

  override postShowGmButtonChange(): void {}
}

export let gameCtrl: GameCtrl;
