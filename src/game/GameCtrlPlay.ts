import { Vec3 } from "../engine";
import { logError } from "../core/logError";
import { GameCtrlLevel } from "./GameCtrlLevel";
import { LevelBoxState, LevelState } from "./GameEnum";
import type { LevelBoxInfo, LevelLayerInfo, LevelLBlockInfo, LevelLBScrewInfo, LevelScrewInfo, LevelStageHoleInfo, ScrewFlight } from "./GameStruct";

function isBoxFull(box: LevelBoxInfo): boolean {
  return box.curScrewInfos.length >= box.maxScrewNum;
}

/** A flight from nowhere in particular, for a stage screw when no stage row hands one over. */
function stillFlight(): ScrewFlight {
  return { rtsData: { worldPos: new Vec3(), worldRotation: 0, worldScale: new Vec3(1, 1, 1) } };
}

/** The running level: taps, routing to boxes and stage holes, every pending count, box turnover and progress. */
export abstract class GameCtrlPlay extends GameCtrlLevel {
  /** Set by the stage row: the flight of a screw leaving the stage hole of that id. */
  getStageHoleScrewEffectData: ((holeId: number) => ScrewFlight) | null = null;
  /** Full boxes whose progress is still to come, with the level they belong to. */
  private readonly handOverBoxes = new WeakMap<LevelBoxInfo, object>();

  abstract post1BoxHoleFillScew(boxId: number, box: LevelBoxInfo, screw: LevelScrewInfo, flight: ScrewFlight): [LevelBoxInfo, LevelScrewInfo, ScrewFlight];
  abstract post1BoxFilledUpAndActionEnd(boxId: number, box: LevelBoxInfo): [LevelBoxInfo];
  abstract postStageHoleFill(hole: LevelStageHoleInfo, flight: ScrewFlight): [LevelStageHoleInfo, ScrewFlight];
  abstract post1StageHoleFill(holeId: number, hole: LevelStageHoleInfo, flight: ScrewFlight): [LevelStageHoleInfo, ScrewFlight];
  abstract post1StageHoleFillRemove(holeId: number, hole: LevelStageHoleInfo): [LevelStageHoleInfo];
  abstract postStageHoleFillRemove(holes: LevelStageHoleInfo[]): [LevelStageHoleInfo[]];
  abstract postLevelProgressChange(): void;
  abstract postLevelAddCoin(coins: number): [number];
  abstract postLevelCanTouchChange(): void;
  abstract post1ScrewRemove(seatId: number, seat: LevelLBScrewInfo): [LevelLBScrewInfo];
  abstract post1BlockRemove(plankId: number, plank: LevelLBlockInfo): [LevelLBlockInfo];
  abstract post1LayerRemove(layerId: number, layer: LevelLayerInfo): [LevelLayerInfo];
  abstract judgeGameFail(): void;
  protected abstract judgeFinishLevel(): void;

  /** Input is open while the level runs, a stage hole is free and no prop is animating. */
  refreshLevelCanTouch(): void {
    const m = this.model;
    const canTouch = this.levelState === LevelState.running && m.levelStageHoleFillNum < m.levelStageHoleInfos.length && m.propUseActionNum === 0;
    if (canTouch === this._levelCanTouch) return;
    this._levelCanTouch = canTouch;
    this.postLevelCanTouchChange();
  }

  get levelCanTouch(): boolean {
    return this._levelCanTouch;
  }

  get levelBoxInfos(): readonly LevelBoxInfo[] {
    return this.model.levelBoxInfos;
  }

  get willCreateLevelBoxInfos(): readonly LevelBoxInfo[] {
    return this.model.willCreateLevelBoxInfos;
  }

  get levelStageHoleInfos(): readonly LevelStageHoleInfo[] {
    return this.model.levelStageHoleInfos;
  }

  get levelStageHoleNum(): number {
    return this.model.levelStageHoleInfos.length;
  }

  get levelStageHoleFillNum(): number {
    return this.model.levelStageHoleFillNum;
  }

