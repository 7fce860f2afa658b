/*
 * Holds two pieces for one box hole, a screw and an empty hole, and swaps which of them is
 * visible. Assigning a screw through setScrewInfo changes nothing on screen; showScrew makes the
 * swap once the screw has landed.
 */
import { Component, registerComponent } from "../engine";
import { gameCtrl } from "./GameCtrl";
import type { LevelScrewInfo, ScrewInfo } from "./GameStruct";
import { Hole } from "./Hole";
import { Screw } from "./Screw";

/**
 * The screw is given the higher z of the two pieces.
 */
const HOLE_Z = 1;
const SCREW_Z = 2;

/** One hole of a box: the empty hole in the kind's colour until its screw has landed. */
export class BoxHole extends Component {
  screw: Screw | null = null;
  hole: Hole | null = null;
  private _info: ScrewInfo | null = null;
  private _levelScrewInfo: LevelScrewInfo | null = null;

  get info(): ScrewInfo | null {
    return this._info;
  }

  get levelScrewInfo(): LevelScrewInfo | null {
    return this._levelScrewInfo;
  }

  /**
   * Box calls this again on holes it reuses, so the old pieces go back first. That also clears the
   * assigned screw, which the caller must set again.
   */
  init(kind: ScrewInfo): void {
    this.recycle();
    this._info = kind;
    const screw = gameCtrl.createScrew(kind, this.node, SCREW_Z);
    this.screw = screw instanceof Screw ? screw : null;
    this.screw?.init(kind, false);
    const hole = gameCtrl.createScrewHole(kind, this.node, HOLE_Z);
    this.hole = hole instanceof Hole ? hole : null;
    this.hole?.init(kind, true);
  }

  setScrewInfo(screw: LevelScrewInfo): void {
    this._levelScrewInfo = screw;
  }

  showScrew(): void {
    this.screw?.show(true);
    this.hole?.show(false);
  }

  get isShowingScrew(): boolean {
    return this.screw?.isShow ?? false;
  }

  /**
   * Safe to repeat, since the references are nulled after the pieces are returned; the kind is
   * kept.
   */
  recycle(): void {
    if (this.screw) gameCtrl.recycleScrew(this.screw);
    if (this.hole) gameCtrl.recycleScrewHole(this.hole);
    this.screw = null;
    this.hole = null;
    this._levelScrewInfo = null;
  }
}

registerComponent("BoxHole", BoxHole);