  get levelStageHoleFillActionNum(): number {
    return this.model.levelStageHoleFillActionNum;
  }

  /**
   * The board hands over a tapped seat; false when its screw was already taken, or when input is
   * closed (a tap of the same frame in which the stage filled, or under the resurrection offer).
   */
  layerReduceScrew(seat: LevelLBScrewInfo, flight: ScrewFlight): boolean {
    if (!this._levelCanTouch) return false;
    const plank = seat.blockInfo;
    if (!plank.screwInfoMap.delete(seat.id)) return false;
    const layer = seat.layerInfo;
    plank.remainScrewNum--;
    layer.remainScrewNum--;
    this.post1ScrewRemove(seat.id, seat);
    if (plank.remainScrewNum === 0) this.post1BlockRemove(plank.id, plank);
    if (layer.remainScrewNum === 0) {
      this.model.levelFinishLayerNum++;
      this.post1LayerRemove(layer.id, layer);
    }
    this.placeOneScrew(seat.info, flight);
    return true;
  }

  /** The idle box of the kind with the fewest free places (the first created on a tie), else a stage hole. */
  placeOneScrew(screw: LevelScrewInfo, flight: ScrewFlight): void {
    let chosen: LevelBoxInfo | null = null;
    let chosenFree = Infinity;
    for (const box of this.model.levelBoxInfos) {
      if (box.state !== LevelBoxState.idle || isBoxFull(box) || box.screwInfo.id !== screw.info.id) continue;
      const free = box.maxScrewNum - box.curScrewInfos.length;
      if (free < chosenFree) [chosen, chosenFree] = [box, free];
    }
    if (chosen) {
      this.boxHoleFillScew(chosen, screw, flight);
      return;
    }
    const hole = this.model.levelStageHoleInfos.find((h) => !h.screwInfo);
    if (!hole) {
      logError("GameCtrl getOneScew 驿站已填满螺丝");
      return;
    }
    this.model.levelStageHoleFillActionNum++;
    screw.isSwitchAction = true;
    hole.screwInfo = screw;
    this.model.levelStageHoleFillNum++;
    this.refreshLevelCanTouch();
    this.postStageHoleFill(hole, flight);
    this.post1StageHoleFill(hole.id, hole, flight);
  }

  /** Routes the screw into the box; true when the box is now full. */
  boxHoleFillScew(box: LevelBoxInfo, screw: LevelScrewInfo, flight: ScrewFlight): boolean {
    screw.isSwitchAction = true;
    box.holeFillActionNum++;
    this.model.levelBoxHoleFillActionNum++;
    box.curScrewInfos.push(screw);
    this.post1BoxHoleFillScew(box.id, box, screw, flight);
    return this.judgeBoxFilledUp(box);
  }

  /** A full box leaves the row list at once and takes its screws out of its kind's tally. */
  judgeBoxFilledUp(box: LevelBoxInfo): boolean {
    if (!isBoxFull(box)) return false;
    const row = this.model.levelBoxInfos;
    const index = row.indexOf(box);
    if (index < 0) return true;
    console.log("移除盒子", box.screwInfo.name, box.maxScrewNum);
    this.model.levelBoxAddGameProgressActionNum++;
    this.handOverBoxes.set(box, this.model);
    this.model.levelTotalScrewInfoMap.get(box.screwInfo.id)!.num -= box.curScrewInfos.length;
    row.splice(index, 1);
    return true;
  }

  boxHoleFillScrewActionFinish(box: LevelBoxInfo, screw: LevelScrewInfo): void {
    screw.isSwitchAction = false;
    box.holeFillActionNum--;
    this.model.levelBoxHoleFillActionNum--;
    if (box.holeFillActionNum > 0) return;
    if (isBoxFull(box)) this.departFullBox(box);
    else this.judgeGameFail();
  }

  private departFullBox(box: LevelBoxInfo): void {
    box.state = LevelBoxState.filled_up;
    this.post1BoxFilledUpAndActionEnd(box.id, box);
  }

  /** The box row has started a full box's leaving: a replacement comes when the row has room. */
  boxFilledUpCreateNewBox(box: LevelBoxInfo): void {
    box.state = LevelBoxState.filled_up;
    if (this.model.levelBoxInfos.length < this.model.levelBoxCurNum) this.createLevelBox(false, box, false);
  }

  boxRemoved(box: LevelBoxInfo): void {
    box.state = LevelBoxState.removing;
  }

  /** A full box's progress has arrived: progress and the coins it is worth. */
  boxFilledUpAddGameProgress(progress: number, box?: LevelBoxInfo): void {
    if (box && !this.isHandingOver(box)) return;
    const m = this.model;
    m.levelProgress += progress;
    const before = m.levelCollectedCoinNum;
    m.levelCollectedCoinNum = Math.floor(m.levelTotalCollectCoinNum * m.levelProgress + 0.5);
    this.postLevelProgressChange();
    this.postLevelAddCoin(m.levelCollectedCoinNum - before);
  }

  /** The hand-over of the box is done; one of a level that is no longer current changes nothing. */
  boxFilledUpFinishLevel(box?: LevelBoxInfo): void {
    if (box) {
      if (!this.isHandingOver(box)) return;
      this.handOverBoxes.delete(box);
    }
    this.model.levelBoxAddGameProgressActionNum--;
    this.judgeFinishLevel();
  }

  /** Whether the box's hand-over is still to come in the current level. */
  private isHandingOver(box: LevelBoxInfo): boolean {
    if (this.handOverBoxes.get(box) === this.model) return true;
    console.log("GameCtrl hand-over of a box not handing over in this level", box.id);
    return false;
  }

  /** A new box has settled: it pulls its kind out of the stage holes, last hole first. */
  levelBoxAppearActionEnd(box: LevelBoxInfo): void {
    const m = this.model;
    box.state = LevelBoxState.idle;
    m.levelBoxAppearActionNum--;
    if (isBoxFull(box)) {
      // Lowered to nothing while it slid in.
      this.departFullBox(box);
      return;
    }
    if (m.levelStageHoleFillNum === 0) return;
    const emptied: LevelStageHoleInfo[] = [];
    for (let i = m.levelStageHoleInfos.length - 1; i >= 0 && m.levelStageHoleFillNum > 0; i--) {
      const hole = m.levelStageHoleInfos[i]!;
      const screw = hole.screwInfo;
      if (!screw || screw.info.id !== box.screwInfo.id) continue;
      m.levelStageHoleFillNum--;
      hole.screwInfo = null;
      if (screw.isSwitchAction) {
        screw.isSwitchAction = false;
        m.levelStageHoleFillActionNum--;
      }
      emptied.push(hole);
      const flight = this.getStageHoleScrewEffectData?.(hole.id) ?? stillFlight();
      if (this.boxHoleFillScew(box, screw, flight)) break;
    }
    if (emptied.length === 0) {
      if (m.levelBoxAppearActionNum === 0) this.judgeGameFail();
      return;
    }
    this.refreshLevelCanTouch();
    this.postStageHoleFillRemove(emptied);
    for (const hole of emptied) this.post1StageHoleFillRemove(hole.id, hole);
  }

  /** A screw has landed in a stage hole that still holds it. */
  stageHoleFillActionEnd(hole: LevelStageHoleInfo): void {
    const screw = hole.screwInfo;
    if (!screw?.isSwitchAction) return;
    screw.isSwitchAction = false;
    const m = this.model;
    m.levelStageHoleFillActionNum--;
    if (m.levelStageHoleFillActionNum === 0 && m.levelStageHoleFillNum >= m.levelStageHoleInfos.length) this.judgeGameFail();
  }

  /** A row box whose capacity the last layer lowered: its view re-lays its holes, and it leaves if now full. */
  protected settleLoweredBox(box: LevelBoxInfo): void {
    this.post1BoxHoleNumChange(box.id, box);
    if (!this.judgeBoxFilledUp(box)) return;
    if (box.state === LevelBoxState.idle && box.holeFillActionNum === 0) this.departFullBox(box);
  }
}
